import { Cubit } from './cubit';

// The backend's ad settings; filled in by the ads work.
export type AdsSettingsState = { kind: 'initial' };

export class AdsSettingsCubit extends Cubit<AdsSettingsState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

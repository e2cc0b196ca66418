import type { AdsSettingsCubit } from './ads_settings_cubit';
import { Cubit } from './cubit';

// The ad state holder; filled in by the ads work.
export type ApplovinState = { isAdNotAvailable: boolean; isGoToVideoGame: boolean };

export class ApplovinCubit extends Cubit<ApplovinState> {
  constructor(readonly adsSettingsCubit: AdsSettingsCubit) {
    super({ isAdNotAvailable: false, isGoToVideoGame: false });
  }
}

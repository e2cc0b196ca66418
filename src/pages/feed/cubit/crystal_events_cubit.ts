import { Cubit } from '../../../common/cubit/cubit';
import type { UserCubit } from '../../../common/cubit/user_cubit';

// Filled in by the feed work.
export type CrystalEventsState = { kind: 'initial' };

export class CrystalEventsCubit extends Cubit<CrystalEventsState> {
  constructor(readonly userCubit: UserCubit) {
    super({ kind: 'initial' });
  }
}

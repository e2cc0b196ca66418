import { Cubit } from '../../../common/cubit/cubit';
import type { UserCubit } from '../../../common/cubit/user_cubit';

// The app-wide store state; filled in by the store work.
export type BasePurchaseStoreState = { waiting: boolean };

export class BasePurchaseStoreCubit extends Cubit<BasePurchaseStoreState> {
  constructor(readonly userCubit: UserCubit) {
    super({ waiting: true });
  }
}

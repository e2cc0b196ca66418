import { Cubit } from '../../../common/cubit/cubit';
import type { UserCubit } from '../../../common/cubit/user_cubit';

// Filled in by the feed work.
export type SwipeEventState = { kind: 'initial' };

export class SwipeEventCubit extends Cubit<SwipeEventState> {
  constructor(readonly userCubit: UserCubit) {
    super({ kind: 'initial' });
  }
}

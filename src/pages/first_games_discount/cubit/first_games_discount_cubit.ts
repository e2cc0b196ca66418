import { Cubit } from '../../../common/cubit/cubit';
import type { UserCubit } from '../../../common/cubit/user_cubit';

// The first-claw-games bonus; filled in by the start-flow work.
export type FirstGamesDiscountState = { info: undefined };

export class FirstGamesDiscountCubit extends Cubit<FirstGamesDiscountState> {
  constructor(readonly userCubit: UserCubit) {
    super({ info: undefined });
  }
}

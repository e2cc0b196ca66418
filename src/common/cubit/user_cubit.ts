import { Cubit } from './cubit';

// Placeholder until the player state lands.
export type UserState = { kind: 'initial' };

export class UserCubit extends Cubit<UserState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

import { AdLoadState } from '#/common/data/applovin_state';
import { Cubit, copyWith } from './cubit';

/** The app-open ad's load state; no value equality, so every new state is delivered. */
export class AppOpenApplovinState {
  constructor(
    readonly appOpenAdLoadState: AdLoadState = AdLoadState.notLoaded,
    /** App-open load failures of the whole process; a success does not reset it. */
    readonly appOpenAdRetryAttempt: number = 0,
  ) {}
}

/** The app-open ad's holder, owned by the ad holder. */
export class AppOpenApplovinCubit extends Cubit<AppOpenApplovinState> {
  constructor() {
    super(new AppOpenApplovinState());
  }

  emitState(f: { appOpenAdLoadState?: AdLoadState; appOpenAdRetryAttempt?: number } = {}): void {
    this.emit(copyWith(this.state, f));
  }
}

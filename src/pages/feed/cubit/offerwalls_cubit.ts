import { Backoff } from '#/common/cubit/backoff';
import { Cubit } from '#/common/cubit/cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog, errorText } from '#/services/debug_log';
import type { OfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';
import { OfferwallsApi } from '#/vux_user_api/offerwalls_api';
import { type OfferwallsBonusLedger, offerwallsBonusLedger, remainingCoins } from './offerwalls_bonus';

/** Loading the bonus progress. */
export class OfferwallsStateInit {
  readonly kind = 'init' as const;
}

/** The bonus progress as the backend last gave it. */
export class OfferwallsStateBonuses {
  readonly kind = 'bonuses' as const;
  constructor(
    readonly response: OfferwallsBonusResponse,
    /** The response's reached bonus is new to the shown wallet, which is to add it. */
    readonly addBonusToWallet: boolean,
  ) {}
}

/** The progress could not be loaded; the tab offers another try. */
export class OfferwallsStateError {
  readonly kind = 'error' as const;
}

export type OfferwallsState = OfferwallsStateInit | OfferwallsStateBonuses | OfferwallsStateError;

export interface OfferwallsCubitDeps {
  api?: Pick<OfferwallsApi, 'getBonuses' | 'startBonusCountdown'>;
  ledger?: OfferwallsBonusLedger;
}

const bonusProperties = (r: OfferwallsBonusResponse) => ({
  offerwallCoins: remainingCoins(r),
  rewardCoins: r.bonusCoins,
});

/**
 * The offerwalls tab's holder, one per visit: the bonus progress, loaded at once, and the start of
 * the bonus countdown. Every state is new, so each reaches the listeners.
 */
export class OfferwallsCubit extends Cubit<OfferwallsState> {
  private readonly api: Pick<OfferwallsApi, 'getBonuses' | 'startBonusCountdown'>;
  private readonly ledger: OfferwallsBonusLedger;
  /** Loads again, later each time, while the backend keeps answering with an end already passed here. */
  private readonly endReloads = new Backoff([5_000, 15_000, 60_000], () => void this.loadBonuses());
  private reloadedForEnd: string | undefined;
  /** The visit's first progress is yet to be shown: after a failed first load, the retry shows it. */
  private shownPending = true;

  constructor(deps: OfferwallsCubitDeps = {}) {
    super(new OfferwallsStateInit());
    this.api = deps.api ?? new OfferwallsApi();
    this.ledger = deps.ledger ?? offerwallsBonusLedger;
    void this.loadBonuses();
  }

  /** Loads the progress; the visit's first that arrives reports the screen as shown. */
  async loadBonuses(): Promise<void> {
    this.emit(new OfferwallsStateInit());
    let r: OfferwallsBonusResponse | undefined;
    try {
      r = await this.api.getBonuses();
    } catch (e) {
      debugLog('Offerwall bonus load failed:', errorText(e));
    }
    if (this.isClosed) return;
    if (!r) {
      this.emit(new OfferwallsStateError());
      return;
    }
    if (this.shownPending) {
      this.shownPending = false;
      this.log('Offerwalls Screen Shown', bonusProperties(r));
    }
    this.emit(new OfferwallsStateBonuses(r, this.ledger.claim(r)));
  }

  /**
   * The countdown reached its end: the progress is loaded again at once. When the answer still
   * carries that same end (the phone's clock runs ahead of the backend's), the next loads wait
   * 5 s, 15 s, then a minute, instead of one a second until the backend's clock gets there too.
   */
  countdownEnded(): void {
    const s = this.state;
    const end = s instanceof OfferwallsStateBonuses ? s.response.finishedAt : undefined;
    if (end !== undefined && end === this.reloadedForEnd) {
      this.endReloads.schedule();
      return;
    }
    this.endReloads.reset();
    this.reloadedForEnd = end;
    void this.loadBonuses();
  }

  override async close(): Promise<void> {
    this.endReloads.cancel();
    await super.close();
  }

  /** Starts the bonus period on the backend; a refusal or a failure changes nothing. */
  async startBonusCountdown(): Promise<void> {
    let r: OfferwallsBonusResponse | undefined;
    try {
      r = await this.api.startBonusCountdown();
    } catch (e) {
      debugLog('Offerwall countdown start failed:', errorText(e));
    }
    if (!r || this.isClosed) return;
    this.log('Offerwalls Earn Coins Click', bonusProperties(r));
    this.emit(new OfferwallsStateBonuses(r, this.ledger.claim(r)));
  }

  private log(name: string, properties: Record<string, unknown>): void {
    clawAmplitude.log(name, properties).catch(() => {});
  }
}

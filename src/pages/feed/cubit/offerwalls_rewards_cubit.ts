import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
import type { OfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';
import { OfferwallsApi } from '#/vux_user_api/offerwalls_api';
import { type OfferwallsBonusLedger, offerwallsBonusLedger, remainingCoins } from './offerwalls_bonus';

export class OfferwallsRewardsStateInit {
  readonly kind = 'init' as const;
}

/** Offerwall coins were just credited; the bonus fields are absent when the progress did not load. */
export class OfferwallsRewardsStateEnrolled {
  readonly kind = 'enrolled' as const;
  constructor(
    readonly coinsAmount: number,
    readonly remainingCoins: number | undefined,
    readonly bonusCoins: number | undefined,
    readonly enrolledCoins: number | undefined,
    /** The reached bonus is new to the shown wallet, which is to add it. */
    readonly addBonusToWallet: boolean,
  ) {}
}

export type OfferwallsRewardsState = OfferwallsRewardsStateInit | OfferwallsRewardsStateEnrolled;

export type OfferwallsRewardsApi = Pick<
  OfferwallsApi,
  'getInactiveRewards' | 'enrollInactiveRewards' | 'getBonuses'
>;

export interface OfferwallsRewardsDeps {
  api?: OfferwallsRewardsApi;
  ledger?: OfferwallsBonusLedger;
}

/**
 * Credits the coins that finished offerwall offers left waiting on the backend, one run at a time.
 * A trigger during a run is dropped; the next one checks again.
 */
export class OfferwallsRewardsCubit extends Cubit<OfferwallsRewardsState> {
  private readonly api: OfferwallsRewardsApi;
  private readonly ledger: OfferwallsBonusLedger;
  private busy = false;

  constructor(
    readonly userCubit: Pick<UserCubit, 'updateWallet'>,
    deps: OfferwallsRewardsDeps = {},
  ) {
    super(new OfferwallsRewardsStateInit());
    this.api = deps.api ?? new OfferwallsApi();
    this.ledger = deps.ledger ?? offerwallsBonusLedger;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  async checkAndEnrollInactiveRewards(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.run();
    } catch (e) {
      // The rewards stay on the backend for the next trigger.
      debugLog('Offerwall rewards enrolment failed:', errorText(e));
    } finally {
      this.busy = false;
    }
  }

  private async run(): Promise<void> {
    const waiting = await this.api.getInactiveRewards();
    if (!waiting?.coinsAvailable) return;
    const enrolled = await this.api.enrollInactiveRewards();
    if (!enrolled) return;
    this.userCubit.updateWallet(enrolled.wallet);
    let bonus: OfferwallsBonusResponse | undefined;
    try {
      bonus = await this.api.getBonuses();
    } catch (e) {
      // The coins are credited already: the player still hears of them, without the bonus.
      debugLog('Offerwall bonus read failed:', errorText(e));
    }
    this.emit(
      new OfferwallsRewardsStateEnrolled(
        waiting.coinsAmount,
        bonus && remainingCoins(bonus),
        bonus?.bonusCoins,
        bonus?.enrolledCoins,
        bonus !== undefined && this.ledger.claim(bonus),
      ),
    );
  }
}

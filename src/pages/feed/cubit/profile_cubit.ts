import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { RecordError } from '#/common/data/json_readers';
import { debugLog, errorText } from '#/services/debug_log';
import { pendingRequest, requestIdFor, settleRequest } from '#/services/pending_requests';
import { UsersApi } from '#/vux_user_api/users_api';
import { ProfileState } from './profile_state';

export { ProfileState, referralDateLocale } from './profile_state';

export type ProfileApi = Pick<UsersApi, 'referralHistory' | 'referalBonus'>;

const CLAIM = 'referral_bonus';
// The claim has no body: every claim while one is still out is a retry of it.
const CLAIM_ACTION = 'claim';

/**
 * The referral history of the profile tab and the claim of its pending bonus. One holder lives for
 * one visit of the tab; its client, built at creation, serves it for that whole time.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private claiming = false;

  constructor(
    readonly userCubit: UserCubit,
    private readonly api: ProfileApi = new UsersApi(),
  ) {
    super(ProfileState.initial);
    // A claim still out from an earlier visit or before a reload is sent again first, with its id:
    // until its outcome is known the history cannot tell what is owed.
    if (pendingRequest(CLAIM) !== undefined) void this.takeReferalBonus();
    else void this._getRefHistort();
  }

  /** Loads the history again after a failed load, or sends a claim again that had no answer. */
  retry(): void {
    if (this.state.claimFailed) {
      void this.takeReferalBonus();
    } else if (this.state.loadFailed) {
      this.emit(ProfileState.initial);
      void this._getRefHistort();
    }
  }

  async _getRefHistort(): Promise<void> {
    let history: Awaited<ReturnType<ProfileApi['referralHistory']>>;
    try {
      history = await this.api.referralHistory();
    } catch (e) {
      // A lost connection or an answer that does not read: the tab shows its retry.
      debugLog('Referral history not loaded:', errorText(e));
      history = undefined;
    }
    if (this.isClosed) return;
    this.emit(
      history
        ? new ProfileState(history, history.isNeedToCongrats)
        : new ProfileState(undefined, false, true),
    );
  }

  /**
   * Claims the pending bonuses under a request id kept until the outcome is known, so a retry or
   * a reload after a lost answer is paid at most once. A claim under way makes a second call do
   * nothing.
   */
  async takeReferalBonus(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    this.emit(ProfileState.initial);
    let known = false;
    try {
      const requestId = await requestIdFor(CLAIM, CLAIM_ACTION);
      try {
        const answer = await this.api.referalBonus(requestId);
        if (answer !== undefined) {
          known = true;
          await settleRequest(CLAIM, requestId);
          if (answer.wallet !== undefined) this.userCubit.updateWallet(answer.wallet);
        }
      } catch (e) {
        if (!(e instanceof RecordError)) throw e;
        // Answered, so the claim was dealt with, but the balance did not read: the profile has it.
        known = true;
        await settleRequest(CLAIM, requestId);
        this.reloadWallet();
      }
    } catch (e) {
      debugLog('Referral bonus claim had no answer:', errorText(e));
    } finally {
      this.claiming = false;
    }
    if (!known) {
      // Paid or not, the backend's balance is the one to show; the claim waits for a retry.
      this.reloadWallet();
      this.emit(new ProfileState(undefined, false, false, true));
      return;
    }
    // The history tells whether anything is still owed.
    if (!this.isClosed) void this._getRefHistort();
  }

  private reloadWallet(): void {
    this.userCubit._mountUser().catch((e: unknown) => debugLog('Profile reload failed:', errorText(e)));
  }
}

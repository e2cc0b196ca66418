import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { UsersApi } from '#/vux_user_api/users_api';
import { ProfileState } from './profile_state';

export { ProfileState, referralDateLocale } from './profile_state';

export type ProfileApi = Pick<UsersApi, 'referralHistory' | 'referalBonus'>;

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
    void this._getRefHistort();
  }

  /** Loads the history again after a failure. */
  retry(): void {
    if (this.state.loadFailed) {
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

  /** Claims the pending bonuses; a claim under way makes a second call do nothing. */
  async takeReferalBonus(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    this.emit(ProfileState.initial);
    try {
      const wallet = await this.api.referalBonus();
      if (wallet !== undefined) this.userCubit.updateWallet(wallet);
    } catch (e) {
      debugLog('Referral bonus not claimed:', errorText(e));
    } finally {
      this.claiming = false;
    }
    // The history tells whether anything is still owed, also after a failed claim.
    if (!this.isClosed) void this._getRefHistort();
  }
}

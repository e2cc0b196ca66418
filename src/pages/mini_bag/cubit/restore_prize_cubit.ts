import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import type { CallOutcome } from '#/common/data/rest_client';
import { debugLog, errorText } from '#/services/debug_log';
import { requestIdFor, settleRequest } from '#/services/pending_requests';
import { CartsApi } from '#/vux_user_api/carts_api';
import type { CartItem } from '#/vux_user_api/models/cart_item';
import { ExtendExpirationTimeTypes } from '#/vux_user_api/models/extend_expiration_time_types';
import { RestorePrizeState } from './restore_prize_state';

export { ExtendExpirationTimeTypes };

/** The coin price and the rewarded videos of one restore duration. */
export interface RestoreOption {
  readonly duration: ExtendExpirationTimeTypes;
  readonly coins: number;
  readonly videos: number;
  readonly minutes: number;
}

/** Both durations, longest first, with the prize's own prices or the defaults it leaves out. */
export function restoreOptions(item: CartItem): readonly RestoreOption[] {
  return [
    {
      duration: ExtendExpirationTimeTypes.threeHours,
      coins: item.coinsForRecoveryTo180Min ?? 1,
      videos: item.rewardedVideoForRecoveryTo180Min ?? 3,
      minutes: 180,
    },
    {
      duration: ExtendExpirationTimeTypes.halfAnHour,
      coins: item.coinsForRecoveryTo30Min ?? 1,
      videos: item.rewardedVideoForRecoveryTo30Min ?? 1,
      minutes: 30,
    },
  ];
}

export const restoreMinutes = (d: ExtendExpirationTimeTypes): number =>
  d === ExtendExpirationTimeTypes.halfAnHour ? 30 : 180;

/** What pressing a duration needs of the screen: the coin store and the rewarded videos. */
export interface RestorePorts {
  openCoinStore(): void;
  /** True only when every video was watched to its reward. */
  watchVideos(count: number): Promise<boolean | undefined>;
}

export type RestoreApi = Pick<CartsApi, 'extendExpiration'>;

export interface RestoreDeps {
  api?: RestoreApi;
  /** Shows the bag as the backend holds it, when an extension's outcome is not known. */
  reloadBag?: () => void;
}

/**
 * One showing of the restore dialog: the choice, the videos, the extension and its answer. An
 * extension whose answer was lost keeps its request id, so the retry cannot extend (and charge)
 * twice; once the dialog is closed nothing more is sent.
 */
export class RestorePrizeCubit extends Cubit<RestorePrizeState> {
  private readonly api: RestoreApi;
  private readonly reloadBag: () => void;
  lastDuration = ExtendExpirationTimeTypes.threeHours;

  constructor(
    private readonly userCubit: UserCubit,
    deps: RestoreDeps = {},
  ) {
    super(RestorePrizeState.ready);
    this.api = deps.api ?? new CartsApi();
    this.reloadBag = deps.reloadBag ?? (() => {});
  }

  ready(): void {
    this.emit(RestorePrizeState.ready);
  }
  wait(): void {
    this.emit(RestorePrizeState.wait);
  }
  success(): void {
    this.emit(RestorePrizeState.success);
  }
  resposeError(): void {
    this.emit(RestorePrizeState.apiError);
  }
  adError(): void {
    this.emit(RestorePrizeState.adError);
  }

  /** A duration's button: too few coins opens the store; otherwise the videos, then the extension. */
  async choose(item: CartItem, option: RestoreOption, ports: RestorePorts): Promise<void> {
    if (this.isClosed || this.state !== RestorePrizeState.ready) return;
    if (this.userCubit.state.profile.wallet < option.coins) {
      ports.openCoinStore();
      return;
    }
    this.wait();
    let watched: boolean | undefined;
    try {
      watched = await ports.watchVideos(option.videos);
    } catch (e) {
      debugLog('Restore videos failed:', errorText(e));
    }
    if (watched !== true) {
      this.adError();
      return;
    }
    await this.incrementCartItemExparedTime(item, option.duration);
  }

  /** The retry after a server error: the duration chosen before, no videos again. */
  async retry(item: CartItem): Promise<void> {
    if (this.isClosed || this.state !== RestorePrizeState.apiError) return;
    this.wait();
    await this.incrementCartItemExparedTime(item, this.lastDuration);
  }

  /**
   * Extends the prize by `duration`, under the request id kept for this prize, duration and
   * expiry: a retry of an extension whose answer was lost sends the same id, and one sent after
   * the prize was extended (its expiry moved) is a new request.
   */
  async incrementCartItemExparedTime(item: CartItem, duration: ExtendExpirationTimeTypes): Promise<void> {
    // The window's end may have closed the dialog while the videos played.
    if (this.isClosed) return;
    this.lastDuration = duration;
    const action = {
      cartItemId: item.id,
      type: duration,
      expiredAt: item.expiredAt ?? null,
      totallyExpired: item.totallyExpired ?? null,
    };
    const requestId = await requestIdFor('restore', action);
    let outcome: CallOutcome = 'unknown';
    try {
      outcome = await this.api.extendExpiration(duration, item.id, { requestId });
    } catch (e) {
      debugLog('Restore failed:', errorText(e));
    }
    if (outcome !== 'unknown') await settleRequest('restore', requestId);
    if (outcome !== 'refused') {
      // Done, or perhaps done: the wallet and the bag show what the backend holds. A dialog still
      // open after a success reloads the bag itself when it closes.
      this.userCubit._mountUser().catch((e: unknown) => debugLog('Profile reload failed:', errorText(e)));
      if (outcome === 'unknown' || this.isClosed) this.reloadBag();
    }
    if (outcome === 'done') this.success();
    else this.resposeError();
  }
}

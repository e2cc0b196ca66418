import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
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

/** One showing of the restore dialog: the choice, the videos, the extension and its answer. */
export class RestorePrizeCubit extends Cubit<RestorePrizeState> {
  private readonly api: Pick<CartsApi, 'extendExpiration'>;
  lastDuration = ExtendExpirationTimeTypes.threeHours;

  constructor(
    private readonly userCubit: UserCubit,
    api?: Pick<CartsApi, 'extendExpiration'>,
  ) {
    super(RestorePrizeState.ready);
    this.api = api ?? new CartsApi();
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
    if (this.state !== RestorePrizeState.ready) return;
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
    await this.incrementCartItemExparedTime(item.id, option.duration);
  }

  /** The retry after a server error: the duration chosen before, no videos again. */
  async retry(item: CartItem): Promise<void> {
    this.wait();
    await this.incrementCartItemExparedTime(item.id, this.lastDuration);
  }

  async incrementCartItemExparedTime(cartItemId: string, duration: ExtendExpirationTimeTypes): Promise<void> {
    this.lastDuration = duration;
    let extended = false;
    try {
      extended = await this.api.extendExpiration(duration, cartItemId);
    } catch (e) {
      debugLog('Restore failed:', errorText(e));
    }
    if (!extended) {
      this.resposeError();
      return;
    }
    this.userCubit._mountUser().catch((e: unknown) => debugLog('Profile reload failed:', errorText(e)));
    this.success();
  }
}

import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import {
  FeedFirstClawGameError,
  FeedFirstClawGameInitial,
  FeedFirstClawGameInProgress,
  FeedFirstClawGameOver,
  type FeedFirstClawGameState,
} from './feed_first_claw_game_state';
import type { FirstGamesDiscountCubit } from './first_games_discount_cubit';

export * from './feed_first_claw_game_state';

export type ProductLog = (name: string, properties: Readonly<Record<string, unknown>>) => void;

/** Whether the bonus's deadline has passed; undefined when its date does not read. */
function deadlinePassed(info: FirstGamesBonusInfo): boolean | undefined {
  try {
    return info._timeFormat(0);
  } catch {
    return undefined;
  }
}

/** One showing of the first-claw-games dialog: which view it shows, and taking the bonus. */
export class FeedFirstClawGameCubit extends Cubit<FeedFirstClawGameState> {
  constructor(
    readonly firstGamesDiscountCubit: FirstGamesDiscountCubit,
    readonly userCubit: UserCubit,
    private readonly log: ProductLog = (name, properties) => void clawAmplitude.log(name, properties),
  ) {
    super(new FeedFirstClawGameInitial());
  }

  /** Picks the view from the bonus state; the games played do not matter once the deadline passed. */
  getBunusInfo(): void {
    const info = this.firstGamesDiscountCubit.state.info;
    if (!info || info.expirationDate === undefined) {
      this.emit(new FeedFirstClawGameError());
      return;
    }
    const passed = deadlinePassed(info);
    // A deadline that does not read cannot be counted down: the error view, not a crash.
    if (passed === undefined) this.emit(new FeedFirstClawGameError());
    else this.emit(passed ? new FeedFirstClawGameOver(info) : new FeedFirstClawGameInProgress(info));
  }

  /** The countdown reached the deadline: only a running progress view turns into the missed one. */
  timeOverEvent(): void {
    const s = this.state;
    if (s instanceof FeedFirstClawGameInProgress) this.emit(new FeedFirstClawGameOver(s.info));
  }

  /** Takes the full bonus, or the encouraging one; the wallet changes only when the backend paid. */
  async getBonus({ isFullBonus = false }: { isFullBonus?: boolean } = {}): Promise<void> {
    const s = this.state;
    const amount =
      s instanceof FeedFirstClawGameInProgress
        ? s.info.bonusForEachGame * s.info.gamesCountToGetBonus
        : s instanceof FeedFirstClawGameOver
          ? s.info.encouragingBonus
          : 0;
    this.emit(new FeedFirstClawGameInitial(false));
    let balance: number | undefined;
    try {
      const api = this.firstGamesDiscountCubit.bonusesApi;
      if (api) balance = isFullBonus ? await api.takeFullClawGamesBonus() : await api.takeMinClawGamesBonus();
    } catch (e) {
      // No answer at all: the error view rather than a dialog loading for ever.
      debugLog('First games bonus claim failed:', e instanceof Error ? e.message : e);
    }
    if (balance === undefined) {
      this.emit(new FeedFirstClawGameError());
      return;
    }
    this.userCubit.updateWallet(balance, { firstClawBonusAvailable: false });
    this.emit(new FeedFirstClawGameInitial(true));
    this.log('Bonus received', {
      amount,
      from: isFullBonus ? 'first claw games complete' : 'first claw games minimum',
    });
  }
}

import { Cubit } from '#/common/cubit/cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MemoryStorage } from '#/services/memory_storage';
import { miniGameCreditsSlot } from './mini_game_credits';
import {
  MiniGameLose,
  MiniGameMain,
  type MiniGameState,
  MiniGameTimeEnd,
  MiniGameWin,
} from './mini_game_state';

export * from './mini_game_state';

export const MINI_GAME_SECONDS = 6;
/** A draw above this wins; exactly this loses. */
export const LOSE_AT_MOST = 0.1;
export const MAX_WIN_COINS = 9;
/** From the fifth winning pick on, a win offers the review request. */
const REVIEW_AFTER_WINS = 4;

export interface MiniGameDeps {
  /** A uniform draw in [0, 1). */
  random?: () => number;
  /** Sends coins to the server's wallet; true once taken. */
  addCoins?: (coins: number) => Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The mini box game: a countdown, three boxes, and the coins a pick or the time-out earns. */
export class MiniGameCubit extends Cubit<MiniGameState> {
  private readonly random: () => number;
  private readonly credit: (coins: number) => Promise<boolean>;
  private timerStarted = false;

  constructor(deps: MiniGameDeps = {}) {
    super(new MiniGameMain(MINI_GAME_SECONDS));
    this.random = deps.random ?? Math.random;
    this.credit = deps.addCoins ?? ((coins) => miniGameCreditsSlot.get().send(coins));
  }

  /** A chain of one-second waits; a closed holder or a decided game stops it. */
  async startTimer(): Promise<void> {
    if (this.timerStarted) return;
    this.timerStarted = true;
    for (;;) {
      const s = this.state;
      if (!(s instanceof MiniGameMain)) return;
      this.emit(new MiniGameMain(s.seconds - 1));
      await wait(1000);
      const now = this.state;
      if (this.isClosed || !(now instanceof MiniGameMain)) return;
      if (now.seconds !== 0) continue;
      this.emit(new MiniGameTimeEnd());
      this.log('Mini Game Reward Got', { type: 'Boxes', coinsGot: 1 });
      return;
    }
  }

  /** Any of the three boxes; only while choosing, so a second tap decides nothing more. */
  chooseBox(): void {
    if (!(this.state instanceof MiniGameMain)) return;
    if (this.random() > LOSE_AT_MOST) {
      const coins = Math.floor(this.random() * MAX_WIN_COINS) + 1;
      MemoryStorage.instance.incrementMiniGameBoxesCount();
      this.emit(new MiniGameWin(coins));
      this.log('Mini Game Reward Got', { type: 'Boxes', coinsGot: coins });
    } else {
      this.emit(new MiniGameLose());
      this.log('Mini Game Reward Got', { type: 'Boxes', coinsGot: 0 });
    }
  }

  /** The win's "Get coins": credits the coins once, then closes or offers the review request. */
  async addWinCoins(): Promise<void> {
    const s = this.state;
    if (!(s instanceof MiniGameWin) || s.coinsAdded) return;
    this.emit(new MiniGameWin(s.coins, { coinsAdded: true }));
    void this.addCoins(s.coins);
    const storage = MemoryStorage.instance;
    if (storage.miniGameBoxesCount > REVIEW_AFTER_WINS && storage.isReviewComplete !== true) {
      this.emit(new MiniGameWin(s.coins, { coinsAdded: true, showReview: true }));
    } else {
      this.emit(new MiniGameWin(s.coins, { coinsAdded: true, close: true }));
    }
  }

  /** The server credits the coins and answers with the new balance; nobody waits for it. */
  addCoins(coins: number): Promise<boolean> {
    return this.credit(coins);
  }

  private log(name: string, properties: Record<string, unknown>): void {
    void clawAmplitude.log(name, properties).catch(() => {});
  }
}

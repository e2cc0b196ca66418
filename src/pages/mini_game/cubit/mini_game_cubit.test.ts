import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import type { MemoryStorage } from '#/services/memory_storage';
import { setUpKit } from '#/testing/kit_test_support';
import {
  MiniGameCubit,
  MiniGameLose,
  MiniGameMain,
  type MiniGameState,
  MiniGameTimeEnd,
  MiniGameWin,
} from './mini_game_cubit';

let storage: MemoryStorage;
let credited: number[];

beforeEach(() => {
  vi.useFakeTimers();
  storage = setUpKit();
  credited = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** A random source that yields the given draws in turn. */
const draws =
  (...values: number[]) =>
  () => {
    const v = values.shift();
    // A decision that draws more often than scripted fails loudly instead of going on with
    // undefined.
    if (v === undefined) throw new Error('no draw left');
    return v;
  };

function game(random = draws()): { cubit: MiniGameCubit; seen: MiniGameState[] } {
  const cubit = new MiniGameCubit({
    random,
    // Takes the place of the shared credit queue, so no hub is needed.
    addCoins: async (coins) => {
      credited.push(coins);
      return true;
    },
  });
  const seen: MiniGameState[] = [];
  // Listening starts before startTimer() is called, so the first emitted state, 5, is caught too.
  cubit.stream.listen((s) => seen.push(s));
  return { cubit, seen };
}

const rewards = () =>
  analyticsLog
    .events('amplitude')
    .filter((e) => e.name === 'Mini Game Reward Got')
    .map((e) => e.properties);

describe('the mini game countdown', () => {
  it('shows 5 at once, 0 after five seconds, and ends the time one second later with one coin logged', async () => {
    const { cubit, seen } = game();
    void cubit.startTimer();
    expect(cubit.state).toBeInstanceOf(MiniGameMain);
    expect(cubit.state.seconds).toBe(5);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cubit.state).toBeInstanceOf(MiniGameMain);
    expect(cubit.state.seconds).toBe(0);
    expect(rewards()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toBeInstanceOf(MiniGameTimeEnd);
    // The holder starts at 6 and emits 5 at once, then one lower each second; the last 0 belongs
    // to the time-end state, which follows the displayed 0 by a second.
    expect(seen.map((s) => s.seconds)).toEqual([5, 4, 3, 2, 1, 0, 0]);
    expect(rewards()).toEqual([{ type: 'Boxes', coinsGot: 1 }]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toHaveLength(7);
    // The page credits the time-out's coin when its dialog closes; the holder does not by itself.
    expect(credited).toEqual([]);
  });

  it.each([
    ['the page closes', async (c: MiniGameCubit) => c.close()],
    ['a box is picked', async (c: MiniGameCubit) => c.chooseBox()],
  ])('stops when %s, crediting nothing', async (_what, act) => {
    // 0.05 is a losing draw, so the pick needs no second one; the row that closes the page draws
    // nothing.
    const { cubit } = game(draws(0.05));
    void cubit.startTimer();
    await vi.advanceTimersByTimeAsync(2_000);
    await act(cubit);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state).not.toBeInstanceOf(MiniGameTimeEnd);
    expect(credited).toEqual([]);
    // The pick logs its own reward of 0 coins, so the check looks just for the time-out's single
    // coin.
    expect(rewards().filter((r) => r.coinsGot === 1)).toEqual([]);
  });
});

describe('picking a box', () => {
  // The first draw must be above 0.1 to win, and the second becomes floor(draw * 9) + 1: 0 gives
  // 1, 0.5 gives floor(4.5) + 1 = 5, and 0.9999999 gives 9. A losing first draw leaves the second
  // unused.
  it.each([
    [[0.1], 0],
    [[0, 0.5], 0],
    [[0.10000001, 0], 1],
    [[0.5, 0.5], 5],
    [[0.9999999, 0.9999999], 9],
  ])('the draws %j win %i coins', (values, coins) => {
    const { cubit } = game(draws(...values));
    cubit.chooseBox();
    if (coins === 0) {
      expect(cubit.state).toBeInstanceOf(MiniGameLose);
      expect(storage.miniGameBoxesCount).toBe(0);
    } else {
      expect(cubit.state).toBeInstanceOf(MiniGameWin);
      expect(cubit.state).toMatchObject({ coins, coinsAdded: false, close: false, showReview: false });
      expect(storage.miniGameBoxesCount).toBe(1);
    }
    expect(rewards()).toEqual([{ type: 'Boxes', coinsGot: coins }]);
    expect(credited).toEqual([]);
  });

  it('wins 1 to 9 coins whatever the draws', () => {
    const seeded = mulberry32(19);
    const won = new Set<number>();
    for (let i = 0; i < 2_000; i++) {
      // A holder decides once, so each round needs a new one; the generator is shared and its
      // sequence runs on.
      const { cubit } = game(seeded);
      cubit.chooseBox();
      if (cubit.state instanceof MiniGameWin) won.add(cubit.state.coins);
    }
    // sort() compares as text, which matches number order while the values have one digit.
    expect([...won].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('decides once: a second tap and a tap after the time-out change nothing', async () => {
    const { cubit } = game(draws(0.5, 0.2));
    cubit.chooseBox();
    const won = cubit.state;
    cubit.chooseBox();
    // The same object, not just an equal one: the second tap emitted nothing.
    expect(cubit.state).toBe(won);
    expect(storage.miniGameBoxesCount).toBe(1);

    const late = game(draws(0.5, 0.2));
    void late.cubit.startTimer();
    // Six seconds bring the time-end state, from which a pick is ignored.
    await vi.advanceTimersByTimeAsync(6_000);
    late.cubit.chooseBox();
    expect(late.cubit.state).toBeInstanceOf(MiniGameTimeEnd);
  });
});

describe('taking the coins of a win', () => {
  // The pick adds one to the stored wins before they are compared: 3 becomes 4, not above 4, so
  // the page closes; 4 becomes 5 and offers the review; 9 becomes 10, but a finished review closes
  // it.
  it.each([
    [3, false, 'close'],
    [4, false, 'showReview'],
    [9, true, 'close'],
  ] as const)(
    'with %i wins stored and the review done: %s, the win ends in %s',
    async (stored, done, end) => {
      for (let i = 0; i < stored; i++) storage.incrementMiniGameBoxesCount();
      if (done) await storage.completeReview();
      // 0.5 wins and 0.3 gives floor(2.7) + 1 = 3 coins.
      const { cubit, seen } = game(draws(0.5, 0.3));
      cubit.chooseBox();
      await cubit.addWinCoins();
      // The first call has already set coinsAdded, so this one must neither credit nor emit.
      await cubit.addWinCoins();
      expect(credited).toEqual([3]);
      const wins = seen.filter((s): s is MiniGameWin => s instanceof MiniGameWin);
      expect(wins.map((s) => [s.coinsAdded, s.close, s.showReview])).toEqual([
        [false, false, false],
        [true, false, false],
        [true, end === 'close', end === 'showReview'],
      ]);
    },
  );

  it('credits nothing after a loss', async () => {
    const { cubit } = game(draws(0.01));
    cubit.chooseBox();
    await cubit.addWinCoins();
    expect(credited).toEqual([]);
    expect(storage.miniGameBoxesCount).toBe(0);
  });
});

/** A small seeded generator of uniform draws in [0, 1). */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // The "| 0" keeps the state a 32-bit integer, and so the sequence repeatable from its seed.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value unsigned; dividing by 2 to the power 32 keeps the result
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

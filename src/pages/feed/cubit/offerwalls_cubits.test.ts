/*
 * Runs the offerwalls tab's holder, the enrolment holder and the bonus ledger against scripted
 * backend answers, with no network. In a script, a value is an answer, undefined a refusal and an
 * Error a lost call. The tests watch three outputs: the states a holder emits after the test
 * subscribes, the product events in the analytics log, and the wallet values passed to the
 * callback. The holders work in promises, so a test triggers a step, lets the pending work finish
 * and then compares. The last tests pass one ledger through both holders to show that a bonus is
 * added to the shown wallet once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { setUpKit } from '#/testing/kit_test_support';
import { readOfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';
import { OfferwallsBonusLedger } from './offerwalls_bonus';
import { OfferwallsCubit, type OfferwallsState, OfferwallsStateBonuses } from './offerwalls_cubit';
import {
  type OfferwallsRewardsApi,
  OfferwallsRewardsCubit,
  type OfferwallsRewardsState,
  OfferwallsRewardsStateEnrolled,
} from './offerwalls_rewards_cubit';

/**
 * By default 400 - 150 = 250 coins are still to earn, and enrolledCoins of 0 means that no bonus
 * has been reached, so the ledger claims nothing. Override enrolledCoins with a positive number to
 * test a reached bonus.
 */
const bonus = (over: Record<string, unknown> = {}) =>
  readOfferwallsBonusResponse({
    startedAt: '2030-01-01T00:00:00Z',
    finishedAt: '2030-01-02T00:00:00Z',
    earnedCoins: 150,
    coinsToGetBonus: 400,
    bonusCoins: 100,
    enrolledCoins: 0,
    active: true,
    ...over,
  });

/**
 * Ten timer turns let chains of awaited answers run to their end. This needs real timers: under
 * fake ones the first setTimeout would not fire by itself and the test would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/** The product events logged so far, with their properties. */
const events = () => analyticsLog.events('amplitude').map((e) => [e.name, e.properties]);

/**
 * Sees only what is emitted after it subscribes. OfferwallsCubit emits its first 'init' inside the
 * constructor, so that state is missing from the lists below, which begin with the result of the
 * first load.
 */
function record<S>(cubit: { stream: { listen(l: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  cubit.stream.listen((s) => seen.push(s));
  return seen;
}

const kinds = (states: readonly { kind: string }[]) => states.map((s) => s.kind);

// Several tests compare the whole event list, even with an empty one, so events of an earlier test
// must not be left in the log.
beforeEach(() => {
  setUpKit();
});

describe('OfferwallsCubit', () => {
  type Answer = ReturnType<typeof bonus> | undefined | Error;
  // Each call takes the next answer from its list. An exhausted list gives undefined, which the
  // holder treats as a refusal, so a test must script as many answers as it expects to succeed.
  function tab(loads: Answer[], starts: Answer[] = []) {
    const answer = async (list: Answer[]) => {
      const a = list.shift();
      if (a instanceof Error) throw a;
      return a;
    };
    const api = { getBonuses: vi.fn(() => answer(loads)), startBonusCountdown: vi.fn(() => answer(starts)) };
    // A ledger of its own for each tab: the default one is shared by the whole process, and a
    // bonus claimed in one test would then count as already added in the next.
    const cubit = new OfferwallsCubit({ api, ledger: new OfferwallsBonusLedger() });
    const seen = record<OfferwallsState>(cubit);
    return { cubit, api, seen };
  }

  it('loads the progress at once and reports the screen with what is left and the bonus', async () => {
    const { cubit, seen } = tab([bonus()]);
    await settle();
    expect(cubit.state).toBeInstanceOf(OfferwallsStateBonuses);
    expect(kinds(seen)).toEqual(['bonuses']);
    expect(events()).toEqual([['Offerwalls Screen Shown', { offerwallCoins: 250, rewardCoins: 100 }]]);
  });

  // The 'init' between the two results is the spinner. The event appears once because the first
  // successful load clears the pending flag.
  it('reloads at the countdown end through the spinner, without reporting the screen again', async () => {
    const { cubit, seen } = tab([bonus(), bonus({ active: false, earnedCoins: 0 })]);
    await settle();
    await cubit.loadBonuses();
    await settle();
    expect(kinds(seen)).toEqual(['bonuses', 'init', 'bonuses']);
    expect(events().map(([n]) => n)).toEqual(['Offerwalls Screen Shown']);
  });

  it('loads again at the countdown end, and less often while the backend answers with the same end', async () => {
    // Installed before the tab is made, so that the timers of its reloads are fake too and the
    // minute's wait takes no real time.
    vi.useFakeTimers();
    try {
      const same = () => bonus();
      const { cubit, api } = tab([
        same(),
        same(),
        same(),
        same(),
        bonus({ finishedAt: '2030-01-03T00:00:00Z' }),
      ]);
      // Lets the first load arrive. countdownEnded reads the end from the current state, and while
      // that is still 'init' there is no end to compare.
      await vi.advanceTimersByTimeAsync(0);
      const loadsAfter = async (ms: number) => {
        cubit.countdownEnded();
        await vi.advanceTimersByTimeAsync(ms);
        return api.getBonuses.mock.calls.length;
      };
      // The first end loads at once; the same end again waits 5 s, 15 s, then a minute.
      expect(await loadsAfter(0)).toBe(2);
      // One millisecond short of the 5 s step, the count must still be 2; the next millisecond
      // brings the third load. The 15 s and 60 s steps are checked at their edges in the same way.
      expect(await loadsAfter(4_999)).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.getBonuses).toHaveBeenCalledTimes(3);
      expect(await loadsAfter(14_999)).toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.getBonuses).toHaveBeenCalledTimes(4);
      expect(await loadsAfter(59_999)).toBe(4);
      await vi.advanceTimersByTimeAsync(1);
      // That answer carries a new end, which is loaded at once again when it is reached.
      expect(api.getBonuses).toHaveBeenCalledTimes(5);
      // The end is now 3 January, which differs from the remembered 2 January, so the waits are
      // reset and the load starts at once. The script is empty by then, so this sixth load ends in
      // an error state; only the number of calls matters here.
      expect(await loadsAfter(0)).toBe(6);
      await cubit.close();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(api.getBonuses).toHaveBeenCalledTimes(6);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would wait in settle on
      // fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['refused', undefined],
    ['lost', new Error('offline')],
  ])(
    'offers a retry when the load is %s; the retry loads it and reports the screen once',
    async (_what, failure) => {
      // The first failure meets the constructor's load, the second the first retry. The third
      // answer succeeds and reports the screen; the fourth serves the reload at the countdown end,
      // which must not report it again.
      const { cubit, seen } = tab([failure, failure, bonus(), bonus()]);
      await settle();
      expect(kinds(seen)).toEqual(['error']);
      expect(events()).toEqual([]);
      await cubit.loadBonuses();
      await settle();
      expect(events()).toEqual([]);
      await cubit.loadBonuses();
      await settle();
      expect(kinds(seen)).toEqual(['error', 'init', 'error', 'init', 'bonuses']);
      expect(events()).toEqual([['Offerwalls Screen Shown', { offerwallCoins: 250, rewardCoins: 100 }]]);
      cubit.countdownEnded();
      await settle();
      expect(events().map(([n]) => n)).toEqual(['Offerwalls Screen Shown']);
    },
  );

  it('replaces the progress with a started countdown, without a spinner, and reports the tap', async () => {
    // With nothing earned yet, 400 - 0 = 400 coins are left, which tells the tap's event apart
    // from the 250 of the first load.
    const started = bonus({ earnedCoins: 0 });
    const { cubit, seen } = tab([bonus()], [started]);
    await settle();
    await cubit.startBonusCountdown();
    await settle();
    expect(kinds(seen)).toEqual(['bonuses', 'bonuses']);
    expect((cubit.state as OfferwallsStateBonuses).response).toBe(started);
    expect(events().at(-1)).toEqual([
      'Offerwalls Earn Coins Click',
      { offerwallCoins: 400, rewardCoins: 100 },
    ]);
  });

  it.each([
    ['refused', undefined],
    ['lost', new Error('offline')],
  ])('keeps the progress when the countdown start is %s', async (_what, failure) => {
    const { cubit, seen } = tab([bonus()], [failure]);
    await settle();
    const before = cubit.state;
    await cubit.startBonusCountdown();
    await settle();
    // Compared by identity: the holder makes a new object for every state it emits, so the same
    // object proves that nothing was emitted, not even an equal state.
    expect(cubit.state).toBe(before);
    expect(seen).toHaveLength(1);
    expect(events().map(([n]) => n)).toEqual(['Offerwalls Screen Shown']);
  });

  it('drops answers that arrive after the tab has gone', async () => {
    let answer: (r: ReturnType<typeof bonus>) => void = () => {};
    const api = {
      // Keeps the resolver so that the test decides when the answer comes. The constructor starts
      // the load at once, so the resolver is already in place when the tab closes.
      getBonuses: () => new Promise<ReturnType<typeof bonus>>((r) => (answer = r)),
      startBonusCountdown: async () => undefined,
    };
    const cubit = new OfferwallsCubit({ api, ledger: new OfferwallsBonusLedger() });
    await cubit.close();
    answer(bonus());
    await settle();
    expect(cubit.state.kind).toBe('init');
    expect(events()).toEqual([]);
  });
});

describe('OfferwallsRewardsCubit', () => {
  type Step = 'check' | 'enrol' | 'bonus';
  interface Script {
    check?: unknown;
    enrol?: unknown;
    bonus?: unknown;
  }
  // Records the order of the backend calls and each value handed to updateWallet. A step is noted
  // before its answer is given, so a lost call still shows in the list.
  function rewards(script: Script, ledger = new OfferwallsBonusLedger()) {
    const asked: Step[] = [];
    const wallets: number[] = [];
    const answer = async (step: Step) => {
      asked.push(step);
      const a = script[step === 'enrol' ? 'enrol' : step];
      if (a instanceof Error) throw a;
      return a;
    };
    const api = {
      getInactiveRewards: () => answer('check'),
      enrollInactiveRewards: () => answer('enrol'),
      getBonuses: () => answer('bonus'),
    } as OfferwallsRewardsApi;
    const cubit = new OfferwallsRewardsCubit({ updateWallet: (v) => void wallets.push(v) }, { api, ledger });
    const seen = record<OfferwallsRewardsState>(cubit);
    return { cubit, asked, wallets, seen };
  }
  const waiting = { coinsAvailable: true, coinsAmount: 400 };
  // 450 earned of 400 leaves 0 coins, not -50, and the positive enrolledCoins makes the ledger
  // claim the bonus.
  const reached = bonus({ earnedCoins: 450, enrolledCoins: 100 });

  // The list of calls shows where the chain stops: no enrolment without waiting coins, and no
  // bonus read without an enrolment. The busy flag must fall after a failure too, or later
  // triggers would be ignored.
  it.each([
    { what: 'nothing waits', script: { check: { coinsAvailable: false, coinsAmount: 0 } }, asked: ['check'] },
    { what: 'the check is refused', script: { check: undefined }, asked: ['check'] },
    { what: 'the check is lost', script: { check: new Error('offline') }, asked: ['check'] },
    {
      what: 'the enrolment is refused',
      script: { check: waiting, enrol: undefined },
      asked: ['check', 'enrol'],
    },
    {
      what: 'the enrolment is lost',
      script: { check: waiting, enrol: new Error('x') },
      asked: ['check', 'enrol'],
    },
  ])('changes no wallet and shows nothing when $what', async ({ script, asked }) => {
    const r = rewards(script);
    await r.cubit.checkAndEnrollInactiveRewards();
    await settle();
    expect(r.asked).toEqual(asked);
    expect(r.wallets).toEqual([]);
    expect(r.seen).toEqual([]);
    expect(r.cubit.isBusy).toBe(false);
  });

  // The bonus read comes after the wallet is credited, so its failure costs only the bonus
  // details: the 1400 still reaches the wallet and the 400 coins are still announced.
  it.each([
    {
      what: 'with the bonus progress',
      bonus: reached,
      want: {
        coinsAmount: 400,
        remainingCoins: 0,
        bonusCoins: 100,
        enrolledCoins: 100,
        addBonusToWallet: true,
      },
    },
    {
      what: 'without it when its read is refused',
      bonus: undefined,
      want: { coinsAmount: 400, remainingCoins: undefined, bonusCoins: undefined, enrolledCoins: undefined },
    },
    {
      what: 'without it when its read is lost',
      bonus: new Error('offline'),
      want: { coinsAmount: 400, remainingCoins: undefined, bonusCoins: undefined, addBonusToWallet: false },
    },
  ])('credits the enrolled wallet and tells of the coins $what', async ({ bonus: b, want }) => {
    const r = rewards({ check: waiting, enrol: { wallet: 1400 }, bonus: b });
    await r.cubit.checkAndEnrollInactiveRewards();
    await settle();
    expect(r.wallets).toEqual([1400]);
    expect(r.seen).toHaveLength(1);
    expect(r.seen[0]).toBeInstanceOf(OfferwallsRewardsStateEnrolled);
    expect(r.seen[0]).toMatchObject(want);
  });

  it('runs once for triggers close together, and checks again on the next trigger', async () => {
    const r = rewards({ check: waiting, enrol: { wallet: 900 }, bonus: bonus() });
    const first = r.cubit.checkAndEnrollInactiveRewards();
    // The flag is up as soon as the call returns its promise, which is what lets the second
    // trigger be turned away before any answer has come.
    expect(r.cubit.isBusy).toBe(true);
    await r.cubit.checkAndEnrollInactiveRewards();
    await first;
    expect(r.cubit.isBusy).toBe(false);
    expect(r.asked).toEqual(['check', 'enrol', 'bonus']);
    await r.cubit.checkAndEnrollInactiveRewards();
    expect(r.asked).toEqual(['check', 'enrol', 'bonus', 'check', 'enrol', 'bonus']);
  });
});

describe('the reached bonus and the shown wallet', () => {
  // A bonus is known by its period's start together with its amount. In the first case the reads
  // of 0 forget the bonus, so the same start and 100 count again; in the third a new start makes
  // the same 100 a different bonus.
  it.each([
    {
      what: 'the backend reports a bonus once',
      reads: [0, 100, 0, 0, 100],
      adds: [false, true, false, false, true],
    },
    {
      what: 'the backend repeats a bonus on every read of its period',
      reads: [100, 100, 100],
      adds: [true, false, false],
    },
    {
      what: 'a second period reaches its own bonus',
      reads: [100, 100, ['2030-02-01T00:00:00Z', 100]],
      adds: [true, false, true],
    },
  ])('adds it once when $what', ({ reads, adds }) => {
    const ledger = new OfferwallsBonusLedger();
    const got = reads.map((r) => {
      const [startedAt, enrolledCoins] = Array.isArray(r) ? r : ['2030-01-01T00:00:00Z', r];
      return ledger.claim({ startedAt: startedAt as string, enrolledCoins: enrolledCoins as number });
    });
    expect(got).toEqual(adds);
  });

  // The enrolment claims the bonus first. The tab's load and its countdown start then return the
  // same start and amount, so both find it already counted; with separate ledgers the shown wallet
  // would gain the 100 twice.
  it('counts a bonus the enrolment reported as added when the tab reads it again', async () => {
    const ledger = new OfferwallsBonusLedger();
    const reached = bonus({ earnedCoins: 400, enrolledCoins: 100 });
    const r = new OfferwallsRewardsCubit(
      { updateWallet: () => {} },
      {
        ledger,
        api: {
          getInactiveRewards: async () => ({ coinsAvailable: true, coinsAmount: 250 }),
          enrollInactiveRewards: async () => ({ wallet: 900 }),
          getBonuses: async () => reached,
        },
      },
    );
    await r.checkAndEnrollInactiveRewards();
    expect(r.state).toMatchObject({ addBonusToWallet: true });
    const tab = new OfferwallsCubit({
      ledger,
      api: { getBonuses: async () => reached, startBonusCountdown: async () => reached },
    });
    await settle();
    expect(tab.state).toMatchObject({ addBonusToWallet: false });
    await tab.startBonusCountdown();
    expect(tab.state).toMatchObject({ addBonusToWallet: false });
  });
});

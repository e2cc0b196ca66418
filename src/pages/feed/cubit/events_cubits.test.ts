/*
 * Drives the swipe and crystal event holders through the real HTTP layer against a fake backend,
 * with a fresh store and user for each test. A test usually loads an event under one set of
 * routes, then installs a second set whose call log holds just the requests of the step under
 * test. The groups cover counting swipes and completing entries, retrying failed loads, and
 * collecting rewards. State, stored count, request log and profile reloads are compared to show
 * what each outcome leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { setHttpFetch } from '#/common/data/rest_client';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { FakeBackend } from '#/testing/fake_backend';
import {
  CrystalEventsCubit,
  FailedCrystalEvents,
  InitCrystalEvents,
  ReadyCrystalEvents,
} from './crystal_events_cubit';
import { EVENT_RETRY_MS } from './event_holder';
import { SwipeEventCubit, SwipeEventFailed, SwipeEventInitial, SwipeEventReady } from './swipe_event_cubit';

/**
 * A number is a status, an Error is a transport failure, and a function is run at each request, so
 * it can hold the answer back, vary it or throw.
 */
type Answer = number | Error | (() => Promise<number>);

/** The user service as a table: "METHOD /path" (query left off) to a status or a transport failure. */
function backend(routes: Record<string, Answer>, bodies: Record<string, unknown> = {}) {
  // Each call installs a new fake that takes over from the one before, so an earlier log stops
  // growing and routes left out of the new table are gone.
  const fake = new FakeBackend();
  for (const [key, answer] of Object.entries(routes)) {
    fake.on(key, async () => {
      const status = typeof answer === 'function' ? await answer() : answer;
      // The body is looked up under the same key as the route, so a route without one answers with
      // undefined as its JSON.
      return status instanceof Error ? status : { status, json: bodies[key] };
    });
  }
  return fake.install().calls;
}

const entry = (id: string, threshold: number, done = false) => ({
  id,
  settingId: 1,
  completed: done,
  enrolled: false,
  coinsBonus: 50,
  swipesCountToGetBonus: threshold,
});
/**
 * Both lists hold the same entries, so a test result does not depend on which of them is read.
 */
const swipeEvent = (entries: unknown[]) => ({
  id: 'pack1',
  finishedAt: '2030-01-01T00:00:00Z',
  crystalUserSwipeEvents: entries,
  allSwipeEvents: entries,
});
const crystalEvent = {
  id: 'cpack',
  finishedAt: '2030-01-01T00:00:00Z',
  crystalUserEvents: [
    {
      id: 'x1',
      settingId: 1,
      completed: true,
      enrolled: false,
      coinsBonus: 20,
      userGamesCount: 3,
      gamesCountToGetBonus: 3,
    },
  ],
  allEvents: [],
};

/**
 * One request passes through several promise steps and may start another, as a completion starts a
 * reload. Twenty timer turns leave room for such a chain; this needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

let storage: MemoryStorage;
let user: UserCubit;
let profileReloads: { mock: { calls: unknown[] } };

beforeEach(() => {
  // A new store for each test keeps one test's swipe count from being the starting count of the
  // next.
  storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), queueMicrotask));
  user = new UserCubit();
  // The profile reload is replaced, so it adds no request to the logs and can be counted instead.
  profileReloads = vi.spyOn(user, '_mountUser').mockResolvedValue(true);
});
afterEach(() => setHttpFetch(undefined));

async function readySwipeCubit(entries: unknown[], stored: number) {
  // The stored count is set before the load, because the ready state takes its swipe count from
  // the store.
  await storage.setSwipeCount(stored);
  backend({ 'GET /api/CoinsSwipeEvents': 200 }, { 'GET /api/CoinsSwipeEvents': swipeEvent(entries) });
  const cubit = new SwipeEventCubit(user);
  await cubit.getEvents();
  return cubit;
}

const countOf = (cubit: SwipeEventCubit) => {
  const s = cubit.state;
  // Any state other than ready gives 'initial', a failed load included, so comparing with a number
  // also proves that the event is loaded.
  return s instanceof SwipeEventReady ? s.swipeCount : 'initial';
};

describe('swipe event progress', () => {
  it.each([
    { outcome: 'accepted', answer: 200 as Answer, stored: 1 },
    { outcome: 'refused', answer: 500 as Answer, stored: 31 },
    { outcome: 'lost in transport', answer: new Error('offline') as Answer, stored: 31 },
  ])(
    'completes the entry at its exact threshold; $outcome leaves $stored stored',
    async ({ answer, stored }) => {
      // The store starts one swipe short of the threshold, so the first swipe reaches 30 exactly.
      const cubit = await readySwipeCubit([entry('e1', 30)], 29);
      // The promise runs its callback at once, so `finish` is set before it is used. Until it is
      // called, the completion request stays open and the test can swipe in the meantime.
      let finish!: () => void;
      const pending = new Promise<void>((r) => {
        finish = r;
      });
      const sent = backend(
        {
          'GET /api/CoinsSwipeEvents': 200,
          'PATCH /api/CoinsSwipeEvents/complete': async () => {
            await pending;
            if (answer instanceof Error) throw answer;
            return answer as number;
          },
        },
        { 'GET /api/CoinsSwipeEvents': swipeEvent([entry('e2', 50)]) },
      );
      cubit.setProgress();
      expect(storage.swipeCount).toBe(30);
      // The swipe is stored and the event leaves its ready state synchronously, before the backend
      // has answered.
      expect(cubit.state).toBeInstanceOf(SwipeEventInitial);
      // A swipe made while the completion is under way is still counted.
      cubit.setProgress();
      expect(storage.swipeCount).toBe(31);
      finish();
      await settle();
      // The event is read again after each of the three outcomes, and only after the completion
      // has ended.
      expect(sent).toEqual([
        'PATCH /api/CoinsSwipeEvents/complete?eventId=e1&packId=pack1',
        'GET /api/CoinsSwipeEvents',
      ]);
      // An accepted completion takes the threshold off the current count, 31 - 30 = 1, and so
      // keeps the swipe made meanwhile. A failed one takes nothing and leaves 31.
      expect(storage.swipeCount).toBe(stored);
      expect(countOf(cubit)).toBe(stored);
    },
  );

  it.each([
    {
      case: 'it goes through at a later swipe',
      answers: [500, 500, 200],
      reloaded: entry('e1', 30),
      patches: 3,
    },
    { case: 'the reload shows it done', answers: [500], reloaded: entry('e1', 30, true), patches: 1 },
  ])(
    'sends a failed completion again at the next swipes until $case',
    async ({ answers, reloaded, patches }) => {
      // In the first case the swipes reach 30, 31 and 32, and the completion is accepted at the
      // third: 32 - 30 = 2. In the second, the reload after the first swipe shows the entry done,
      // so 30 goes to 0 and two more swipes give 2.
      const cubit = await readySwipeCubit([entry('e1', 30)], 29);
      const sent = backend(
        {
          'GET /api/CoinsSwipeEvents': 200,
          'PATCH /api/CoinsSwipeEvents/complete': async () => answers.shift() ?? 500,
        },
        { 'GET /api/CoinsSwipeEvents': swipeEvent([reloaded, entry('e2', 50)]) },
      );
      for (let i = 0; i < 3; i++) {
        cubit.setProgress();
        // Each swipe's requests must end before the next swipe, or the swipes would overlap one
        // completion instead of retrying it.
        await settle();
      }
      expect(sent.filter((r) => r.startsWith('PATCH'))).toHaveLength(patches);
      // Three swipes past 29, less the 30 the completed entry took.
      expect([storage.swipeCount, countOf(cubit)]).toEqual([2, 2]);
      // A further swipe shows that no completion is still waiting to be sent again.
      cubit.setProgress();
      await settle();
      expect(sent.filter((r) => r.startsWith('PATCH'))).toHaveLength(patches);
    },
  );

  it.each([
    { case: 'a threshold already passed', entries: [entry('e1', 30)], stored: 31, count: 32 },
    { case: 'no running entry', entries: [entry('e1', 1, true)], stored: 0, count: 1 },
    { case: 'no entries at all', entries: [], stored: 5, count: 6 },
  ])('only counts the swipe with $case', async ({ entries, stored, count }) => {
    // A stored 31 is already past 30, so moving to 32 completes nothing. In the second case the
    // count reaches the threshold of 1 exactly, but the entry is already done.
    const cubit = await readySwipeCubit(entries, stored);
    const sent = backend({});
    cubit.setProgress();
    await settle();
    // With no routes in the table, an empty log shows that no request was attempted.
    expect(sent).toEqual([]);
    expect(countOf(cubit)).toBe(count);
    expect(storage.swipeCount).toBe(count);
  });

  it('counts swipes in the store while the event is not loaded, and shows them with the next load', async () => {
    backend({ 'GET /api/CoinsSwipeEvents': 500 });
    const cubit = new SwipeEventCubit(user);
    await cubit.getEvents();
    cubit.setProgress();
    cubit.setProgress();
    // Swiping does not move the holder out of its failed state; the two swipes go to the store
    // alone.
    expect(cubit.state).toBeInstanceOf(SwipeEventFailed);
    backend(
      { 'GET /api/CoinsSwipeEvents': 200 },
      { 'GET /api/CoinsSwipeEvents': swipeEvent([entry('e1', 9)]) },
    );
    await cubit.getEvents();
    expect(countOf(cubit)).toBe(2);
    await cubit.close();
  });
});

describe('a failed event load', () => {
  const holders = [
    {
      name: 'swipe',
      route: 'GET /api/CoinsSwipeEvents',
      body: swipeEvent([entry('e1', 9)]),
      // A function is needed because this table is built while tests are collected, before
      // `beforeEach` has created the user.
      make: () => new SwipeEventCubit(user),
      failed: SwipeEventFailed,
      ready: SwipeEventReady,
    },
    {
      name: 'crystal',
      route: 'GET /api/CrystalEvents',
      body: crystalEvent,
      make: () => new CrystalEventsCubit(user),
      failed: FailedCrystalEvents,
      ready: ReadyCrystalEvents,
    },
  ] as const;
  const failures: [string, Answer][] = [
    ['a failed status', 500],
    ['a transport failure', new TypeError('Failed to fetch')],
  ];
  // Two holders and two failures give four cases. The two names come first because they fill the
  // placeholders in the test title.
  const cases = holders.flatMap((h) => failures.map(([what, answer]) => [h.name, what, h, answer] as const));

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%s event after %s is tried again after a wait', async (_n, _w, h, answer) => {
    const sent = backend({ [h.route]: answer });
    const cubit = h.make();
    // A transport failure is passed on to the caller after the failed state is emitted, while a
    // failed status is not. The catch lets both cases run through the same lines.
    await cubit.getEvents().catch(() => {});
    expect(cubit.state).toBeInstanceOf(h.failed);
    // Still failing: the next wait is longer.
    await vi.advanceTimersByTimeAsync(EVENT_RETRY_MS[0]);
    // The first load and the retry after 5,000 ms make two requests.
    expect(sent).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(h.failed);
    backend({ [h.route]: 200 }, { [h.route]: h.body });
    // The second wait is 15,000 ms. The routes were changed before it ended, so this retry
    // succeeds.
    await vi.advanceTimersByTimeAsync(EVENT_RETRY_MS[1]);
    expect(cubit.state).toBeInstanceOf(h.ready);
    await cubit.close();
  });

  it.each(holders)('$name event loads at once from the chip, and only when failed', async (h) => {
    backend({ [h.route]: 500 });
    const cubit = h.make();
    await cubit.getEvents();
    const sent = backend({ [h.route]: 200 }, { [h.route]: h.body });
    cubit.retryIfFailed();
    // Advancing by zero lets the pending promise steps finish without reaching the 5,000 ms retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(h.ready);
    // The event is ready now, so this call must send nothing.
    cubit.retryIfFailed();
    // A success leaves nothing scheduled.
    await vi.advanceTimersByTimeAsync(EVENT_RETRY_MS.at(-1)! * 2);
    // Twice the longest wait, 120,000 ms, passes without another request. The retry scheduled by
    // the first failure was cancelled when the new load began.
    expect(sent).toHaveLength(1);
    await cubit.close();
  });
});

describe('collecting rewards', () => {
  it.each([
    { outcome: 'accepted', answer: 200 as Answer, reloaded: true },
    { outcome: 'refused', answer: 400 as Answer, reloaded: false },
    { outcome: 'lost in transport', answer: new Error('offline') as Answer, reloaded: false },
  ])('coins: $outcome', async ({ answer, reloaded }) => {
    const cubit = await readySwipeCubit([entry('e1', 30, true)], 3);
    const before = cubit.state;
    const sent = backend(
      { 'POST /api/CoinsSwipeEvents/enroll': answer, 'GET /api/CoinsSwipeEvents': 200 },
      { 'GET /api/CoinsSwipeEvents': swipeEvent([entry('e2', 60)]) },
    );
    await cubit.takeCoinsEvent(true, 'e1');
    expect(sent[0]).toBe('POST /api/CoinsSwipeEvents/enroll?eventId=e1&packId=pack1&doubleBonus=true');
    // An accepted reward is followed by one read of the event; otherwise the collection request
    // stands alone.
    expect(sent.length).toBe(reloaded ? 2 : 1);
    expect(profileReloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    // Identity is compared, so a refused or lost collection must end on the very state held before
    // it.
    if (!reloaded) expect(cubit.state).toBe(before);
  });

  it.each([
    { outcome: 'accepted', answer: 200 as Answer, reloaded: true },
    { outcome: 'refused', answer: 400 as Answer, reloaded: false },
    { outcome: 'lost in transport', answer: new Error('offline') as Answer, reloaded: false },
  ])('crystals: $outcome', async ({ answer, reloaded }) => {
    backend({ 'GET /api/CrystalEvents': 200 }, { 'GET /api/CrystalEvents': crystalEvent });
    const cubit = new CrystalEventsCubit(user);
    await cubit.getEvents();
    const record = (cubit.state as ReadyCrystalEvents).crystalEvents;
    const sent = backend(
      { 'POST /api/CrystalEvents/enroll': answer, 'GET /api/CrystalEvents': 200 },
      { 'GET /api/CrystalEvents': crystalEvent },
    );
    const taking = cubit.takeCrystalEvent('x1', false);
    // The loading state is emitted before the request is awaited, so a second tap at this point
    // would find no ready event and return.
    expect(cubit.state).toBeInstanceOf(InitCrystalEvents);
    // A transport failure is caught inside the method, so this await does not reject in the third
    // case.
    await taking;
    expect(sent[0]).toBe('POST /api/CrystalEvents/enroll?eventId=x1&packId=cpack&includeCoins=false');
    expect(profileReloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(cubit.state).toBeInstanceOf(ReadyCrystalEvents);
    // All three outcomes end ready, so the state's kind cannot tell them apart. The same record
    // object shows that the old event was put back rather than read again.
    if (!reloaded) expect((cubit.state as ReadyCrystalEvents).crystalEvents).toBe(record);
  });

  it('does nothing while an event is loading', async () => {
    const sent = backend({});
    // Both holders are new and have loaded nothing; their initial state stands for loading as well
    // as for not loaded.
    await new SwipeEventCubit(user).takeCoinsEvent(false, 'e1');
    await new CrystalEventsCubit(user).takeCrystalEvent('x1', true);
    expect(sent).toEqual([]);
    expect(profileReloads).not.toHaveBeenCalled();
  });
});

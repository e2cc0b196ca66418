/*
 * Runs `UserCubit` against a fake backend and a scripted location lookup, checking both the
 * requests it sends and the states its listeners receive. Each test lists its answers by method
 * and path, builds a holder with `makeCubit`, and usually mounts it before acting, since wallet
 * and push changes build on the loaded profile. The holder delivers states in microtasks, so tests
 * wait with `flush` before counting what arrived. Storage is replaced before each test, and the
 * installed fetch and the timers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '#/common/data/rest_client';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { FakeBackend } from '#/testing/fake_backend';
import { copyWith } from './cubit';
import {
  LocationApi,
  LocationRepo,
  type PlainFetch,
  UserCubit,
  UserLocation,
  type UserState,
} from './user_cubit';

const GEO = 'http://geo.test/json';

/**
 * The two balances differ (100 and 7), so an update that hits the wrong one shows. `isPushAllowed`
 * is null here, and the loaded profile reads it as false.
 */
const profileJson = {
  wallet: 100,
  firstName: 'Ann',
  lastName: null,
  email: null,
  phone: null,
  address: null,
  city: null,
  country: null,
  state: null,
  zip: null,
  isBlocked: false,
  isFirstTime: false,
  refId: 'REF1',
  userType: 0,
  welcomeBonusAvailable: true,
  firstGameBonusAvailable: true,
  isPushAllowed: null,
  countryCode: null,
  activeCrystals: 7,
};

/**
 * Answers are functions calling this, so each request gets a new `Response`; a body can be read
 * only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** The user service as the holder sees it: a table of answers by method and path. */
function backend(answers: Record<string, () => Response | Promise<Response>>) {
  // The returned list fills as requests go out, so a test can take it before acting and read it
  // afterwards.
  return new FakeBackend(answers).install().sent;
}

/**
 * Builds a lookup whose answer the test controls. The two results belong together: `calls` records
 * what `repo` requests.
 */
function geo(fetchImpl: PlainFetch, timeoutMs = 5000) {
  const calls: { url: string; init: RequestInit }[] = [];
  const repo = new LocationRepo(
    new LocationApi(GEO, timeoutMs, (url, init) => {
      // Recorded before the answer is asked for, so a lookup that fails or hangs still counts.
      calls.push({ url, init });
      return fetchImpl(url, init);
    }),
  );
  return { repo, calls };
}

/**
 * Returns a holder ready to mount. The listener is attached before any emission, so `seen` starts
 * with the first emitted state; the initial empty one is never emitted.
 */
function makeCubit(opts: { repo?: LocationRepo; messagingToken?: string } = {}) {
  const cubit = new UserCubit({
    locationRepo: opts.repo ?? geo(async () => json({ countryCode: 'DE' })).repo,
    // Left out, the token is undefined and `_mountUser` sends no token report.
    messagingToken: async () => opts.messagingToken,
  });
  const seen: UserState[] = [];
  cubit.stream.listen((s) => seen.push(s));
  cubit.initUsersApi();
  return { cubit, seen };
}

/**
 * A zero timeout fires only after the queued microtasks have run, so emitted states have reached
 * `seen` by then. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const storageToken = (token: string) => MemoryStorage.instance.setToken(token);

// The token has to be in place before `makeCubit`, because `initUsersApi` builds the client with
// the token stored at that moment.
beforeEach(() => {
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  void storage.setToken('device-token-1');
});
afterEach(() => {
  setHttpFetch(undefined);
  // One test installs fake timers; left in place, they would keep `flush` from ever resolving in
  // the tests after it.
  vi.useRealTimers();
});

describe('UserCubit.updateWallet', () => {
  it.each([
    ['coins', {}, { wallet: 55, activeCrystals: 7, firstGameBonusAvailable: true }],
    ['crystals', { isCrystals: true }, { wallet: 100, activeCrystals: 55, firstGameBonusAvailable: true }],
    [
      'coins clearing the first-games flag',
      { firstClawBonusAvailable: false },
      { wallet: 55, activeCrystals: 7, firstGameBonusAvailable: false },
    ],
  ] as const)('sets only the named wallet (%s)', async (_, options, expected) => {
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit } = makeCubit();
    await cubit._mountUser();
    cubit.updateWallet(55, options);
    expect(cubit.state.profile).toMatchObject(expected);
  });

  // The holder drops a state only when it is the same object as the current one. `updateWallet`
  // builds a new object each time, so 10 followed by 10 gives two emissions.
  it('emits every call, the same balance twice included, with the same profile and location', async () => {
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit, seen } = makeCubit();
    await cubit._mountUser();
    const loaded = cubit.state;
    cubit.updateWallet(10);
    cubit.updateWallet(10);
    await flush();
    // One state from the mount and one from each of the two updates.
    expect(seen).toHaveLength(3);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[2].profile).toEqual({ ...loaded.profile, wallet: 10 });
    expect(seen[2].location).toBe(loaded.location);
  });

  it('leaves a state already emitted as it was', async () => {
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit, seen } = makeCubit();
    await cubit._mountUser();
    cubit.updateWallet(10);
    cubit.updateWallet(3, { isCrystals: true, firstClawBonusAvailable: false });
    await flush();
    // All three states are read after both updates have run. Had the profile been changed in
    // place, every row would show the last values, 10, 3 and false.
    expect(
      seen.map((s) => [s.profile.wallet, s.profile.activeCrystals, s.profile.firstGameBonusAvailable]),
    ).toEqual([
      [100, 7, true],
      [10, 7, true],
      [10, 3, false],
    ]);
    expect(Object.isFrozen(cubit.state.profile)).toBe(true);
  });
});

describe('UserCubit._mountUser', () => {
  it('loads the profile, sends the messaging token and emits once', async () => {
    const sent = backend({
      'GET /api/users/profile': () => json(profileJson),
      'PATCH /api/users/firebase-token': () => new Response('', { status: 200 }),
    });
    const lookup = geo(async () => json({ countryCode: 'DE' }));
    const { cubit, seen } = makeCubit({ repo: lookup.repo, messagingToken: 'msg-token' });
    expect(await cubit._mountUser()).toBe(true);
    await flush();
    // Profile and location arrive in a single state, not one after the other.
    expect(seen).toHaveLength(1);
    expect(cubit.state.profile).toMatchObject({
      wallet: 100,
      activeCrystals: 7,
      refId: 'REF1',
      isPushAllowed: false,
    });
    expect(cubit.state.location).toBeDefined();
    // The report goes out only after the profile has loaded, so the order is fixed.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /api/users/profile',
      'PATCH /api/users/firebase-token',
    ]);
    expect(sent[1].json).toEqual({ token: 'msg-token' });
    expect(sent[0].headers.authorization).toBe('Bearer device-token-1');
    // The lookup is a plain request: none of the backend's headers travel to the outside service.
    expect(lookup.calls).toHaveLength(1);
    expect(lookup.calls[0].url).toBe(GEO);
    // `LocationApi` passes only an abort signal in `init`.
    expect(lookup.calls[0].init.headers).toBeUndefined();
  });

  // In each case `_mountUser` either gets no profile or catches a `RecordError`, and returns
  // before it reads the messaging token or emits.
  it.each([
    ['status 401', () => new Response('', { status: 401 })],
    ['a profile without "wallet"', () => json({ ...profileJson, wallet: undefined })],
    ['a profile whose "refId" is a number', () => json({ ...profileJson, refId: 5 })],
    [
      'a body that is not JSON',
      () => new Response('oops', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('answers false and leaves the state as it was on %s', async (_, answer) => {
    backend({ 'GET /api/users/profile': answer });
    const { cubit, seen } = makeCubit({ messagingToken: 'msg-token' });
    const before = cubit.state;
    expect(await cubit._mountUser()).toBe(false);
    await flush();
    // Compares identity: the very same state object is still held, not an equal copy.
    expect(cubit.state).toBe(before);
    expect(seen).toEqual([]);
  });

  it('takes a profile read sent ahead with the token of then, emitting it only when taken', async () => {
    const sent = backend({ 'GET /api/users/profile': () => json(profileJson) });
    const lookup = geo(async () => json({ countryCode: 'DE' }));
    const { cubit, seen } = makeCubit({ repo: lookup.repo });
    const ahead = cubit.sendMount();
    // `sendMount` has already built its own client with the first token, so this change must not
    // affect the read on its way.
    await storageToken('device-token-2');
    await flush();
    expect(seen).toEqual([]);
    expect(await cubit._mountUser(ahead)).toBe(true);
    await flush();
    expect(seen).toHaveLength(1);
    expect(cubit.state.profile).toMatchObject({ wallet: 100 });
    // A single request, with the old token, shows that `_mountUser` took the answer sent ahead and
    // did not ask again.
    expect(sent.map((s) => s.headers.authorization)).toEqual(['Bearer device-token-1']);
    expect(lookup.calls).toHaveLength(1);
  });

  it('asks for the location while the profile is on its way, and emits only once both are in', async () => {
    // A placeholder until the fake is asked; the request then puts its own resolver here. The test
    // therefore flushes before answering.
    let answerProfile: (r: Response) => void = () => {};
    backend({ 'GET /api/users/profile': () => new Promise<Response>((r) => (answerProfile = r)) });
    let answerLookup: (r: Response) => void = () => {};
    const lookup = geo(() => new Promise<Response>((r) => (answerLookup = r)));
    const { cubit, seen } = makeCubit({ repo: lookup.repo });
    const mounted = cubit._mountUser();
    await flush();
    expect(lookup.calls).toHaveLength(1);
    answerProfile(json(profileJson));
    await flush();
    // The profile is in, but the location is still awaited, so nothing may be emitted yet.
    expect(seen).toEqual([]);
    answerLookup(json({ countryCode: 'DE' }));
    expect(await mounted).toBe(true);
    // No flush is needed: `emit` queues the delivery before `_mountUser` resolves, so the listener
    // runs before the test resumes.
    expect(seen).toHaveLength(1);
    expect(seen[0].location).toBeInstanceOf(UserLocation);
  });

  it('lets a transport failure of the profile request reach the caller', async () => {
    // Only a `RecordError` becomes false; this `TypeError` is rethrown. The lookup has its own
    // fetch and is not affected.
    setHttpFetch(async () => {
      throw new TypeError('fetch failed');
    });
    const { cubit } = makeCubit();
    await expect(cubit._mountUser()).rejects.toThrow('fetch failed');
  });

  it('sends no token report when the messaging service has no token', async () => {
    const sent = backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit } = makeCubit({ messagingToken: undefined });
    expect(await cubit._mountUser()).toBe(true);
    expect(sent.map((s) => s.path)).toEqual(['/api/users/profile']);
  });

  // The rows fail at different steps: the request rejects, the status is not 200, the body is not
  // an object, the code is not a text. Each ends in an empty location.
  it.each([
    ['cannot be reached', async () => Promise.reject(new TypeError('fetch failed'))],
    ['answers 500', async () => new Response('', { status: 500 })],
    ['answers a list', async () => json([1, 2])],
    ['answers a numeric countryCode', async () => json({ countryCode: 49 })],
  ] as const)('still loads the profile when the geolocation service %s', async (_, answer) => {
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit, seen } = makeCubit({ repo: geo(answer).repo });
    expect(await cubit._mountUser()).toBe(true);
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0].location).toBeDefined();
  });

  it('gives up on a geolocation service that never answers after its time-out', async () => {
    // Must come before the mount, so that the lookup's time-out is set on the fake clock.
    vi.useFakeTimers();
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    let aborted = false;
    // Settles only through the abort signal, so the mount can finish only if the time-out fires.
    const hanging: PlainFetch = (_, init) =>
      new Promise((_, reject) =>
        init.signal.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        }),
      );
    const { cubit } = makeCubit({ repo: geo(hanging, 5000).repo });
    let result: boolean | undefined;
    // Not awaited here: the promise stays pending until the test itself moves the clock.
    void cubit._mountUser().then((r) => {
      result = r;
    });
    // One millisecond short of the 5000 time-out, so the mount must still be waiting; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(aborted).toBe(true);
  });
});

describe('UserCubit.update and setIsPushAllowed', () => {
  it.each([
    [200, true, 1],
    [400, false, 0],
  ])(
    'a write answered %i yields %s and emits %i state(s), looking the location up either way',
    async (status, ok, emits) => {
      const sent = backend({
        'GET /api/users/profile': () => json(profileJson),
        'PUT /api/users': () => new Response('', { status }),
      });
      // An object without `countryCode` is a valid answer.
      const lookup = geo(async () => json({}));
      const { cubit, seen } = makeCubit({ repo: lookup.repo });
      await cubit._mountUser();
      await flush();
      // Emptied in place, because the listener keeps pushing into this same array. The mount's
      // state is dropped from the count.
      seen.length = 0;
      const profile = copyWith(cubit.state.profile, { city: 'Berlin' });
      expect(await cubit.update(profile)).toBe(ok);
      await flush();
      expect(seen).toHaveLength(emits);
      // One lookup from the mount and one from `update`, which asks before it looks at whether the
      // write was accepted.
      expect(lookup.calls).toHaveLength(2);
      expect(sent.at(-1)?.json).toMatchObject({ city: 'Berlin', isPushAllowed: false });
      expect(sent.at(-1)?.json).not.toHaveProperty('wallet');
    },
  );

  it('keeps the push answer on the client even when the backend refuses it', async () => {
    const sent = backend({
      'GET /api/users/profile': () => json(profileJson),
      'PUT /api/users': () => new Response('', { status: 500 }),
    });
    const { cubit, seen } = makeCubit();
    await cubit._mountUser();
    await flush();
    seen.length = 0;
    await cubit.setIsPushAllowed(true);
    await flush();
    expect(sent.at(-1)?.json).toMatchObject({ isPushAllowed: true });
    // `update` emits nothing on a refusal, so the one state comes from `setIsPushAllowed` itself.
    // An accepted write would give two.
    expect(seen).toHaveLength(1);
    expect(seen[0].profile.isPushAllowed).toBe(true);
  });

  it('keeps a wallet that changed while the push answer was being written', async () => {
    let answerWrite = () => {};
    backend({
      'GET /api/users/profile': () => json(profileJson),
      'PUT /api/users': () =>
        new Promise<Response>((resolve) => {
          answerWrite = () => resolve(new Response('', { status: 200 }));
        }),
    });
    const { cubit } = makeCubit();
    await cubit._mountUser();
    const writing = cubit.setIsPushAllowed(true);
    // Lets the write reach the fake, which sets `answerWrite`. Without this the call below would
    // do nothing and `writing` would never settle.
    await flush();
    // The profile being written still holds 100. `update` takes the balances from the current
    // state when the answer comes, so 42 survives.
    cubit.updateWallet(42);
    answerWrite();
    await writing;
    expect(cubit.state.profile).toMatchObject({ wallet: 42, isPushAllowed: true });
  });

  it('keeps the push answer and emits when the write fails in transport', async () => {
    backend({ 'GET /api/users/profile': () => json(profileJson) });
    const { cubit, seen } = makeCubit();
    await cubit._mountUser();
    await flush();
    seen.length = 0;
    // Swapped in after the mount, so only the write fails.
    setHttpFetch(async () => {
      throw new TypeError('fetch failed');
    });
    await expect(cubit.setIsPushAllowed(true)).resolves.toBeUndefined();
    await flush();
    // The failed `update` threw before emitting; the error was caught, and the answer was then put
    // onto the current profile and emitted once.
    expect(seen.map((s) => s.profile.isPushAllowed)).toEqual([true]);
  });
});

/*
 * Drives the start flow from a set of starting conditions to the page it ends on, with its
 * surroundings replaced by fakes and the clock under the test's control. A conditions object is
 * turned into a world: seeded storage, scripted answers, and recorders for pages, bar steps, calls
 * and analytics events. A test starts the cubit in that world, either runs the clock out or stops
 * it at a chosen moment, and compares the recordings. The order of entries in the call log matters
 * as much as their presence. The last group checks the progress bar's cubit by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLocation } from '#/common/cubit/user_cubit';
import type { ApiResponse } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import type { StartPlatform, TrackingStatus } from '#/pages/start/start_platform';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { UserProfileModel, UserType } from '#/vux_user_api/models/user_profile_model';
import { PercentIndicatorCubit, PercentIndicatorState } from './percent_indicator_cubit';
import {
  AD_SDK_START_WAIT_MS,
  StartCubit,
  type StartHolders,
  type StartServices,
  tokenOf,
} from './start_cubit';

/**
 * Builds a three-piece token whose middle piece is base64url JSON holding the given sub. The tests
 * expect that sub back as the player's id, as in "ads old-user", so the payload has to be
 * readable; the last piece is just the text "sig".
 */
const token = (sub: string) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.sig`;
const OLD = token('old-user');
const NEW = token('new-user');

/** An answer of the backend: a status (with a body), a hang, or no answer at all. */
type Reply = number | { status: number; body: unknown } | 'hang' | 'fail';

/**
 * A field left out means the smooth case. The arrays are queues: one entry is used per call, and
 * once a queue is empty further calls succeed, so verify: [401] refuses the first check and
 * accepts a second.
 */
interface Conditions {
  language?: boolean;
  policy?: boolean;
  pushAnswer?: boolean;
  asksPermission?: boolean;
  storedToken?: string;
  tracking?: TrackingStatus;
  reachable?: boolean[];
  verify?: Reply[];
  create?: Reply[];
  profile?: (boolean | 'hang' | 'fail')[];
  /** How the ad SDK's start goes. */
  ads?: 'hang' | 'fail';
  /** How the first-games bonus read goes. */
  bonus?: 'hang' | 'fail';
  firstTime?: boolean;
  userType?: number;
  referral?: string;
  /** The holders can send their reads ahead (as the app's do). */
  sendsAhead?: boolean;
}

/**
 * Stands for a request that gets no answer; only a time-out in the flow can get past it.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * A bare status still carries the fallback body. So create: [500] answers with a well-formed token
 * text, and the test that expects errorAuth shows that the status decides, not the body.
 */
function reply(r: Reply | undefined, fallbackBody: unknown): Promise<ApiResponse> {
  if (r === 'hang') return never();
  if (r === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
  if (typeof r === 'object') return Promise.resolve(r);
  return Promise.resolve({ status: r ?? 200, body: fallbackBody });
}

/** The flow's whole surroundings as fakes; `log` keeps the order in which things happened. */
async function world(c: Conditions = {}) {
  // Takes the store that beforeEach has just installed. Two worlds within one test share it, which
  // is how a later start of the same installation is played.
  const storage = MemoryStorage.instance;
  if (c.language ?? true) await storage.setLangCode('en');
  if (c.policy ?? true) await storage.setPolicy();
  // Looks for the key and not the value: an explicit undefined means that the player was never
  // asked, while a key left out means that push was allowed.
  const pushAnswer = 'pushAnswer' in c ? c.pushAnswer : true;
  if (pushAnswer !== undefined) await storage.setIsPushAllowed(pushAnswer);
  // An empty text is not nullish, so it is not replaced by OLD, but it is falsy, so nothing is
  // written and the fresh store stays without a token. That plays a first start.
  if (c.storedToken ?? OLD) await storage.setToken(c.storedToken ?? OLD);
  // A count other than zero, so that the log entry "swipe events after count 0" proves the flow
  // reset it before reading the events.
  await storage.setSwipeCount(7);

  const log: string[] = [];
  const events: [string, unknown][] = [];
  // The queues are copies because shift() empties them; the arrays in the test tables stay as
  // written.
  const reachable = [...(c.reachable ?? [true])];
  const verify = [...(c.verify ?? [200])];
  const create = [...(c.create ?? [200])];
  const profiles = [...(c.profile ?? [true])];
  const profile = UserProfileModel.empty();
  profile.isFirstTime = c.firstTime ?? false;
  profile.userType = c.userType ?? UserType.player;
  const offerwallListeners = new Set<(e: unknown) => void>();
  // Reads storage at the moment of the call, so a log entry names the token that was stored when
  // the read went out, not the one the world began with.
  const tokenName = () => {
    const t = MemoryStorage.instance.token;
    return t === OLD ? 'old' : t === NEW ? 'new' : t === '' ? 'empty' : 'other';
  };
  // Takes one entry from the profile queue per read. False means an answer without a profile,
  // which is a different case from "fail", where the request itself is rejected.
  const profileAnswer = (): Promise<boolean> => {
    const p = profiles.shift() ?? true;
    if (p === 'hang') return never();
    if (p === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(p);
  };
  /** A read sent ahead: logged with the token it went with. */
  const ahead = (what: string) => () => {
    log.push(`send ${what} ${tokenName()}`);
    return Promise.resolve(undefined);
  };
  // What was sent ahead is an object or a promise and therefore truthy, even if the promise yields
  // undefined. The suffix "taken" thus tells a reused early read from one asked for on the spot.
  const taken = (what: string, sent: unknown) => log.push(sent ? `${what} taken` : what);

  const platform: StartPlatform = {
    trackingAuthorizationStatus: async () => c.tracking ?? 'notSupported',
    requestTrackingAuthorization: async () => {
      log.push('tracking ask');
      return 'authorized';
    },
    setAdvertiserTracking: async (enabled, collect) => {
      log.push(`advertiser ${enabled} ${collect}`);
    },
    // One entry is used per connection check, so [false, true] is offline at the start and online
    // at the retry.
    isInternetReachable: async () => reachable.shift() ?? true,
    asksNotificationPermission: async () => c.asksPermission ?? true,
    openUrl: async (url) => {
      log.push(`open ${url}`);
      return true;
    },
  };
  const holders: StartHolders = {
    userCubit: {
      state: { profile },
      initUsersApi: () => log.push('profile client'),
      // With an early read the result comes from that read, and no second queue entry is used: a
      // profile means true, undefined means false, and a rejection passes through. Without one,
      // the queue is asked now.
      _mountUser: (sent) => {
        taken('profile', sent);
        return sent ? sent.profile.then((p) => p !== undefined) : profileAnswer();
      },
      setIsPushAllowed: async (answer) => {
        log.push(`push flag ${answer}`);
      },
    },
    adsSettingsCubit: { getInfo: async (sent) => void taken('ad settings', sent) },
    firstGamesDiscountCubit: {
      initApi: () => log.push('bonus client'),
      // Logs before it hangs or fails, so a test can see that the read was asked for even when it
      // gives no result.
      getInfo: (sent) => {
        taken('bonus', sent);
        if (c.bonus === 'hang') return never();
        if (c.bonus === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
        return Promise.resolve();
      },
    },
    basePurchaseStoreCubit: { initBasePurchaseStore: () => log.push('store') },
    applovinCubit: {
      initializePlugin: (id) => {
        log.push(`ads ${id}`);
        if (c.ads === 'hang') return never();
        if (c.ads === 'fail') return Promise.reject(new Error('no ad SDK'));
        return Promise.resolve();
      },
    },
    crystalEventsCubit: { getEvents: async (sent) => taken('crystal events', sent) },
    swipeEventCubit: {
      // The count is read when the events are asked for, which fixes the order of the reset and
      // the read.
      getEvents: async (sent) => taken(`swipe events after count ${MemoryStorage.instance.swipeCount}`, sent),
    },
  };
  // The sending methods are added only on request. Without them the same flow has to ask for its
  // reads at the step that needs them, and most tests run that way.
  if (c.sendsAhead) {
    holders.userCubit.sendMount = () => {
      log.push(`send profile ${tokenName()}`);
      // Turns the queue's boolean into what an early read yields: the profile, or undefined when
      // it did not load.
      const read = profileAnswer().then((loaded) => (loaded ? profile : undefined));
      return { profile: read, location: Promise.resolve(new UserLocation()) };
    };
    holders.firstGamesDiscountCubit.sendInfo = ahead('bonus');
    holders.adsSettingsCubit.sendInfo = ahead('ad settings');
    holders.swipeEventCubit.sendEvents = ahead('swipe events');
    holders.crystalEventsCubit.sendEvents = ahead('crystal events');
  }
  const services: StartServices = {
    platform,
    // The token is captured when the client is built, not when it is called, so "verify old" shows
    // which token was stored at that moment. NEW would be logged as "other".
    makeUserApi: () => {
      const built = MemoryStorage.instance.token;
      return {
        checkUserToken: (v) => {
          log.push(`verify ${built === OLD ? 'old' : built === '' ? 'empty' : 'other'} v=${v}`);
          return reply(verify.shift(), '');
        },
        createToken: (v, ref, id) => {
          log.push(`create v=${v} ref=${ref} id=${id}`);
          return reply(create.shift(), `Bearer ${NEW}`);
        },
      };
    },
    push: {
      setupFirebase: async (context) => {
        log.push(`push set-up ${String(context)}`);
      },
      reportStoredPushId: async () => void log.push('push id'),
    },
    referralCode: async () => c.referral,
    // Version and build differ so that "v=1.2.3" in the log shows which of the two is sent.
    appVersionInfo: async () => ({ version: '1.2.3', build: '9' }),
    startHub: async () => void log.push('hub'),
    prepareHome: () => log.push('home data'),
    prepareHomePictures: () => log.push('home pictures'),
    offerwall: {
      initialize: async (id) => log.push(`offerwall ${id}`),
      offerwallEvents: {
        listen: (l) => {
          // A set with a working unsubscribe, so its size shows how many listeners remain after
          // the last step has run twice.
          offerwallListeners.add(l);
          return () => offerwallListeners.delete(l);
        },
      },
    },
    analytics: {
      log: (name, props) => events.push([name, props]),
      setUser: (type, id) => events.push(['user', `${type} ${id}`]),
      attribution: (t) => events.push(['adjust', t]),
    },
    // Uses the global setTimeout, which is faked in these tests; the flow's waits pass only when a
    // test advances the clock.
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    requestTimeoutMs: 30_000,
  };
  const onboarding = { init: vi.fn(async () => void log.push('tutorial')) };
  const percent = new PercentIndicatorCubit(['t1', 't2', 't3']);
  const bars: string[] = [];
  // One entry per delivered bar state, fill and line together, for example "42% t2".
  percent.stream.listen((s) => bars.push(`${s.normal} ${s.text}`));
  const states: string[] = [];
  let cubit: StartCubit | undefined;
  // With settled: false the cubit is returned while its first wait still runs, so the test can
  // move the clock itself.
  const start = async ({ settled = true } = {}) => {
    cubit = new StartCubit(onboarding, percent, holders, 'ctx', services);
    // A page the constructor already stands on is not delivered to later listeners.
    if (cubit.state.progressState !== 'initial') states.push(cubit.state.progressState);
    cubit.stream.listen((s) => states.push(s.progressState));
    if (settled) await settle();
    return cubit;
  };
  const sendOfferwall = (e: unknown) => {
    for (const l of offerwallListeners) l(e);
  };
  return {
    start,
    states,
    bars,
    log,
    events,
    onboarding,
    storage,
    profile,
    offerwallListeners,
    sendOfferwall,
  };
}

/**
 * Runs timers until none are left, including those set on the way. The 30-second request time-out
 * fires here too, so a hanging answer ends in its error page without real waiting.
 */
const settle = () => vi.runAllTimersAsync();

/**
 * The bar of a complete run; a slice of it tells how far a run came. Two entries mean the token
 * check gave no answer, three that it answered but the token or the profile request failed, four
 * that the profile answer held no profile, and five that the run stopped at the bonus read.
 */
const FULL_BAR = [
  '10% t1',
  '20% t1',
  '35% t1',
  '42% t2',
  '65% t2',
  '75% t2',
  '80% t2',
  '85% t2',
  '90% t3',
  '100% t3',
];

beforeEach(() => {
  vi.useFakeTimers();
  // A new in-memory store for each test, so no token or policy leaks into the next one. Its
  // deferred work is scheduled as microtasks, which run without the fake clock being advanced;
  // world() awaits its writes before a timer has been run.
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StartCubit: from the starting conditions to the pages and the bar', () => {
  // An empty bars list means the run stopped before the bar first moved. The policy and
  // notification pages show that this can happen even after the wait page has come up.
  it.each<{ name: string; c: Conditions; states: string[]; bars: string[] }>([
    { name: 'a returning player', c: {}, states: ['wait', 'goToHome'], bars: FULL_BAR },
    { name: 'a first-time player', c: { firstTime: true }, states: ['wait', 'onboarding'], bars: FULL_BAR },
    { name: 'no stored language', c: { language: false }, states: ['chooseLanguage'], bars: [] },
    {
      name: 'the tracking ask not decided',
      c: { tracking: 'notDetermined' },
      states: ['showAskTracking'],
      bars: [],
    },
    { name: 'no connection', c: { reachable: [false] }, states: ['errorConnection'], bars: [] },
    { name: 'the policy not accepted', c: { policy: false }, states: ['wait', 'errorPolicy'], bars: [] },
    {
      name: 'push never asked where the platform asks',
      c: { pushAnswer: undefined },
      states: ['wait', 'showAskNotification'],
      bars: [],
    },
    {
      name: 'push never asked where the platform does not ask',
      c: { pushAnswer: undefined, asksPermission: false },
      states: ['wait', 'goToHome'],
      bars: FULL_BAR,
    },
    {
      name: 'verify 406',
      c: { verify: [406] },
      states: ['wait', 'errorVersion'],
      bars: FULL_BAR.slice(0, 3),
    },
    { name: 'verify 401, create 200', c: { verify: [401] }, states: ['wait', 'goToHome'], bars: FULL_BAR },
    {
      name: 'no stored token, create 406',
      c: { storedToken: '', verify: [401], create: [406] },
      states: ['wait', 'errorVersion'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'verify 500, create 406',
      c: { verify: [500], create: [406] },
      states: ['wait', 'errorVersion'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'verify 401, create 500',
      c: { verify: [401], create: [500] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'create 200 with a body that is not text',
      c: { verify: [401], create: [{ status: 200, body: { token: NEW } }] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'create 200 with an empty last piece',
      c: { verify: [401], create: [{ status: 200, body: 'Bearer ' }] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'the profile not loaded',
      c: { profile: [false] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 4),
    },
    {
      name: 'verify never answering',
      c: { verify: ['hang'] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 2),
    },
    {
      name: 'verify failing without an answer',
      c: { verify: ['fail'] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 2),
    },
    {
      name: 'create never answering',
      c: { verify: [401], create: ['hang'] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 3),
    },
    {
      name: 'the profile never answering',
      c: { profile: ['hang'] },
      states: ['wait', 'errorAuth'],
      bars: FULL_BAR.slice(0, 3),
    },
    // Ads stay off; the game goes on without them.
    { name: 'the ad SDK failing to start', c: { ads: 'fail' }, states: ['wait', 'goToHome'], bars: FULL_BAR },
    { name: 'the ad SDK never starting', c: { ads: 'hang' }, states: ['wait', 'goToHome'], bars: FULL_BAR },
  ])('$name', async ({ c, states, bars }) => {
    const w = await world(c);
    await w.start();
    // Whole lists are compared, so a page shown twice or an extra bar step fails the test as well
    // as one left out.
    expect(w.states).toEqual(states);
    expect(w.bars).toEqual(bars);
  });

  it('waits for a hanging ad SDK less long than for a backend answer', async () => {
    const w = await world({ ads: 'hang' });
    await w.start({ settled: false });
    // The added second covers the flow's own short waits. The SDK promise does not settle, so
    // reaching home by now means the flow gave up on it after the constant's time.
    await vi.advanceTimersByTimeAsync(AD_SDK_START_WAIT_MS + 1_000);
    expect(w.states).toEqual(['wait', 'goToHome']);
  });

  it('sends the token check while the first wait runs, and shows its 20 % only after the wait', async () => {
    const w = await world();
    await w.start({ settled: false });
    // One millisecond before the 300 ms of the first wait are over: the check has already gone
    // out, but the bar must still stand at 10%.
    await vi.advanceTimersByTimeAsync(299);
    expect(w.log).toContain('verify old v=1.2.3');
    expect(w.bars).toEqual(FULL_BAR.slice(0, 1));
    await settle();
    expect(w.bars).toEqual(FULL_BAR);
  });

  it.each<{ name: string; bonus: 'hang' | 'fail' }>([
    { name: 'never answers', bonus: 'hang' },
    { name: 'fails', bonus: 'fail' },
  ])(
    'has every read after the profile asked for while the bonus read $name, and stops the bar at it',
    async ({ bonus }) => {
      const w = await world({ bonus });
      await w.start({ settled: false });
      // Well past the fixed waits and well short of the 30-second time-out, so what is in the log
      // now was asked for while the bonus read was still open or had just failed.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(w.log).toEqual(
        expect.arrayContaining(['ad settings', 'swipe events after count 0', 'crystal events']),
      );
      expect(w.bars).toEqual(FULL_BAR.slice(0, 5));
      await settle();
      expect(w.states).toEqual(['wait', 'errorAuth']);
      // The same five entries as before the clock ran out: the reads that did succeed must not
      // move the bar past the bonus step.
      expect(w.bars).toEqual(FULL_BAR.slice(0, 5));
      // Push was allowed by default, so this entry would appear if the flow had gone on beyond the
      // failed step.
      expect(w.log).not.toContain('push flag true');
    },
  );

  it('waits the whole time-out for an answer, and no longer', async () => {
    const w = await world({ verify: ['hang'] });
    await w.start({ settled: false });
    // The time-out counts from the end of the 300 ms wait, although the check is sent during it.
    // At 30,299 ms the flow still waits; the one millisecond added below makes 30,300 and brings
    // the error.
    await vi.advanceTimersByTimeAsync(300 + 29_999);
    expect(w.states).toEqual(['wait']);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.states).toEqual(['wait', 'errorAuth']);
  });
});

describe('StartCubit: the pages answered', () => {
  it('goes on from the language picker with the waiting texts of the chosen language', async () => {
    const w = await world({ language: false });
    const cubit = await w.start();
    // The code is stored before the flow goes on, because the world began without one and the flow
    // stops at the picker when no language is stored.
    await w.storage.setLangCode('de');
    // Not awaited here: settle() moves the clock that the rest of the flow depends on.
    void cubit.selectLanguage(['d1', 'd2', 'd3']);
    await settle();
    expect(w.states).toEqual(['chooseLanguage', 'wait', 'goToHome']);
    // New texts alone are delivered as a bar state too, with the fill still at 0, so this entry
    // comes before the usual 10%.
    expect(w.bars[0]).toBe('0% d1');
    expect(w.bars.at(-1)).toBe('100% d3');
  });

  it('asks for tracking from its page, then checks the connection', async () => {
    const w = await world({ tracking: 'notDetermined' });
    const cubit = await w.start();
    void cubit.showSystemAskTracking();
    await settle();
    // The fake status stays "notDetermined" even after the ask. A flow that looked at the status
    // again would show the ask page twice, so this list proves it goes on from the answer.
    expect(w.states).toEqual(['showAskTracking', 'wait', 'goToHome']);
    expect(w.log).toContain('tracking ask');
  });

  it('stores an accepted policy and switches advertiser tracking on only at a later start', async () => {
    const w = await world({ policy: false });
    const cubit = await w.start();
    void cubit.acceptPolicy();
    // The second call plays a double tap; the single "verify" entry below shows that it starts no
    // second run.
    void cubit.acceptPolicy();
    await settle();
    expect(w.states).toEqual(['wait', 'errorPolicy', 'wait', 'goToHome']);
    expect(w.storage.getPolicy).toBe(true);
    expect(w.log.filter((l) => l.startsWith('verify'))).toHaveLength(1);
    expect(w.log.some((l) => l.startsWith('advertiser'))).toBe(false);

    // Built on the same storage, now as a start that finds the policy accepted from the beginning;
    // here the advertiser call is expected.
    const later = await world({});
    await later.start();
    expect(later.log).toContain('advertiser true true');
  });

  it('finishes the push set-up before the authentication when the player allows', async () => {
    const w = await world({ pushAnswer: undefined });
    const cubit = await w.start();
    // What has happened by the time the permission page shows: no push set-up and no token check
    // yet. The slice below begins right after these two entries.
    expect(w.log).toEqual(['push id', 'advertiser true true']);
    void cubit.showSystemAskNotificationPermission('page');
    void cubit.showSystemAskNotificationPermission('page');
    await settle();
    expect(w.states).toEqual(['wait', 'showAskNotification', 'wait', 'goToHome']);
    // The next two entries in exact order. "page" is the context given to the permission call, in
    // place of the "ctx" the cubit was built with.
    expect(w.log.slice(2, 4)).toEqual(['push set-up page', 'verify old v=1.2.3']);
    expect(w.log.filter((l) => l.startsWith('push set-up'))).toHaveLength(1);
  });

  it.each([
    { name: 'the authentication error', c: { verify: [401, 200], create: [500] } as Conditions },
    { name: 'the offline notice', c: { reachable: [false, true] } as Conditions },
  ])('starts again from $name and restarts the bar at 10 %', async ({ c }) => {
    const w = await world(c);
    const cubit = await w.start();
    const failedAt = w.bars.length;
    void cubit.tryAgainStartProcess();
    void cubit.tryAgainStartProcess();
    await settle();
    expect(w.states.at(-1)).toBe('goToHome');
    expect(w.bars.slice(failedAt)).toEqual(FULL_BAR);
    // One profile read in total: the failed run did not get that far, and the doubled retry must
    // lead to one new run.
    expect(w.log.filter((l) => l === 'profile')).toHaveLength(1);
  });

  it('stays on the offline notice while the connection stays away, and lets the player retry again', async () => {
    const w = await world({ reachable: [false, false, true] });
    const cubit = await w.start();
    void cubit.tryAgainStartProcess();
    await settle();
    // The second failed check adds no entry: the notice simply stays, with no wait page flashing
    // in between.
    expect(w.states).toEqual(['errorConnection']);
    void cubit.tryAgainStartProcess();
    await settle();
    expect(w.states).toEqual(['errorConnection', 'wait', 'goToHome']);
  });

  it('lets nothing but the store out of the outdated-version page', async () => {
    const w = await world({ verify: [406] });
    const cubit = await w.start();
    // The verify queue is empty by now and would answer 200, so a retry that really ran would end
    // at home and show up in the states below.
    await cubit.tryAgainStartProcess();
    await settle();
    await cubit.openStore();
    expect(w.states).toEqual(['wait', 'errorVersion']);
    expect(w.log.at(-1)).toBe(`open ${settings.storePageUrl}`);
  });
});

describe('StartCubit: what the flow sends and loads', () => {
  it.each([
    { name: 'an old token', stored: OLD, verify: ['verify old v=1.2.3'], id: 'old-user' },
    { name: 'no token', stored: '', verify: ['verify empty v=1.2.3'], id: 'null' },
  ])('creates a token from $name with the referral code and stores the last piece', async (c) => {
    // The 401 makes the flow ask for a new token. Even with nothing stored the check is made
    // first, with an empty token, and the old id then reads "null" in the log.
    const w = await world({ storedToken: c.stored, verify: [401], referral: 'REF7' });
    await w.start();
    expect(w.log.filter((l) => l.startsWith('verify'))).toEqual(c.verify);
    expect(w.log).toContain(`create v=1.2.3 ref=REF7 id=${c.id}`);
    expect(w.storage.token).toBe(NEW);
    // The id comes from the new token, so the steps after authentication use the replacement and
    // not the token the run began with.
    expect(w.log).toContain('ads new-user');
  });

  it('loads the app-wide state in order and reports the player at the end', async () => {
    const w = await world({ userType: UserType.tester, pushAnswer: false });
    await w.start();
    // The complete call order of a returning player. A stored refusal of push does not skip the
    // push set-up; the answer is passed on near the end as "push flag false". The token check
    // precedes the profile, and the profile precedes the reads that follow it.
    expect(w.log).toEqual([
      'push id',
      'advertiser true true',
      'push set-up ctx',
      'verify old v=1.2.3',
      'hub',
      'profile client',
      'profile',
      'home data',
      'ads old-user',
      'offerwall old-user',
      'bonus client',
      'bonus',
      'store',
      'ad settings',
      'swipe events after count 0',
      'crystal events',
      'push flag false',
      'home pictures',
    ]);
    // No first-open event is among these, because the world starts with a stored token.
    expect(w.events).toEqual([
      ['user', 'tester old-user'],
      ['App Open', undefined],
      ['adjust', settings.adjustAppOpenToken],
      ['Feed Open', { type: 'Not First Time' }],
    ]);
  });

  it.each([
    { name: 'a returning player', firstTime: false, prepared: true },
    { name: 'a first-time player, who sees the tutorial first', firstTime: true, prepared: false },
    { name: 'a player whose profile did not load', firstTime: false, profile: [false], prepared: false },
  ])('fetches the home screen ahead for $name only', async (c) => {
    // For the rows that name no profile the field is undefined, and world() then falls back to a
    // profile that loads.
    const w = await world({ firstTime: c.firstTime, profile: c.profile });
    await w.start();
    expect(w.log.includes('home data')).toBe(c.prepared);
    expect(w.log.includes('home pictures')).toBe(c.prepared);
  });

  it.each([
    { name: 'a first start', stored: '', sent: true },
    { name: 'a later start', stored: OLD, sent: false },
  ])('sends the first-open events on $name only, before any page is answered', async (c) => {
    // Leaving out the language stops the flow at the picker, so whatever is recorded here was sent
    // before the player answered a page. The app-open event of a finished run cannot mix in.
    const w = await world({ storedToken: c.stored, language: false });
    await w.start();
    const first = w.events.filter(([n]) => n === 'First App Open' || n === 'adjust');
    expect(first).toEqual(
      c.sent
        ? [
            ['First App Open', undefined],
            ['adjust', settings.adjustFirstOpenToken],
          ]
        : [],
    );
  });

  it('prepares the tutorial before it shows it', async () => {
    const w = await world({ firstTime: true });
    await w.start();
    expect(w.onboarding.init).toHaveBeenCalledTimes(1);
    // The tutorial's preparation is the last call of the run, so nothing of the home screen is
    // fetched after it.
    expect(w.log.at(-1)).toBe('tutorial');
    expect(w.events.some(([n]) => n === 'Feed Open')).toBe(false);
  });

  it('logs offerwall events once each, also after a second run of the last step', async () => {
    const w = await world({ verify: [200, 200], profile: [true, true] });
    const cubit = await w.start();
    // Runs the last step again on the same cubit. A second subscription would raise the listener
    // count to 2 and double the events below.
    void cubit.mountUser();
    await settle();
    expect(w.offerwallListeners.size).toBe(1);
    w.sendOfferwall({ event: 'onShow' });
    w.sendOfferwall({ event: 'onShowError' });
    w.sendOfferwall({ event: 'onClose' });
    w.sendOfferwall({ nothing: true });
    // onShow and onShowError have an event of their own; onClose and an object without an event
    // name are passed over silently.
    expect(w.events.filter(([n]) => n.startsWith('Offerwall'))).toEqual([
      ['Offerwall Offer Load Success', undefined],
      ['Offerwall Offer Load Error', undefined],
    ]);
  });

  it.each([
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['abc.def.ghi', 'abc.def.ghi'],
    ['a  b', 'b'],
    ['Bearer ', undefined],
    ['', undefined],
    [{ token: 'x' }, undefined],
  ])('reads the token of the answer %j', (body, expected) => {
    // The token is the last piece after splitting at spaces: "a  b" gives "b", and "Bearer " ends
    // in an empty piece, which counts as no token. A body that is not text gives undefined too.
    expect(tokenOf(body)).toBe(expected);
  });
});

describe('StartCubit: the reads sent ahead', () => {
  // The early reads as logged, in the order they go out, with the token stored at that time.
  const SENT_OLD = ['profile', 'bonus', 'ad settings', 'swipe events', 'crystal events'].map(
    (r) => `send ${r} old`,
  );
  const TAKEN = [
    'profile taken',
    'bonus taken',
    'ad settings taken',
    'swipe events after count 0 taken',
    'crystal events taken',
  ];
  // The same reads asked for at their own step. The filter below matches whole entries, so
  // "profile taken" is not counted as "profile".
  const ASKED = ['profile', 'bonus', 'ad settings', 'swipe events after count 0', 'crystal events'];

  it('sends the reads of a player with a token during the first wait, and takes them only after the token check, in order', async () => {
    const w = await world({ sendsAhead: true });
    await w.start({ settled: false });
    await vi.advanceTimersByTimeAsync(299);
    expect(w.log).toEqual(expect.arrayContaining(['verify old v=1.2.3', ...SENT_OLD]));
    // Sent but not yet used: until the token check has passed, the early answers must not touch
    // the app's state.
    expect(w.log.filter((l) => l.endsWith('taken'))).toEqual([]);
    expect(w.bars).toEqual(FULL_BAR.slice(0, 1));
    await settle();
    expect(w.log.filter((l) => l.endsWith('taken'))).toEqual(TAKEN);
    // The "hub" entry comes after the token check, so this places the first use of an early read
    // behind it.
    expect(w.log.indexOf('profile taken')).toBeGreaterThan(w.log.indexOf('hub'));
    expect(w.states).toEqual(['wait', 'goToHome']);
    expect(w.bars).toEqual(FULL_BAR);
  });

  it.each<{ name: string; c: Conditions; sent: string[]; asked: string[]; states: string[]; bars: string[] }>(
    [
      {
        name: 'the token replaced: asked again with the new one',
        c: { verify: [401] },
        sent: SENT_OLD,
        asked: ASKED,
        states: ['wait', 'goToHome'],
        bars: FULL_BAR,
      },
      {
        name: 'no stored token',
        c: { storedToken: '', verify: [401] },
        sent: [],
        asked: ASKED,
        states: ['wait', 'goToHome'],
        bars: FULL_BAR,
      },
      {
        name: 'the version refused',
        c: { verify: [406] },
        sent: SENT_OLD,
        asked: [],
        states: ['wait', 'errorVersion'],
        bars: FULL_BAR.slice(0, 3),
      },
    ],
  )('takes no early answer with $name', async ({ c, sent, asked, states, bars }) => {
    const w = await world({ ...c, sendsAhead: true });
    await w.start();
    expect(w.log.filter((l) => l.startsWith('send '))).toEqual(sent);
    // In these rows early answers are either unsent or dropped: with a replaced token they belong
    // to the old one, and with a refused version the run ends before they are needed.
    expect(w.log.filter((l) => l.endsWith('taken'))).toEqual([]);
    expect(w.log.filter((l) => ASKED.includes(l))).toEqual(asked);
    expect(w.states).toEqual(states);
    expect(w.bars).toEqual(bars);
  });

  it.each<{ name: string; profile: ('fail' | 'hang' | boolean)[]; bars: string[] }>([
    { name: 'failed', profile: ['fail'], bars: FULL_BAR.slice(0, 3) },
    { name: 'gave no profile', profile: [false], bars: FULL_BAR.slice(0, 4) },
  ])('shows the error at the profile step when the profile sent ahead $name', async ({ profile, bars }) => {
    // The bars match those of a profile asked for at its own step: a rejection stops at three
    // entries, an answer without a profile at four. Sending ahead changes the timing, not the
    // outcome.
    const w = await world({ profile, sendsAhead: true });
    await w.start();
    expect(w.log).toContain('profile taken');
    expect(w.states).toEqual(['wait', 'errorAuth']);
    expect(w.bars).toEqual(bars);
  });

  it('sends the reads again on a retry rather than take those of the failed run', async () => {
    const w = await world({ verify: ['fail', 200], sendsAhead: true });
    const cubit = await w.start();
    expect(w.states).toEqual(['wait', 'errorAuth']);
    await cubit.tryAgainStartProcess();
    await settle();
    // Both runs send the profile read, but the "taken" entries appear once, so the answers of the
    // failed run are left unused.
    expect(w.log.filter((l) => l === 'send profile old')).toHaveLength(2);
    expect(w.log.filter((l) => l.endsWith('taken'))).toEqual(TAKEN);
    expect(w.states).toEqual(['wait', 'errorAuth', 'wait', 'goToHome']);
  });
});

describe('PercentIndicatorCubit', () => {
  it('picks the line by index, keeps the fill on new texts, and delivers equal states too', async () => {
    const p = new PercentIndicatorCubit(['a', 'b', 'c']);
    const seen: PercentIndicatorState[] = [];
    p.stream.listen((s) => seen.push(s));
    p.changePercent(0.42, 1);
    // The same values again: the bar must deliver an equal state instead of swallowing it, hence
    // two "42% b" entries below.
    p.changePercent(0.42, 1);
    p.changeTexts(['x', 'y', 'z']);
    // Lets pending microtasks run, so that the deliveries have reached the listener before the
    // list is compared.
    await Promise.resolve();
    expect(seen.map((s) => `${s.normal} ${s.text}`)).toEqual(['42% b', '42% b', '42% x']);
    expect(String(seen[2])).toBe('PercentIndicatorState(percent: 0.42, text: x, texts: [x, y, z])');
  });

  it.each([
    [0, '0%'],
    [0.35, '35%'],
    [0.999, '99%'],
    [0.57, '57%'],
    [1, '100%'],
  ])('shows %d as %s', (percent, text) => {
    // 0.999 is cut to 99 and not rounded up, so 100% appears only at the end. 0.57 * 100 is
    // 56.99999999999999 in floating point, and the rounding to a millionth before the cut makes it
    // 57.
    expect(new PercentIndicatorState(percent, '', []).normal).toBe(text);
  });
});

/*
 * Calls the analytics and attribution wrappers and checks what reaches the in-memory analytics
 * log, read back per channel ("amplitude", "adjust", "appmetrica", "firebase"). The wrappers share
 * process-wide state: the log, the storage singleton, the attribution slot, the shared amplitude
 * object and the settings. Each test therefore starts with an emptied log and a fresh storage
 * holding one device token, and the changed globals are put back afterwards. The last test sends
 * through all four channels and checks that the token itself appears in none of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/common/navigation/navigator';
import { settings } from '#/config/settings';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { attributionSlot, LocalAttribution } from '#/platform/attribution/attribution';
import { AdjustSDK } from './adjust_sdk';
import { AmplitudeSDK, clawAmplitude } from './amplitude_sdk';
import { AppMetricaSDK, type ErrorHookTarget, installErrorHook } from './app_metrica';
import { FirebaseAnalytics, firebaseAnalyticsObserver } from './firebase_analytics';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { MemoryStorage } from './memory_storage';

/**
 * The base64url form has no padding and no "+" or "/", as the segments of a JWT require.
 */
const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
/**
 * Has the three dot-separated parts of a JWT. The "sub" claim in the middle part is where the
 * "user-7" expected below comes from; the third part is plain text, easy to search for in the
 * reports.
 */
const TOKEN = `${b64url('{"alg":"HS256"}')}.${b64url('{"sub":"user-7"}')}.secret-signature`;

/**
 * A zero-delay timer fires only after the queued microtasks have run, so promise chains that are
 * already able to continue get to finish first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Replaces the storage singleton with one on an empty memory file. Leaving the token out stores
 * none at all, which differs from storing an empty one.
 */
function storeWith(token?: string) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test set-up, not a React hook
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  // The promise is dropped to keep this helper synchronous, so it returns without waiting for the
  // write to settle.
  if (token !== undefined) void storage.setToken(token);
}

// Several tests compare the complete list of a channel's entries, so one left over from an earlier
// test would make them fail.
beforeEach(() => {
  analyticsLog.clear();
  storeWith(TOKEN);
});
// These objects outlive a test: the attribution tests fill the slot, the last test sets the shared
// user id, and the callback test switches debug output on.
afterEach(() => {
  attributionSlot.reset();
  clawAmplitude.userId = '';
  clawAmplitude.userType = '';
  settings.debugLog = false;
});

describe('product analytics', () => {
  it.each([
    ['before the start flow set the player', '', '', 'First App Open', undefined, {}],
    ['after it', 'user-7', 'tester', 'Feed Swipe', { quantity: 3 }, { quantity: 3 }],
  ])('logs with the player of the moment (%s)', async (_, userId, userType, name, props, expectedProps) => {
    // An instance of its own, so the player set here does not touch the shared clawAmplitude.
    const sdk = new AmplitudeSDK('key');
    sdk.userId = userId;
    sdk.userType = userType;
    await sdk.log(name, props);
    await flush();
    // The player appears twice in an entry, at its top level and inside userProperties. In the
    // first row the omitted properties are expected as an empty object.
    expect(analyticsLog.events('amplitude')).toEqual([
      {
        instance: 'Vux',
        name,
        properties: expectedProps,
        userId,
        userProperties: { debug: false, userId, userType, appName: 'VUX' },
        sessionEvents: true,
      },
    ]);
  });
});

describe('attribution', () => {
  it.each([
    ['a token only, with a stored device token', TOKEN, {}, { userId: 'user-7' }, undefined, undefined],
    ['no device token', undefined, {}, {}, undefined, undefined],
    ['revenue and currency', TOKEN, { revenue: 0.7, currency: 'USD' }, { userId: 'user-7' }, 0.7, 'USD'],
    ['revenue without currency', TOKEN, { revenue: 2 }, { userId: 'user-7' }, 2, undefined],
    [
      'a currency without revenue sets no revenue',
      TOKEN,
      { currency: 'USD' },
      { userId: 'user-7' },
      undefined,
      undefined,
    ],
  ] as const)('%s', async (_, token, options, partner, revenue, currency) => {
    // Overrides the storage made in beforeEach. The row with an undefined token gets a storage
    // without one, and its report is expected to carry no user id.
    storeWith(token);
    await AdjustSDK.event('abc123', options);
    const [e] = analyticsLog.events('adjust');
    expect(e).toMatchObject({
      kind: 'event',
      name: 'abc123',
      partnerParameters: partner,
      callbackParameters: {},
    });
    expect(e.revenue).toBe(revenue);
    expect(e.currency).toBe(currency);
    // The toBe check above would also pass for a key that is present with the value undefined;
    // this one demands that the key is absent.
    if (revenue === undefined) expect(e).not.toHaveProperty('revenue');
  });

  it('starts once with the production configuration after clearing the session parameters', async () => {
    const layer = new LocalAttribution();
    const calls: string[] = [];
    // The two reset methods are replaced outright, since only the moment of their call matters
    // here.
    layer.resetSessionCallbackParameters = () => void calls.push('resetCallback');
    layer.resetSessionPartnerParameters = () => void calls.push('resetPartner');
    // The original start is bound before it is overwritten, so the wrapper can record the call and
    // still run it; the configuration checked at the end depends on that.
    const start = layer.start.bind(layer);
    layer.start = (c) => {
      calls.push('start');
      start(c);
    };
    attributionSlot.set(layer);
    await AdjustSDK.initPlatformState();
    // Comparing the whole list proves both the order and that start ran exactly once.
    expect(calls).toEqual(['resetCallback', 'resetPartner', 'start']);
    expect(layer.config).toMatchObject({
      appToken: settings.adjustAppToken,
      environment: 'production',
      logLevel: 'verbose',
      skanAttributionHandling: true,
    });
  });

  it('logs a callback report with a line per present field and "Will retry" always', async () => {
    const layer = new LocalAttribution();
    attributionSlot.set(layer);
    await AdjustSDK.initPlatformState();
    settings.debugLog = true;
    const lines: string[] = [];
    // Installed after the initialisation, so only the output of the callback below is collected.
    // Joining the arguments with a space makes the check independent of how a line is split into
    // them.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    // Invokes the callback that the wrapper placed in the configuration. The report has no retry
    // flag, yet a "Will retry: false" line is expected, while other absent fields produce no line.
    layer.config?.callbacks.eventTrackingFailed({ eventToken: 'abc123', message: 'no network' });
    expect(lines).toEqual([
      '[Adjust]: Event tracking failure!',
      '[Adjust]: Event token: abc123',
      '[Adjust]: Message: no network',
      '[Adjust]: Will retry: false',
    ]);
  });
});

describe('app analytics', () => {
  it('reports an ad impression without the entries that have no value', async () => {
    await FirebaseAnalytics.logAdImpression({
      adPlatform: 'appLovin',
      adSource: 'Sim',
      adFormat: 'REWARDED',
      adUnitName: 'unit-1',
      value: undefined,
      currency: 'USD',
    });
    expect(analyticsLog.events('firebase')).toEqual([
      {
        name: 'ad_impression',
        properties: {
          ad_platform: 'appLovin',
          ad_source: 'Sim',
          ad_format: 'REWARDED',
          ad_unit_name: 'unit-1',
          currency: 'USD',
        },
      },
    ]);
  });

  it('reports named pages as screens as they come to the top, and nothing for dialogs or unnamed pages', () => {
    const nav = new Navigator({ build: () => null, options: { name: '/' } });
    // The observer is attached after the navigator was built with "/", so that first page is not
    // among the expected screens.
    nav.observe(firebaseAnalyticsObserver);
    void nav.push(() => null, { name: '/reward' });
    void nav.push(() => null, { kind: 'dialog', name: 'dialog' });
    nav.pop();
    nav.pop();
    void nav.push(() => null);
    nav.pop();
    void nav.pushReplacement(() => null, { name: '/home' });
    // Traced: pushing "/reward" reports it; the dialog's push and pop report nothing; popping
    // "/reward" uncovers "/"; the unnamed page is silent when pushed, but its pop uncovers "/"
    // again; the replacement reports "/home".
    expect(analyticsLog.events('firebase').map((e) => e.properties.screen_name)).toEqual([
      '/reward',
      '/',
      '/',
      '/home',
    ]);
    expect(analyticsLog.names('firebase').every((n) => n === 'screen_view')).toBe(true);
  });
});

describe('error hook', () => {
  it('reports an uncaught error and a rejection, then hands each to the handler that was there', () => {
    const previousError = vi.fn(() => true);
    const previousRejection = vi.fn();
    // A plain object takes the place of the window, so the handlers of the test runtime stay
    // untouched.
    const target: ErrorHookTarget = { onerror: previousError, onunhandledrejection: previousRejection };
    installErrorHook(target);
    // The second call must do nothing. If it wrapped the hook again, the hook would become its own
    // previous handler and each error would be reported twice.
    installErrorHook(target);
    const boom = new RangeError('boom');
    const handled = target.onerror?.('Uncaught RangeError: boom', 'app.js', 1, 2, boom);
    // The hook reads only the reason and passes the event on, so a bare object is enough.
    const event = { reason: 'lost' } as PromiseRejectionEvent;
    target.onunhandledrejection?.call(target as never, event);
    expect(handled).toBe(true);
    expect(previousError).toHaveBeenCalledWith('Uncaught RangeError: boom', 'app.js', 1, 2, boom);
    expect(previousRejection).toHaveBeenCalledWith(event);
    // The Error gives its name, message and stack. The rejection reason is a bare string, so its
    // type is the typeof result and its stack is empty.
    expect(analyticsLog.events('appmetrica')).toEqual([
      {
        name: 'unhandled_exception',
        properties: { type: 'RangeError', summary: 'boom', stackTrace: boom.stack },
      },
      { name: 'unhandled_exception', properties: { type: 'string', summary: 'lost', stackTrace: '' } },
    ]);
  });
});

it('never writes the device token into any report', async () => {
  clawAmplitude.userId = MemoryStorage.instance.getUserIdFromToken();
  await clawAmplitude.log('App Open');
  await AdjustSDK.event('tok', { revenue: 1, currency: 'USD' });
  AppMetricaSDK.reportEvent('placement_show_try', { user_id: MemoryStorage.instance.getUserIdFromToken() });
  await FirebaseAnalytics.logEvent('first_game_win');
  // Serialising the complete entries also covers values nested in properties or parameters.
  const everything = JSON.stringify(
    (['amplitude', 'adjust', 'appmetrica', 'firebase'] as const).map((s) => analyticsLog.events(s)),
  );
  // Shows that the user id did arrive, so the two negative checks below cannot pass merely because
  // the log is empty.
  expect(everything).toContain('user-7');
  expect(everything).not.toContain('secret-signature');
  // The middle part is checked separately, because the encoded claims could appear without the
  // signature.
  expect(everything).not.toContain(TOKEN.split('.')[1]);
});

/*
 * Drives the ad holder against a scripted ad SDK and checks the SDK calls it makes, the states it
 * emits and the analytics events it reports. Each test scripts the outcomes of loads or displays
 * per ad unit, starts the holder, then moves the fake clock so that answers and back-off timers
 * fall due. Scripts have to be set before the step that uses them, because starting already
 * requests an app-open ad, a banner and an interstitial. The log, the holder and the list of
 * emitted states are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApplovinState } from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import type { AdSdk } from '#/platform/ads/ad_sdk';
import { adSdkSlot } from '#/platform/ads/ad_sdk';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { pageLifecycleSlot } from '#/platform/device/lifecycle';
import { failed, loaded, type ScriptedAdSdk, setUpAdTest, tearDownAdTest } from '#/testing/scripted_ad_sdk';
import { AdsSettingsCubit } from './ads_settings_cubit';
import { ApplovinCubit } from './applovin_cubit';

const I = settings.interstitialAdUnitId;
const R = settings.rewardedAdUnitId;
const A = settings.appOpenAdUnitId;
const B = settings.bannerAdUnitId;
const USER = 'user-1';

let sdk: ScriptedAdSdk;
let adsSettings: AdsSettingsCubit;
let cubit: ApplovinCubit;
let states: ApplovinState[];

beforeEach(() => {
  ({ sdk } = setUpAdTest());
  // The log is shared by the whole module, so events of an earlier test would otherwise be counted
  // in this one.
  analyticsLog.clear();
  adsSettings = new AdsSettingsCubit();
  cubit = new ApplovinCubit(adsSettings);
  // Set by hand so that reports carry the id even in tests that never call `start`, such as the
  // last banner test.
  cubit.userId = USER;
  states = [];
  cubit.stream.listen((s) => states.push(s));
});

afterEach(async () => {
  await cubit.close();
  tearDownAdTest();
});

/**
 * The async form also lets promise callbacks run between timers; `advance(0)` therefore delivers
 * whatever is due now without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const metrica = () => analyticsLog.events('appmetrica').map((e) => [e.name, e.properties] as const);
const events = (name: string) =>
  analyticsLog
    .events('appmetrica')
    .filter((e) => e.name === name)
    .map((e) => e.properties);
/** Seconds from each failed load's report to the next load request of that format. */
const retryWaits = (format: string, loadCall: string) => {
  // Pairs each failure with the first load strictly after it: a failure at 0 ms and a load at 2000
  // ms give 2. A failure with no later load gives NaN, which fails the comparison, so a test must
  // advance past the last retry.
  const failures = sdk.callbacks(`${format}.onLoadFailed`).map((c) => c.at);
  const loads = sdk.calls(loadCall).map((c) => c.at);
  return failures.map((f) => (loads.find((l) => l > f)! - f) / 1000);
};

/**
 * The zero advance delivers load outcomes scripted without a delay, so those ads are already
 * loaded when this returns.
 */
async function start() {
  await cubit.initializePlugin(USER);
  await advance(0);
}

describe('starting the SDK', () => {
  it('touches neither the SDK nor the network when it is created', () => {
    adSdkSlot.set(
      new Proxy({} as AdSdk, {
        // Throws on any property read, so even looking up a method during construction fails the
        // test. A second holder is made here because the one from `beforeEach` was built before
        // this SDK was put in place.
        get: () => {
          throw new Error('SDK touched');
        },
      }),
    );
    expect(() => new ApplovinCubit(new AdsSettingsCubit())).not.toThrow();
  });

  it('leaves every ad off when the SDK gives no configuration, but hands it the user id', async () => {
    sdk.initAnswer = null;
    await start();
    await cubit.loadRewardedAd();
    await cubit.loadInterstitialAd();
    await cubit.loadAppOpenAd();
    expect(cubit.state.isInitialized).toBe(false);
    // The exact list shows that the three loads asked for above stop inside the holder and never
    // reach the SDK.
    expect(sdk.calls().map((c) => c.name)).toEqual(['initialize', 'setUserId']);
    expect(sdk.calls('setUserId')[0].args).toEqual([USER]);
  });

  it('leaves every ad off when the SDK fails to start, and never starts it twice', async () => {
    // The spy replaces the scripted method, so the starts are counted on the spy and not through
    // `sdk.calls`.
    const initialize = vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('no SDK'));
    // The rejection must be handled inside `initializePlugin`; a caller awaiting it sees an
    // ordinary completion.
    await expect(start()).resolves.toBeUndefined();
    await cubit.initializePlugin(USER);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(cubit.state.isInitialized).toBe(false);
    expect(sdk.calls('setUserId')[0].args).toEqual([USER]);
  });

  it('registers the listeners, loads the app-open ad, creates the banner and loads an interstitial, not a rewarded ad', async () => {
    await start();
    expect(cubit.state.isInitialized).toBe(true);
    // Order counts here: the listeners are registered before the first load, so no outcome can
    // arrive unheard. The absence of `loadRewarded` shows that rewarded ads wait for an explicit
    // request.
    expect(sdk.calls().map((c) => [c.name, ...c.args])).toEqual([
      ['initialize', '<sdk key>'],
      ['setUserId', USER],
      ['setInterstitialListener'],
      ['setRewardedListener'],
      ['setAppOpenListener'],
      ['setBannerListener'],
      ['loadAppOpen', A],
      ['createBanner', B, 'bottom_center'],
      ['setBannerPlacement', B, 'banner_bottom'],
      ['setBannerBackgroundColor', B, '#00000000'],
      ['loadInterstitial', I],
    ]);
  });
});

describe('loads and their back-off', () => {
  it('waits 2, 4, 8, 16, 32, 64 and then 64 seconds between failed loads, and 2 again after a success', async () => {
    // Powers of two by failure count, held at 2^6: the sixth failure waits 64 s and the seventh
    // waits 64 s again instead of 128.
    const backOff = [2, 4, 8, 16, 32, 64, 64];
    sdk.scriptLoads(
      I,
      ...backOff.map(() => failed(204, 'No fill')),
      loaded('INet'),
      failed(),
      loaded('INet'),
    );
    await start();
    // The seven waits add up to 190 s, so 200 s reaches the eighth load, which succeeds.
    await advance(200_000);
    expect(retryWaits('interstitial', 'loadInterstitial')).toEqual(backOff);
    expect(events('placement_preload_ok')).toMatchObject([{ retry_attempt: 7 }]);
    // A failed load has no network to name, so `network_name` is empty; the reason is the SDK's
    // message, without its code.
    expect(events('placement_preload_fail')[0]).toEqual({
      user_id: USER,
      placement_name: 'fullscreen',
      network_name: '',
      network_adunit_id: I,
      reason: 'No fill',
    });

    // The shown ad is hidden, the next load fails once: the count started again.
    cubit.showInterstitialAd('fullscreen_navigation');
    await advance(200_000);
    expect(retryWaits('interstitial', 'loadInterstitial')).toEqual([...backOff, 2]);
    // The second success reports 1, not 8: the success before it had set the count back to zero.
    expect(events('placement_preload_ok').map((e) => e.retry_attempt)).toEqual([7, 1]);
    expect(cubit.state.interstitialLoadState).toBe('loaded');
  });

  // The upper end of a bucket belongs to it: 10 s is still "0-10" and 11 s is "10-20". In the last
  // row the time runs from the first request, so 2 s of back-off and 9 s of loading make 11 s; the
  // final load alone would have given "0-10".
  it.each([
    { after: '10 s', outcomes: [loaded('N', 0, 10_000)], bucket: '0-10', retries: 0 },
    { after: '11 s', outcomes: [loaded('N', 0, 11_000)], bucket: '10-20', retries: 0 },
    { after: '60 s', outcomes: [loaded('N', 0, 60_000)], bucket: '50-60', retries: 0 },
    { after: '61 s', outcomes: [loaded('N', 0, 61_000)], bucket: '60+', retries: 0 },
    {
      after: 'a failure, 2 s back-off, then 9 s',
      outcomes: [failed(), loaded('N', 0, 9_000)],
      bucket: '10-20',
      retries: 1,
    },
  ])(
    'a load done after $after reports preload time $bucket and retry attempt $retries',
    async ({ outcomes, bucket, retries }) => {
      sdk.scriptLoads(R, ...outcomes);
      await start();
      await cubit.loadRewardedAd();
      await advance(120_000);
      // Compares the whole list, so the app-open ad and the interstitial requested at the start,
      // which have no script here, must add no success of their own.
      expect(events('placement_preload_ok')).toEqual([
        {
          user_id: USER,
          placement_name: 'rewarded',
          network_name: 'N',
          network_adunit_id: R,
          retry_attempt: retries,
          preload_time: bucket,
        },
      ]);
      expect(cubit.rewardedNetworkName).toBe('N');
    },
  );

  it('starts no second rewarded load while one runs, and a new one once an ad is loaded', async () => {
    sdk.scriptLoads(R, loaded('N', 0, 1_000), loaded('N'));
    await start();
    await cubit.loadRewardedAd();
    await cubit.loadRewardedAd();
    // The first load takes a second, so the second request finds it still running and is dropped.
    // Once the ad has arrived, asking again does reach the SDK, even though the loaded ad was not
    // shown.
    expect(sdk.calls('loadRewarded')).toHaveLength(1);
    await advance(1_000);
    await cubit.loadRewardedAd();
    expect(sdk.calls('loadRewarded')).toHaveLength(2);
  });
});

describe('one-shot flags', () => {
  it('raises each flag in exactly the one state that raises it', async () => {
    sdk.scriptLoads(R, loaded('RNet'));
    await start();
    // Drops the states emitted while starting, so the list below begins with the first dialog
    // request.
    states.length = 0;
    cubit.showAdNotAvailableDialog();
    cubit.showAdNotAvailableDialog();
    cubit.fromRewardedToVideoGame(0);
    await cubit.loadRewardedAd();
    await advance(0);
    cubit.showRewardedAd('rewarded_restore_item');
    await advance(100);
    // Each row is one emitted state. The two equal rows at the top show that a repeated request is
    // delivered again and not merged with the one before. After that, whichever state comes next
    // lowers the flag: going to the video game clears the dialog flag, and `loading` clears the
    // video game flag. The reward comes in a state that is already `notLoaded`, and one more state
    // clears it.
    expect(
      states.map((s) => [s.isAdNotAvailable, s.isGoToVideoGame, s.isRewardGranted, s.rewardedLoadState]),
    ).toEqual([
      [true, false, false, 'notLoaded'],
      [true, false, false, 'notLoaded'],
      [false, true, false, 'notLoaded'],
      [false, false, false, 'loading'],
      [false, false, false, 'loaded'],
      [false, false, true, 'notLoaded'],
      [false, false, false, 'notLoaded'],
    ]);
    // Read after an ad was shown as `rewarded_restore_item`, which shows that `showRewardedAd`
    // does not put its own placement here.
    expect([cubit.rewardedCountForGame, cubit.rewardedPlacement]).toEqual([0, 'rewarded_videogame_lets_win']);
  });
});

describe('interstitial placements', () => {
  it('reports every step of a placement with its properties', async () => {
    // The second argument is the revenue, seen again as `value` in the impression event; the third
    // is the load time in milliseconds.
    sdk.scriptLoads(I, loaded('INet', 0.02, 3_000), loaded('INet'));
    await start();
    await advance(3_000);
    // Leaves out the events of the start and the first load, so the lists below hold just this
    // placement and the reload after it.
    analyticsLog.clear();

    cubit.tryShowPlacement('fullscreen', 'navigation');
    expect(await cubit.isInterstitialReady()).toBe(true);
    cubit.showInterstitialAd('fullscreen_navigation');
    // Asking for the ad does not pause the app by itself; the lifecycle changes when the SDK
    // reports the ad as displayed, one `advance(0)` later.
    expect(pageLifecycleSlot.get().state).toBe('resumed');
    await advance(0);
    expect(pageLifecycleSlot.get().state).toBe('inactive');
    expect(cubit.state.interstitialLoadState).toBe('showed');
    await advance(100);

    const ad = { user_id: USER, network_name: 'INet', network_adunit_id: I };
    // The placement `fullscreen_navigation` is reported as name and subname. Hiding the ad starts
    // the next load at once, and its `placement_preload_start` has an empty network name because
    // no network has answered yet.
    expect(metrica()).toEqual([
      ['placement_show_try', { ...ad, placement_name: 'fullscreen', placement_subname: 'navigation' }],
      ['placement_show_ok', { ...ad, placement_name: 'fullscreen', placement_subname: 'navigation' }],
      ['placement_preload_start', { ...ad, placement_name: 'fullscreen', network_name: '' }],
      [
        'placement_preload_ok',
        { ...ad, placement_name: 'fullscreen', retry_attempt: 0, preload_time: '0-10' },
      ],
    ]);
    expect(analyticsLog.events('firebase').map((e) => [e.name, e.properties])).toEqual([
      ['ads_1', {}],
      [
        'ad_impression',
        {
          ad_platform: 'appLovin',
          ad_source: 'INet',
          ad_format: 'INTERSTITIAL',
          ad_unit_name: I,
          value: 0.02,
          currency: 'USD',
        },
      ],
    ]);
    expect(pageLifecycleSlot.get().state).toBe('resumed');
    expect(cubit.state.interstitialLoadState).toBe('loaded');
  });

  it('reports a placement left out for want of an ad with the caller’s reason, or a time-out by default', async () => {
    await start();
    cubit.failShowPlacement('fullscreen', 'feed_close', { reason: 'Interstitial not loaded' });
    // `isInterstitial: false` makes the report carry the rewarded ad unit; without it the call
    // above reports the interstitial's.
    cubit.failShowPlacement('rewarded', 'restore_item', { isInterstitial: false });
    expect(events('placement_show_fail')).toEqual([
      {
        user_id: USER,
        placement_name: 'fullscreen',
        placement_subname: 'feed_close',
        network_name: '',
        network_adunit_id: I,
        reason: 'Interstitial not loaded',
      },
      {
        user_id: USER,
        placement_name: 'rewarded',
        placement_subname: 'restore_item',
        network_name: '',
        network_adunit_id: R,
        reason: 'closed by timeout',
      },
    ]);
  });

  it('loads another interstitial through the back-off after one fails to display, so a later placement can show one', async () => {
    sdk.scriptLoads(I, loaded('INet'), loaded('INet'));
    sdk.scriptDisplays(I, { failed: { code: -5, message: 'Broken' } });
    await start();
    cubit.showInterstitialAd('fullscreen_feed_close');
    await advance(0);
    // A failed display uses up the loaded ad, so the state falls back to `notLoaded` and not to
    // `loaded`.
    expect(cubit.state.interstitialLoadState).toBe('notLoaded');
    expect(events('placement_show_fail')).toEqual([
      {
        user_id: USER,
        placement_name: 'fullscreen',
        placement_subname: 'feed_close',
        network_name: 'INet',
        network_adunit_id: I,
        reason: 'Broken',
      },
    ]);
    // One millisecond short of the 2 s back-off there is still just the load from the start; the
    // next millisecond brings the second.
    await advance(1_999);
    expect(sdk.calls('loadInterstitial')).toHaveLength(1);
    await advance(1);
    expect(sdk.calls('loadInterstitial')).toHaveLength(2);
    await advance(10);
    expect(await cubit.isInterstitialReady()).toBe(true);
    cubit.showInterstitialAd('fullscreen_navigation');
    await advance(100);
    expect(events('placement_show_ok')).toMatchObject([{ placement_subname: 'navigation' }]);
  });
});

describe('app-open ad', () => {
  it('is shown at most once per run: when due, and never again after it reloads', async () => {
    // Makes the ad due without loading any settings, and counts how often the holder asks.
    const due = vi.spyOn(adsSettings, 'mustShowAppOpenAdd').mockReturnValue(true);
    sdk.scriptLoads(A, loaded('ANet'), loaded('ANet'));
    await start();
    expect(cubit.appOpenCubit.state.appOpenAdLoadState).toBe('loaded');
    await cubit.tryToShowAppOpenAdOnAppLaunch();
    await advance(100);
    expect(sdk.calls('loadAppOpen')).toHaveLength(2);
    expect(cubit.appOpenCubit.state.appOpenAdLoadState).toBe('loaded');
    await cubit.tryToShowAppOpenAdOnAppLaunch();
    expect(sdk.calls('showAppOpen')).toHaveLength(1);
    // The second attempt ends before the settings are asked again, so the used-up attempt is
    // checked first.
    expect(due).toHaveBeenCalledTimes(1);
    expect(events('placement_show_ok')).toEqual([
      {
        user_id: USER,
        placement_name: 'app_open',
        placement_subname: '',
        network_name: 'ANet',
        network_adunit_id: A,
      },
    ]);
    expect(analyticsLog.events('amplitude').map((e) => [e.name, e.properties])).toEqual([
      ['Ad Shown', { where: 'app_open', adType: 'AppOpen', adSource: 'Applovin' }],
    ]);
  });

  // The last column holds the SDK calls of both attempts together. When the ad is not due the SDK
  // is not even asked whether one is ready; when it is due but missing, a load is requested and
  // nothing is shown later.
  it.each([
    ['not due', false, false, []],
    ['due and not ready', true, false, ['isAppOpenReady', 'loadAppOpen']],
    ['due and ready', true, true, ['isAppOpenReady', 'showAppOpen']],
  ])('%s: the one attempt is used up all the same', async (_, isDue, ready, calls) => {
    vi.spyOn(adsSettings, 'mustShowAppOpenAdd').mockReturnValue(isDue);
    if (ready) sdk.scriptLoads(A, loaded('ANet'));
    await start();
    // Calls made by the start are cut off at this point, leaving those of the two attempts.
    const before = sdk.calls().length;
    await cubit.tryToShowAppOpenAdOnAppLaunch();
    await cubit.tryToShowAppOpenAdOnAppLaunch();
    expect(cubit.appOpenTried).toBe(true);
    expect(
      sdk
        .calls()
        .slice(before)
        .map((c) => c.name),
    ).toEqual(calls);
  });

  it('keeps its failure count through a success: after two failures the next one waits 8 seconds', async () => {
    vi.spyOn(adsSettings, 'mustShowAppOpenAdd').mockReturnValue(true);
    // The waits of 2 s and 4 s bring the success at 6 s. Showing that ad triggers a reload, which
    // fails as the third failure and waits 2^3 = 8 s; a count reset by the success would have
    // waited 2 s.
    sdk.scriptLoads(A, failed(), failed(), loaded('ANet'), failed());
    await start();
    await advance(10_000);
    expect(events('placement_preload_ok')).toMatchObject([{ placement_name: 'app_open', retry_attempt: 2 }]);
    await cubit.tryToShowAppOpenAdOnAppLaunch();
    await advance(20_000);
    expect(retryWaits('appOpen', 'loadAppOpen')).toEqual([2, 4, 8]);
    expect(cubit.appOpenCubit.state.appOpenAdRetryAttempt).toBe(3);
  });
});

describe('banner', () => {
  it('marks its slot empty at creation and on failures until the first load, then full', async () => {
    sdk.scriptLoads(B, failed(1, 'no fill'));
    const empty: boolean[] = [];
    // Listens before the start, because the first value is sent while the banner is being created.
    cubit.bannerEmptyController.stream.listen((v) => empty.push(v));
    await start();
    sdk.bannerRefresh(loaded('BNet'));
    await advance(0);
    sdk.bannerRefresh(failed());
    await advance(0);
    cubit.createBanner();
    // The values come from the creation, the failed first load and the successful refresh. The
    // failure after that adds none, since the slot still holds a banner, and the state below stays
    // `loaded` for the same reason.
    expect(empty).toEqual([true, true, false]);
    // The `createBanner` call made by the test itself finds a banner already there and neither
    // reaches the SDK nor is reported.
    expect(sdk.calls('createBanner')).toHaveLength(1);
    expect(cubit.state.bannerLoadState).toBe('loaded');
    expect(events('banner_event').map((e) => e.banner_event_name)).toEqual([
      'call_createBanner',
      'event_onAdLoadFailed',
      'event_onAdLoaded',
      'event_onAdLoadFailed',
    ]);
  });

  it('is hidden and shown through the SDK with a report each time, even before it exists', () => {
    cubit.hideBanner();
    cubit.showBanner();
    // Showing sets the background colour before the banner appears, and to another value than the
    // one given at creation.
    expect(sdk.calls().map((c) => [c.name, ...c.args])).toEqual([
      ['hideBanner', B],
      ['setBannerBackgroundColor', B, '#696969'],
      ['showBanner', B],
    ]);
    const call = { user_id: USER, placement_name: 'banner', placement_subname: 'bottom', network_name: '' };
    expect(events('banner_event')).toEqual([
      { ...call, network_adunit_id: B, banner_event_name: 'call_hideBanner' },
      { ...call, network_adunit_id: B, banner_event_name: 'call_showBanner' },
    ]);
  });
});

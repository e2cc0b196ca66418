// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLifecycle, pageLifecycleSlot } from '#/platform/device/lifecycle';
import { failed, loaded, loadedNative, ScriptedAdSdk } from '#/testing/scripted_ad_sdk';
import type { AdSdk, BannerAdListener, NativeAdViewListener, RewardedAdListener } from './ad_sdk';
import { LocalAdSdk } from './local_ad_sdk';
import { AD_SDK_RECORD_LIMIT, type SimulatedAdSdk } from './simulated_ad_sdk';

/**
 * Callback names in the order they arrived. The listeners push to whatever array this variable
 * holds at that moment, so a test can assign a new one midway to drop the steps it does not check.
 */
let heard: string[];
let lifecycle: string[];

/**
 * Registers one and the same listener for rewarded and interstitial ads, so both formats leave the
 * same names in `heard`; banner names carry a prefix to tell them apart. A failed load also notes
 * its code, taken from the second argument: code 7 becomes `loadFailed:7`.
 */
function listen(sdk: AdSdk) {
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      heard.push(
        `${name}${args.length > 1 && name === 'loadFailed' ? `:${(args[1] as { code: number }).code}` : ''}`,
      );
  const rewarded: RewardedAdListener = {
    onLoaded: note('loaded'),
    onLoadFailed: note('loadFailed'),
    onDisplayed: note('displayed'),
    onDisplayFailed: note('displayFailed'),
    onHidden: note('hidden'),
    onClicked: note('clicked'),
    onRevenuePaid: note('revenue'),
    onRewardGranted: note('reward'),
  };
  sdk.setRewardedListener(rewarded);
  sdk.setInterstitialListener(rewarded);
  const banner: BannerAdListener = {
    onLoaded: note('bannerLoaded'),
    onLoadFailed: note('bannerFailed'),
    onClicked: note('bannerClicked'),
    onExpanded: note('bannerExpanded'),
    onCollapsed: note('bannerCollapsed'),
    onRevenuePaid: note('bannerRevenue'),
  };
  sdk.setBannerListener(banner);
}

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  lifecycle = [];
  // A new lifecycle takes the slot for each test, because the SDK reads the slot when an ad
  // appears or goes; states from an earlier test cannot reach this list.
  const pl = new PageLifecycle();
  pl.listen((s) => lifecycle.push(s));
  pageLifecycleSlot.set(pl);
  // The local SDK's default host looks up `root`, so overlays and the banner strip are drawn
  // inside this element.
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scripted SDK', () => {
  it('answers loads and shows only later, never from inside the call', async () => {
    const sdk = new ScriptedAdSdk().scriptLoads('r', failed(7, 'x'), loaded('Net'));
    listen(sdk);
    sdk.loadRewarded('r');
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    sdk.loadRewarded('r');
    expect(heard).toEqual(['loadFailed:7']);
    await vi.advanceTimersByTimeAsync(0);
    // The ready ads are keyed by unit alone, so the interstitial question also finds an ad that
    // was loaded as rewarded.
    expect(await sdk.isInterstitialReady('r')).toBe(true);
    sdk.showRewarded('r', 'rewarded_restore_item', null);
    expect(heard).toEqual(['loadFailed:7', 'loaded']);
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(['loadFailed:7', 'loaded', 'displayed', 'revenue', 'reward', 'hidden']);
    // A loaded ad has an empty placement; the show hands on a copy that carries the placement
    // given to it.
    expect(sdk.callbacks('rewarded.onDisplayed')[0].args[0]).toMatchObject({
      adUnitId: 'r',
      networkName: 'Net',
      placement: 'rewarded_restore_item',
    });
  });

  // Each row holds the script, the steps heard and the lifecycle states. The failed row has no
  // states: the app turns inactive when an ad is displayed, and a failure before that has nothing
  // to resume from.
  it.each([
    ['watched', ['displayed', 'reward', 'hidden'], ['inactive', 'resumed']],
    ['closed', ['displayed', 'hidden'], ['inactive', 'resumed']],
    [{ failed: { code: 3, message: 'm' } }, ['displayFailed'], []],
  ] as const)('a show %j gives %j and moves the app through %j', async (script, steps, states) => {
    const sdk = new ScriptedAdSdk().scriptLoads('r', loaded()).scriptDisplays('r', script);
    listen(sdk);
    sdk.loadRewarded('r');
    await vi.advanceTimersByTimeAsync(0);
    heard = [];
    sdk.showRewarded('r', 'p');
    await vi.advanceTimersByTimeAsync(10);
    // Revenue is left out of this comparison; the test above pins its place between the display
    // and the reward.
    expect(heard.filter((h) => h !== 'revenue')).toEqual(steps);
    expect(lifecycle).toEqual(states);
  });

  it('fails to display an ad that is not loaded, and the shown ad is used up', async () => {
    const sdk = new ScriptedAdSdk().scriptLoads('i', loaded());
    listen(sdk);
    sdk.showInterstitial('i', 'fullscreen_x');
    // The show looks for a ready ad inside its timer, so the failure is heard here and not at the
    // call.
    await vi.advanceTimersByTimeAsync(0);
    sdk.loadInterstitial('i');
    await vi.advanceTimersByTimeAsync(0);
    sdk.showInterstitial('i', 'fullscreen_x');
    await vi.advanceTimersByTimeAsync(10);
    // The ad leaves the ready map before it is presented, so a second show would need a new load.
    expect(await sdk.isInterstitialReady('i')).toBe(false);
    expect(heard).toEqual(['displayFailed', 'loaded', 'displayed', 'revenue', 'hidden']);
  });
  it('keeps only the latest calls and callbacks', async () => {
    const sdk = new ScriptedAdSdk();
    // The bound is inclusive: with a limit of 100 this makes 101 calls, `unit-0` to `unit-100`,
    // and the first one drops out. No timer runs in between, so no callback takes up a place in
    // the record.
    for (let i = 0; i <= AD_SDK_RECORD_LIMIT; i++) sdk.loadRewarded(`unit-${i}`);
    expect(sdk.records).toHaveLength(AD_SDK_RECORD_LIMIT);
    expect(sdk.calls()[0].args).toEqual(['unit-1']);
    expect(sdk.calls().at(-1)?.args).toEqual([`unit-${AD_SDK_RECORD_LIMIT}`]);
  });
});

describe('local SDK in the browser', () => {
  // The ad screens' code loads when first needed; loaded here, it comes in a microtask.
  beforeAll(() => import('./ad_overlay'));
  // Runs the timers that are due and lets pending promises go on. The local SDK draws through a
  // dynamic import, so the page changes only after such a step, even when no time has to pass.
  const settled = () => vi.advanceTimersByTimeAsync(0);
  const overlay = () => document.querySelector<HTMLElement>('[data-testid="ad-overlay"]');
  const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;

  // Leaves a rewarded ad waiting for unit `r` and an empty `heard`. The 500 ms match the `loadMs`
  // its callers pass; with a longer load the show that follows would find no ad.
  async function ready(sdk: SimulatedAdSdk) {
    listen(sdk);
    sdk.loadRewarded('r');
    await vi.advanceTimersByTimeAsync(500);
    heard = [];
  }

  it('plays a rewarded ad over the app frame and grants the reward when it is watched to its end', async () => {
    const sdk = new LocalAdSdk({ watchSeconds: 3, loadMs: 500 });
    await ready(sdk);
    sdk.showRewarded('r', 'rewarded_x');
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()?.parentElement?.id).toBe('root');
    expect(lifecycle).toEqual(['inactive']);
    expect(button('ad-overlay-finish').hidden).toBe(true);
    // Three `watchSeconds` are 3,000 ms, after which the finish button appears; the ad has been
    // paid for by then, but not rewarded.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(button('ad-overlay-finish').hidden).toBe(false);
    expect(heard).toEqual(['displayed', 'revenue']);
    // The click reports the reward and the end directly, with no timer between, so the next check
    // needs no wait.
    button('ad-overlay-finish').click();
    expect(heard).toEqual(['displayed', 'revenue', 'reward', 'hidden']);
    expect(overlay()).toBeNull();
    expect(lifecycle).toEqual(['inactive', 'resumed']);
  });

  it('grants nothing for an ad closed before its end', async () => {
    const sdk = new LocalAdSdk({ watchSeconds: 3, loadMs: 500 });
    await ready(sdk);
    sdk.showRewarded('r', 'rewarded_x');
    await settled();
    // Stops at 2,000 of the 3,000 ms, so closing ends the ad without a reward; the revenue already
    // paid stays.
    await vi.advanceTimersByTimeAsync(2_000);
    button('ad-overlay-close').click();
    expect(heard).toEqual(['displayed', 'revenue', 'hidden']);
  });

  it('draws the banner at the bottom of the frame once loaded, hidden and shown on request', async () => {
    const sdk = new LocalAdSdk({ watchSeconds: 3, loadMs: 500 });
    listen(sdk);
    const strip = () => document.querySelector<HTMLElement>('#root > [data-testid="ad-banner"]');
    // No banner exists yet, so this call is recorded and changes nothing: the banner created next
    // starts out visible.
    sdk.hideBanner('b');
    sdk.createBanner('b', 'bottom_center');
    await settled();
    // Hidden because no ad has loaded yet, not because of the earlier hide; the same strip shows
    // after the 500 ms load without a call to `showBanner`.
    expect(strip()?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual(['bannerLoaded']);
    expect(strip()?.hidden).toBe(false);
    sdk.hideBanner('b');
    await settled();
    expect(strip()?.hidden).toBe(true);
    sdk.showBanner('b');
    await settled();
    expect(strip()?.hidden).toBe(false);
  });
});

describe('native ad views', () => {
  // Like the listener above, but a failed load notes its message in place of its code.
  function nativeListener(): NativeAdViewListener {
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        heard.push(name === 'loadFailed' ? `${name}:${(args[1] as { message: string }).message}` : name);
    return {
      onLoaded: note('loaded'),
      onLoadFailed: note('loadFailed'),
      onClicked: note('clicked'),
      onRevenuePaid: note('revenue'),
    };
  }

  it('loads one ad by itself, later, then pays for it and reports a tap', async () => {
    const sdk = new ScriptedAdSdk().scriptLoads('n', loadedNative({ mediaContentAspectRatio: 1 }, 'Net'));
    const view = sdk.createNativeAdView('n', nativeListener());
    expect(heard).toEqual([]);
    // The view has no ad yet, so this tap is dropped; the single `clicked` below comes from the
    // second tap.
    view.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(view.ad).toMatchObject({
      adUnitId: 'n',
      networkName: 'Net',
      nativeAd: { mediaContentAspectRatio: 1 },
    });
    // A tap is reported inside the call, while the revenue waits for a further timer set once the
    // ad has loaded. That puts `clicked` before `revenue`.
    view.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(['loaded', 'clicked', 'revenue']);
    expect(sdk.calls('createNativeAdView')).toHaveLength(1);
  });

  it('reports a failed load and nothing after it', async () => {
    const sdk = new ScriptedAdSdk().scriptLoads('n', failed(204, 'No fill'));
    const view = sdk.createNativeAdView('n', nativeListener());
    await vi.advanceTimersByTimeAsync(10);
    view.click();
    expect(heard).toEqual(['loadFailed:No fill']);
    expect(view.ad).toBeUndefined();
  });

  it('says nothing to a view destroyed before its ad came', async () => {
    const sdk = new ScriptedAdSdk().scriptLoads('n', loadedNative({}, 'Net', 100));
    // The load's timer still fires at 100 ms, but a destroyed view stops the delivery before it is
    // recorded, so `callbacks()` stays empty as well as `heard`.
    sdk.createNativeAdView('n', nativeListener()).destroy();
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toEqual([]);
    expect(sdk.callbacks()).toEqual([]);
  });

  it.each([
    [true, ['loaded', 'revenue']],
    [false, ['loadFailed:No fill']],
  ])('the local layer with fill %s answers %j', async (fill, answers) => {
    const sdk = new LocalAdSdk({ loadMs: 300, nativeFill: () => fill });
    const view = sdk.createNativeAdView('n', nativeListener());
    // One millisecond short of the 300 ms load, to show that nothing comes early; the next 10 ms
    // cover both the answer and the revenue timer after it.
    await vi.advanceTimersByTimeAsync(299);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(answers);
    // Without fill the view never gets an ad, so there are no parts to compare.
    if (fill)
      expect(view.ad?.nativeAd).toMatchObject({
        mediaContentAspectRatio: 16 / 9,
        isIconImageAvailable: true,
      });
  });
});

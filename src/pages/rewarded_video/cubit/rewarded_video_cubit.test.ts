/*
 * Runs RewardedVideoCubit against a scripted ad SDK and a clock moved by hand, so that each show,
 * skip and time-out can be checked to the tenth of a second or closer. Every test scripts load
 * answers and, where it matters, what the ad does on screen, then opens a page with open() and
 * advances time. The scripts must be set before open(), because start() requests an ad at once.
 * Assertions read the page's answers, its emitted views, the SDK calls and the analytics log, all
 * fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { WhereGamePlace } from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import type { LoadOutcome } from '#/platform/ads/simulated_ad_sdk';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import type { MemoryStorage } from '#/services/memory_storage';
import {
  type DisplayScript,
  failed,
  loaded,
  type ScriptedAdSdk,
  setUpAdTest,
  tearDownAdTest,
} from '#/testing/scripted_ad_sdk';
import {
  RewardedVideoCubit,
  type RewardedVideoRequest,
  type RewardedVideoView,
} from './rewarded_video_cubit';

const R = settings.rewardedAdUnitId;

let sdk: ScriptedAdSdk;
let ads: ApplovinCubit;
let storage: MemoryStorage;

// Initialization has to finish before a page opens. Advancing by 0 ms lets work that is already
// due run, and clearing the log last keeps start-up events out of the exact comparisons below.
beforeEach(async () => {
  ({ sdk, storage } = setUpAdTest());
  ads = new ApplovinCubit(new AdsSettingsCubit());
  ads.userId = 'u';
  await ads.initializePlugin('u');
  await vi.advanceTimersByTimeAsync(0);
  analyticsLog.clear();
});

// The controller is closed while the test environment still stands; tearing that down comes
// second.
afterEach(async () => {
  await ads.close();
  tearDownAdTest();
});

/**
 * Opens a page with defaults for one ad and returns what the tests observe. Times are seconds
 * since t0, taken just before the cubit is built.
 */
function open(request: Partial<RewardedVideoRequest> = {}) {
  const t0 = Date.now();
  const results: { watchedAll: boolean; after: number }[] = [];
  const page = new RewardedVideoCubit(
    ads,
    { count: 1, placement: 'rewarded_videogame_lets_win', where: WhereGamePlace.beforeVideoGame, ...request },
    (watchedAll) => results.push({ watchedAll, after: (Date.now() - t0) / 1000 }),
  );
  const views: RewardedVideoView[] = [];
  // Subscribing before start() ensures that no view emitted by the countdown or the ads is missed.
  page.stream.listen((v) => views.push(v));
  page.start();
  // Rounds to tenths of a second, so a call 2,004 ms after opening reads as 2. It is a function
  // because the calls are made only after time advances.
  const showsAt = () => sdk.calls('showRewarded').map((c) => Math.round((c.at - t0) / 100) / 10);
  return { page, results, views, showsAt };
}

interface Scenario {
  name: string;
  count: number;
  /**
   * Answers in request order. The page asks once at the start and again after each ad outcome that
   * does not end it, so "closed, watched, watched" with a count of 2 needs three.
   */
  loads: LoadOutcome[];
  displays: DisplayScript[];
  result: boolean;
  /**
   * A wait starts at 10 and the threshold is normally 10: the first step sees 10 and counts down
   * to 9, the second sees 9 < 10 and shows, hence 2 and then 4. After a skip the threshold is 8:
   * steps see 10, 9, 8 and then 7, so the next ad comes four seconds later, at 6.
   */
  showsAt: number[];
}

const scenarios: Scenario[] = [
  {
    name: 'one ad loaded within a second is shown at the second step and its reward ends the page',
    count: 1,
    loads: [loaded('RNet', 0.01, 500)],
    displays: ['watched'],
    result: true,
    showsAt: [2],
  },
  {
    name: 'two ads watched end the page on the second reward',
    count: 2,
    loads: [loaded(), loaded()],
    displays: ['watched', 'watched'],
    result: true,
    showsAt: [2, 4],
  },
  {
    name: 'an ad closed early is taken back and the next one waits four steps',
    count: 2,
    loads: [loaded(), loaded(), loaded()],
    displays: ['closed', 'watched', 'watched'],
    result: true,
    showsAt: [2, 6, 8],
  },
  {
    name: 'an ad that fails to display counts as skipped',
    count: 1,
    loads: [loaded(), loaded()],
    displays: [{ failed: { code: -1, message: 'Broken' } }, 'watched'],
    result: true,
    showsAt: [2, 6],
  },
];

describe('rewarded-video page', () => {
  it.each(scenarios.map((c) => [c.name, c] as const))(
    '%s',
    async (_, { count, loads, displays, result, showsAt }) => {
      // One spare answer follows the listed ones, so a further load request still finds an ad.
      sdk.scriptLoads(R, ...loads, loaded());
      sdk.scriptDisplays(R, ...displays);
      const page = open({ count });
      // Well past the last show, at 8 seconds, so a second answer from the page would have time to
      // appear.
      await vi.advanceTimersByTimeAsync(30_000);
      // Comparing the whole list also proves that the page answered exactly once.
      expect(page.results.map((r) => r.watchedAll)).toEqual([result]);
      expect(page.showsAt()).toEqual(showsAt);
      expect(analyticsLog.events('amplitude').map((e) => e.properties)).toEqual(
        showsAt.map(() => ({ where: 'beforeVideoGame', adType: 'Reward' })),
      );
      // The stored count rises when an ad is shown, not when its reward arrives, so closed and
      // failed ads count here although the page takes them back.
      expect(storage.rewardedAdCount).toBe(showsAt.length);
      expect(Math.min(...page.views.map((v) => v.shownCount))).toBeGreaterThanOrEqual(0);
    },
  );

  it('shows the skipped panel with the ad taken back after an early close', async () => {
    sdk.scriptLoads(R, loaded(), loaded());
    sdk.scriptDisplays(R, 'closed');
    const page = open({ count: 2 });
    await vi.advanceTimersByTimeAsync(3_000);
    // The ad shown at 2 seconds raised the count to 1 and its early close returned it to 0.
    // Waiting is true again because the skip restarts the countdown.
    expect(page.page.state).toMatchObject({ isSkipped: true, shownCount: 0, count: 2, isWaiting: true });
  });

  it('gives up 11 seconds after opening when no ad loads, and reports it', async () => {
    // Setting up the controller already made SDK calls; this mark lets the last check look only at
    // those the page caused.
    const before = sdk.calls().length;
    const page = open({
      placement: 'rewarded_claim_more_crystals_or_coins',
      where: WhereGamePlace.dailyTasks,
    });
    // The countdown falls from 10 to 0 in ten steps and the eleventh, at 11,000 ms, times out. A
    // further 1 ms timer then ends the page, which gives 11.001.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(page.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.results).toEqual([{ watchedAll: false, after: 11.001 }]);
    expect(analyticsLog.events('appmetrica').filter((e) => e.name === 'placement_show_fail')).toEqual([
      {
        name: 'placement_show_fail',
        properties: {
          user_id: 'u',
          placement_name: 'rewarded',
          placement_subname: 'claim_more_crystals_or_coins',
          network_name: '',
          network_adunit_id: R,
          reason: 'closed by timeout',
        },
      },
    ]);
    expect(ads.state.isAdNotAvailable).toBe(true);
    expect(
      sdk
        .calls()
        .slice(before)
        .map((c) => c.name),
    ).toEqual(['hideBanner', 'loadRewarded']);
  });

  it('counts no skip for load failures while it waits, and never goes below zero', async () => {
    sdk.scriptLoads(R, failed());
    const page = open({ count: 2 });
    await vi.advanceTimersByTimeAsync(10_999);
    // Another failure lands between the time-out and the page closing.
    sdk.answerLoad(R, failed(204, 'No fill', 1));
    // Once the step at 11 seconds clears isWaiting, waiting no longer rules out a skip. The raised
    // retry count and the fact that no ad was on screen still do.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.results.map((r) => r.watchedAll)).toEqual([false]);
    expect(page.views.some((v) => v.isSkipped || v.shownCount < 0)).toBe(false);
    expect(sdk.calls('showRewarded')).toEqual([]);
  });

  it('counts no skip for a load failure that arrives while an ad is on screen', async () => {
    sdk.scriptLoads(R, loaded());
    // The ad goes up at 2 seconds and grants its reward three seconds later, which leaves a gap
    // for the failure at 3 seconds. There the raised retry count is all that tells a failed load
    // from an ad closed without its reward.
    sdk.scriptDisplays(R, ['displayed', { waitMs: 3_000 }, 'reward', 'hidden']);
    const page = open({ count: 1 });
    await vi.advanceTimersByTimeAsync(3_000);
    // A second load, started earlier and still running, fails meanwhile.
    sdk.answerLoad(R, failed());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.views.some((v) => v.isSkipped)).toBe(false);
    expect(page.results.map((r) => r.watchedAll)).toEqual([true]);
  });

  it('hides the banner when it opens and never shows it again', async () => {
    sdk.scriptLoads(R, loaded());
    open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sdk.calls('hideBanner')).toHaveLength(1);
    expect(sdk.calls('showBanner')).toHaveLength(0);
  });

  it('stops waiting and ignores the ads once it is closed', async () => {
    // The ad would arrive at 5 seconds, four seconds after the page closes.
    sdk.scriptLoads(R, loaded('RNet', 0, 5_000));
    const page = open();
    await vi.advanceTimersByTimeAsync(1_000);
    await page.page.close();
    // Goes past both the late ad and the 11-second time-out. Closing gives no answer to the caller
    // and opens no "not available" dialog.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(page.results).toEqual([]);
    expect(sdk.calls('showRewarded')).toEqual([]);
    expect(ads.state.isAdNotAvailable).toBe(false);
  });

  // The second and third columns are the events expected when the count becomes one higher: 9
  // becomes 10, the second milestone, so index 1 of the tokens; 24 becomes 25, index 4. From 10 or
  // 25 the new count is no milestone and nothing is sent.
  it.each([
    [9, ['reward_ads_10'], [settings.rewardedAdsAdjustTokens[1]]],
    [10, [], []],
    [24, ['reward_ads_25'], [settings.rewardedAdsAdjustTokens[4]]],
    [25, [], []],
  ])('with %i rewarded ads counted before, one more reports %j', async (before, firebase, adjust) => {
    // Must precede the show, since the new total is worked out from the stored count at that
    // moment.
    void storage.store.set('rewarded_ad_count', before);
    sdk.scriptLoads(R, loaded());
    open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(storage.rewardedAdCount).toBe(before + 1);
    expect(analyticsLog.names('firebase').filter((n) => n.startsWith('reward_ads_'))).toEqual(firebase);
    expect(analyticsLog.names('adjust').filter((n) => settings.rewardedAdsAdjustTokens.includes(n))).toEqual(
      adjust,
    );
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { CardType, type FeedFixture, feedFixture, type PageAnswer, page } from './feed.fixture';
import { HomePageType, type PrizeSwiperComplete, PrizeSwiperInitial } from './feed_cubit';

const { prize: P, nativeAd: N, miniGameBox: M } = CardType;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With no argument it moves no time but still lets pending promises and zero-delay timers finish.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * A cast without a check: on a feed that is still waiting there are no cards to read and the test
 * fails there.
 */
const ready = (f: FeedFixture) => f.feed.state as PrizeSwiperComplete;

describe('a page of prizes', () => {
  it('is shown top card first, after its prize images are precached with progress', async () => {
    const cards = page(P, N, P, M, P, P);
    const f = feedFixture({ pages: [cards] });
    const progress: number[] = [];
    // Attached before the preparation starts, so that the first step is not missed.
    f.progress.stream.listen((v) => progress.push(v));
    f.feed.preparePrizeBoard(true);
    expect(f.feed.state).toBeInstanceOf(PrizeSwiperInitial);
    await settle();
    // The list is the page reversed, which puts the server's first card at the end of the array,
    // the top of the stack. The spread matters because reverse changes an array in place.
    expect(ready(f).cards).toEqual([...cards].reverse());
    expect(f.precached).toEqual(
      [...cards]
        .reverse()
        .filter((c) => c.cardType === P)
        .map((c) => c.imageUri),
    );
    // Four of the six cards are prizes, so each image adds a quarter. The value goes back to 0
    // after reaching 1.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1, 0]);
  });

  it.each([
    { case: 'an error status', answer: undefined as PageAnswer },
    { case: 'an empty page', answer: [] as PageAnswer },
    { case: 'a transport failure', answer: new Error('Failed to fetch') as PageAnswer },
  ])('after $case offers a retry three seconds on, which loads the board', async ({ answer }) => {
    const f = feedFixture({ pages: [answer, page(P, P)] });
    f.feed.preparePrizeBoard(true);
    // One millisecond short of three seconds the failure must still be hidden; the next settle
    // crosses the limit.
    await settle(2_999);
    expect((f.feed.state as PrizeSwiperInitial).loadFailed).toBe(false);
    await settle(1);
    expect(f.feed.state).toMatchObject({ firstTime: false, loadFailed: true });
    expect(f.ads.calls).toEqual([]);
    f.feed.retryLoad();
    // Checked without settling: the retry offer is withdrawn at once, before the new page has
    // answered.
    expect(f.feed.state).toMatchObject({ loadFailed: false });
    await settle();
    expect(ready(f).cards).toHaveLength(2);
    // The banner and the native ad wait for the first board.
    expect([f.ads.calls, f.nativeAds[0].loads]).toEqual([['showBanner'], 1]);
  });

  // The first failure leaves its three-second delay running while a second preparation builds the
  // board. When the delay ends, the two cards must still be there.
  it('does not let an earlier failure replace a board built after it', async () => {
    const f = feedFixture({ pages: [undefined, page(P, P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    f.feed.preparePrizeBoard(false);
    await settle(3_000);
    expect(ready(f).cards).toHaveLength(2);
  });

  // The marks are positions in the shown order, counted from the bottom of the stack: 0 and 5 for
  // ten cards, and 0 when there is a single one.
  it.each([
    { case: 'ten cards while the discount runs', size: 10, ended: false, marked: [0, 5] },
    { case: 'one card while the discount runs', size: 1, ended: false, marked: [0] },
    { case: 'ten cards after the discount', size: 10, ended: true, marked: [] },
  ])('marks the discount on $case', async ({ size, ended, marked }) => {
    // Cards 1, 4 and 7 of the page are native ads. Reversed, card 4 of ten lands at position 5, so
    // the expected mark there falls on an ad: position decides, not card type.
    const cards = page(...Array.from({ length: size }, (_, i) => (i % 3 === 1 ? N : P)));
    const f = feedFixture({ pages: [cards], discountEnded: ended });
    f.feed.preparePrizeBoard(true);
    await settle();
    const at = ready(f).cards.flatMap((c, i) => (c.isDiscount ? [i] : []));
    expect(at).toEqual(marked);
  });

  it('sets up its watchers, native ad and banner on the first preparation only', async () => {
    const f = feedFixture({ pages: [page(P, P), page(P)] });
    // Spied on before the first preparation, so that a subscription made by either preparation is
    // counted.
    const onWallet = vi.spyOn(f.hub, 'onWallet');
    f.feed.preparePrizeBoard(true);
    await settle();
    f.feed.preparePrizeBoard(false);
    await settle();
    // One ad, one load and one wallet subscription after two preparations.
    expect([f.nativeAds.length, f.nativeAds[0].loads, onWallet.mock.calls.length]).toEqual([1, 1, 1]);
    expect(f.nativeAds[0].factoryId).toBe('nativeAd');
    expect(f.ads.calls).toEqual(['showBanner']);
    // The second page has a single card, which proves that the second preparation did replace the
    // board.
    expect(ready(f).cards).toHaveLength(1);
  });

  it('resets the feed with a new page, without precaching or marks', async () => {
    const f = feedFixture({ pages: [page(P, P, P), page(P)], discountEnded: false });
    f.feed.preparePrizeBoard(true);
    await settle();
    f.feed.swipeDirection(2, 2);
    const resetting = f.feed.resetFeed();
    // The reset is awaited only afterwards, since the waiting state is visible just until the new
    // page arrives.
    expect(f.feed.state).toBeInstanceOf(PrizeSwiperInitial);
    await resetting;
    // The discount is still running here, so a regular preparation would have marked this single
    // card; a reset leaves it unmarked.
    expect(ready(f).cards.map((c) => c.isDiscount)).toEqual([false]);
    // These three images belong to the first board. The reset adds none.
    expect(f.precached).toHaveLength(3);
  });

  it('raises the welcome bonus one second after opening', async () => {
    const f = feedFixture({ pages: [page(P)] });
    // Set on the profile before the preparation, so the bonus is already available when the
    // one-second delay starts.
    f.user.state.profile.welcomeBonusAvailable = true;
    f.feed.preparePrizeBoard(true);
    await settle(999);
    expect(f.feed.state.showWelcomeBonus).toBe(false);
    await settle(1);
    expect(f.feed.state.showWelcomeBonus).toBe(true);
  });
});

describe('the offline layer', () => {
  it('lifts with the latest check, and is checked again after a wait while it stays up', async () => {
    const f = feedFixture({ pages: [page(P, P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    // An offline check that answers after the online one must not bring the layer back.
    let answerSlow!: (v: boolean) => void;
    // Keeps the resolver outside the promise, so the test decides when this older check answers.
    f.connectivity.hasInternet = () => new Promise((r) => (answerSlow = r));
    const slow = f.feed.checkConnection();
    // The fixture looks the function up at each call, so a replacement affects later checks only;
    // the slow one keeps its own promise.
    f.connectivity.hasInternet = async () => false;
    await f.feed.checkConnection();
    expect(f.feed.state.isDeviceConnected).toBe(false);
    // The older check now answers online after the newer one has answered offline. Only the latest
    // check counts, so the layer stays up.
    answerSlow(true);
    await slow;
    expect(f.feed.state.isDeviceConnected).toBe(false);
    // The network is back but no event says so: the next check after the wait lifts the layer.
    f.connectivity.hasInternet = async () => true;
    await settle(2_000);
    expect(f.feed.state.isDeviceConnected).toBe(true);
    // Swapped in once the layer has lifted, to show that the repeated checks end with it: a whole
    // minute passes without one.
    const checks = vi.fn(async () => true);
    f.connectivity.hasInternet = checks;
    await settle(60_000);
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('the native ad', () => {
  it('retries every five seconds after a failure and reports the attempts with its load', async () => {
    const f = feedFixture({ pages: [page(P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    const ad = f.nativeAds[0];
    // Each round stops at 4,999 ms, where the count of loads is still 1 + i, and the last
    // millisecond brings the next load. Three rounds make four loads in all.
    for (let i = 0; i < 3; i++) {
      ad.failed();
      await settle(4_999);
      expect(ad.loads).toBe(1 + i);
      await settle(1);
    }
    ad.loaded(340);
    // The first start, then a fail and a start for each of the three retries, then the success.
    expect(f.metrica()).toEqual([
      'placement_preload_start',
      ...Array(3).fill(['placement_preload_fail', 'placement_preload_start']).flat(),
      'placement_preload_ok',
    ]);
    const ok = analyticsLog.events('appmetrica').at(-1)!.properties;
    expect(ok).toMatchObject({
      retry_attempt: 3,
      preload_time: 340,
      placement_name: 'feed',
      placement_subname: 'card',
    });
    // A successful load sets the counter back to 0, after the 3 attempts have gone into the
    // report.
    expect([f.feed.retryAttempt, f.feed.admobAdNotLoaded]).toEqual([0, false]);
  });

  it('reports its revenue to the backend and to the attribution service', async () => {
    const f = feedFixture({ pages: [page(P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    const ad = f.nativeAds[0];
    ad.listener.onPaidEvent(ad, 2500, 3, 'EUR');
    // The paid value arrives in millionths of the currency unit, so 2500 becomes 0.0025.
    expect(f.revenue).toEqual([['Admob', 'EUR', 3, 0.0025]]);
    const report = analyticsLog.events('adjust').at(-1);
    expect(report).toMatchObject({ kind: 'adRevenue', name: 'admob_sdk', revenue: 0.0025, currency: 'EUR' });
    // The ad was never reported as loaded in this test, so it carries no response info and the
    // report names no network.
    expect(report?.network).toBeUndefined();
  });
});

describe('tabs', () => {
  async function shown(): Promise<FeedFixture> {
    const f = feedFixture({ pages: [page(P, P, P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    return f;
  }

  // Each row's go takes the fixture as a parameter, because the fixture exists only once the test
  // runs.
  it.each([
    {
      tab: 'bag',
      go: (f: FeedFixture) => f.feed.showBag({ reloadBag: true }),
      what: 'Cart',
      reloadBag: true,
    },
    { tab: 'profile', go: (f: FeedFixture) => f.feed.showProfile(), what: 'Profile', reloadBag: false },
    {
      tab: 'offerwalls',
      go: (f: FeedFixture) => f.feed.showOfferwalls(false),
      what: 'Offerwalls',
      reloadBag: false,
    },
    { tab: 'feed', go: (f: FeedFixture) => f.feed.showFeed(), what: 'Feed', reloadBag: false },
  ])('switches to the $tab tab', async ({ tab, go, what, reloadBag }) => {
    const f = await shown();
    f.feed.swipeDirection(2, 2);
    go(f);
    await settle();
    // The swipe before the switch must not leave swiping disabled or the timer button showing on
    // the new tab.
    expect(f.feed.state).toMatchObject({ pageType: tab, isSwipeDisabled: false, showTimerButton: false });
    // Only the bag row asks for a reload; the other tabs leave the flag false.
    expect(f.feed.reloadBag).toBe(reloadBag);
    expect(f.amplitude()).toContainEqual(['Tab Bar Click', { what }]);
  });

  it.each([
    { ready: true, calls: ['try fullscreen navigation', 'show fullscreen_navigation'] },
    {
      ready: false,
      calls: ['try fullscreen navigation', 'fail fullscreen navigation Interstitial not loaded'],
    },
  ])('tries the navigation interstitial when asked (ready: $ready)', async ({ ready: isReady, calls }) => {
    const f = await shown();
    f.ads.ready = isReady;
    f.feed.showProfile({ tryShowIntestitial: true });
    // Readiness is answered through a promise, so the show or fail entry appears only after
    // settling.
    await settle();
    // Drops the first entry, the showBanner call that came with the first board.
    expect(f.ads.calls.slice(1)).toEqual(calls);
  });

  // Nothing has been prepared here, so the controller is still in its initial state and each call
  // must leave it unchanged.
  it('does nothing while the feed waits', () => {
    const f = feedFixture();
    f.feed.showBag({ reloadBag: true });
    f.feed.showReview();
    f.feed.onTopBannerTap();
    expect(f.feed.state).toBeInstanceOf(PrizeSwiperInitial);
    expect(f.feed.reloadBag).toBe(false);
  });

  it('leads the top banner from the feed to the profile and back, but not during a block', async () => {
    // Three cards are shown with the native ad in the middle, at index 1, right under the top
    // prize at index 2.
    const f = feedFixture({ pages: [page(P, N, P), page(P)] });
    f.feed.preparePrizeBoard(true);
    await settle();
    f.feed.onTopBannerTap();
    expect(f.feed.state.pageType).toBe(HomePageType.profile);
    f.feed.onTopBannerTap();
    expect(f.feed.state.pageType).toBe(HomePageType.feed);
    // Swiping away index 2 brings the ad card to the top. That is the block during which a banner
    // tap must not leave the feed.
    f.feed.swipeDirection(2, 2);
    f.feed.onTopBannerTap();
    expect(f.feed.state.pageType).toBe(HomePageType.feed);
  });
});

it('counts the bets of one home screen', () => {
  const f = feedFixture();
  // The method returns the count from before its own increment, so the first bet gives 0 and the
  // sixth gives 5, while reviewCount then stands at 6.
  expect(Array.from({ length: 6 }, () => f.feed.incrementReviewCount())).toEqual([0, 1, 2, 3, 4, 5]);
  expect(f.feed.reviewCount).toBe(6);
});

/*
 * Runs the home screen's flow into a claw game and back, and checks which feed calls, ads and
 * pages follow. The game and rewarded-video pages are replaced by mocks that answer from shared
 * objects, so a test sets those answers before it starts the flow. Requests still go through the
 * real openHomeRequest, which reaches the mocks. The feed's return methods are spies writing to
 * one list, so the assertions cover order as well as presence. Tests enter at goToGame for the
 * return alone, or at toGame to include the videos before the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApplovinCubit, ApplovinState } from '#/common/cubit/applovin_cubit';
import { AdLoadState, ApplovinIntestitialPlace } from '#/common/data/applovin_state';
import { openChooseVideoGame } from '#/pages/choose_video_game/choose_video_game_page';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { MemoryStorage } from '#/services/memory_storage';
import { HomePageType, PrizeSwiperComplete } from './cubit/feed_cubit';
import { HomeFlow } from './cubit/home_flow';
import { openHomeRequest } from './feed_page';
import { cleanWorld, makeWorld, prizeCard, type World } from './feed_page.fixture';
import { HomeDialogQueue } from './feed_scope';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted too.
 * The factory reads the result at call time, which lets a test change it.
 */
const game = vi.hoisted(() => ({ result: undefined as boolean | undefined }));
vi.mock('#/pages/choose_video_game/choose_video_game_page', () => ({
  openChooseVideoGame: vi.fn(async () => game.result),
}));
const videos = vi.hoisted(() => ({ watched: undefined as boolean | undefined }));
vi.mock('#/pages/rewarded_video/rewarded_video', () => ({
  pushRewardedVideoPage: vi.fn(async () => videos.watched),
}));

afterEach(() => {
  cleanWorld();
  // mockClear forgets the recorded calls but keeps the implementation, so counts start at zero and
  // the mocked pages still answer in the next test.
  vi.mocked(openChooseVideoGame).mockClear();
  vi.mocked(pushRewardedVideoPage).mockClear();
});

/** The home screen's flow over the world, opening what it asks for as the screen does. */
const flowOf = (w: World) =>
  new HomeFlow({
    holders: w.holders,
    feedCubit: w.feedCubit,
    dialogs: new HomeDialogQueue(),
    // A world has the holders, navigator and feed holder that openHomeRequest needs, so it serves
    // as the page context directly.
    open: (request) => openHomeRequest(request, w),
  });

/** A world whose feed shows `pageType` and whose return calls are recorded. */
function world(pageType: HomePageType, reviewCount: number) {
  const w = makeWorld();
  const feed = w.feedCubit;
  // The prize and the review count are set on the real holder before its state getter is replaced
  // below.
  feed.selectGame({ prize: prizeCard() });
  for (let bet = 0; bet < reviewCount; bet++) feed.incrementReviewCount();
  // From here the feed reports this one state, so the tab under test stays fixed whatever the flow
  // emits.
  vi.spyOn(feed, 'state', 'get').mockReturnValue(new PrizeSwiperComplete([prizeCard()], { pageType }));
  const calls: string[] = [];
  // The reload option is written into the entry, so comparing the list checks the argument too.
  // The void drops the number push returns.
  vi.spyOn(feed, 'showBag').mockImplementation((o) => void calls.push(`bag reload=${o?.reloadBag}`));
  vi.spyOn(feed, 'showFeed').mockImplementation(() => void calls.push('feed'));
  vi.spyOn(feed, 'showReview').mockImplementation(() => void calls.push('review'));
  vi.spyOn(feed, 'showFirstClawBonus').mockImplementation(() => void calls.push('first claw bonus'));
  vi.spyOn(feed, 'hideFullScreenLoader').mockImplementation(() => void calls.push('loader off'));
  vi.spyOn(feed, 'showFullScreenLoader').mockImplementation(() => void calls.push('loader on'));
  return { ...w, calls };
}

describe('coming back from a claw game', () => {
  // A true result opens the bag with a reload; a false one goes to the feed, unless the feed is
  // already shown. Both then ask for a review, up to 5 bets and not at 6, and not once the review
  // is done. An undefined result changes no tab and asks for nothing.
  it.each([
    { result: true, tab: HomePageType.feed, bets: 0, done: false, calls: ['bag reload=true', 'review'] },
    { result: false, tab: HomePageType.bag, bets: 0, done: false, calls: ['feed', 'review'] },
    { result: false, tab: HomePageType.feed, bets: 0, done: false, calls: ['review'] },
    { result: true, tab: HomePageType.feed, bets: 5, done: false, calls: ['bag reload=true', 'review'] },
    { result: true, tab: HomePageType.feed, bets: 6, done: false, calls: ['bag reload=true'] },
    { result: false, tab: HomePageType.feed, bets: 0, done: true, calls: [] },
    { result: undefined, tab: HomePageType.bag, bets: 0, done: false, calls: [] },
  ])('result $result on the $tab tab after $bets bets (review done: $done)', async (c) => {
    game.result = c.result;
    const w = world(c.tab, c.bets);
    // Has to follow world(), which installs a fresh store; a review completed earlier would be
    // written to the store being replaced.
    if (c.done) await MemoryStorage.instance.completeReview();
    const logged = analyticsLog.names('amplitude').length;
    await flowOf(w).goToGame();
    // The loader goes off last in every row, even when the result led to no other call.
    expect(w.calls).toEqual([...c.calls, 'loader off']);
    expect(w.holders.applovinCubit.showBanner).toHaveBeenCalled();
    expect(analyticsLog.names('amplitude').slice(logged)).toContain('Back To Feed');
  });

  it('offers the first-claw-games bonus whatever the result, while it is in action', async () => {
    game.result = undefined;
    const w = world(HomePageType.feed, 0);
    vi.spyOn(w.holders.firstGamesDiscountCubit, 'firstGameBonusInAction', 'get').mockReturnValue(true);
    await flowOf(w).goToGame();
    // An undefined result adds no tab change or review, so the bonus is the one extra call before
    // the loader goes off.
    expect(w.calls).toEqual(['first claw bonus', 'loader off']);
  });

  // Both ready rows show the ad, but just the win logs an Ad Shown event. The row that is not
  // ready reports a failed placement instead.
  it.each([
    { ready: true, subname: 'videogame_win', shown: 'fullscreen_videogame_win', where: 'afterWinVideoGame' },
    { ready: true, subname: 'videogame_back', shown: 'fullscreen_videogame_back', where: undefined },
    { ready: false, subname: 'videogame_play_again_cancell', shown: undefined, where: undefined },
  ])('shows the interstitial the game left pending at $subname when one is ready ($ready)', async (c) => {
    game.result = undefined;
    const w = world(HomePageType.feed, 0);
    const applovin = w.holders.applovinCubit;
    // Stands in for what a game leaves behind: a pending interstitial and the place that names it.
    applovin.showInterstitialAfterGame = true;
    applovin.currentInterstitialPlace = new ApplovinIntestitialPlace(c.subname);
    // Overrides the false that makeWorld gives by default.
    vi.mocked(applovin.isInterstitialReady).mockResolvedValue(c.ready);
    const show = vi.spyOn(applovin, 'showInterstitialAd').mockImplementation(() => {});
    const fail = vi.spyOn(applovin, 'failShowPlacement').mockImplementation(() => {});
    const before = analyticsLog.events('amplitude').length;
    await flowOf(w).goToGame();
    // Gives one real task turn to promise work that may still be running after goToGame settles.
    await new Promise((r) => setTimeout(r, 0));
    // The pending mark is used up even when no ad was ready, so it cannot trigger another on the
    // next return.
    expect(applovin.showInterstitialAfterGame).toBe(false);
    // A show gets one joined name, such as fullscreen_videogame_win, while a failure gets the type
    // and the subname as separate arguments.
    if (c.shown) expect(show).toHaveBeenCalledWith(c.shown);
    else expect(fail).toHaveBeenCalledWith('fullscreen', c.subname, { reason: 'Interstitial not loaded' });
    // The loader stays for a shown interstitial; the ad state's "showed" takes it away.
    expect(w.calls).toEqual(c.ready ? ['loader on'] : ['loader on', 'loader off']);
    const adShown = analyticsLog
      .events('amplitude')
      .slice(before)
      .filter((e) => e.name === 'Ad Shown')
      .map((e) => e.properties.where);
    // Comparing the full list also fails on an event logged twice.
    expect(adShown).toEqual(c.where ? [c.where] : []);
  });
});

/** The ad layer's answer to a show that could not display: the interstitial is no longer loaded. */
function displayFails(applovin: ApplovinCubit): void {
  const state = new ApplovinState({ ...applovin.state, interstitialLoadState: AdLoadState.notLoaded });
  // The cast reaches emit, which the type does not offer to outside callers. Listeners get a copy
  // of the current state with just the load state changed.
  (applovin as unknown as { emit(s: ApplovinState): void }).emit(state);
}

/** The feed, before a game with no result yet, after `videos` pre-game videos, `watched` or not. */
function feedBeforeGame(c: { videos: number; watched: boolean | undefined }) {
  // Both shared answers are set each time, because a value from an earlier test would otherwise
  // remain.
  game.result = undefined;
  videos.watched = c.watched;
  const w = world(HomePageType.feed, 0);
  // This is makeWorld's spy: it records the step and then calls the real method, which tells the
  // flow how many videos come first.
  w.holders.applovinCubit.fromRewardedToVideoGame(c.videos);
  return w;
}

describe('an interstitial that fails to display', () => {
  it.each([
    { way: 'back from the game', videos: 0, watched: undefined },
    { way: 'videos refused before the game', videos: 1, watched: false },
  ])('takes the loader down: $way', async (c) => {
    const w = feedBeforeGame(c);
    const applovin = w.holders.applovinCubit;
    applovin.showInterstitialAfterGame = true;
    applovin.currentInterstitialPlace = new ApplovinIntestitialPlace('videogame_back');
    vi.mocked(applovin.isInterstitialReady).mockResolvedValue(true);
    // The failure arrives while the show call is still running, so the flow must already be able
    // to notice it by then.
    vi.spyOn(applovin, 'showInterstitialAd').mockImplementation(() => displayFails(applovin));
    await flowOf(w).toGame();
    await new Promise((r) => setTimeout(r, 0));
    // Just the last call is compared, since what matters is that the loader does not stay up.
    expect(w.calls.at(-1)).toBe('loader off');
  });
});

describe('on the way into a claw game', () => {
  // With no videos, or with videos watched, the game opens. A refusal keeps it closed and tries an
  // interstitial; undefined counts as a refusal. When that ad is shown, the feed gets no loader
  // call at all, hence the empty list.
  it.each([
    { videos: 0, watched: undefined, ready: false, game: true, shown: undefined, calls: ['loader off'] },
    { videos: 2, watched: true, ready: false, game: true, shown: undefined, calls: ['loader off'] },
    {
      videos: 2,
      watched: false,
      ready: true,
      game: false,
      shown: 'fullscreen_videogame_play_cancell',
      calls: [],
    },
    { videos: 1, watched: false, ready: false, game: false, shown: undefined, calls: ['loader off'] },
    { videos: 1, watched: undefined, ready: false, game: false, shown: undefined, calls: ['loader off'] },
  ])('$videos videos, watched: $watched, interstitial ready: $ready', async (c) => {
    const w = feedBeforeGame(c);
    const applovin = w.holders.applovinCubit;
    vi.mocked(applovin.isInterstitialReady).mockResolvedValue(c.ready);
    const show = vi.spyOn(applovin, 'showInterstitialAd').mockImplementation(() => {});
    const fail = vi.spyOn(applovin, 'failShowPlacement').mockImplementation(() => {});
    // A place left over from an earlier game must not name this one.
    applovin.currentInterstitialPlace = new ApplovinIntestitialPlace('videogame_win');
    await flowOf(w).toGame();
    // Takes the second argument, after the navigator. Two videos mean one page opened with a count
    // of 2, not two pages.
    expect(vi.mocked(pushRewardedVideoPage).mock.calls.map((a) => a[1])).toEqual(
      c.videos === 0
        ? []
        : [{ count: c.videos, placement: 'rewarded_videogame_lets_win', where: 'beforeVideoGame' }],
    );
    expect(vi.mocked(openChooseVideoGame)).toHaveBeenCalledTimes(c.game ? 1 : 0);
    if (c.shown) expect(show).toHaveBeenCalledWith(c.shown);
    else expect(show).not.toHaveBeenCalled();
    // A failed placement is expected when the game stayed closed and no ad was ready: false for
    // the first three rows, true for the last two.
    const failed = !c.game && !c.ready;
    // The subname has to be the refusal's own, not the videogame_win set above.
    expect(fail.mock.calls).toEqual(
      failed ? [['fullscreen', 'videogame_play_cancell', { reason: 'Interstitial not loaded' }]] : [],
    );
    expect(w.calls).toEqual(c.calls);
  });
});

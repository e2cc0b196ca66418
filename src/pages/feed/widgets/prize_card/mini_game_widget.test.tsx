// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { copyWith } from '#/common/cubit/cubit';
import { AdLoadState, ApplovinState } from '#/common/data/applovin_state';
import type { Navigator } from '#/common/navigation/navigator';
import { Assets } from '#/gen/assets_gen';
import { CardType, card, type FeedFixture, feedFixture, page } from '#/pages/feed/cubit/feed.fixture';
import type { PrizeSwiperComplete } from '#/pages/feed/cubit/feed_cubit';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { END_BLOCK_AFTER_MS, playMiniGame } from './mini_game_widget';

let fx: FeedFixture;
let nav: Navigator;
const boxImage = Assets.miniGame.miniGameBox1.url;
/**
 * The set-up replaces both arrays, and the cache below looks them up at each call, so it writes to
 * the current test's lists.
 */
const images = { precached: [] as string[], evicted: [] as string[] };
const imageCache = {
  precache: async (url: string) => void images.precached.push(url),
  evict: (url: string) => void images.evicted.push(url),
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setUpKit();
  images.precached = [];
  images.evicted = [];
  // The mini-game card waits on top behind the countdown, the next page already buffered.
  fx = feedFixture({ pages: [page(CardType.miniGameBox, CardType.prize, CardType.prize)] });
  fx.feed.preparePrizeBoard(true);
  await vi.advanceTimersByTimeAsync(10);
  // Written straight into the feed's buffer; the native ad in the middle lets a test check that
  // only prizes have pictures to preload.
  fx.feed.nextPrizes = [card(), card(CardType.nativeAd), card()];
  nav = renderNavigator(new AppHolders()).nav;
});
afterEach(async () => {
  cleanup();
  await fx.feed.close();
  vi.useRealTimers();
});

/**
 * Advances the faked clock inside act, so React has applied the resulting updates before the next
 * expectation.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const loaderShown = () => fx.feed.state.showfullScreenLoader;

/** Taps LET'S WIN, lets the game open, and leaves it with the back action. */
async function playAndLeave(): Promise<Promise<void>> {
  const played = playMiniGame(nav, fx.feed, imageCache);
  // The full block time passes before leaving, so the card has already been taken off when the
  // back action comes.
  await pass(END_BLOCK_AFTER_MS);
  await act(async () => nav.pop());
  await pass(10);
  // An async function adopts the promise it returns, so awaiting this helper also waits until the
  // whole game flow has finished.
  return played;
}

describe('the mini game from the feed', () => {
  it('takes the card off a second after the tap, under the buffered page, and preloads its prizes once', async () => {
    const top = (fx.feed.state as PrizeSwiperComplete).cards.at(-1);
    // Copied because the game hands the buffered page to the board, and the comparison needs the
    // cards as they were.
    const buffered = [...fx.feed.nextPrizes];
    // The board's own pictures are already in this list; slicing from here leaves those that the
    // tap preloads.
    const boardImages = fx.precached.length;
    void playMiniGame(nav, fx.feed, imageCache);
    await pass(0);
    expect(fx.feed.nextPrizesPreloading).toBe(true);
    expect(fx.precached.slice(boardImages)).toEqual(
      buffered.filter((c) => c.cardType === CardType.prize).map((c) => c.imageUri),
    );
    expect(images.precached).toEqual([boxImage]);
    // The showBanner comes from the set-up, since this test does not clear the list; the tap adds
    // only hideBanner.
    expect(fx.ads.calls).toEqual(['showBanner', 'hideBanner']);
    // Stops one millisecond short of the limit, and the step of 1 below crosses it, which pins the
    // removal to that exact moment.
    await pass(END_BLOCK_AFTER_MS - 1);
    expect((fx.feed.state as PrizeSwiperComplete).cards.at(-1)).toBe(top);
    await pass(1);
    const s = fx.feed.state as PrizeSwiperComplete;
    expect(s.cards).not.toContain(top);
    // The list runs from bottom to top, so the buffered page at its front lies under the cards
    // that were already there.
    expect(s.cards.slice(0, 3)).toEqual(buffered);
    expect(s.showTimerButton).toBe(false);
    expect(s.isSwipeDisabled).toBe(false);
    expect(fx.feed.nextPrizesPreloading).toBe(false);
  });

  it('starts one game per card: left within its first second, a second tap opens nothing and takes off no prize', async () => {
    const before = [...(fx.feed.state as PrizeSwiperComplete).cards];
    const top = before.at(-1);
    const buffered = [...fx.feed.nextPrizes];
    const first = playMiniGame(nav, fx.feed, imageCache);
    // Well inside the block time, so the card is still on the board when the player returns and
    // taps again.
    await pass(300);
    await act(async () => nav.pop());
    await pass(10);
    const second = playMiniGame(nav, fx.feed, imageCache);
    await pass(10);
    expect(document.querySelector('[data-testid="mini-game-page"]')).toBeNull();
    // Twice the block time, so that a removal wrongly started by the second tap would have run as
    // well and cost a prize.
    await pass(END_BLOCK_AFTER_MS * 2);
    await Promise.all([first, second]);
    // The mini-game card alone left; every prize under it is still there.
    expect((fx.feed.state as PrizeSwiperComplete).cards).toEqual([
      ...buffered,
      ...before.filter((c) => c !== top),
    ]);
    expect(fx.amplitude().filter(([name]) => name === 'Mini Game Play Click')).toHaveLength(1);
  });

  it('back on the feed without a ready interstitial: banner, loader, the try and the failure, loader gone', async () => {
    // Drops the set-up's calls, so the list below holds the whole sequence from the tap to the
    // failed try.
    fx.ads.calls.length = 0;
    await playAndLeave();
    expect(fx.ads.calls).toEqual([
      'hideBanner',
      'showBanner',
      'try fullscreen feed_minigame',
      'fail fullscreen feed_minigame Interstitial not loaded',
    ]);
    expect(fx.amplitude()).toContainEqual([
      'Ad Shown',
      { where: 'afterMiniGameBoxes', adType: 'Interstitial' },
    ]);
    expect(loaderShown()).toBe(false);
    // The box picture is held only for the game: cached at the tap, evicted after leaving.
    expect(images.evicted).toEqual([boxImage]);
  });

  // The two outcomes that end the wait clear the loader; "loaded" is neither a shown nor a failed
  // ad, so the loader has to stay.
  it.each([
    [AdLoadState.showed, false],
    [AdLoadState.notLoaded, false],
    [AdLoadState.loaded, true],
  ])(
    'with an interstitial ready, its state %s after the show leaves the loader up: %s',
    async (outcome, stays) => {
      fx.ads.ready = true;
      fx.ads.calls.length = 0;
      await playAndLeave();
      // Only the last call matters here; the banner calls before it are covered by the previous
      // test.
      expect(fx.ads.calls.slice(-1)).toEqual(['show fullscreen_feed_minigame']);
      // Checked before any outcome is pushed: asking for the ad does not hide the loader by
      // itself.
      expect(loaderShown()).toBe(true);
      // Plays the part of the ad layer reporting how the show went; the feed learns of it through
      // this state alone.
      await act(async () =>
        fx.ads.push(copyWith(ApplovinState.initial(), { interstitialLoadState: outcome })),
      );
      await pass(10);
      // "showed" is the feed's own cue; "notLoaded" is an ad that failed to show.
      expect(loaderShown()).toBe(stays);
    },
  );
});

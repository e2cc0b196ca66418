// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '#/config/settings';
import { CardType, type FeedFixture, feedFixture, page } from '#/pages/feed/cubit/feed.fixture';
import type { PrizeSwiperComplete } from '#/pages/feed/cubit/feed_cubit';
import { FeedCubitProvider } from '#/pages/feed/feed_scope';
import { adSdkSlot } from '#/platform/ads/ad_sdk';
import { setUpKit } from '#/testing/kit_test_support';
import { failed, loadedNative, ScriptedAdSdk } from '#/testing/scripted_ad_sdk';
import { VuxSwiperDirection } from '#/vux_swiper/vux_swiper';
import { FeedCard } from './feed_card';

/**
 * Assigned by adCardOnTop, not by the set-up, yet closed after each test; a test that skips that
 * helper would close an earlier test's feed, or none at all.
 */
let fx: FeedFixture;
let sdk: ScriptedAdSdk;

beforeEach(() => {
  // Only the timer functions are faked, so promises still settle by themselves between the
  // advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setUpKit();
  sdk = new ScriptedAdSdk();
  // The scripted SDK has to be in the slot before a card is rendered, because the ad card asks for
  // its ad on mounting.
  adSdkSlot.set(sdk);
});
afterEach(async () => {
  // Unmounting comes first, so that no mounted card is still listening when its feed closes.
  cleanup();
  adSdkSlot.reset();
  await fx.feed.close();
  vi.useRealTimers();
});

/** A board whose native-ad card has just come up behind the countdown, drawn as its card. */
async function adCardOnTop(remoteNativeAd: boolean) {
  fx = feedFixture({ remoteNativeAd, pages: [page(CardType.prize, CardType.nativeAd, CardType.prize)] });
  fx.feed.preparePrizeBoard(true);
  // Lets the first page arrive; until then the state is not the complete board that the cast below
  // takes for granted.
  await vi.advanceTimersByTimeAsync(10);
  const board = fx.feed.state as PrizeSwiperComplete;
  // The top card is the last in the list: swiping the closing prize away leaves the native ad at
  // the end.
  fx.feed.swipeDirection(board.cards.length - 1, VuxSwiperDirection.left);
  const s = fx.feed.state as PrizeSwiperComplete;
  expect(s.showTimerButton).toBe(true);
  const ad = s.cards.at(-1);
  if (!ad || ad.cardType !== CardType.nativeAd) throw new Error('no ad card on top');
  render(
    <FeedCubitProvider cubit={fx.feed}>
      <FeedCard card={ad} />
    </FeedCubitProvider>,
  );
  // The scripted load answers after mounting, so its result needs this second wait, inside act, to
  // reach the DOM.
  await act(() => vi.advanceTimersByTimeAsync(10));
}

describe('a native-ad card on top of the feed', () => {
  it('shows the mediation native ad while the remote switch is on', async () => {
    // Scripted before the render, since the request goes out as soon as the card is drawn.
    sdk.scriptLoads(settings.nativeAdUnitId, loadedNative({ title: 'Sample' }));
    await adCardOnTop(true);
    expect(screen.getByTestId('applovin-native-ad').dataset.loaded).toBe('true');
    expect(screen.queryByTestId('feed-native-ad')).toBeNull();
    expect(fx.feed.applovinAdMissing).toBe(false);
  });

  it('tells the feed that the ad is missing when the mediation ad does not load', async () => {
    sdk.scriptLoads(settings.nativeAdUnitId, failed(204, 'No fill'));
    await adCardOnTop(true);
    expect(screen.getByTestId('applovin-native-ad').dataset.loaded).toBe('false');
    // The flag travels from the failed load through the card's onNoAdToShow to the feed.
    expect(fx.feed.applovinAdMissing).toBe(true);
  });

  it("shows the feed's own native ad while the switch is off, and asks the mediation SDK for none", async () => {
    await adCardOnTop(false);
    expect(screen.queryByTestId('applovin-native-ad')).toBeNull();
    expect(screen.getByTestId('feed-native-ad')).toBeTruthy();
    // An absent element proves only that nothing was drawn; the empty call list proves that no ad
    // was requested.
    expect(sdk.calls('createNativeAdView')).toEqual([]);
  });
});

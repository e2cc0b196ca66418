// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { type PurchaseDialogRequest, registerPurchaseDialog } from '#/common/widgets/kit_ports';
import { wonPrize } from '#/pages/feed/cubit/card.fixture';
import type { GameToPlay } from '#/pages/feed/cubit/feed_cubit';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { CartItemStatus } from '#/vux_user_api/models/cart_item';
import { type CardActionContext, orderDelivery, playAgain } from './card_prize_actions';
import { bagCardKind } from './card_prize_container';
import { _takeFire } from './card_prize_image';

/**
 * Everything here is rebuilt in beforeEach, so no test sees the requests or games of an earlier
 * one.
 */
let nav: Navigator;
let holders: AppHolders;
let stores: PurchaseDialogRequest[];
let games: GameToPlay[];
let videosAsked: number[];

/**
 * The bag holder's methods do nothing, while selectGame records its argument, so a started game
 * shows up as an entry in games.
 */
function context(): CardActionContext {
  return {
    holders,
    nav,
    cardCubit: { loadPrizes: vi.fn(async () => {}), toArchive: vi.fn(async () => {}) },
    feedCubit: { selectGame: (g) => games.push(g) },
  };
}

/**
 * Builds a real AdsSettingsReady because playAgain tests the state with instanceof; a plain object
 * would make it return early.
 */
function adsSettings(countOfRewardedVideosInGames: number) {
  vi.spyOn(holders.adsSettingsCubit, 'state', 'get').mockReturnValue(
    new AdsSettingsReady({
      appOpenCount: 0,
      appOpenCountToShowAd: 3,
      countOfRewardedVideosInGames,
      countOfRewardedVideosInTryAgain: 0,
      navigationSettings: [],
    }),
  );
}

beforeEach(() => {
  setUpKit();
  // The order form reads its country list.
  vi.stubGlobal('fetch', async () => new Response('{"countries": []}'));
  ({ nav, holders } = renderNavigator());
  stores = [];
  games = [];
  videosAsked = [];
  registerPurchaseDialog(async (_nav, request) => {
    stores.push(request);
  });
  vi.spyOn(holders.applovinCubit, 'fromRewardedToVideoGame').mockImplementation((n) => {
    videosAsked.push(n);
  });
  // With zero videos playAgain skips the sheet. A test that needs the sheet calls this again with
  // its own count.
  adsSettings(0);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The registered dialog lives outside the test's own objects, so it has to be cleared by hand.
  registerPurchaseDialog(undefined);
});

describe('bag card by status', () => {
  it.each([
    [CartItemStatus.active, 'active'],
    [CartItemStatus.expired, 'expired'],
    [CartItemStatus.readyForOrder, 'readyForOrder'],
    [CartItemStatus.ordered, 'ordered'],
    [CartItemStatus.archived, 'archived'],
    [7, 'none'],
  ])('status %i gets the %s card', (status, kind) => {
    expect(bagCardKind(wonPrize('a', { status }))).toBe(kind);
  });

  // Negative hours lie in the past: in "window over" the prize expired 30 hours ago and its
  // restore window closed 6 hours ago.
  it.each([
    ['active, three hours left', { status: 0, expiresInHours: 3, restorableForHours: 27 }, 'none'],
    ['active, one hour left', { status: 0, expiresInHours: 1, restorableForHours: 25 }, 'burning'],
    ['expired, window open', { status: 1, expiresInHours: -1, restorableForHours: 5 }, 'restorable'],
    ['expired, window over', { status: 1, expiresInHours: -30, restorableForHours: -6 }, 'burnt'],
    ['ordered', { status: 3 }, 'ordered'],
    ['ready for order', { status: 2 }, 'none'],
  ])('%s shows the %s overlay', (_n, fields, overlay) => {
    expect(_takeFire(wonPrize('a', fields))).toBe(overlay);
  });
});

describe('play again', () => {
  // The two rows sit on either side of the limit: 30 < 30 is false, so the game starts, while 29 <
  // 30 opens the store for 30 - 29 = 1 coin.
  it.each([
    ['exactly the price', 30, [], 1],
    ['one coin short', 29, [{ needCoins: 1, isCrystals: false }], 0],
  ])('with %s', async (_n, wallet, store, starts) => {
    holders.userCubit.updateWallet(wallet);
    await playAgain(wonPrize('a', { price: 30, wonGamesCount: 2 }), context());
    expect(stores).toEqual(store);
    expect(games).toHaveLength(starts);
    if (starts) {
      expect(games[0]).toMatchObject({ cartItemId: 'a', wonGamesCount: 2, gamesCountToWin: 3 });
      expect(games[0].prize).toMatchObject({ id: 'prize-a', price: 30, name: undefined, cardType: 0 });
      expect(videosAsked).toEqual([0]);
    }
    // The click is logged before the wallet is checked, so both rows must contain it.
    expect(loggedEvents()).toContain("Let's Win(Play) Click");
  });

  it('asks for the rewarded videos first and starts the game only when the sheet agrees', async () => {
    holders.userCubit.updateWallet(100);
    adsSettings(2);
    // Not awaited yet, because playAgain is waiting for the sheet. The empty act lets the sheet's
    // route appear, and pop(true) then answers it.
    const playing = playAgain(wonPrize('a'), context());
    await act(async () => {});
    expect(nav.routes.at(-1)?.kind).toBe('bottomSheet');
    act(() => void nav.pop(true));
    await playing;
    expect(videosAsked).toEqual([2]);
    expect(games).toHaveLength(1);
  });
});

describe('order delivery', () => {
  // Here the limit is inclusive in the same way: 15 >= 15 opens the form, and 14 leaves one
  // crystal to buy.
  it.each([
    ['exactly the price', 15, [], 'dialog'],
    ['one crystal short', 14, [{ needCoins: 1, isCrystals: true }], undefined],
  ])('with %s', async (_n, crystals, store, opened) => {
    holders.userCubit.updateWallet(crystals, { isCrystals: true });
    const ordering = orderDelivery(wonPrize('a', { status: 2, crystalPrice: 15 }), context());
    await act(async () => {});
    expect(stores).toEqual(store);
    // More than one route means something was pushed over the base. The first row expects the
    // order form there, the second expects nothing.
    expect(nav.routes.length > 1 ? nav.routes.at(-1)?.name : undefined).toBe(opened && '/order');
    // Popping without a value ends the form as not ordered, so orderDelivery can finish without
    // reloading the bag.
    if (opened) act(() => void nav.pop());
    await ordering;
    if (!opened) expect(loggedEvents()).toContain('Not Enough Crystals  To Order Pop Up Close');
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { setHttpFetch } from '#/common/data/rest_client';
import { attachBrowserBack } from '#/common/navigation/browser_back';
import { FeedCoinsBottomSheet } from '#/pages/feed/widgets/dialogs/feed_coins_bottom_sheet';
import { showFeedSheet } from '#/pages/feed/widgets/dialogs/feed_sheet_frame';
import type { BasePurchaseStoreCubit } from '#/pages/purchases/cubit/base_purchase_store_cubit';
import {
  coins,
  crystals,
  FakeStoreBackend,
  newStore,
  ScriptedBilling,
} from '#/pages/purchases/cubit/store.fixture';
import { formatStoredDateTime, type MemoryStorage } from '#/services/memory_storage';
import { jsonOr404 } from '#/testing/fake_fetch';
import { FakeHistory } from '#/testing/fake_history';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { showPurchaseDialog } from './purchase_dialog';

/**
 * The product ids the scripted billing is created with; they match the goods that `beforeEach`
 * puts in the backend.
 */
const IDS = ['xs_base_pack', 's_base_pack', 'xl_base_pack', 'limited_offer', 's_crystal_pack'];

let storage: MemoryStorage;
let backend: FakeStoreBackend;
let billing: ScriptedBilling;
let holders: AppHolders;
let store: BasePurchaseStoreCubit;
/**
 * The body served for the swipe events request. A test sets it before calling `getEvents`.
 */
let eventsAnswer: unknown;

/**
 * Advances the fake clock inside `act`, so React applies the resulting updates before the next
 * assertion. With 0 it still lets settled promises and timers already due run, without moving the
 * time.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

// Builds a new store, backend and set of holders for each test, so purchases, offers and events do
// not carry over.
beforeEach(() => {
  // Months count from zero, so this is 1 May 2025, 10:00 local time. The countdown texts below are
  // worked out from this moment.
  vi.useFakeTimers({ now: new Date(2025, 4, 1, 10, 0, 0) });
  storage = setUpKit();
  // The coin goods are deliberately out of order by amount (2600, 100, 550), so a test can tell
  // sorting from plain listing.
  backend = new FakeStoreBackend();
  backend.coinGoods = [
    coins('xl_base_pack', 2600, 20),
    coins('xs_base_pack', 100, 1),
    { ...coins('s_base_pack', 550, 5), discountPercent: 10 },
    coins('limited_offer', 1000, 2),
  ];
  backend.crystalGoods = [crystals('s_crystal_pack', 10, 2)];
  billing = new ScriptedBilling(IDS);
  holders = new AppHolders();
  store = newStore(billing, backend, holders.userCubit);
  // Replaces the holder's own store, so the widgets read the one driven by the fake backend and
  // scripted billing. That store was given `holders.userCubit`, which lets a credited balance
  // reach the widgets.
  Object.defineProperty(holders, 'basePurchaseStoreCubit', { value: store });
  eventsAnswer = undefined;
  // The daily events come from the backend through the event holders' own clients.
  setHttpFetch(async (url) => {
    const body = url.includes('/api/CoinsSwipeEvents') ? eventsAnswer : undefined;
    return jsonOr404(body);
  });
});
// Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
// the clock that made them.
afterEach(() => {
  cleanup();
  setHttpFetch(undefined);
  vi.useRealTimers();
});

/**
 * Starts the store, mounts the navigator and opens the dialog. Goods and stored offer data must be
 * set up before this call.
 */
async function openStore(request: { missingCoins?: number; isCrystals: boolean }) {
  store.initBasePurchaseStore();
  const { nav } = renderNavigator(holders);
  // The dialog's promise settles only when it closes, so awaiting it here would hang the test. The
  // flag records the closing instead, and `isClosed` is a function because a returned boolean
  // would stay at false.
  let closed = false;
  await act(async () => {
    void showPurchaseDialog(nav, request).then(() => {
      closed = true;
    });
  });
  await tick();
  return { nav, isClosed: () => closed };
}

const dialog = () => screen.queryByTestId('purchase-dialog');
/**
 * "purchase-item-" is 14 characters long, so the slice leaves the product id:
 * "purchase-item-s_base_pack" becomes "s_base_pack".
 */
const packs = () => screen.queryAllByTestId(/^purchase-item-/).map((e) => e.dataset.testid?.slice(14));

describe('the store dialog', () => {
  it('lists the coin packs by amount, with the save label only on discounted ones', async () => {
    await openStore({ isCrystals: false });
    // Amounts 100, 550 and 2600 in rising order. The limited offer is among the goods but must not
    // appear as an ordinary pack.
    expect(packs()).toEqual(['xs_base_pack', 's_base_pack', 'xl_base_pack']);
    expect(screen.getByTestId('purchase-item-s_base_pack').textContent).toContain('Save 10%');
    expect(screen.getByTestId('purchase-item-xs_base_pack').textContent).not.toContain('Save');
    expect(screen.queryByTestId('store-needed-heading')).toBeNull();
  });

  it.each([
    [false, 25, 'You need +25 coins'],
    [true, 7, 'You need +7 crystals'],
  ])('crystals %s, missing %i: heads with "%s" and shows no daily tasks', async (isCrystals, n, heading) => {
    // An event is loaded first, so the coin row is absent because of the missing amount and not
    // because its cubit has nothing to show.
    eventsAnswer = {
      id: 'e',
      finishedAt: '2025-05-02T00:00:00',
      crystalUserSwipeEvents: [],
      allSwipeEvents: [],
    };
    await act(() => holders.swipeEventCubit.getEvents());
    await openStore({ missingCoins: n, isCrystals });
    expect(screen.getByTestId('store-needed-heading').textContent).toBe(heading);
    expect(screen.queryByTestId('daily-tasks-coins')).toBeNull();
    expect(screen.queryByTestId('crystal-info') !== null).toBe(isCrystals);
    expect(screen.queryAllByRole('button', { name: 'TO FEED' })).toHaveLength(isCrystals ? 0 : 1);
  });

  it('shows the daily tasks without a missing amount', async () => {
    // A task that is completed but not enrolled is expected to come out as a ready gift.
    eventsAnswer = {
      id: 'e',
      finishedAt: '2025-05-02T00:00:00',
      crystalUserSwipeEvents: [
        {
          id: 'a',
          settingId: 1,
          completed: true,
          enrolled: false,
          coinsBonus: 10,
          swipesCountToGetBonus: 20,
        },
      ],
      allSwipeEvents: [],
    };
    await act(() => holders.swipeEventCubit.getEvents());
    await openStore({ isCrystals: false });
    const block = screen.getByTestId('daily-tasks-coins');
    expect(
      within(block)
        .getAllByTestId('daily-task-gift')
        .map((g) => g.dataset.type),
    ).toEqual(['ready']);
    // From 10:00 to midnight is 14 hours. Opening the store advances the clock by 0 ms, so no
    // second is lost.
    expect(within(block).getByTestId('daily-tasks-countdown').textContent).toBe('14 : 00 : 00');
  });

  it('buys a pack through the sheet and shows the new balance in its wallet chip', async () => {
    // The backend's answer to the confirmation is the new balance, which the wallet chip must then
    // show.
    backend.confirm = async () => 1100;
    await openStore({ isCrystals: false });
    fireEvent.click(within(screen.getByTestId('purchase-item-xs_base_pack')).getByTestId('purchase-price'));
    await tick();
    expect(screen.getByTestId('purchase-dialog-wallet').textContent).toContain('1100');
    expect(loggedEvents()).toEqual(['Buy Coins Click', 'Buy Coins']);
    // A finished purchase leaves the store open.
    expect(dialog()).not.toBeNull();
  });

  it('says so while a paid pack waits for the backend', async () => {
    // No balance comes back, so the payment stays unconfirmed: the notice appears and the three
    // packs remain listed.
    backend.confirm = async () => undefined;
    await openStore({ isCrystals: false });
    fireEvent.click(within(screen.getByTestId('purchase-item-xs_base_pack')).getByTestId('purchase-price'));
    await tick();
    expect(screen.getByTestId('store-unconfirmed').textContent).toBe(
      'Your purchase is safe. We will credit it as soon as the connection is back.',
    );
    expect(packs()).toHaveLength(3);
  });

  it('shows an error with TRY AGAIN for a catalogue that failed, and the packs once it loads', async () => {
    // Kept so the same goods can be put back. The catalogue has to be empty before the store
    // opens, because opening starts the load.
    const sold = backend.coinGoods;
    backend.coinGoods = [];
    await openStore({ isCrystals: false });
    const error = screen.getByTestId('store-load-error');
    expect(error.textContent).toContain('Something went wrong...');
    expect(packs()).toEqual([]);
    // Restored only after the error is on screen, so the packs seen below can come only from the
    // retry.
    backend.coinGoods = sold;
    fireEvent.click(within(error).getByRole('button', { name: 'TRY AGAIN' }));
    await tick();
    expect(screen.queryByTestId('store-load-error')).toBeNull();
    expect(packs()).toEqual(['xs_base_pack', 's_base_pack', 'xl_base_pack']);
  });
});

/**
 * One case of tapping the close icon. The optional fields set the scene, `starts` tells whether
 * that tap starts the limited offer instead of closing, and `events` is the exact log in order.
 */
interface CloseRow {
  isCrystals?: boolean;
  paidBefore?: boolean;
  cooldownEndsInMs?: number;
  offerOn?: boolean;
  historyFails?: boolean;
  starts: boolean;
  events: string[];
}

/**
 * Only the never-paid player and the expired cool-down start an offer. The other rows each change
 * one condition that must prevent it, and the crystal store logs nothing at all.
 */
const closeRows: Record<string, CloseRow> = {
  'a player who never paid': { starts: true, events: ['Buy Coins Close', 'Buy Coins Pop Up Shown'] },
  'a player who paid before': { paidBefore: true, starts: false, events: ['Buy Coins Close'] },
  'during the cool-down': { cooldownEndsInMs: 60_000, starts: false, events: ['Buy Coins Close'] },
  'after the cool-down': {
    cooldownEndsInMs: -1,
    starts: true,
    events: ['Buy Coins Close', 'Buy Coins Pop Up Shown'],
  },
  'while the offer runs': { offerOn: true, starts: false, events: ['Buy Coins Close'] },
  'before the history arrived': { historyFails: true, starts: false, events: ['Buy Coins Close'] },
  'the crystal store': { isCrystals: true, starts: false, events: [] },
};

describe('closing the store', () => {
  // Each key becomes the test's title and its value the row.
  it.each(Object.entries(closeRows))('%s', async (_n, row) => {
    // A single record, even an empty one, is enough to count as having paid.
    if (row.paidBefore) backend.history = [{}];
    if (row.historyFails)
      backend.transactionApi.transactions = () => Promise.reject(new TypeError('offline'));
    // The row gives the wanted end relative to now, while the date passed in lies 86,400,000 ms
    // (24 hours) earlier. For 60_000 that is 23 hours 59 minutes ago, for -1 a day and one
    // millisecond ago.
    if (row.cooldownEndsInMs !== undefined) {
      await storage.setCooldownEndForLimited(new Date(Date.now() + row.cooldownEndsInMs - 86_400_000));
    }
    // The stored flag and the store's own state are both set, so the offer is already running when
    // the dialog opens.
    if (row.offerOn) {
      await storage.setLimitedOfferPurchAvailable(true);
      store.toggleLimitedOffer(true);
    }
    const opened = await openStore({ isCrystals: row.isCrystals ?? false });
    act(() => screen.getByTestId('purchase-dialog-close').click());
    await tick();
    expect(loggedEvents()).toEqual(row.events);
    // A tap that starts the offer keeps the dialog open; any other tap closes it.
    expect(opened.isClosed()).toBe(!row.starts);
    // The flag is set when the tap started the offer or when it was on beforehand.
    expect(storage.isLimitedOfferPurchAvailable).toBe(row.starts || (row.offerOn ?? false));
    if (row.starts) {
      // The clock has not moved since the tap, so the new cool-down ends exactly 24 hours from
      // now.
      expect(storage.cooldownEndForLimited?.getTime()).toBe(Date.now() + 86_400_000);
      // The store the player tapped stays, turned to the offer's page.
      expect(screen.getByTestId('store-limited').textContent).toContain('00 : 14 : 59');
      // The second dot is lit, so the pager stands on the offer page. A strip without a measured
      // width reports its initial page, which here has to be 1.
      expect(screen.getAllByTestId('page-point').map((p) => p.dataset.lit)).toEqual(['false', 'true']);
      // The base route and one dialog: the offer appears in the open store and pushes no second
      // one.
      expect(opened.nav.routes).toHaveLength(2);
    }
  });

  it('shows a new player the offer on the first tap of the close icon, and closes on the next', async () => {
    // As the coin chip opens it for a new player, right after the coins counter sheet: the store
    // stays open on the first tap (the offer starts), which must show, or the tap looks missed.
    const history = new FakeHistory();
    // `openStore` is not used because the browser history must be attached, and the coins sheet
    // opened and closed, before the store comes up.
    store.initBasePurchaseStore();
    const { nav } = renderNavigator(holders);
    const detach = attachBrowserBack(nav, history.window);
    try {
      await act(async () => {
        void showFeedSheet(nav, () => <FeedCoinsBottomSheet />);
      });
      act(() => screen.getByRole('button', { name: 'Close' }).click());
      let closed = false;
      await act(async () => {
        void showPurchaseDialog(nav, { isCrystals: false }).then(() => {
          closed = true;
        });
      });
      await tick();
      // The sheet has closed and the store has opened, which together leave one history entry, not
      // two.
      expect(history.index).toBe(1);

      act(() => screen.getByTestId('purchase-dialog-close').click());
      await tick();
      expect(closed).toBe(false);
      expect(screen.getByTestId('store-limited')).toBeTruthy();
      expect(screen.getAllByTestId('page-point').map((p) => p.dataset.lit)).toEqual(['false', 'true']);

      // The offer now runs, so this tap takes the ordinary path and closes the dialog.
      act(() => screen.getByTestId('purchase-dialog-close').click());
      await tick();
      expect(closed).toBe(true);
      expect(dialog()).toBeNull();
      // Gives the history step back a turn of its own before the index is read.
      await tick();
      expect(history.index).toBe(0);
      expect(loggedEvents()).toEqual(['Buy Coins Close', 'Buy Coins Pop Up Shown', 'Buy Coins Close']);
    } finally {
      // Detaches even when an expectation fails, so the handler does not outlive this test.
      detach();
    }
  });

  it('opens a store that finds the offer running on its coin page', async () => {
    // Switched on before the dialog opens, in contrast to an offer started by the close icon,
    // which turns to the second page.
    store.toggleLimitedOffer(true);
    await openStore({ isCrystals: false });
    expect(screen.getAllByTestId('page-point').map((p) => p.dataset.lit)).toEqual(['true', 'false']);
  });

  it('closes, from the offer page, without starting anything', async () => {
    store.toggleLimitedOffer(true);
    const opened = await openStore({ isCrystals: false, missingCoins: 40 });
    // The offer replaces the needed-amount page.
    expect(screen.queryByTestId('store-needed-heading')).toBeNull();
    // The search is limited to the offer page, since the coin page can hold a button of the same
    // name.
    act(() => within(screen.getByTestId('store-limited')).getByRole('button', { name: 'TO FEED' }).click());
    await tick();
    expect(opened.isClosed()).toBe(true);
    expect(loggedEvents()).toEqual(['Buy Coins Close']);
  });

  it('goes back to the plain coin page when the offer runs out', async () => {
    store.toggleLimitedOffer(true);
    // The end is stored before opening, three seconds ahead of the fake clock.
    await storage.setLimitedOfferTimeEnd(formatStoredDateTime(new Date(Date.now() + 3_000)));
    await openStore({ isCrystals: false });
    expect(screen.getByTestId('store-limited')).toBeTruthy();
    await tick(2_000);
    // Two of the three seconds have passed, so one is left.
    expect(screen.getByTestId('limited-countdown').textContent).toBe('00 : 00 : 01');
    await tick(1_000);
    expect(screen.queryByTestId('store-limited')).toBeNull();
    // With the offer gone the whole pager disappears, not only its second page, and the packs
    // stand alone.
    expect(screen.queryByTestId('store-pager')).toBeNull();
    expect(packs()).toEqual(['xs_base_pack', 's_base_pack', 'xl_base_pack']);
  });
});

/*
 * Tests the purchase store cubit on a fake clock with in-memory storage, a fake backend and
 * scripted billing. A typical test loads a store, buys a good or delivers a billing update, lets
 * pending work settle, and then checks the state, the wallet, the completed purchases, the
 * confirmations sent and the analytics. Storage and backend are module variables renewed before
 * each test, so a second store loaded within one test finds what the first one left, as after a
 * restart of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import type { PurchaseDetails } from '#/platform/billing/billing';
import { MemoryUnfinishedPurchaseStore } from '#/platform/billing/simulated_billing';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { formatStoredDateTime, MemoryStorage } from '#/services/memory_storage';
import { BasePurchaseStoreCubit, CONFIRM_RETRY_MS, formatOfferCountdown } from './base_purchase_store_cubit';
import { coins, crystals, FakeStoreBackend, newStore, ScriptedBilling, settle } from './store.fixture';

const START = new Date(2025, 2, 10, 12, 0, 0);
/**
 * The ids billing can describe. The backend below also lists backend_only_pack, which is missing
 * here.
 */
const ALL_IDS = ['xs_base_pack', 's_base_pack', 'm_base_pack', 'limited_offer', 's_crystal_pack'];

let storage: MemoryStorage;
let backend: FakeStoreBackend;

beforeEach(() => {
  // The clock is fixed before the storage and the stores are made, so the ends of offers can be
  // compared with START to the millisecond.
  vi.useFakeTimers({ now: START });
  // The scheduler passed in runs its work as a microtask, so that work does not wait for the fake
  // clock to be moved.
  storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
  analyticsLog.clear();
  backend = new FakeStoreBackend();
  // The packs are out of order by amount, one has no id and one is unknown to billing; the
  // catalogue test relies on all three.
  backend.coinGoods = [
    coins('m_base_pack', 1200, 10),
    coins('xs_base_pack', 100, 1),
    coins(undefined, 5),
    coins('limited_offer', 1000, 2),
    coins('backend_only_pack', 50),
  ];
  backend.crystalGoods = [crystals('s_crystal_pack', 10, 2)];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults are built anew at each call, so two loaded stores share only the storage and the
 * backend unless the caller passes the same billing or user.
 */
async function loadedStore(billing = new ScriptedBilling(ALL_IDS), user = new UserCubit()) {
  const store = newStore(billing, backend, user);
  store.initBasePurchaseStore();
  await settle();
  return { store, billing, user };
}

const productEvents = () => analyticsLog.names('amplitude');
/**
 * An adjust event carries the product's token as its name, so this pairs each token with the
 * revenue reported for it.
 */
const revenue = () => analyticsLog.events('adjust').map((e) => ({ token: e.name, revenue: e.revenue }));

describe('the catalogue', () => {
  it('keeps the goods billing sells, coin packs by amount, the limited good apart', async () => {
    const { store } = await loadedStore();
    const s = store.state;
    expect(s.waitResult).toBe(false);
    // The full list keeps the backend's order, coins before crystals, without the pack that has no
    // id and the one billing does not sell.
    expect(s.goodsList.map((g) => g.productId)).toEqual([
      'm_base_pack',
      'xs_base_pack',
      'limited_offer',
      's_crystal_pack',
    ]);
    // Sorted by amount, unlike the full list; limited_offer with its 1000 coins would stand
    // between these two but is kept out.
    expect(s.onlyBaseGoods.map((g) => g.amount)).toEqual([100, 1200]);
    expect(s.limitedGoods.map((g) => g.productId)).toEqual(['limited_offer']);
    expect(s.onlyCrystalGoods.map((g) => g.productId)).toEqual(['s_crystal_pack']);
    expect(s.goodsList[0].billingDetails?.price).toBe('$0.99');
    expect(s.goodsList[0].adjustToken).toBe('sbmbp');
    // A backend id billing does not know is dropped, and that is an error outcome.
    expect(s.status).toBe('error');
    // The error status alone does not close the store: purchases stay available as long as there
    // are goods to sell.
    expect(s.isPurchasesAvaible).toBe(true);
  });

  it.each([
    [
      'does not answer at all',
      () => {
        backend.transactionApi.transactions = () => Promise.reject(new TypeError('Failed to fetch'));
      },
    ],
    [
      'answers the coin packs with a failed status',
      () => {
        // Emptying one of the two lists is enough to fail the whole load: the test below expects
        // no goods at all, even though the other list is intact.
        backend.coinGoods = [];
      },
    ],
    [
      'answers the crystal packs with a failed status',
      () => {
        backend.crystalGoods = [];
      },
    ],
  ])('shows its error when the backend %s, and loads again when opened', async (_, breakBackend) => {
    // A shallow copy is enough to undo the damage, since a case replaces a method or a whole list
    // and changes none in place.
    const sound = { ...backend.transactionApi };
    const goods = [backend.coinGoods, backend.crystalGoods] as const;
    breakBackend();
    const { store } = await loadedStore();
    expect(store.state).toMatchObject({ waitResult: false, goodsList: [], goodsLoadFailed: true });
    expect(store.state.isPurchasesAvaible).toBe(false);

    Object.assign(backend.transactionApi, sound);
    [backend.coinGoods, backend.crystalGoods] = goods;
    store.onStoreOpened();
    // Checked before anything settles: opening the store must clear the failure and show the
    // waiting state at once, not when the answer arrives.
    expect(store.state).toMatchObject({ waitResult: true, goodsLoadFailed: false });
    await settle();
    expect(store.state).toMatchObject({ waitResult: false, goodsLoadFailed: false });
    expect(store.state.isPurchasesAvaible).toBe(true);
  });

  it('loads once however often it is asked while a load runs', async () => {
    const { store } = await loadedStore();
    // The spy is set after the first load, so only the calls of the repeated requests are counted.
    const calls = vi.spyOn(backend.usersApi, 'getUsersGoods');
    void store.loadGoods();
    void store.loadGoods();
    await settle();
    expect(calls).toHaveBeenCalledTimes(2); // coins and crystals, once
  });
});

/**
 * One billing status and what must follow from it. Where confirm is left out, the fake backend
 * keeps its own answer; the other fields are compared after the update has settled.
 */
interface StatusRow {
  status: PurchaseDetails['status'];
  /** The backend's answer to a confirmation. */
  confirm?: () => Promise<number | undefined>;
  waitResult: boolean;
  /**
   * Whether billing was told that the purchase is finished.
   */
  completed: boolean;
  wallet: number;
  /**
   * How many paid purchases still wait for the backend's confirmation.
   */
  unconfirmed: number;
  events: string[];
}

/**
 * A paid purchase is completed only after the backend has confirmed it; a refusal or a lost answer
 * leaves it open and counted as unconfirmed, so that it can be sent again. Failed and canceled
 * ones have nothing to credit and are completed straight away. The buy event is logged for a paid
 * purchase even when its confirmation fails.
 */
const statusRows: Record<string, StatusRow> = {
  pending: { status: 'pending', waitResult: true, completed: false, wallet: 0, unconfirmed: 0, events: [] },
  'purchased and confirmed': {
    status: 'purchased',
    // The backend answers with the new wallet total, not with the pack's amount: the wallet
    // becomes 1500, although m_base_pack holds 1200 coins.
    confirm: async () => 1500,
    waitResult: false,
    completed: true,
    wallet: 1500,
    unconfirmed: 0,
    events: ['Buy Coins'],
  },
  'purchased, the backend refuses': {
    status: 'purchased',
    confirm: async () => undefined,
    waitResult: false,
    completed: false,
    wallet: 0,
    unconfirmed: 1,
    events: ['Buy Coins'],
  },
  'purchased, no answer from the backend': {
    status: 'purchased',
    confirm: () => Promise.reject(new TypeError('Failed to fetch')),
    waitResult: false,
    completed: false,
    wallet: 0,
    unconfirmed: 1,
    events: ['Buy Coins'],
  },
  error: {
    status: 'error',
    waitResult: false,
    completed: true,
    wallet: 0,
    unconfirmed: 0,
    events: ['Buy Coins Failed'],
  },
  restored: {
    status: 'restored',
    waitResult: false,
    completed: false,
    wallet: 0,
    unconfirmed: 0,
    events: [],
  },
  canceled: {
    status: 'canceled',
    waitResult: false,
    completed: true,
    wallet: 0,
    unconfirmed: 0,
    events: ['Buy Coins Failed'],
  },
};

describe('a purchase update', () => {
  it.each(Object.entries(statusRows))('%s', async (_name, row) => {
    const { store, billing, user } = await loadedStore();
    if (row.confirm) backend.confirm = row.confirm;
    const before = store.state;
    billing.deliver([
      { productID: 'm_base_pack', purchaseToken: 'tok-x', status: row.status, pendingCompletePurchase: true },
    ]);
    await settle();
    expect(store.state.waitResult).toBe(row.waitResult);
    expect(billing.completed.map((p) => p.purchaseToken)).toEqual(row.completed ? ['tok-x'] : []);
    expect(user.state.profile.wallet).toBe(row.wallet);
    expect(store.state.unconfirmedPurchases).toBe(row.unconfirmed);
    if (row.unconfirmed > 0) expect(store.state.status).toBe('error');
    // This compares identity, not content: a restored purchase must not emit even an equal copy of
    // the state.
    if (row.status === 'restored') expect(store.state).toBe(before);
    expect(productEvents()).toEqual(row.events);
  });

  it('already owned: waits five seconds, then is idle again with canceled', async () => {
    const { store, billing } = await loadedStore();
    backend.confirm = async () => undefined;
    const good = store.state.onlyBaseGoods[0];
    await store.buyCoins(good);
    // The refused confirmation leaves this first purchase unfinished, so billing still holds the
    // good when it is bought again.
    await settle();
    // Not awaited here, because the call ends only after the fake clock has moved five seconds;
    // awaiting it now would hang the test.
    const second = store.buyCoins(good);
    await settle();
    expect(store.state.waitResult).toBe(true);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(store.state.waitResult).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(store.state).toMatchObject({ waitResult: false, status: 'canceled' });
    // Only the first purchase was asked of billing; the second attempt never got that far.
    expect(billing.asked).toHaveLength(1);
  });

  it('credits crystals for a crystal pack, coins for a coin pack, and either ends the offer', async () => {
    const { store, user } = await loadedStore();
    store.toggleLimitedOffer(true);
    // The answer is a total for one currency, and the kind of pack decides which profile field
    // takes it; the other field must keep its value.
    backend.confirm = async (isCrystal) => (isCrystal ? 42 : 777);
    await store.buyCoins(store.state.onlyCrystalGoods[0]);
    await settle();
    expect(user.state.profile).toMatchObject({ activeCrystals: 42, wallet: 0 });
    expect(backend.confirmations[0]).toMatchObject({ isCrystal: true, productId: 's_crystal_pack' });
    expect(store.state.isLimitedOfferPurchAvailable).toBe(false);
    expect(storage.isLimitedOfferPurchAvailable).toBe(false);
    // Switched on again because the crystal pack has just ended the offer; without this the last
    // check would pass whatever the coin pack did.
    store.toggleLimitedOffer(true);
    await store.buyCoins(store.state.onlyBaseGoods[0]);
    await settle();
    expect(user.state.profile).toMatchObject({ activeCrystals: 42, wallet: 777 });
    expect(store.state.isLimitedOfferPurchAvailable).toBe(false);
  });
});

describe('confirmation faults', () => {
  it('confirms a purchase left unconfirmed the next time the store loads, and completes it then', async () => {
    // Handed to both billings below, so a purchase left unfinished by the first is found by the
    // second.
    const saved = new MemoryUnfinishedPurchaseStore();
    backend.confirm = async () => undefined;
    const first = await loadedStore(new ScriptedBilling(ALL_IDS, saved));
    // Packs are sorted by amount, so index 1 is m_base_pack, the product whose completion and
    // revenue are checked later.
    await first.store.buyCoins(first.store.state.onlyBaseGoods[1]);
    await settle();
    expect(first.store.state.unconfirmedPurchases).toBe(1);
    await first.store.close();

    // The next run: a new store and billing over the same saved purchases; the backend is back.
    backend.confirm = async () => 2200;
    analyticsLog.clear();
    const user = new UserCubit();
    const next = await loadedStore(new ScriptedBilling(ALL_IDS, saved), user);
    expect(user.state.profile.wallet).toBe(2200);
    expect(next.billing.completed.map((p) => p.productID)).toEqual(['m_base_pack']);
    expect(next.billing.unfinishedPurchases).toEqual([]);
    expect(next.store.state).toMatchObject({ waitResult: false, unconfirmedPurchases: 0 });
    // One confirmation per run, both with the same token: the first was refused, the second
    // accepted.
    expect(backend.confirmations.map((c) => c.token)).toEqual(['tok-1', 'tok-1']);
    // Reported for the product bought, with no tile chosen in this run.
    expect(revenue()).toEqual([{ token: 'sbmbp', revenue: 10 * 0.7 }]);
  });

  it('confirms an unconfirmed purchase again after a back-off while the app stays open', async () => {
    backend.confirm = async () => undefined;
    const { store, billing, user } = await loadedStore();
    await store.buyCoins(store.state.onlyBaseGoods[0]);
    await settle();
    expect(store.state.unconfirmedPurchases).toBe(1);
    // Still down at the first retry: the next waits longer.
    await vi.advanceTimersByTimeAsync(CONFIRM_RETRY_MS[0]);
    await settle();
    // These are the purchase's own confirmation and the first retry.
    expect(backend.confirmations).toHaveLength(2);
    backend.confirm = async () => 1100;
    // One millisecond short of the second delay nothing more may be sent; the next millisecond
    // sends the third confirmation.
    await vi.advanceTimersByTimeAsync(CONFIRM_RETRY_MS[1] - 1);
    expect(backend.confirmations).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(user.state.profile.wallet).toBe(1100);
    expect(store.state.unconfirmedPurchases).toBe(0);
    expect(billing.unfinishedPurchases).toEqual([]);
    // Nothing is left to retry.
    await vi.advanceTimersByTimeAsync(CONFIRM_RETRY_MS.at(-1)! * 2);
    // The count stays at three after twice the last delay, so a confirmed purchase leaves no retry
    // timer behind.
    expect(backend.confirmations).toHaveLength(3);
  });

  it('confirms an unconfirmed purchase again when the store is opened', async () => {
    backend.confirm = async () => undefined;
    const { store, user } = await loadedStore();
    await store.buyCoins(store.state.onlyBaseGoods[0]);
    await settle();
    backend.confirm = async () => 1100;
    // No retry delay is waited out here, so it is the opening of the store that sends the purchase
    // again.
    store.onStoreOpened();
    await settle();
    expect(user.state.profile.wallet).toBe(1100);
    expect(store.state.unconfirmedPurchases).toBe(0);
  });

  it('reports revenue for the product bought, not the tile chosen last', async () => {
    const { store, billing } = await loadedStore();
    const [xs, m] = store.state.onlyBaseGoods;
    // Holds back billing's answer, so the first purchase is still open when the second tile is
    // tapped.
    const answer = billing.holdNext();
    await store.buyCoins(xs);
    // A second tile while the first sheet is open: billing refuses it as busy.
    await store.buyCoins(m);
    // Even a refused tap moves currentGood, so revenue has to be looked up by the product in the
    // purchase update.
    expect(store.state.currentGood).toBe(m);
    answer('purchased');
    await settle();
    // One event, for the pack priced 1, and none for the pack priced 10 that was tapped last.
    expect(revenue()).toEqual([{ token: 'sbxsbp', revenue: 1 * 0.7 }]);
  });

  it('confirms one purchase once when it arrives again while the first confirmation waits', async () => {
    const { store, billing, user } = await loadedStore();
    // Assigned only when the store calls confirm, so release may be used only after the first
    // confirmation has started; the settle after the purchase sees to that.
    let release!: (v: number) => void;
    backend.confirm = () => new Promise((r) => (release = r));
    await store.buyCoins(store.state.onlyBaseGoods[0]);
    await settle();
    const again = billing.unfinishedPurchases[0];
    // The copy keeps the token of the purchase being confirmed, and the test expects no second
    // request for it.
    billing.deliver([{ ...again, status: 'purchased', pendingCompletePurchase: true }]);
    await settle();
    release(1100);
    await settle();
    expect(backend.confirmations).toHaveLength(1);
    expect(user.state.profile.wallet).toBe(1100);
  });
});

describe('the limited offer', () => {
  it('counts 899 at once, then the true remainder, and keeps running across a reload', async () => {
    const { store } = await loadedStore();
    store.toggleLimitedOffer(true);
    store.startTimerWithCheck();
    // The state starts at 899 at once, while the stored end lies a full 900 seconds ahead.
    expect(store.state.exparedTimeInSecons).toBe(899);
    expect(storage.limitedOfferTimeEnd?.getTime()).toBe(START.getTime() + 900_000);
    await vi.advanceTimersByTimeAsync(100_000);
    // The remainder comes from the stored end: 900 - 100 leaves 800 seconds, which is 13 minutes
    // and 20 seconds.
    expect(store.printExparedTimeInSecons()).toBe('00 : 13 : 20');
    // A second start while it runs changes nothing.
    store.startTimerWithCheck();
    expect(storage.limitedOfferTimeEnd?.getTime()).toBe(START.getTime() + 900_000);
    // Closed before the next store loads, so that the two do not work on the same storage
    // together.
    await store.close();

    const reloaded = await loadedStore();
    expect(reloaded.store.state).toMatchObject({
      isLimitedOfferPurchAvailable: true,
      exparedTimeInSecons: 899,
    });
    expect(reloaded.store.state.isLimitedAvaible).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // The reloaded store showed 899 until its first tick; now 101 seconds of the offer have
    // passed, and 900 - 101 gives 799.
    expect(reloaded.store.state.exparedTimeInSecons).toBe(799);
    await vi.advanceTimersByTimeAsync(799_000);
    expect(reloaded.store.state.isLimitedOfferPurchAvailable).toBe(false);
    expect(storage.isLimitedOfferPurchAvailable).toBe(false);
    expect(storage.limitedOfferTimeEnd).toBeUndefined();
    // Once it has ended, a new start begins a new offer.
    reloaded.store.startTimerWithCheck();
    // The fake clock stands at START plus 900 seconds here, so the new end is counted from now and
    // not from the old offer.
    expect(storage.limitedOfferTimeEnd?.getTime()).toBe(Date.now() + 900_000);
  });

  it('switches an offer whose end passed while the app was closed off at the first tick', async () => {
    await storage.setLimitedOfferPurchAvailable(true);
    await storage.setLimitedOfferTimeEnd(formatStoredDateTime(new Date(START.getTime() - 5_000)));
    const { store } = await loadedStore();
    // Loading goes by the stored flag and does not yet compare the end with the clock, so the
    // offer shows as running until the first tick.
    expect(store.state).toMatchObject({ isLimitedOfferPurchAvailable: true, exparedTimeInSecons: 899 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(store.state.isLimitedOfferPurchAvailable).toBe(false);
    expect(storage.limitedOfferTimeEnd).toBeUndefined();
  });

  it.each([
    ['never stored', undefined, true],
    ['ends in a second', 1_000, false],
    ['ended a second ago', -1_000, true],
  ])('has no cool-down running when the end is %s', async (_n, offset, free) => {
    if (offset !== undefined) {
      // The end is a day after the time passed in, so 86,400,000 ms are taken off first: with an
      // offset of 1,000 the cool-down ends one second after START.
      await storage.setCooldownEndForLimited(new Date(START.getTime() + offset - 86_400_000));
    }
    const { store } = await loadedStore();
    // Despite its name, the method answers true when no cool-down is running.
    expect(store.isLimitedCooldown()).toBe(free);
  });

  it('lists the limited page only while the offer is on and the good exists', async () => {
    const { store } = await loadedStore();
    expect(store.state.getLimitedWidgetsToShow.map((p) => p.kind)).toEqual(['coins']);
    store.toggleLimitedOffer(true);
    expect(store.state.getLimitedWidgetsToShow.map((p) => p.kind)).toEqual(['coins', 'limited']);
    // Replaces the list and leaves the stored offer flag on, so the next store has an offer
    // without a good to sell.
    backend.coinGoods = backend.coinGoods.filter((g) => g.productId !== 'limited_offer');
    const without = await loadedStore();
    // This follows the flag alone; the list of pages also needs the good, which is why the two
    // differ here.
    expect(without.store.state.isLimitedAvaible).toBe(true);
    expect(without.store.state.getLimitedWidgetsToShow.map((p) => p.kind)).toEqual(['coins']);
  });

  it.each([
    [0, '00 : 00 : 00'],
    [899, '00 : 14 : 59'],
    [3_600 * 25 + 61, '25 : 01 : 01'],
  ])('prints %i seconds as %s', (s, text) => {
    // Hours are not wrapped at 24: 25 hours and 61 seconds are printed as 25 : 01 : 01.
    expect(formatOfferCountdown(s)).toBe(text);
  });
});

// Making a store must start no work; until it is initialized it only shows the waiting state with
// no goods.
it('touches neither the network nor the store account when it is made', () => {
  const billing = new ScriptedBilling(ALL_IDS);
  const query = vi.spyOn(billing, 'queryProductDetails');
  const makeTransactionApi = vi.fn(() => backend.transactionApi);
  const makeUsersApi = vi.fn(() => backend.usersApi);
  // The APIs are passed as factories, so the test can see that construction does not even create
  // them.
  const store = new BasePurchaseStoreCubit(new UserCubit(), { billing, makeTransactionApi, makeUsersApi });
  expect(store.state).toMatchObject({ waitResult: true, goodsList: [], isLimitedOfferPurchAvailable: false });
  expect([query, makeTransactionApi, makeUsersApi].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
});

/*
 * Runs the user-service clients against a fake fetch and checks both the request that goes out and
 * the value that comes back. One table describes the calls, and five parameterised tests run
 * through it: request sent, result on 200, other statuses, time-outs and transport failures. The
 * later groups cover what the table leaves out, such as bare success answers, malformed bodies,
 * request ids, the stored token and the base address. The tests share the in-memory storage and
 * the fake, both renewed before each test. The token must be stored before a client is built, so
 * the table holds functions that build their client when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '#/common/data/json_readers';
import { setHttpFetch } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { FakeFetch, HANG } from '#/testing/fake_fetch';
import { recordCases } from '#/testing/record_cases';
import { AdRevenueApi } from './ad_revenue_api';
import { AdsSettingsApi } from './ads_settings_api';
import { BonusesApi } from './bonuses_api';
import { CartsApi } from './carts_api';
import { CoinsEventsApi } from './coins_events_api';
import { CrystalEventsApi } from './crystal_events_api';
import { FeedApi } from './feed_api';
import { ExtendExpirationTimeTypes } from './models/extend_expiration_time_types';
import { readUserProfileModel } from './models/user_profile_model';
import { OfferwallsApi } from './offerwalls_api';
import { OrdersApi } from './orders_api';
import { ShowcaseApi } from './showcase_api';
import { TratsactionApi } from './tratsaction_api';
import { UsersApi } from './users_api';
import { WonPrizesApi } from './won_prizes_api';

/**
 * Takes the first case with that name. A name without a case throws a TypeError while the table
 * below is being built, before any test has run.
 */
const body = (name: string) => recordCases.find((c) => c.name === name)!.body;
const profile = body('UserProfileModel');
const cartPage = body('CartPageResponse');

/**
 * Replaced before each test, so `sent` starts empty and a count of one request is not disturbed by
 * earlier tests.
 */
let fake: FakeFetch;
beforeEach(async () => {
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
  // Awaited because a client picks up its token when it is built. A client made before this
  // finished could send another authorization header than the expected "Bearer tok-1".
  await MemoryStorage.instance.setToken('tok-1');
  fake = new FakeFetch().install();
});
// Drops the fetch override, so the fake of one test does not answer requests made after it.
afterEach(() => setHttpFetch(undefined));

/** `outcome`: a request that moves something, refused on a 4xx and of unknown outcome otherwise. */
type Otherwise = 'none' | 'false' | 'empty list' | 'outcome';
/**
 * One client call with the request it must send and its result on success and on failure. The five
 * table tests read the same row, so a row added here is covered by all of them.
 */
interface Row {
  /**
   * Must build the client inside the function. The table is filled when the module loads, before
   * `beforeEach` has stored a token or installed the fake.
   */
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /**
   * The exact JSON text, key order included. Leaving it out is an expectation too: the request
   * must then have neither a body nor a content type.
   */
  readonly body?: string;
  /** The 200 answer's JSON body and what the method yields for it. */
  readonly answer: unknown;
  /**
   * An object or list is matched in part, so it may name just the fields of interest; a list must
   * still have the right length. A number, boolean or string must be identical.
   */
  readonly yields: unknown;
  /**
   * The key into `otherwiseValues`, used whenever the status is not 200 or the answer does not
   * arrive in time.
   */
  readonly otherwise: Otherwise;
}

/**
 * The key becomes the test title, so variants of one method carry a suffix in parentheses to stay
 * distinct.
 */
const rows: Record<string, Row> = {
  'UsersApi.userProfile': {
    call: () => new UsersApi().userProfile(),
    method: 'GET',
    path: '/api/users/profile',
    answer: profile,
    yields: { wallet: 500, refId: 'REF1' },
    otherwise: 'none',
  },
  'UsersApi.updateUserProfile': {
    // A null phone and a missing zip must both go out as an explicit null. JSON.stringify drops
    // undefined properties, so a zip left undefined would vanish from the body and fail the exact
    // comparison.
    call: () =>
      new UsersApi().updateUserProfile(readUserProfileModel({ ...profile, phone: null, zip: undefined })),
    method: 'PUT',
    path: '/api/users',
    body: '{"firstName":"Ann","lastName":"Lee","email":"ann@example.com","phone":null,"address":"1 Main St","city":"Springfield","country":"US","state":"IL","zip":null,"isPushAllowed":true,"countryCode":"US"}',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'UsersApi.firebaseToken': {
    call: () => new UsersApi().firebaseToken('fcm-1'),
    method: 'PATCH',
    path: '/api/users/firebase-token',
    body: '{"token":"fcm-1"}',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'UsersApi.onboarding': {
    call: () => new UsersApi().onboarding('pt-BR'),
    method: 'GET',
    path: '/api/users/onboarding?lang=pt-BR',
    answer: body('Onboarding'),
    yields: { prizeCategories: [{ prizes: [] }] },
    otherwise: 'none',
  },
  'UsersApi.onboardingEnd': {
    // The id holds a space, "&" and "=" to prove it is escaped. Sent raw, "p 1&x=2" would end the
    // prizeId value at "p 1" and add a second parameter x.
    call: () => new UsersApi().onboardingEnd('p 1&x=2'),
    method: 'PATCH',
    path: '/api/users/onboarding?prizeId=p%201%26x%3D2',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'UsersApi.referralHistory': {
    call: () => new UsersApi().referralHistory(),
    method: 'GET',
    path: '/api/users/referral-history',
    answer: body('ReferralHistoryResponse'),
    yields: { totalCoins: 300 },
    otherwise: 'none',
  },
  'UsersApi.referalBonus': {
    // Yields the answer object and not the bare number, because an answer without a wallet has a
    // meaning of its own; a later test tells it from no answer.
    call: () => new UsersApi().referalBonus(),
    method: 'POST',
    path: '/api/users/referal-bonus',
    answer: { wallet: 120 },
    yields: { wallet: 120 },
    otherwise: 'none',
  },
  'UsersApi.getUsersGoods': {
    // The second expected entry names just its kind, yet the list must still hold two goods, since
    // partial matching does not relax the length of an array.
    call: () => new UsersApi().getUsersGoods(),
    method: 'GET',
    path: '/api/users/goods',
    answer: [body('CoinsGoodModel'), body('CoinsGoodModel')],
    yields: [{ kind: 'coins', coinsAmount: 1000 }, { kind: 'coins' }],
    otherwise: 'empty list',
  },
  'UsersApi.getUsersGoods (crystals)': {
    // The option switches both the address and the kind of record yielded; the method and the
    // empty result stay the same.
    call: () => new UsersApi().getUsersGoods({ isCrystal: true }),
    method: 'GET',
    path: '/api/users/crystalGoods',
    answer: [body('CrystalGoodModel')],
    yields: [{ kind: 'crystals', crystalsAmount: 10 }],
    otherwise: 'empty list',
  },
  'FeedApi.getFeed': {
    // An empty language is still sent, as "lang=" with no value, because `feedPagePath` adds the
    // parameter unconditionally.
    call: () => new FeedApi().getFeed(''),
    method: 'GET',
    path: '/api/v3/feed?lang=',
    answer: body('FeedResponse'),
    yields: { cards: [{ id: 'c1', price: 25 }] },
    otherwise: 'none',
  },
  'ShowcaseApi.getPrizeDetails': {
    // The slash in the id has to become %2F. Left as it is, "p/1" would split into two path
    // segments and address another resource.
    call: () => new ShowcaseApi().getPrizeDetails('p/1', 'de'),
    method: 'GET',
    path: '/api/showcase/p%2F1/details?lang=de',
    answer: body('PrizeResponseDetail'),
    yields: { price: 60 },
    otherwise: 'none',
  },
  'AdsSettingsApi.getAdsSettings': {
    call: () => new AdsSettingsApi().getAdsSettings(),
    method: 'GET',
    path: '/api/adssettings',
    answer: body('AdsSettingsResponse'),
    yields: { appOpenCountToShowAd: 3 },
    otherwise: 'none',
  },
  'AdRevenueApi.adRevenues': {
    // The argument order differs from the body order: 2 is the precision and 0.0015 the revenue.
    // The ad unit id comes from the settings, and JSON.stringify quotes and escapes it just as in
    // the real body.
    call: () => new AdRevenueApi().adRevenues('Network X', 'USD', 2, 0.0015),
    method: 'POST',
    path: '/api/adrevenues',
    body: `{"adUnitId":${JSON.stringify(settings.nativeAdUnitId)},"revenue":0.0015,"precision":2,"adType":"NativeAd","currencyCode":"USD","adSourceName":"Network X"}`,
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'TratsactionApi.transactions': {
    // An empty object matches whatever fields an entry has, so this row pins the number of
    // transactions, three, and not their content.
    call: () => new TratsactionApi().transactions(),
    method: 'GET',
    path: '/api/transactions',
    answer: [body('UserTransaction'), body('UserTransaction'), body('UserTransaction')],
    yields: [{}, {}, {}],
    otherwise: 'empty list',
  },
  'TratsactionApi.googlePurchase (coins)': {
    // The first argument picks the coin or the crystal address. The result is the wallet number
    // itself, 1500, unwrapped from the answer object. The two addresses also differ in letter
    // case, and the comparison is exact.
    call: () => new TratsactionApi().googlePurchase(false, 'coins_pack_1', 'pt-1'),
    method: 'POST',
    path: '/api/transactions/purchasegoogle',
    body: '{"purchaseToken":"pt-1","productId":"coins_pack_1"}',
    answer: { wallet: 1500 },
    yields: 1500,
    otherwise: 'none',
  },
  'TratsactionApi.googlePurchase (crystals)': {
    call: () => new TratsactionApi().googlePurchase(true, 'crystal_pack_1', 'pt-2'),
    method: 'POST',
    path: '/api/transactions/crystals/purchaseGoogle',
    body: '{"purchaseToken":"pt-2","productId":"crystal_pack_1"}',
    answer: { wallet: 12 },
    yields: 12,
    otherwise: 'none',
  },
  'CoinsEventsApi.getCoinsEvents': {
    call: () => new CoinsEventsApi().getCoinsEvents(),
    method: 'GET',
    path: '/api/CoinsSwipeEvents',
    answer: body('SwipeEventResponse'),
    yields: { id: 'ev1' },
    otherwise: 'none',
  },
  'CoinsEventsApi.enrollCoinsEvent': {
    // The second argument fills eventId and the third packId, whereas the flag, passed first, goes
    // last in the query.
    call: () => new CoinsEventsApi().enrollCoinsEvent(false, 'entry-1', 'event-1'),
    method: 'POST',
    path: '/api/CoinsSwipeEvents/enroll?eventId=entry-1&packId=event-1&doubleBonus=false',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'CoinsEventsApi.completeCoinsEvent': {
    call: () => new CoinsEventsApi().completeCoinsEvent('entry-1', 'event-1'),
    method: 'PATCH',
    path: '/api/CoinsSwipeEvents/complete?eventId=entry-1&packId=event-1',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'CrystalEventsApi.getCrystalEvents': {
    call: () => new CrystalEventsApi().getCrystalEvents(),
    method: 'GET',
    path: '/api/CrystalEvents',
    answer: body('CrystalEventsResponse'),
    yields: { id: 'cev1' },
    otherwise: 'none',
  },
  'CrystalEventsApi.enrollCrystalEvent': {
    // Here the flag sits between the two ids: the first argument fills eventId and the third
    // packId. Swapping the two strings would still compile, so this row is what pins their places.
    call: () => new CrystalEventsApi().enrollCrystalEvent('entry-2', true, 'event-2'),
    method: 'POST',
    path: '/api/CrystalEvents/enroll?eventId=entry-2&packId=event-2&includeCoins=true',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'BonusesApi.welcomeAmount': {
    // The body is a bare JSON number, not an object with a wallet, and is yielded as it stands.
    call: () => new BonusesApi().welcomeAmount(),
    method: 'GET',
    path: '/api/bonuses/welcomebonus-amount',
    answer: 50,
    yields: 50,
    otherwise: 'none',
  },
  'BonusesApi.takeWelcomeBonus': {
    call: () => new BonusesApi().takeWelcomeBonus(),
    method: 'POST',
    path: '/api/bonuses/welcomebonus',
    answer: { wallet: 550 },
    yields: 550,
    otherwise: 'none',
  },
  'BonusesApi.clawGamesBonusInfo': {
    call: () => new BonusesApi().clawGamesBonusInfo(),
    method: 'GET',
    path: '/api/bonuses/firstgamesbonus',
    answer: body('FirstGamesBonusInfo'),
    yields: { bonusCount: 30 },
    otherwise: 'none',
  },
  'BonusesApi.takeFullClawGamesBonus': {
    call: () => new BonusesApi().takeFullClawGamesBonus(),
    method: 'POST',
    path: '/api/bonuses/firstgamesbonus',
    answer: { wallet: 600 },
    yields: 600,
    otherwise: 'none',
  },
  'BonusesApi.takeMinClawGamesBonus': {
    // Differs from the full bonus in its address alone: both are a POST without a body that yields
    // the new wallet as a number.
    call: () => new BonusesApi().takeMinClawGamesBonus(),
    method: 'POST',
    path: '/api/bonuses/firstgamesbonus-encouragingbonus',
    answer: { wallet: 520 },
    yields: 520,
    otherwise: 'none',
  },
  'OfferwallsApi.getBonuses': {
    call: () => new OfferwallsApi().getBonuses(),
    method: 'GET',
    path: '/api/offers/bonuses',
    answer: body('OfferwallsBonusResponse'),
    yields: { percentCompleted: 38 },
    otherwise: 'none',
  },
  'OfferwallsApi.startBonusCountdown': {
    // Shares its address with `getBonuses`; just the POST in place of GET starts the countdown
    // instead of reading it.
    call: () => new OfferwallsApi().startBonusCountdown(),
    method: 'POST',
    path: '/api/offers/bonuses',
    answer: body('OfferwallsBonusResponse'),
    yields: { active: true },
    otherwise: 'none',
  },
  'OfferwallsApi.getInactiveRewards': {
    call: () => new OfferwallsApi().getInactiveRewards(),
    method: 'GET',
    path: '/api/offers/inactive-rewards',
    answer: body('InactiveRewardsResponse'),
    yields: { coinsAvailable: true, coinsAmount: 30 },
    otherwise: 'none',
  },
  'OfferwallsApi.enrollInactiveRewards': {
    // Same address as `getInactiveRewards`, told apart by PUT. Unlike the bonus calls it yields
    // the whole object, not the bare wallet number.
    call: () => new OfferwallsApi().enrollInactiveRewards(),
    method: 'PUT',
    path: '/api/offers/inactive-rewards',
    answer: { wallet: 530 },
    yields: { wallet: 530 },
    otherwise: 'none',
  },
  'WonPrizesApi.userPaginationWonPrizes': {
    // The filter 3 is the index of `CartFilterTag.archive`, and the page size of 7 comes from the
    // client, not from the caller. The result's pageNum is read from the body: it is 0 here
    // although page 2 was asked for.
    call: () => new WonPrizesApi().userPaginationWonPrizes(2, 'de', 3),
    method: 'GET',
    path: '/api/won-prizes/pageable/filtered?filter=3&page=2&pageSize=7&lang=de',
    answer: cartPage,
    yields: { pageNum: 0, maxPageNum: 2, wonPrizes: [{ id: 'ci1' }] },
    otherwise: 'none',
  },
  'WonPrizesApi.userPaginationWonPrizes (no filter)': {
    // Without a third argument the filter is sent as 0, which is the index of `CartFilterTag.win`,
    // so the default is a real filter and not "all prizes".
    call: () => new WonPrizesApi().userPaginationWonPrizes(0, ''),
    method: 'GET',
    path: '/api/won-prizes/pageable/filtered?filter=0&page=0&pageSize=7&lang=',
    answer: cartPage,
    yields: { pageNum: 0 },
    otherwise: 'none',
  },
  'WonPrizesApi.archiveWonPrizes': {
    call: () => new WonPrizesApi().archiveWonPrizes('ci1'),
    method: 'PATCH',
    path: '/api/won-prizes/archive?cartItemId=ci1',
    answer: true,
    yields: true,
    otherwise: 'false',
  },
  'WonPrizesApi.orderWonPrizes': {
    // Gets the same bare true as the archive call but yields a word, because an order has three
    // results to tell apart: done, refused and unknown.
    call: () => new WonPrizesApi().orderWonPrizes('ci1'),
    method: 'POST',
    path: '/api/won-prizes/order?cartItemId=ci1',
    answer: true,
    yields: 'done',
    otherwise: 'outcome',
  },
  'CartsApi.extendExpiration': {
    // The member `halfAnHour` travels as the number 1, so renumbering the enum would change what
    // the backend is asked for. The id is part of the path, hence %20 for its space.
    call: () => new CartsApi().extendExpiration(ExtendExpirationTimeTypes.halfAnHour, 'ci 1'),
    method: 'PATCH',
    path: '/api/carts/items/ci%201/expiration',
    body: '{"type":1}',
    answer: true,
    yields: 'done',
    otherwise: 'outcome',
  },
  'OrdersApi.getFreeDeliveryPacks': {
    call: () => new OrdersApi().getFreeDeliveryPacks(),
    method: 'GET',
    path: '/api/v2/orders/freedeliverypacks',
    answer: body('FreeDeliveryPack'),
    yields: { count: 2 },
    otherwise: 'none',
  },
  'OrdersApi.getOrdersTrackingHistory': {
    call: () => new OrdersApi().getOrdersTrackingHistory('ci1'),
    method: 'GET',
    path: '/api/v2/orders/ci1',
    answer: body('CartItemOrderResponse'),
    yields: { cartItemId: 'ci1', maxStatus: 2 },
    otherwise: 'none',
  },
};

const table = Object.entries(rows);
/**
 * Typed by `Otherwise`, so a new kind does not compile without a value here. The 'outcome' entry
 * covers all but a 4xx status, which `otherwiseValue` turns into 'refused' first.
 */
const otherwiseValues: Record<Otherwise, unknown> = {
  none: undefined,
  false: false,
  'empty list': [],
  outcome: 'unknown',
};
/** What a row yields for a status other than 200, or for no answer at all (no status). */
const otherwiseValue = (row: Row, status?: number): unknown =>
  row.otherwise === 'outcome' && status !== undefined && status >= 400 && status < 500
    ? 'refused'
    : otherwiseValues[row.otherwise];

describe('user-service clients', () => {
  it.each(table)('%s sends its request on the user service', async (_name, row) => {
    fake.answerWith({ status: 200, json: row.answer });
    await row.call();
    // Exactly one request: a client that repeated a call or sent an extra one would fail here.
    expect(fake.sent).toHaveLength(1);
    const sent = fake.last;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(settings.userApiUrl + row.path);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok-1', accept: '*/*' });
    expect(sent.body).toBe(row.body);
    expect(sent.headers['content-type']).toBe(row.body === undefined ? undefined : 'application/json');
  });

  it.each(table)('%s yields its result on 200', async (_name, row) => {
    fake.answerWith({ status: 200, json: row.answer });
    const result = await row.call();
    // `toMatchObject` takes objects and lists, so plain values go to the strict comparison
    // instead, where a true result must be true itself and not merely truthy.
    if (typeof row.yields === 'object') expect(result).toMatchObject(row.yields as object);
    else expect(result).toBe(row.yields);
  });

  // Crosses the rows with three statuses. 201 is among them because 200 alone counts as success,
  // even next to other 2xx codes. `as const` keeps each entry a typed tuple, so `row` stays a
  // `Row`.
  it.each(table.flatMap(([name, row]) => [404, 500, 201].map((status) => [name, status, row] as const)))(
    '%s on status %i yields its empty result without reading the body',
    async (_name, status, row) => {
      // A body that would fail to decode if it were read.
      fake.answerWith({ status, text: '{not json', contentType: 'application/json' });
      // For an 'outcome' row, 404 gives 'refused', while 500 and 201 give 'unknown', as the
      // backend may have acted. A 'none' row gives undefined for all three.
      expect(await row.call()).toEqual(otherwiseValue(row, status));
    },
  );

  describe('with no answer', () => {
    // Runs after the outer `beforeEach`, so the storage and token are set up on the real clock and
    // just the request's time-out runs on the fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The second case delivers a 200 whose body stalls, which proves that the time-out also covers
    // reading the body and not merely the wait for the headers.
    it.each(
      table.flatMap(([name, row]) =>
        (['no response', 'a body that never ends'] as const).map((hang) => [name, hang, row] as const),
      ),
    )('%s with %s yields its empty result once the time-out has passed', async (_name, hang, row) => {
      fake.answerWith(hang === 'no response' ? HANG : { status: 200, json: row.answer, stallBody: true });
      // Starts as a marker string because undefined is a genuine result of the 'none' rows and
      // could not be told from a call still running.
      let result: unknown = 'pending';
      // Not awaited: the call settles once the clock below has moved, so awaiting it here would
      // hang the test.
      void row.call().then((r) => {
        result = r;
      });
      // Stops one millisecond short of the limit to show that the call does not give up early; the
      // next step of 1 reaches the limit exactly. The async variant also lets pending promise
      // callbacks run, so `result` is up to date when checked.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // No status is passed, even for the stalled 200, so an 'outcome' row must yield 'unknown':
      // the request may have been carried out.
      expect(result).toEqual(otherwiseValue(row));
    });
  });

  it.each(table)(
    '%s lets a transport failure through unchanged, or as an unknown outcome',
    async (_name, row) => {
      // Compared by identity below, so a client that wrapped or copied the error would fail.
      // Callers can therefore tell a broken connection, which rejects, from a time-out, which
      // yields the empty result.
      const failure = new TypeError('fetch failed');
      fake.answerWith(failure);
      if (row.otherwise === 'outcome') await expect(row.call()).resolves.toBe('unknown');
      else await expect(row.call()).rejects.toBe(failure);
    },
  );
});

describe('a bare success', () => {
  // The archive call stands for every call whose answer is only "done", the order call for every
  // call that moves something, where a 200 that is not a bare success may have been done.
  it.each([
    ['200 with JSON true', { status: 200, json: true }, true, 'done'],
    ['200 with an empty body', { status: 200, text: '' }, true, 'done'],
    ['200 with an empty JSON body', { status: 200, text: '', contentType: 'application/json' }, true, 'done'],
    [
      '200 with an HTML page',
      { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' },
      false,
      'unknown',
    ],
    ['200 with JSON of another shape', { status: 200, json: { error: 'later' } }, false, 'unknown'],
    ['200 with JSON false', { status: 200, json: false }, false, 'unknown'],
    [
      '200 with broken JSON',
      { status: 200, text: '{"ok":', contentType: 'application/json' },
      false,
      'unknown',
    ],
    ['204', { status: 204 }, false, 'unknown'],
    ['409', { status: 409, json: { error: 'not ready' } }, false, 'refused'],
    ['500', { status: 500, json: true }, false, 'unknown'],
  ])('%s', async (_name, answer, done, outcome) => {
    // The same answer goes to both calls. A 409 and a 500 are both false for the archive call, but
    // 'refused' and 'unknown' for the order call, where trying again after 'unknown' could order
    // twice.
    fake.answerWith(answer);
    expect(await new WonPrizesApi().archiveWonPrizes('cart-1')).toBe(done);
    fake.answerWith(answer);
    expect(await new WonPrizesApi().orderWonPrizes('cart-1')).toBe(outcome);
  });

  it('sends the request id of a call that moves something', async () => {
    fake.answerWith({ status: 200, json: true });
    // The request id travels as the idempotency-key header, not in the address or the body.
    await new CartsApi().extendExpiration(ExtendExpirationTimeTypes.threeHours, 'ci', { requestId: 'r-1' });
    expect(fake.last.headers['idempotency-key']).toBe('r-1');
  });
});

describe('answers of the wrong shape', () => {
  // All of these arrive with status 200, so the body is read and a bad one must reject rather than
  // pass for the empty result. One broken transaction fails the whole list, unlike a cart page,
  // which leaves out an unreadable prize and keeps the rest.
  it.each([
    [
      'a wallet answer without "wallet"',
      () => new BonusesApi().takeWelcomeBonus(),
      { status: 200, json: {} },
    ],
    [
      'a fractional wallet',
      () => new BonusesApi().takeFullClawGamesBonus(),
      { status: 200, json: { wallet: 1.5 } },
    ],
    [
      'a referral bonus of null',
      () => new UsersApi().referalBonus(),
      { status: 200, json: { wallet: null } },
    ],
    [
      'a referral bonus that is not an object',
      () => new UsersApi().referalBonus(),
      { status: 200, json: [] },
    ],
    ['a bare amount that is text', () => new BonusesApi().welcomeAmount(), { status: 200, json: '50' }],
    ['a goods list that is an object', () => new UsersApi().getUsersGoods(), { status: 200, json: {} }],
    [
      'a transactions list with a broken element',
      () => new TratsactionApi().transactions(),
      { status: 200, json: [body('UserTransaction'), { createdAt: 'x', transactionType: 1 }] },
    ],
    ['a record sent as plain text', () => new FeedApi().getFeed('en'), { status: 200, text: '{"cards":[]}' }],
    [
      'a body that claims JSON but is not',
      () => new AdsSettingsApi().getAdsSettings(),
      { status: 200, text: '<html>', contentType: 'application/json' },
    ],
  ])('fail with a RecordError on %s', async (_name, call, answer) => {
    fake.answerWith(answer);
    await expect(call()).rejects.toBeInstanceOf(RecordError);
  });

  it('tells a referral bonus answer without a wallet (nothing to take) from no answer', async () => {
    fake.answerWith({ status: 200, json: {} });
    // An empty object, not undefined: undefined would mean that no usable answer came. A wallet
    // that is present but null is different again and fails with a RecordError, as the cases above
    // show.
    expect(await new UsersApi().referalBonus()).toEqual({});
  });

  it('sends the referral claim with its request id, and only then', async () => {
    fake.answerWith({ status: 200, json: { wallet: 5 } });
    await new UsersApi().referalBonus('claim-1');
    // Repeats the call without an id to show that the earlier one is not remembered: the second
    // request must have no idempotency-key header.
    await new UsersApi().referalBonus();
    expect(fake.sent.map((r) => [r.method, r.url, r.body, r.headers['idempotency-key']])).toEqual([
      ['POST', `${settings.userApiUrl}/api/users/referal-bonus`, undefined, 'claim-1'],
      ['POST', `${settings.userApiUrl}/api/users/referal-bonus`, undefined, undefined],
    ]);
  });

  // A content type with the "+json" suffix counts as JSON just like application/json, whereas the
  // same kind of text sent as plain text is refused above.
  it('decodes JSON sent under a +json content type', async () => {
    fake.answerWith({ status: 200, text: '{"wallet":7}', contentType: 'application/problem+json' });
    expect(await new BonusesApi().takeWelcomeBonus()).toBe(7);
  });
});

describe('the token and the base address', () => {
  it('sends "Bearer " alone when no token is stored', async () => {
    // Overwrites the token from `beforeEach` before the client is built. The header is still sent,
    // with its trailing space, rather than left out.
    await MemoryStorage.instance.setToken('');
    await new FeedApi().getFeed('en');
    expect(fake.last.headers.authorization).toBe('Bearer ');
  });

  it('keeps the token stored when the client was built', async () => {
    // Built while "tok-1" is stored, so it goes on sending that token after the change to "tok-2".
    // Code that stores a new token has to build new clients for it to take effect.
    const api = new UsersApi();
    await MemoryStorage.instance.setToken('tok-2');
    await api.userProfile();
    await new UsersApi().userProfile();
    expect(fake.sent.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });

  it('reads prize details from the authentication service when built there', async () => {
    // The constructor argument replaces the default user-service address; the path and query stay
    // the same.
    await new ShowcaseApi(settings.authApiUrl).getPrizeDetails('p1', 'en');
    expect(fake.last.url).toBe(`${settings.authApiUrl}/api/showcase/p1/details?lang=en`);
  });

  it('joins a base address that ends with a slash', async () => {
    // The paths begin with a slash themselves, so plain joining would produce a double slash after
    // the host.
    await new OrdersApi('http://backend.test:1/').getFreeDeliveryPacks();
    expect(fake.last.url).toBe('http://backend.test:1/api/v2/orders/freedeliverypacks');
  });
});

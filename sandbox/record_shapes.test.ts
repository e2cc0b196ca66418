/*
 * Compares the sandbox's answers with the record declarations that the client itself uses.
 * `shapeOf` and `fieldShape` turn a declaration into a plain `Shape`, and `check` walks an answer
 * beside it and collects the mismatches. One sandbox and one player are set up first and shared by
 * the table of cases, which run in order and partly change that player. A last test reads several
 * feed pages as a new player and measures the distance between special cards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeclaredRecord, Field, WireKind } from '#/common/data/wire_records';
import { betClawVideoGameResponseRecord } from '#/vux_auth_api/models/bet_claw_video_game_response';
import { onboardingResponseRecord } from '#/vux_auth_api/models/onboarding_response';
import { startClawVideoGameResponseRecord } from '#/vux_auth_api/models/start_claw_video_game_response';
import { adsSettingsResponseRecord } from '#/vux_user_api/models/ads_settings_response';
import { cartItemOrderResponseRecord } from '#/vux_user_api/models/cart_item_order_response';
import { cartPageResponseRecord } from '#/vux_user_api/models/cart_page_response';
import { crystalEventsResponseRecord } from '#/vux_user_api/models/crystal_events_response';
import { feedResponseRecord } from '#/vux_user_api/models/feed_response';
import { firstGamesBonusInfoRecord } from '#/vux_user_api/models/first_games_bonus_info';
import { freeDeliveryPackRecord } from '#/vux_user_api/models/free_delivery_pack';
import { coinsGoodModelRecord, crystalGoodModelRecord } from '#/vux_user_api/models/goods_model';
import { inactiveRewardsResponseRecord } from '#/vux_user_api/models/inactive_rewards_response';
import { offerwallsBonusResponseRecord } from '#/vux_user_api/models/offerwalls_bonus_response';
import { onboardingRecord } from '#/vux_user_api/models/onboarding';
import { prizeResponseDetailRecord } from '#/vux_user_api/models/prize_response_detail';
import { referralHistoryResponseRecord } from '#/vux_user_api/models/referral_history_response';
import { swipeEventResponseRecord } from '#/vux_user_api/models/swipe_event_response';
import { userProfileModelRecord } from '#/vux_user_api/models/user_profile_model';
import { userTransactionRecord } from '#/vux_user_api/models/user_transaction';
import type { RunningSandbox } from './server';
import { type client, control, createToken, newPlayer, startTestSandbox } from './testing';

/**
 * The keys and kinds the client's readers demand. A scalar kind with "?" may be missing or null;
 * a one-element array is a required list of that shape; an object is a required record; a `Maybe`
 * may be missing or null, or else of its shape.
 */
type Shape = string | Shape[] | { [key: string]: Shape } | Maybe;

/**
 * A class, so that `instanceof` can tell it from a record shape, which is a plain object and might
 * have a key named `shape`.
 */
class Maybe {
  constructor(readonly shape: Shape) {}
}

/**
 * A kind without an entry here is a nested one, which `fieldShape` handles by looking at the
 * field's own declaration.
 */
const scalars: Partial<Record<WireKind, string>> = {
  text: 'text',
  date: 'date',
  whole: 'int',
  number: 'num',
  flag: 'flag',
};

/** The shape of a record as its declaration gives it. */
function shapeOf(r: DeclaredRecord<unknown>): { [key: string]: Shape } {
  return Object.fromEntries(Object.entries(r.fields).map(([key, f]) => [key, fieldShape(f)]));
}

/**
 * An optional whole number becomes `?int`. Lists and records can't carry that prefix, so an
 * optional text list becomes a `Maybe` around `['text']`.
 */
function fieldShape(f: Field<unknown, unknown>): Shape {
  const scalar = scalars[f.kind];
  if (scalar !== undefined) return f.optional ? `?${scalar}` : scalar;
  const shape: Shape =
    f.kind === 'textList'
      ? ['text']
      : f.kind === 'list'
        ? [shapeOf(f.of as DeclaredRecord<unknown>)]
        : shapeOf(f.of as DeclaredRecord<unknown>);
  return f.optional ? new Maybe(shape) : shape;
}

/**
 * Pushes errors instead of throwing, so one run reports every mismatch it reaches, with a path
 * such as `$.cards[2].cardType`. Keys that the answer has beyond the shape are ignored.
 */
function check(value: unknown, shape: Shape, at: string, errors: string[]): void {
  // Must come before the record branch at the end: a `Maybe` is an object too, and its `shape`
  // property would be taken for a key of the answer.
  if (shape instanceof Maybe) {
    if (value !== undefined && value !== null) check(value, shape.shape, at, errors);
    return;
  }
  if (typeof shape === 'string') {
    const optional = shape.startsWith('?');
    const kind = optional ? shape.slice(1) : shape;
    if (value === undefined || value === null) {
      if (!optional) errors.push(`${at}: missing or null`);
      return;
    }
    // A date is a string that `Date.parse` accepts. An `int` may arrive as 3.0, which is the same
    // number in JavaScript, but 3.5 fails. A kind not named here matches no clause and is
    // reported.
    const ok =
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'date' && typeof value === 'string' && !Number.isNaN(Date.parse(value))) ||
      (kind === 'int' && Number.isInteger(value)) ||
      (kind === 'num' && typeof value === 'number' && Number.isFinite(value)) ||
      (kind === 'flag' && typeof value === 'boolean');
    if (!ok) errors.push(`${at}: ${JSON.stringify(value)} is not ${kind}`);
    return;
  }
  if (Array.isArray(shape)) {
    // An empty list passes whatever its item shape, so a list case proves something only when the
    // sandbox has items to return.
    if (!Array.isArray(value)) errors.push(`${at}: not a list`);
    else for (const [i, v] of value.entries()) check(v, shape[0], `${at}[${i}]`, errors);
    return;
  }
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    errors.push(`${at}: not an object`);
    return;
  }
  // Walks the shape's keys, not the answer's: a missing key is read as undefined, which is an
  // error for a required field and passes for an optional one.
  for (const [key, sub] of Object.entries(shape))
    check((value as Record<string, unknown>)[key], sub, `${at}.${key}`, errors);
}

/**
 * Written by hand and shared by the bonus, enrolment and purchase cases, whose answers are checked
 * for a whole-number wallet.
 */
const wallet = { wallet: 'int' };
const cartPage = shapeOf(cartPageResponseRecord);
const offerwallBonus = shapeOf(offerwallsBonusResponseRecord);

let s: RunningSandbox;
let api: { auth: ReturnType<typeof client>; user: ReturnType<typeof client> };
let game: { gameId: string; previews: { videoId: string }[] };
let orderedId = '';

// Prepares what the cases can't make for themselves: a token created with this player's referral
// code, a purchase, the id of a prize to track and a started game to bet on. If a step here
// throws, none of the tests run.
beforeAll(async () => {
  s = await startTestSandbox();
  await control(s).post('/reset');
  const p = await newPlayer(s);
  api = p;
  const { refId } = (await p.user.get('/api/users/profile')).body as { refId: string };
  await createToken(s, { rId: refId });
  // A new player has no transactions, and an empty list would pass `check` unseen, so a purchase
  // is made first.
  await p.user.post('/api/transactions/purchasegoogle', {
    purchaseToken: 'shape-1',
    productId: 'xs_base_pack',
  });
  const bag = (await p.user.get('/api/won-prizes/pageable/filtered?filter=2&page=0&pageSize=7&lang='))
    .body as {
    wonPrizes: { id: string }[];
  };
  // Needs at least one prize under this filter; with an empty page, reading `id` throws.
  orderedId = bag.wonPrizes[0].id;
  game = (
    await p.auth.post('/api/clawvideogames/start', {
      prizeId: 'prize-02',
      discountGame: false,
      cartItemId: null,
    })
  ).body as typeof game;
});

afterAll(async () => {
  await s.close();
});

/**
 * A function, not a promise: the table below is built while the tests are being collected, before
 * `beforeAll` has set `api`, `game` and `orderedId`, so a request may start only when its test
 * runs.
 */
type Call = () => Promise<{ status: number; body: unknown }>;

describe('answers carry every key the client requires, of its kind', () => {
  // Where a declared shape is spread and a key follows, that key replaces or adds to the
  // declaration, so `videoUri` must be text and `imageUri` a list of texts. The bet case picks the
  // third preview, so the game started in `beforeAll` must offer at least three. The second
  // purchase uses a purchase token of its own, different from the one used in the setup.
  const cases: [string, Call, Shape][] = [
    ['feed page', () => api.user.get('/api/v3/feed?lang=es'), shapeOf(feedResponseRecord)],
    ['profile', () => api.user.get('/api/users/profile'), shapeOf(userProfileModelRecord)],
    ['tutorial categories', () => api.user.get('/api/users/onboarding?lang='), shapeOf(onboardingRecord)],
    [
      'tutorial videos',
      () => api.auth.get('/api/v2/onboardingclawvideogames/onboarding/videos'),
      { ...shapeOf(onboardingResponseRecord), videoUri: 'text' },
    ],
    [
      'prize details',
      () => api.auth.get('/api/showcase/prize-03/details?lang=fr'),
      { ...shapeOf(prizeResponseDetailRecord), imageUri: ['text'] },
    ],
    [
      'claw game start',
      () =>
        api.auth.post('/api/clawvideogames/start', {
          prizeId: 'prize-01',
          discountGame: true,
          cartItemId: null,
        }),
      shapeOf(startClawVideoGameResponseRecord),
    ],
    [
      'claw game bet',
      () =>
        api.auth.post('/api/clawvideogames/bet', {
          gameId: game.gameId,
          videoId: game.previews[2].videoId,
          cartItemId: null,
        }),
      shapeOf(betClawVideoGameResponseRecord),
    ],
    [
      'free delivery packs',
      () => api.user.get('/api/v2/orders/freedeliverypacks'),
      shapeOf(freeDeliveryPackRecord),
    ],
    ...[0, 1, 2, 3].map((f): [string, Call, Shape] => [
      `won prizes, filter ${f}`,
      () => api.user.get(`/api/won-prizes/pageable/filtered?filter=${f}&page=0&pageSize=7&lang=de`),
      cartPage,
    ]),
    [
      'order tracking',
      () => api.user.get(`/api/v2/orders/${orderedId}`),
      shapeOf(cartItemOrderResponseRecord),
    ],
    ['swipe event', () => api.user.get('/api/CoinsSwipeEvents'), shapeOf(swipeEventResponseRecord)],
    ['crystal event', () => api.user.get('/api/CrystalEvents'), shapeOf(crystalEventsResponseRecord)],
    [
      'first-games bonus',
      () => api.user.get('/api/bonuses/firstgamesbonus'),
      shapeOf(firstGamesBonusInfoRecord),
    ],
    ['welcome bonus amount', () => api.user.get('/api/bonuses/welcomebonus-amount'), 'int'],
    ['ad settings', () => api.user.get('/api/adssettings'), shapeOf(adsSettingsResponseRecord)],
    ['offerwall bonus', () => api.user.get('/api/offers/bonuses'), offerwallBonus],
    ['offerwall countdown start', () => api.user.post('/api/offers/bonuses'), offerwallBonus],
    [
      'inactive rewards',
      () => api.user.get('/api/offers/inactive-rewards'),
      shapeOf(inactiveRewardsResponseRecord),
    ],
    ['inactive rewards enrolment', () => api.user.put('/api/offers/inactive-rewards'), wallet],
    ['coin goods', () => api.user.get('/api/users/goods'), [shapeOf(coinsGoodModelRecord)]],
    ['crystal goods', () => api.user.get('/api/users/crystalGoods'), [shapeOf(crystalGoodModelRecord)]],
    ['transactions', () => api.user.get('/api/transactions'), [shapeOf(userTransactionRecord)]],
    [
      'referral history',
      () => api.user.get('/api/users/referral-history'),
      shapeOf(referralHistoryResponseRecord),
    ],
    ['referral bonus', () => api.user.post('/api/users/referal-bonus'), wallet],
    ['welcome bonus', () => api.user.post('/api/bonuses/welcomebonus'), wallet],
    ['encouraging bonus', () => api.user.post('/api/bonuses/firstgamesbonus-encouragingbonus'), wallet],
    [
      'coin purchase',
      () =>
        api.user.post('/api/transactions/purchasegoogle', {
          purchaseToken: 'shape-2',
          productId: 'm_base_pack',
        }),
      wallet,
    ],
  ];

  it.each(cases)('%s', async (_, call, shape) => {
    const res = await call();
    expect(res.status).toBe(200);
    const errors: string[] = [];
    check(res.body, shape, '$', errors);
    // Comparing with an empty list, not a count, makes a failure print the paths and reasons.
    expect(errors).toEqual([]);
  });

  it('mixes ad and mini-game cards among the prizes of the feed, every six to eight cards', async () => {
    // A player of its own, because the shared one has already read a feed page and its cards would
    // not start at the beginning.
    const fresh = await newPlayer(s);
    const kinds: number[] = [];
    // Forty cards must show all five special types. With seven prizes between them, specials fall
    // at indexes 7, 15, 23, 31 and 39, which just fits; with gaps of eight throughout there would
    // be only four.
    for (let i = 0; i < 4; i++) {
      const page = (await fresh.user.get('/api/v3/feed?lang=')).body as { cards: { cardType: number }[] };
      expect(page.cards).toHaveLength(10);
      kinds.push(...page.cards.map((c) => c.cardType));
    }
    // Keeps the index of each card whose type isn't 0, across page borders, so a gap that spans
    // two pages is measured too.
    const specials = kinds.flatMap((k, i) => (k === 0 ? [] : [i]));
    expect(new Set(kinds.filter((k) => k !== 0))).toEqual(new Set([1, 2, 3, 4, 5]));
    // `slice(1)` shifts the list by one, so `specials[i]` is the special before `x`. Specials at 6
    // and 14 give 14 - 6 - 1 = 7 cards between them.
    const gaps = specials.slice(1).map((x, i) => x - specials[i] - 1);
    // The first special's index is itself the number of cards ahead of it, so it joins the gaps
    // without the subtraction. The cards after the last special aren't measured, as their run may
    // go on past the fourth page.
    for (const gap of [specials[0], ...gaps]) expect(gap).toBeGreaterThanOrEqual(6);
    for (const gap of [specials[0], ...gaps]) expect(gap).toBeLessThanOrEqual(8);
  });
});

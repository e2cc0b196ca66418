import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSandbox } from './server';
import { type client, control, createToken, newPlayer, startTestSandbox } from './testing';

/**
 * The keys and kinds the client's readers demand. A scalar kind with "?" may be missing or null;
 * a one-element array is a required list of that shape; an object is a required record.
 */
type Shape = string | Shape[] | { [key: string]: Shape };

function check(value: unknown, shape: Shape, at: string, errors: string[]): void {
  if (typeof shape === 'string') {
    const optional = shape.startsWith('?');
    const kind = optional ? shape.slice(1) : shape;
    if (value === undefined || value === null) {
      if (!optional) errors.push(`${at}: missing or null`);
      return;
    }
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
    if (!Array.isArray(value)) errors.push(`${at}: not a list`);
    else for (const [i, v] of value.entries()) check(v, shape[0], `${at}[${i}]`, errors);
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    errors.push(`${at}: not an object`);
    return;
  }
  for (const [key, sub] of Object.entries(shape))
    check((value as Record<string, unknown>)[key], sub, `${at}.${key}`, errors);
}

const wallet = { wallet: 'int' };
const feedCard = {
  id: 'text',
  shopifyId: 'int',
  price: 'int',
  cost: 'num',
  cardType: 'int',
  name: '?text',
  imageUri: '?text',
  isDiscount: '?flag',
};
const contact = Object.fromEntries(
  [
    'firstName',
    'lastName',
    'email',
    'phone',
    'address',
    'city',
    'country',
    'state',
    'zip',
    'countryCode',
  ].map((k) => [k, '?text']),
);
const profile = {
  wallet: 'int',
  ...contact,
  isBlocked: 'flag',
  isFirstTime: 'flag',
  refId: 'text',
  userType: 'int',
  welcomeBonusAvailable: 'flag',
  firstGameBonusAvailable: 'flag',
  isPushAllowed: '?flag',
  activeCrystals: 'int',
};
const cartItem = {
  id: 'text',
  price: 'int',
  cost: 'num',
  type: 'int',
  prizeData: {
    prizeId: 'text',
    cartItemId: 'text',
    name: 'text',
    imageUri: 'text',
    shopifyVariantId: 'int',
    source: 'int',
    gamesCountToWin: 'int',
    gameId: '?text',
  },
  status: 'int',
  deliveryStatus: 'int',
  expiredAt: '?date',
  totallyExpired: '?date',
  coinsForRecoveryTo30Min: '?int',
  coinsForRecoveryTo180Min: '?int',
  rewardedVideoForRecoveryTo30Min: '?int',
  rewardedVideoForRecoveryTo180Min: '?int',
  priceForPaidDelivery: '?int',
  wonGamesCount: 'int',
  crystalPrice: 'int',
};
const cartPage = { wonPrizes: [cartItem], pageCount: 'int', maxPageNum: 'int', pageNum: 'int' };
const swipeEntry = {
  id: 'text',
  settingId: 'int',
  completed: 'flag',
  enrolled: 'flag',
  coinsBonus: 'int',
  swipesCountToGetBonus: 'int',
};
const crystalEntry = {
  id: 'text',
  settingId: 'int',
  completed: 'flag',
  enrolled: 'flag',
  coinsBonus: 'int',
  crystalsBonus: '?int',
  userGamesCount: 'int',
  gamesCountToGetBonus: 'int',
};
const goods = {
  productId: '?text',
  discountPercent: 'int',
  price: 'num',
  currency: 'text',
  comission: 'num',
};
const offerwallBonus = {
  startedAt: '?date',
  finishedAt: '?date',
  earnedCoins: 'int',
  coinsToGetBonus: 'int',
  bonusCoins: 'int',
  enrolledCoins: 'int',
  active: 'flag',
};

let s: RunningSandbox;
let api: { auth: ReturnType<typeof client>; user: ReturnType<typeof client> };
let game: { gameId: string; previews: { videoId: string }[] };
let orderedId = '';

beforeAll(async () => {
  s = await startTestSandbox();
  await control(s).post('/reset');
  const p = await newPlayer(s);
  api = p;
  const { refId } = (await p.user.get('/api/users/profile')).body as { refId: string };
  await createToken(s, { rId: refId });
  await p.user.post('/api/transactions/purchasegoogle', {
    purchaseToken: 'shape-1',
    productId: 'xs_base_pack',
  });
  const bag = (await p.user.get('/api/won-prizes/pageable/filtered?filter=2&page=0&pageSize=7&lang='))
    .body as {
    wonPrizes: { id: string }[];
  };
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

type Call = () => Promise<{ status: number; body: unknown }>;

describe('answers carry every key the client requires, of its kind', () => {
  const cases: [string, Call, Shape][] = [
    ['feed page', () => api.user.get('/api/v3/feed?lang=es'), { cards: [feedCard] }],
    ['profile', () => api.user.get('/api/users/profile'), profile],
    [
      'tutorial categories',
      () => api.user.get('/api/users/onboarding?lang='),
      {
        prizeCategories: [
          {
            id: 'text',
            prizes: [
              { id: 'text', price: 'int', cost: 'num', shopifyId: 'int', name: '?text', imageUri: '?text' },
            ],
            name: '?text',
            imageUri: '?text',
          },
        ],
      },
    ],
    [
      'tutorial videos',
      () => api.auth.get('/api/v2/onboardingclawvideogames/onboarding/videos'),
      { previews: ['text'], videoUri: 'text' },
    ],
    [
      'prize details',
      () => api.auth.get('/api/showcase/prize-03/details?lang=fr'),
      { id: 'text', cost: 'num', price: 'int', name: '?text', description: '?text', imageUri: ['text'] },
    ],
    [
      'claw game start',
      () =>
        api.auth.post('/api/clawvideogames/start', {
          prizeId: 'prize-01',
          discountGame: true,
          cartItemId: null,
        }),
      { gameId: 'text', secondsAvailable: 'int', previews: [{ videoId: '?text', previewUrl: '?text' }] },
    ],
    [
      'claw game bet',
      () =>
        api.auth.post('/api/clawvideogames/bet', {
          gameId: game.gameId,
          videoId: game.previews[2].videoId,
          cartItemId: null,
        }),
      {
        result: 'flag',
        wallet: 'int',
        feedRequiredRefresh: 'flag',
        gamesCount: 'int',
        videoUri: '?text',
        adsNeedToPlayClawGame: '?int',
      },
    ],
    [
      'free delivery packs',
      () => api.user.get('/api/v2/orders/freedeliverypacks'),
      { count: 'int', progress: 'num' },
    ],
    ...[0, 1, 2, 3].map((f): [string, Call, Shape] => [
      `won prizes, filter ${f}`,
      () => api.user.get(`/api/won-prizes/pageable/filtered?filter=${f}&page=0&pageSize=7&lang=de`),
      cartPage,
    ]),
    [
      'order tracking',
      () => api.user.get(`/api/v2/orders/${orderedId}`),
      {
        id: 'text',
        cartId: 'text',
        cartItemId: 'text',
        trackingHistory: [{ statusDate: 'date', status: 'int', description: '?text' }],
      },
    ],
    [
      'swipe event',
      () => api.user.get('/api/CoinsSwipeEvents'),
      { id: 'text', finishedAt: 'date', crystalUserSwipeEvents: [swipeEntry], allSwipeEvents: [swipeEntry] },
    ],
    [
      'crystal event',
      () => api.user.get('/api/CrystalEvents'),
      { id: 'text', finishedAt: 'date', crystalUserEvents: [crystalEntry], allEvents: [crystalEntry] },
    ],
    [
      'first-games bonus',
      () => api.user.get('/api/bonuses/firstgamesbonus'),
      {
        gamesCountToGetBonus: 'int',
        bonusForEachGame: 'int',
        encouragingBonus: 'int',
        playedGamesCount: 'int',
        totalHoursToPlayFirstGames: 'int',
        discount: 'num',
        expirationDate: '?date',
      },
    ],
    ['welcome bonus amount', () => api.user.get('/api/bonuses/welcomebonus-amount'), 'int'],
    [
      'ad settings',
      () => api.user.get('/api/adssettings'),
      {
        appOpenCount: 'int',
        appOpenCountToShowAd: 'int',
        countOfRewardedVideosInGames: 'int',
        countOfRewardedVideosInTryAgain: 'int',
        navigationSettings: [{ navigationItem: '?text', countOfClicksToGetAd: 'int' }],
      },
    ],
    ['offerwall bonus', () => api.user.get('/api/offers/bonuses'), offerwallBonus],
    ['offerwall countdown start', () => api.user.post('/api/offers/bonuses'), offerwallBonus],
    [
      'inactive rewards',
      () => api.user.get('/api/offers/inactive-rewards'),
      { coinsAvailable: 'flag', coinsAmount: 'int' },
    ],
    ['inactive rewards enrolment', () => api.user.put('/api/offers/inactive-rewards'), wallet],
    ['coin goods', () => api.user.get('/api/users/goods'), [{ ...goods, coinsAmount: 'int' }]],
    ['crystal goods', () => api.user.get('/api/users/crystalGoods'), [{ ...goods, crystalsAmount: 'int' }]],
    [
      'transactions',
      () => api.user.get('/api/transactions'),
      [{ createdAt: 'date', transactionType: 'int', amount: 'int' }],
    ],
    [
      'referral history',
      () => api.user.get('/api/users/referral-history'),
      {
        perDayCoins: 'int',
        totalCoins: 'int',
        isNeedToCongrats: 'flag',
        referalBonus: 'int',
        unpaidReferalsCount: 'int',
        referalItems: [
          {
            receivingDate: 'date',
            referrals: [{ coinsBonus: 'int', isNeedToReward: 'flag', userName: '?text' }],
          },
        ],
      },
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
    expect(errors).toEqual([]);
  });

  it('mixes ad and mini-game cards among the prizes of the feed, every six to eight cards', async () => {
    const fresh = await newPlayer(s);
    const kinds: number[] = [];
    for (let i = 0; i < 4; i++) {
      const page = (await fresh.user.get('/api/v3/feed?lang=')).body as { cards: { cardType: number }[] };
      expect(page.cards).toHaveLength(10);
      kinds.push(...page.cards.map((c) => c.cardType));
    }
    const specials = kinds.flatMap((k, i) => (k === 0 ? [] : [i]));
    expect(new Set(kinds.filter((k) => k !== 0))).toEqual(new Set([1, 2, 3, 4, 5]));
    const gaps = specials.slice(1).map((x, i) => x - specials[i] - 1);
    for (const gap of [specials[0], ...gaps]) expect(gap).toBeGreaterThanOrEqual(6);
    for (const gap of [specials[0], ...gaps]) expect(gap).toBeLessThanOrEqual(8);
  });
});

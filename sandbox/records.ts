/*
 * Turns the sandbox's stored players, prizes and events into the JSON records the API answers
 * with. The builders read a player or prize, join it with the fixtures' prices, names and rules,
 * and leave the stored objects unchanged. What depends on time, such as expiry or delivery
 * progress, is worked out on each call from the `now` passed in, so moving the clock changes the
 * answers without touching stored data. Literals are checked against the app's own record types
 * with `satisfies` or a declared return type, so a key that drifts from the model fails to
 * compile.
 */
import type { WireRecord } from '#/common/data/wire_records';
import type { adsSettingsResponseRecord } from '#/vux_user_api/models/ads_settings_response';
import type { cartItemRecord } from '#/vux_user_api/models/cart_item';
import type { cartItemOrderResponseRecord } from '#/vux_user_api/models/cart_item_order_response';
import type { cartPageResponseRecord } from '#/vux_user_api/models/cart_page_response';
import type {
  crystalEventsResponseRecord,
  crystalUserEventsRecord,
} from '#/vux_user_api/models/crystal_events_response';
import type { feedCardResponseRecord } from '#/vux_user_api/models/feed_response';
import type { firstGamesBonusInfoRecord } from '#/vux_user_api/models/first_games_bonus_info';
import type { freeDeliveryPackRecord } from '#/vux_user_api/models/free_delivery_pack';
import type { coinsGoodModelRecord, crystalGoodModelRecord } from '#/vux_user_api/models/goods_model';
import type { offerwallsBonusResponseRecord } from '#/vux_user_api/models/offerwalls_bonus_response';
import type { onboardingRecord } from '#/vux_user_api/models/onboarding';
import type { prizeResponseDetailRecord } from '#/vux_user_api/models/prize_response_detail';
import type { referralHistoryResponseRecord } from '#/vux_user_api/models/referral_history_response';
import type {
  swipeEventResponseRecord,
  swipeUserResponseRecord,
} from '#/vux_user_api/models/swipe_event_response';
import type { userProfileModelRecord } from '#/vux_user_api/models/user_profile_model';
import type { userTransactionRecord } from '#/vux_user_api/models/user_transaction';
import {
  type ClawAsset,
  catalogue,
  categories,
  categoryName,
  coinGoods,
  crystalGoods,
  crystalSettings,
  goodsCommission,
  goodsCurrency,
  type PrizeFixture,
  prizeById,
  prizeDescription,
  prizeImagePath,
  prizeName,
  rules,
  swipeSettings,
} from './fixtures';
import type { EventEntry, EventPack, Player, WonPrize } from './player';
import { time } from './player';

/** What every record builder needs: where static files live and the asked language. */
export interface View {
  /**
   * Must not end in a slash: the helpers append paths that start with one.
   */
  base: string;
  lang: string;
  /**
   * One instant for the whole answer, so that the status and the delivery steps of an item agree
   * with each other.
   */
  now: number;
  /** The delivery steps' spacing set by the control switch; none: the real-life pace. */
  trackingStepMs?: number;
}

/**
 * The loose type handed to the routes. The exact shape is checked inside the builders, before it
 * is widened to this.
 */
type Json = Record<string, unknown>;

/**
 * Throws a RangeError for NaN, and null would silently become 1970, so callers test nullable times
 * first.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/** Card kinds of the feed, by their number. */
export const CardType = {
  prize: 0,
  interstitial: 1,
  nativeAd: 2,
  miniGameBox: 3,
  nativeAdWithInterstitial: 4,
  miniGameBoxWithInterstitial: 5,
} as const;

export function prizeImageUrl(v: View, prize: PrizeFixture): string {
  return v.base + prizeImagePath(prize);
}

export function thumbnailUrl(v: View, asset: ClawAsset): string {
  return `${v.base}/static/video/${asset}/thumbnail.png?time=0`;
}

export function videoUrl(v: View, asset: ClawAsset, outcome: 'win' | 'lose' | 'preview'): string {
  return `${v.base}/static/video/${asset}/${outcome}.webm`;
}

/**
 * The card number comes from the caller, since the same prize can be shown on different kinds of
 * card; see CardType.
 */
export function feedPrizeCard(v: View, prize: PrizeFixture, cardType: number, isDiscount: boolean): Json {
  return {
    id: prize.id,
    shopifyId: prize.shopifyId,
    price: prize.price,
    cost: prize.cost,
    cardType,
    name: prizeName(prize, v.lang),
    imageUri: prizeImageUrl(v, prize),
    isDiscount,
  } satisfies WireRecord<typeof feedCardResponseRecord>;
}

/** Ad and mini-game cards carry no prize; their required numbers are zero. */
export function feedSpecialCard(id: string, cardType: number): Json {
  return {
    id,
    shopifyId: 0,
    price: 0,
    cost: 0,
    cardType,
    name: null,
    imageUri: null,
    isDiscount: false,
  } satisfies WireRecord<typeof feedCardResponseRecord>;
}

/**
 * Combines the wallet, crystals and contact fields in one flat record. The first-game flag is
 * inverted: it is stored as `taken` and sent as available.
 */
export function profile(p: Player): Json {
  return {
    wallet: p.wallet,
    ...p.contact,
    isBlocked: false,
    isFirstTime: p.isFirstTime,
    refId: p.refId,
    userType: p.userType,
    welcomeBonusAvailable: p.welcomeBonusAvailable,
    firstGameBonusAvailable: !p.firstGames.taken,
    isPushAllowed: p.isPushAllowed,
    activeCrystals: p.crystals,
  } satisfies WireRecord<typeof userProfileModelRecord>;
}

/** The status number of a won prize: 0 active, 1 expired, 2 ready for order, 3 ordered, 4 archived. */
export function statusIndex(w: WonPrize, now: number): number {
  switch (w.status) {
    case 'active':
      // Expiry is inclusive: a prize whose expiredAt equals `now` already counts as expired.
      // Because the result is derived, giving the entry a later expiredAt makes it active again
      // with no status change.
      return w.expiredAt !== null && w.expiredAt <= now ? 1 : 0;
    case 'readyForOrder':
      return 2;
    case 'ordered':
      return 3;
    case 'archived':
      return 4;
  }
}

/** The delivery steps reached so far, as the tracking history lists them. */
export function trackingSteps(
  w: WonPrize,
  now: number,
  stepMs?: number,
): { status: number; at: number; description: string }[] {
  if (w.orderedAt === null) return [];
  // Listed in order of time, which cartItemWire relies on when it takes the last reached step as
  // the current delivery status. At this pace, a prize ordered two days ago has reached 1, 11 and
  // 21, but not 31.
  const steps = [
    { status: 1, after: 0, description: 'Order placed' },
    { status: 11, after: time.HOUR, description: 'Packed and ready for shipment' },
    { status: 21, after: time.DAY, description: 'Handed to the carrier, in transit' },
    { status: 31, after: 3 * time.DAY, description: 'Delivered' },
  ];
  // A local const stays non-null inside the callbacks below; the compiler would not keep that
  // narrowing for w.orderedAt.
  const orderedAt = w.orderedAt;
  const archived = w.status === 'archived';
  // With stepMs 1000 the steps fall 0, 1000, 2000 and 3000 ms after the order, so 2500 ms in, the
  // first three are listed. Only undefined keeps the times above; the switch's null must be
  // converted before it gets here. A spacing of 0 reaches all steps at once. An archived prize
  // lists the whole history whatever the clock says.
  return steps
    .map((s, i) => ({ ...s, after: stepMs === undefined ? s.after : i * stepMs }))
    .filter((s) => archived || orderedAt + s.after <= now)
    .map((s) => ({ status: s.status, at: orderedAt + s.after, description: s.description }));
}

/**
 * Restoring for 30 minutes costs half the prize's price, rounded up, and for 180 minutes the full
 * price: a price of 25 gives 13 and 25. The price in videos is fixed at one or two, whatever the
 * prize costs.
 */
export function recoveryPrices(prize: PrizeFixture): {
  coins30: number;
  coins180: number;
  videos30: number;
  videos180: number;
} {
  return { coins30: Math.ceil(prize.price / 2), coins180: prize.price, videos30: 1, videos180: 2 };
}

/**
 * Widens the exact record to Json for callers outside; cartPage uses cartItemWire directly because
 * its own type check needs the exact item type.
 */
export function cartItem(v: View, w: WonPrize): Json {
  return cartItemWire(v, w);
}

function cartItemWire(v: View, w: WonPrize): WireRecord<typeof cartItemRecord> {
  // An entry whose prize is not in the catalogue is shown as the first catalogue prize, so one
  // stale id does not break the whole bag page.
  const prize = prizeById(w.prizeId) ?? catalogue[0];
  const status = statusIndex(w, v.now);
  // Active and expired prizes carry recovery prices. From ready for order onwards these are null,
  // and the paid delivery price appears only in the ready state.
  const restorable = status === 0 || status === 1;
  const r = recoveryPrices(prize);
  const steps = trackingSteps(w, v.now, v.trackingStepMs);
  return {
    id: w.id,
    price: prize.price,
    cost: prize.cost,
    type: 0,
    prizeData: {
      prizeId: prize.id,
      cartItemId: w.cartItemId,
      name: prizeName(prize, v.lang),
      imageUri: prizeImageUrl(v, prize),
      shopifyVariantId: prize.shopifyVariantId,
      source: 0,
      gamesCountToWin: prize.gamesCountToWin,
      gameId: w.gameId,
    },
    status,
    deliveryStatus: steps.length === 0 ? 0 : steps[steps.length - 1].status,
    expiredAt: w.expiredAt === null ? null : iso(w.expiredAt),
    totallyExpired: w.totallyExpired === null ? null : iso(w.totallyExpired),
    coinsForRecoveryTo30Min: restorable ? r.coins30 : null,
    coinsForRecoveryTo180Min: restorable ? r.coins180 : null,
    rewardedVideoForRecoveryTo30Min: restorable ? r.videos30 : null,
    rewardedVideoForRecoveryTo180Min: restorable ? r.videos180 : null,
    priceForPaidDelivery: status === 2 ? prize.crystalPrice : null,
    wonGamesCount: w.wonGamesCount,
    crystalPrice: prize.crystalPrice,
  };
}

/**
 * Pages count from zero. Eight items at three per page make three pages, so maxPageNum is 2 and
 * page 2 holds the last two items. An empty bag still reports one page, and a page past the end
 * gives an empty list. pageSize must be positive, since it is a divisor.
 */
export function cartPage(v: View, items: WonPrize[], page: number, pageSize: number): Json {
  const pageCount = Math.max(1, Math.ceil(items.length / pageSize));
  return {
    wonPrizes: items.slice(page * pageSize, (page + 1) * pageSize).map((w) => cartItemWire(v, w)),
    pageCount,
    maxPageNum: pageCount - 1,
    pageNum: page,
  } satisfies WireRecord<typeof cartPageResponseRecord>;
}

export function orderTracking(v: View, cartId: string, w: WonPrize): Json {
  // The routes look the prize up through its order, so it has one.
  if (w.orderId === null) throw new Error(`The won prize "${w.id}" has no order`);
  // The record's own id is the order's. Its cartItemId is the bag entry's id, not the w.cartItemId
  // that the cart record puts in prizeData.
  return {
    id: w.orderId,
    cartId,
    cartItemId: w.id,
    trackingHistory: trackingSteps(w, v.now, v.trackingStepMs).map((s) => ({
      statusDate: iso(s.at),
      status: s.status,
      description: s.description,
    })),
  } satisfies WireRecord<typeof cartItemOrderResponseRecord>;
}

/**
 * Here imageUri is a list, unlike the single address on feed cards and cart items.
 */
export function prizeDetail(v: View, prize: PrizeFixture): Json {
  return {
    id: prize.id,
    cost: prize.cost,
    price: prize.price,
    name: prizeName(prize, v.lang),
    description: prizeDescription(prize, v.lang),
    imageUri: [prizeImageUrl(v, prize)],
  } satisfies WireRecord<typeof prizeResponseDetailRecord>;
}

export function onboardingCategories(v: View): Json {
  return {
    prizeCategories: categories.map((c) => {
      // Takes the first six in catalogue order; a smaller category simply shows fewer.
      const prizes = catalogue.filter((p) => p.category === c.key).slice(0, 6);
      return {
        id: c.id,
        prizes: prizes.map((p) => ({
          id: p.id,
          price: p.price,
          cost: p.cost,
          shopifyId: p.shopifyId,
          name: prizeName(p, v.lang),
          imageUri: prizeImageUrl(v, p),
        })),
        name: categoryName(c.names, v.lang),
        imageUri: `${v.base}/static/images/category-${c.key}.svg`,
      };
    }),
  } satisfies WireRecord<typeof onboardingRecord>;
}

/**
 * The first four groups of a uuid with the closing dash; templateEntry adds the last twelve
 * digits.
 */
const ZERO_ID = '00000000-0000-0000-0000-';

/** The event's template entries: ids of zeros, untouched flags. */
function templateEntry(settingId: number): EventEntry {
  // The setting id is padded to twelve digits, so setting 7 ends in 000000000007. The id is
  // therefore the same on every call, while a player's own entries get random ones.
  return {
    id: ZERO_ID + String(settingId).padStart(12, '0'),
    settingId,
    completed: false,
    enrolled: false,
    userGamesCount: 0,
  };
}

/**
 * Joins an entry's progress with its setting's bonus. If no setting has the entry's id, the first
 * setting's numbers are used, while the settingId sent stays the entry's own.
 */
function swipeEntry(e: EventEntry): WireRecord<typeof swipeUserResponseRecord> {
  const s = swipeSettings.find((x) => x.settingId === e.settingId) ?? swipeSettings[0];
  return {
    id: e.id,
    settingId: e.settingId,
    completed: e.completed,
    enrolled: e.enrolled,
    coinsBonus: s.coinsBonus,
    swipesCountToGetBonus: s.swipesCountToGetBonus,
  };
}

/**
 * Works like swipeEntry, with the crystal bonus and the count of games played added. That count is
 * per entry, so a new entry starts again from zero.
 */
function crystalEntry(e: EventEntry): WireRecord<typeof crystalUserEventsRecord> {
  const s = crystalSettings.find((x) => x.settingId === e.settingId) ?? crystalSettings[0];
  return {
    id: e.id,
    settingId: e.settingId,
    completed: e.completed,
    enrolled: e.enrolled,
    coinsBonus: s.coinsBonus,
    crystalsBonus: s.crystalsBonus,
    userGamesCount: e.userGamesCount,
    gamesCountToGetBonus: s.gamesCountToGetBonus,
  };
}

/**
 * Sends two lists: the player's own entries with their progress, and one untouched template per
 * setting, which shows the full ladder of bonuses whatever the player has reached.
 */
export function swipeEvent(pack: EventPack): Json {
  return {
    id: pack.id,
    finishedAt: iso(pack.finishedAt),
    crystalUserSwipeEvents: pack.entries.map(swipeEntry),
    allSwipeEvents: swipeSettings.map((s) => swipeEntry(templateEntry(s.settingId))),
  } satisfies WireRecord<typeof swipeEventResponseRecord>;
}

export function crystalEvent(pack: EventPack): Json {
  return {
    id: pack.id,
    finishedAt: iso(pack.finishedAt),
    crystalUserEvents: pack.entries.map(crystalEntry),
    allEvents: crystalSettings.map((s) => crystalEntry(templateEntry(s.settingId))),
  } satisfies WireRecord<typeof crystalEventsResponseRecord>;
}

/**
 * Mixes fixed rules with two values of the player's own: the games played and the moment the offer
 * ends.
 */
export function firstGamesBonus(p: Player): Json {
  const f = rules.firstGames;
  return {
    gamesCountToGetBonus: f.gamesCountToGetBonus,
    bonusForEachGame: f.bonusForEachGame,
    encouragingBonus: f.encouragingBonus,
    playedGamesCount: p.firstGames.played,
    totalHoursToPlayFirstGames: f.hours,
    discount: f.discount,
    expirationDate: iso(p.firstGames.expiresAt),
  } satisfies WireRecord<typeof firstGamesBonusInfoRecord>;
}

/**
 * The navigation entries are copied, so changing the returned record cannot change the shared
 * rules.
 */
export function adsSettings(p: Player): Json {
  return {
    appOpenCount: p.appOpenCount,
    appOpenCountToShowAd: rules.ads.appOpenCountToShowAd,
    countOfRewardedVideosInGames: rules.ads.countOfRewardedVideosInGames,
    countOfRewardedVideosInTryAgain: rules.ads.countOfRewardedVideosInTryAgain,
    navigationSettings: rules.ads.navigation.map((n) => ({ ...n })),
  } satisfies WireRecord<typeof adsSettingsResponseRecord>;
}

/**
 * enrolledCoins is not read from the player; the caller decides what this answer reports as paid
 * in. `active` depends only on startedAt being set.
 */
export function offerwallBonus(p: Player, enrolledCoins: number): Json {
  const o = p.offerwall;
  return {
    startedAt: o.startedAt === null ? null : iso(o.startedAt),
    finishedAt: o.finishedAt === null ? null : iso(o.finishedAt),
    earnedCoins: o.earned,
    coinsToGetBonus: rules.offerwall.coinsToGetBonus,
    bonusCoins: rules.offerwall.bonusCoins,
    enrolledCoins,
    active: o.startedAt !== null,
  } satisfies WireRecord<typeof offerwallsBonusResponseRecord>;
}

/** The keys every store product has. */
function goodsBase(g: { productId: string; discountPercent: number; price: number }) {
  // `comission` is a wire key and goes out with this spelling.
  return {
    productId: g.productId,
    discountPercent: g.discountPercent,
    price: g.price,
    currency: goodsCurrency,
    comission: goodsCommission,
  };
}

export function coinGoodsList(): Json[] {
  return coinGoods.map(
    (g) =>
      ({ ...goodsBase(g), coinsAmount: g.coinsAmount }) satisfies WireRecord<typeof coinsGoodModelRecord>,
  );
}

export function crystalGoodsList(): Json[] {
  return crystalGoods.map(
    (g) =>
      ({ ...goodsBase(g), crystalsAmount: g.crystalsAmount }) satisfies WireRecord<
        typeof crystalGoodModelRecord
      >,
  );
}

/**
 * Keeps the order in which the player's transactions are stored; nothing is sorted here.
 */
export function transactions(p: Player): Json[] {
  return p.transactions.map(
    (t) =>
      ({
        createdAt: iso(t.createdAt),
        transactionType: t.transactionType,
        amount: t.amount,
      }) satisfies WireRecord<typeof userTransactionRecord>,
  );
}

/**
 * Midnight UTC of the given moment, as a number, so that two times on the same day give an equal
 * Map key.
 */
function dayStart(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/**
 * Groups referrals by UTC day, newest day first, keeping the stored order within a day. A freshly
 * seeded player gets three groups, of two, one and three friends. perDayCoins counts today only
 * and so starts at 0, while totalCoins is six times the referral bonus. The congratulation flag
 * stays off because the seeds are already paid; one unpaid referral turns it on.
 */
export function referralHistory(p: Player, now: number): Json {
  const days = new Map<number, Player['referrals']>();
  for (const r of p.referrals) {
    const day = dayStart(r.receivedAt);
    days.set(day, [...(days.get(day) ?? []), r]);
  }
  const unpaid = p.referrals.filter((r) => !r.paid);
  const today = dayStart(now);
  return {
    perDayCoins: p.referrals
      .filter((r) => dayStart(r.receivedAt) === today)
      .reduce((s, r) => s + r.coinsBonus, 0),
    totalCoins: p.referrals.reduce((s, r) => s + r.coinsBonus, 0),
    isNeedToCongrats: unpaid.length > 0,
    referalBonus: rules.referralBonus,
    unpaidReferalsCount: unpaid.length,
    referalItems: [...days.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([day, list]) => ({
        receivingDate: iso(day),
        referrals: list.map((r) => ({
          coinsBonus: r.coinsBonus,
          isNeedToReward: !r.paid,
          userName: r.userName,
        })),
      })),
  } satisfies WireRecord<typeof referralHistoryResponseRecord>;
}

/**
 * Progress is the fraction of the way to the next pack, from 0 up to but not including 1. If a
 * pack took 10 bets, 23 bets would give 0.3 and 30 would give 0 again. The packs themselves are
 * counted separately in freeDeliveryPacks.
 */
export function freeDeliveryPack(p: Player): Json {
  const every = rules.claw.betsPerFreeDelivery;
  return {
    count: p.freeDeliveryPacks,
    progress: (p.betCount % every) / every,
  } satisfies WireRecord<typeof freeDeliveryPackRecord>;
}

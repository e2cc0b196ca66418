// Test fixtures: one valid body per backend record. The keys, their kinds and which of them are
// optional or dropped come from the record's declaration; the record tests and the malformed-body
// property test are both driven by this table.
import type { DeclaredRecord, WireKind } from '#/common/data/wire_records';
import { betClawVideoGameResponseRecord } from '#/vux_auth_api/models/bet_claw_video_game_response';
import { onboardingResponseRecord } from '#/vux_auth_api/models/onboarding_response';
import { previewVideoGameResponseRecord } from '#/vux_auth_api/models/preview_video_game_response';
import { startClawVideoGameResponseRecord } from '#/vux_auth_api/models/start_claw_video_game_response';
import {
  adsSettingsResponseRecord,
  navigationSettingsResponseRecord,
} from '#/vux_user_api/models/ads_settings_response';
import { cartItemRecord, prizeDataRecord } from '#/vux_user_api/models/cart_item';
import {
  cartItemOrderResponseRecord,
  trackingInformationRecord,
} from '#/vux_user_api/models/cart_item_order_response';
import { cartPageResponseRecord } from '#/vux_user_api/models/cart_page_response';
import {
  crystalEventsResponseRecord,
  crystalUserEventsRecord,
} from '#/vux_user_api/models/crystal_events_response';
import { feedCardResponseRecord, feedResponseRecord } from '#/vux_user_api/models/feed_response';
import { firstGamesBonusInfoRecord } from '#/vux_user_api/models/first_games_bonus_info';
import { freeDeliveryPackRecord } from '#/vux_user_api/models/free_delivery_pack';
import { coinsGoodModelRecord, crystalGoodModelRecord } from '#/vux_user_api/models/goods_model';
import {
  inactiveRewardsPutResponseRecord,
  inactiveRewardsResponseRecord,
} from '#/vux_user_api/models/inactive_rewards_response';
import { offerwallsBonusResponseRecord } from '#/vux_user_api/models/offerwalls_bonus_response';
import { onboardingRecord, prizeCategoryRecord, prizeResponseRecord } from '#/vux_user_api/models/onboarding';
import { prizeResponseDetailRecord } from '#/vux_user_api/models/prize_response_detail';
import {
  referalUserDataRecord,
  referralHistoryResponseRecord,
  referralItemRecord,
} from '#/vux_user_api/models/referral_history_response';
import {
  swipeEventResponseRecord,
  swipeUserResponseRecord,
} from '#/vux_user_api/models/swipe_event_response';
import { userProfileModelRecord } from '#/vux_user_api/models/user_profile_model';
import { userTransactionRecord } from '#/vux_user_api/models/user_transaction';

/** The JSON kinds a reader checks. `textList` is a list of texts, `list` a list of records. */
export type Kind = 'text' | 'whole' | 'number' | 'flag' | 'list' | 'textList' | 'object';

/**
 * One row of the table in the form the tests use. `required` and `optional` split the declared
 * keys between them, while `dropped` and `defaults` mark some of those same keys again, so a key
 * can appear in more than one place. `body` is what goes into `read`, and `expected` is what
 * should come out.
 */
export interface RecordCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** A valid body holding every key the reader names, optional ones included. */
  readonly body: Record<string, unknown>;
  /** Required keys in the order the reader reads them. */
  readonly required: Readonly<Record<string, Kind>>;
  /**
   * This and the next two are optional in the type, so code that takes a `RecordCase` has to allow
   * for undefined. Rows built by `caseOf` do fill them in, with an empty object or list when no
   * field qualifies.
   */
  readonly optional?: Readonly<Record<string, Kind>>;
  /** Required keys that are checked and then dropped. */
  readonly dropped?: readonly string[];
  /** What an absent or null optional key reads as, where it is not undefined. */
  readonly defaults?: Readonly<Record<string, unknown>>;
  /** The fields the full body reads as. */
  readonly expected: Readonly<Record<string, unknown>>;
}

/**
 * Serves as both the body and the expected result of its own case, which states that both keys
 * come through unchanged under the same names. The fixtures here are shared by reference between
 * rows, so a test that wants a damaged body must change a copy; writing to the object would alter
 * the other rows as well.
 */
export const preview = { videoId: 'v1', previewUrl: 'https://cdn.example/v1/thumbnail.png?time=0' };
/**
 * The expected result is this same object, so the values have to survive exactly: `cost` stays
 * 19.99 without rounding, and `cardType` stays 0 and is not taken for a missing value. The feed
 * response case wraps the same card in a list.
 */
export const feedCard = {
  id: 'c1',
  shopifyId: 7001,
  price: 25,
  cost: 19.99,
  cardType: 0,
  name: 'Headphones',
  imageUri: 'https://cdn.example/p.png',
  isDiscount: true,
};
/**
 * `price` (30) and `cost` (12) differ on purpose of the check: the expected result has `cost: 12`
 * and no `price`, so a reader that mixed up the two keys would give 30 and fail. The prize
 * category case nests this object too and repeats its `id` and `cost`, so a change to either value
 * has to be made there as well.
 */
export const prize = {
  id: 'p1',
  price: 30,
  cost: 12,
  shopifyId: 42,
  name: 'Mug',
  imageUri: 'https://cdn.example/m.png',
};
/**
 * Used alone and nested in `cartItem`. Its own case leaves `source` and `gameId` out of the
 * expected fields, and the cart item case names only `prizeId` and `gamesCountToWin` of the nested
 * object. Changing one of those two values therefore means changing both cases.
 */
export const prizeData = {
  prizeId: 'p1',
  cartItemId: 'ci1',
  name: 'Mug',
  imageUri: 'https://cdn.example/m.png',
  shopifyVariantId: 9001,
  source: 1,
  gamesCountToWin: 3,
  gameId: 'g1',
};
/**
 * The four recovery values are all different (10, 40, 1 and 3), so a reader that swapped the 30
 * and 180 minute keys, or coins and videos, would not match. `status` is 0 and is expected back as
 * 0. `type`, `deliveryStatus` and `priceForPaidDelivery` are in the body but not among the
 * expected fields. The cart page case holds this item in a list and looks only at its `id`.
 */
export const cartItem = {
  id: 'ci1',
  price: 30,
  cost: 12.5,
  type: 0,
  prizeData,
  status: 0,
  deliveryStatus: 0,
  expiredAt: '2030-01-01T10:00:00Z',
  totallyExpired: '2030-01-02T10:00:00Z',
  coinsForRecoveryTo30Min: 10,
  coinsForRecoveryTo180Min: 40,
  rewardedVideoForRecoveryTo30Min: 1,
  rewardedVideoForRecoveryTo180Min: 3,
  priceForPaidDelivery: 5,
  wonGamesCount: 2,
  crystalPrice: 15,
};
/**
 * Expected back as it stands, so `statusDate` has to remain the same text and must not become a
 * `Date`. The order case reuses it as the single entry of its history.
 */
export const tracking = { statusDate: '2024-05-01T12:00:00Z', status: 2, description: 'Shipped' };
/**
 * Both flags are false and are expected back as false, not as undefined. The swipe event case puts
 * this entry in both of its lists and adds a copy with another `id` and `settingId`; the copy
 * keeps the remaining values, such as `coinsBonus` 50.
 */
export const swipeEntry = {
  id: 'e1',
  settingId: 1,
  completed: false,
  enrolled: false,
  coinsBonus: 50,
  swipesCountToGetBonus: 100,
};
/**
 * Here `completed` is true and `enrolled` false, so swapped flags would show, which `swipeEntry`
 * with its two equal flags cannot reveal. The counts differ for the same reason: 1 game played
 * against 3 needed.
 */
export const crystalEntry = {
  id: 'x1',
  settingId: 1,
  completed: true,
  enrolled: false,
  coinsBonus: 20,
  crystalsBonus: 2,
  userGamesCount: 1,
  gamesCountToGetBonus: 3,
};
/**
 * Read alone in one case and as a list entry of the ads settings in another; both expect the two
 * keys unchanged.
 */
export const navigation = { navigationItem: 'Feed', countOfClicksToGetAd: 4 };
/**
 * `isNeedToReward` is part of the valid body, but no expected result names it; the cases look only
 * at `coinsBonus` and `userName`.
 */
export const referalUser = { coinsBonus: 100, isNeedToReward: true, userName: 'Ann' };
/**
 * The inner level of the referral history: the history case wraps this item, which in turn wraps
 * `referalUser`. The date has no zone suffix and is expected back as the same text, with none
 * added.
 */
export const referralItem = { receivingDate: '2024-05-01T00:00:00', referrals: [referalUser] };
/**
 * The part common to the coins and crystal goods; each row spreads it and adds its own amount. The
 * crystal row sets `productId` after the spread, and that order matters: with the spread last,
 * 'coins_pack_1' would win. The `kind` in the expected results is not in the body, so it has to
 * come from the reader.
 */
const good = { productId: 'coins_pack_1', discountPercent: 10, price: 0.99, currency: 'USD', comission: 0.3 };

/** A case as written: the declared record, a valid body and what it reads as. */
interface CaseBody {
  readonly record: DeclaredRecord<unknown>;
  /**
   * Written by hand and not compared with the declaration by `caseOf`, so when a record gains a
   * key, the key has to be added here too for the body to stay complete.
   */
  readonly body: Record<string, unknown>;
  readonly expected: Readonly<Record<string, unknown>>;
}

// A date is read as a text.
const kinds: Record<WireKind, Kind> = {
  text: 'text',
  date: 'text',
  whole: 'whole',
  number: 'number',
  flag: 'flag',
  textList: 'textList',
  list: 'list',
  object: 'object',
};

/**
 * Turns a written row into a full case by reading the key tables off the record's declaration, so
 * a row never repeats which keys are optional, dropped or defaulted. For example, a field `day`
 * with kind `date` and `optional: false` ends up as `day: 'text'` in `required`.
 */
function caseOf({ record, body, expected }: CaseBody): RecordCase {
  // `Object.entries` gives text keys in the order they were declared, and the filtering, mapping
  // and rebuilding below keep it. `required` depends on this, as its keys are to stand in reading
  // order.
  const fields = Object.entries(record.fields);
  // The comparison is strict, so the flag has to be a real true or false: a field whose `optional`
  // was undefined would land in neither table.
  const table = (optional: boolean) =>
    Object.fromEntries(fields.filter(([, f]) => f.optional === optional).map(([k, f]) => [k, kinds[f.kind]]));
  // `read` is taken off the record and later called on the case, so it must not use `this` to
  // reach its record. A fallback is compared with undefined and not tested for truth, which keeps
  // defaults such as 0, false or an empty list in `defaults`.
  return {
    name: record.name,
    read: record.read,
    body,
    required: table(false),
    optional: table(true),
    dropped: fields.filter(([, f]) => f.dropped).map(([k]) => k),
    defaults: Object.fromEntries(
      fields.filter(([, f]) => f.fallback !== undefined).map(([k, f]) => [k, f.fallback]),
    ),
    expected,
  };
}

/**
 * Built once, when the module loads. `expected` may name only part of the result, also inside
 * lists: the second entry of `allSwipeEvents` gives just `id` and `settingId`, while the first
 * gives the whole entry. A comparison therefore has to accept extra fields at every depth, and an
 * empty `expected`, as for the user transaction, asks for no particular field. The preview `{
 * videoId: null }` shows the rule for gaps: the null `videoId` and the absent `previewUrl` both
 * read as undefined. `satisfies` checks each row's shape before `caseOf` converts it.
 */
export const recordCases: readonly RecordCase[] = (
  [
    {
      record: previewVideoGameResponseRecord,
      body: preview,
      expected: preview,
    },
    {
      record: startClawVideoGameResponseRecord,
      body: { gameId: 'g1', secondsAvailable: 15, previews: [preview, { videoId: null }] },
      expected: {
        gameId: 'g1',
        secondsAvailable: 15,
        previews: [preview, { videoId: undefined, previewUrl: undefined }],
      },
    },
    {
      record: betClawVideoGameResponseRecord,
      body: {
        result: true,
        wallet: 120,
        feedRequiredRefresh: false,
        gamesCount: 4,
        videoUri: 'https://cdn.example/r.mp4',
        adsNeedToPlayClawGame: 0,
      },
      expected: {
        result: true,
        wallet: 120,
        feedRequiredRefresh: false,
        videoUri: 'https://cdn.example/r.mp4',
        adsNeedToPlayClawGame: 0,
      },
    },
    {
      record: onboardingResponseRecord,
      body: { previews: ['a.png', 'b.png'], videoUri: 'v.mp4' },
      expected: { previews: ['a.png', 'b.png'], videoUri: 'v.mp4' },
    },
    {
      record: feedCardResponseRecord,
      body: feedCard,
      expected: feedCard,
    },
    {
      record: feedResponseRecord,
      body: { cards: [feedCard] },
      expected: { cards: [feedCard] },
    },
    {
      record: prizeResponseRecord,
      body: prize,
      expected: { id: 'p1', cost: 12, shopifyId: 42, name: 'Mug', imageUri: 'https://cdn.example/m.png' },
    },
    {
      record: prizeCategoryRecord,
      body: { id: 'cat1', prizes: [prize], name: 'Kitchen', imageUri: 'k.png' },
      expected: { name: 'Kitchen', imageUri: 'k.png', prizes: [{ id: 'p1', cost: 12 }] },
    },
    {
      record: onboardingRecord,
      body: { prizeCategories: [{ id: 'cat1', prizes: [] }] },
      expected: { prizeCategories: [{ name: undefined, imageUri: undefined, prizes: [] }] },
    },
    {
      record: prizeResponseDetailRecord,
      body: {
        id: 'p1',
        cost: 99,
        price: 60,
        name: 'Watch',
        description: 'Nice',
        imageUri: ['1.png', '2.png'],
      },
      expected: { cost: 99, price: 60, name: 'Watch', description: 'Nice', imageUri: ['1.png', '2.png'] },
    },
    {
      record: freeDeliveryPackRecord,
      body: { count: 2, progress: 0.5 },
      expected: { count: 2 },
    },
    {
      record: userProfileModelRecord,
      body: {
        wallet: 500,
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@example.com',
        phone: '+1 555',
        address: '1 Main St',
        city: 'Springfield',
        country: 'US',
        state: 'IL',
        zip: '62701',
        isBlocked: false,
        isFirstTime: true,
        refId: 'REF1',
        userType: 1,
        welcomeBonusAvailable: true,
        firstGameBonusAvailable: false,
        isPushAllowed: true,
        countryCode: 'US',
        activeCrystals: 7,
      },
      expected: {
        wallet: 500,
        firstName: 'Ann',
        zip: '62701',
        isFirstTime: true,
        refId: 'REF1',
        userType: 1,
        welcomeBonusAvailable: true,
        firstGameBonusAvailable: false,
        isPushAllowed: true,
        countryCode: 'US',
        activeCrystals: 7,
      },
    },
    {
      record: prizeDataRecord,
      body: prizeData,
      expected: {
        prizeId: 'p1',
        cartItemId: 'ci1',
        name: 'Mug',
        imageUri: 'https://cdn.example/m.png',
        shopifyVariantId: 9001,
        gamesCountToWin: 3,
      },
    },
    {
      record: cartItemRecord,
      body: cartItem,
      expected: {
        id: 'ci1',
        price: 30,
        cost: 12.5,
        status: 0,
        expiredAt: '2030-01-01T10:00:00Z',
        totallyExpired: '2030-01-02T10:00:00Z',
        coinsForRecoveryTo30Min: 10,
        coinsForRecoveryTo180Min: 40,
        rewardedVideoForRecoveryTo30Min: 1,
        rewardedVideoForRecoveryTo180Min: 3,
        prizeData: { prizeId: 'p1', gamesCountToWin: 3 },
        wonGamesCount: 2,
        crystalPrice: 15,
      },
    },
    {
      record: cartPageResponseRecord,
      body: { wonPrizes: [cartItem], pageCount: 3, maxPageNum: 2, pageNum: 0 },
      expected: { wonPrizes: [{ id: 'ci1' }], maxPageNum: 2, pageNum: 0 },
    },
    {
      record: trackingInformationRecord,
      body: tracking,
      expected: tracking,
    },
    {
      record: cartItemOrderResponseRecord,
      body: { id: 'o1', cartId: 'cart1', cartItemId: 'ci1', trackingHistory: [tracking] },
      expected: { cartItemId: 'ci1', trackingHistory: [tracking] },
    },
    {
      record: swipeUserResponseRecord,
      body: swipeEntry,
      expected: swipeEntry,
    },
    {
      record: swipeEventResponseRecord,
      body: {
        id: 'ev1',
        finishedAt: '2030-01-01T00:00:00Z',
        crystalUserSwipeEvents: [swipeEntry],
        allSwipeEvents: [swipeEntry, { ...swipeEntry, id: '00000000-2', settingId: 2 }],
      },
      expected: {
        id: 'ev1',
        finishedAt: '2030-01-01T00:00:00Z',
        crystalUserSwipeEvents: [swipeEntry],
        allSwipeEvents: [swipeEntry, { id: '00000000-2', settingId: 2 }],
      },
    },
    {
      record: crystalUserEventsRecord,
      body: crystalEntry,
      expected: crystalEntry,
    },
    {
      record: crystalEventsResponseRecord,
      body: {
        id: 'cev1',
        finishedAt: '2030-01-01T00:00:00Z',
        crystalUserEvents: [crystalEntry],
        allEvents: [],
      },
      expected: { id: 'cev1', crystalUserEvents: [crystalEntry], allEvents: [] },
    },
    {
      record: firstGamesBonusInfoRecord,
      body: {
        gamesCountToGetBonus: 5,
        bonusForEachGame: 10,
        encouragingBonus: 20,
        playedGamesCount: 3,
        totalHoursToPlayFirstGames: 48,
        discount: 0.5,
        expirationDate: '2030-01-01T00:00:00Z',
      },
      expected: {
        gamesCountToGetBonus: 5,
        bonusForEachGame: 10,
        encouragingBonus: 20,
        playedGamesCount: 3,
        totalHoursToPlayFirstGames: 48,
        discount: 0.5,
        expirationDate: '2030-01-01T00:00:00Z',
      },
    },
    {
      record: navigationSettingsResponseRecord,
      body: navigation,
      expected: navigation,
    },
    {
      record: adsSettingsResponseRecord,
      body: {
        appOpenCount: 1,
        appOpenCountToShowAd: 3,
        countOfRewardedVideosInGames: 0,
        countOfRewardedVideosInTryAgain: 2,
        navigationSettings: [navigation],
      },
      expected: {
        appOpenCountToShowAd: 3,
        countOfRewardedVideosInGames: 0,
        navigationSettings: [navigation],
      },
    },
    {
      record: offerwallsBonusResponseRecord,
      body: {
        startedAt: '2024-05-01T00:00:00Z',
        finishedAt: '2024-05-02T00:00:00Z',
        earnedCoins: 150,
        coinsToGetBonus: 400,
        bonusCoins: 100,
        enrolledCoins: 0,
        active: true,
      },
      expected: { startedAt: '2024-05-01T00:00:00Z', earnedCoins: 150, coinsToGetBonus: 400, active: true },
    },
    {
      record: inactiveRewardsResponseRecord,
      body: { coinsAvailable: true, coinsAmount: 30 },
      expected: { coinsAvailable: true, coinsAmount: 30 },
    },
    {
      record: inactiveRewardsPutResponseRecord,
      body: { wallet: 530 },
      expected: { wallet: 530 },
    },
    {
      record: coinsGoodModelRecord,
      body: { ...good, coinsAmount: 1000 },
      expected: { kind: 'coins', ...good, coinsAmount: 1000 },
    },
    {
      record: crystalGoodModelRecord,
      body: { ...good, productId: 'crystal_pack_1', crystalsAmount: 10 },
      expected: { kind: 'crystals', productId: 'crystal_pack_1', crystalsAmount: 10 },
    },
    {
      record: userTransactionRecord,
      body: { createdAt: '2024-05-01T00:00:00Z', transactionType: 1, amount: -50 },
      expected: {},
    },
    {
      record: referalUserDataRecord,
      body: referalUser,
      expected: { coinsBonus: 100, userName: 'Ann' },
    },
    {
      record: referralItemRecord,
      body: referralItem,
      expected: { receivingDate: '2024-05-01T00:00:00', referrals: [{ coinsBonus: 100, userName: 'Ann' }] },
    },
    {
      record: referralHistoryResponseRecord,
      body: {
        perDayCoins: 10,
        totalCoins: 300,
        isNeedToCongrats: false,
        referalBonus: 100,
        unpaidReferalsCount: 1,
        referalItems: [referralItem],
      },
      expected: {
        totalCoins: 300,
        unpaidReferalsCount: 1,
        referalItems: [{ receivingDate: '2024-05-01T00:00:00' }],
      },
    },
  ] satisfies CaseBody[]
).map(caseOf);

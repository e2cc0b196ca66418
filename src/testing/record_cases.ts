// Test fixtures: one valid body per backend record, with the kind of every key it reads.
// The record tests and the malformed-body property test are both driven by this table.
import { readBetClawVideoGameResponse } from '#/vux_auth_api/models/bet_claw_video_game_response';
import { readOnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import { readPreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import { readStartClawVideoGameResponse } from '#/vux_auth_api/models/start_claw_video_game_response';
import {
  readAdsSettingsResponse,
  readNavigationSettingsResponse,
} from '#/vux_user_api/models/ads_settings_response';
import { readCartItem, readPrizeData } from '#/vux_user_api/models/cart_item';
import {
  readCartItemOrderResponse,
  readTrackingInformation,
} from '#/vux_user_api/models/cart_item_order_response';
import { readCartPageResponse } from '#/vux_user_api/models/cart_page_response';
import {
  readCrystalEventsResponse,
  readCrystalUserEvents,
} from '#/vux_user_api/models/crystal_events_response';
import { readFeedCardResponse, readFeedResponse } from '#/vux_user_api/models/feed_response';
import { readFirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { readFreeDeliveryPack } from '#/vux_user_api/models/free_delivery_pack';
import { readCoinsGoodModel, readCrystalGoodModel } from '#/vux_user_api/models/goods_model';
import {
  readInactiveRewardsPutResponse,
  readInactiveRewardsResponse,
} from '#/vux_user_api/models/inactive_rewards_response';
import { readOfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';
import { readOnboarding, readPrizeCategory, readPrizeResponse } from '#/vux_user_api/models/onboarding';
import { readPrizeResponseDetail } from '#/vux_user_api/models/prize_response_detail';
import {
  readReferalUserData,
  readReferralHistoryResponse,
  readReferralItem,
} from '#/vux_user_api/models/referral_history_response';
import { readSwipeEventResponse, readSwipeUserResponse } from '#/vux_user_api/models/swipe_event_response';
import { readUserProfileModel } from '#/vux_user_api/models/user_profile_model';
import { readUserTransaction } from '#/vux_user_api/models/user_transaction';

/** The JSON kinds a reader checks. `textList` is a list of texts, `list` a list of records. */
export type Kind = 'text' | 'whole' | 'number' | 'flag' | 'list' | 'textList' | 'object';

export interface RecordCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** A valid body holding every key the reader names, optional ones included. */
  readonly body: Record<string, unknown>;
  /** Required keys in the order the reader reads them. */
  readonly required: Readonly<Record<string, Kind>>;
  readonly optional?: Readonly<Record<string, Kind>>;
  /** Required keys that are checked and then dropped. */
  readonly dropped?: readonly string[];
  /** What an absent or null optional key reads as, where it is not undefined. */
  readonly defaults?: Readonly<Record<string, unknown>>;
  /** The fields the full body reads as. */
  readonly expected: Readonly<Record<string, unknown>>;
}

export const preview = { videoId: 'v1', previewUrl: 'https://cdn.example/v1/thumbnail.png?time=0' };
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
export const prize = {
  id: 'p1',
  price: 30,
  cost: 12,
  shopifyId: 42,
  name: 'Mug',
  imageUri: 'https://cdn.example/m.png',
};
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
export const tracking = { statusDate: '2024-05-01T12:00:00Z', status: 2, description: 'Shipped' };
export const swipeEntry = {
  id: 'e1',
  settingId: 1,
  completed: false,
  enrolled: false,
  coinsBonus: 50,
  swipesCountToGetBonus: 100,
};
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
export const navigation = { navigationItem: 'Feed', countOfClicksToGetAd: 4 };
export const referalUser = { coinsBonus: 100, isNeedToReward: true, userName: 'Ann' };
export const referralItem = { receivingDate: '2024-05-01T00:00:00', referrals: [referalUser] };
const good = { productId: 'coins_pack_1', discountPercent: 10, price: 0.99, currency: 'USD', comission: 0.3 };

export const recordCases: readonly RecordCase[] = [
  {
    name: 'PreviewVideoGameResponse',
    read: readPreviewVideoGameResponse,
    body: preview,
    required: {},
    optional: { videoId: 'text', previewUrl: 'text' },
    expected: preview,
  },
  {
    name: 'StartClawVideoGameResponse',
    read: readStartClawVideoGameResponse,
    body: { gameId: 'g1', secondsAvailable: 15, previews: [preview, { videoId: null }] },
    required: { gameId: 'text', secondsAvailable: 'whole', previews: 'list' },
    expected: {
      gameId: 'g1',
      secondsAvailable: 15,
      previews: [preview, { videoId: undefined, previewUrl: undefined }],
    },
  },
  {
    name: 'BetClawVideoGameResponse',
    read: readBetClawVideoGameResponse,
    body: {
      result: true,
      wallet: 120,
      feedRequiredRefresh: false,
      gamesCount: 4,
      videoUri: 'https://cdn.example/r.mp4',
      adsNeedToPlayClawGame: 0,
    },
    required: { result: 'flag', wallet: 'whole', feedRequiredRefresh: 'flag', gamesCount: 'whole' },
    optional: { videoUri: 'text', adsNeedToPlayClawGame: 'whole' },
    dropped: ['gamesCount'],
    expected: {
      result: true,
      wallet: 120,
      feedRequiredRefresh: false,
      videoUri: 'https://cdn.example/r.mp4',
      adsNeedToPlayClawGame: 0,
    },
  },
  {
    name: 'OnboardingResponse',
    read: readOnboardingResponse,
    body: { previews: ['a.png', 'b.png'], videoUri: 'v.mp4' },
    required: { previews: 'textList' },
    optional: { videoUri: 'text' },
    expected: { previews: ['a.png', 'b.png'], videoUri: 'v.mp4' },
  },
  {
    name: 'FeedCardResponse',
    read: readFeedCardResponse,
    body: feedCard,
    required: { id: 'text', shopifyId: 'whole', price: 'whole', cost: 'number', cardType: 'whole' },
    optional: { name: 'text', imageUri: 'text', isDiscount: 'flag' },
    defaults: { isDiscount: false },
    expected: feedCard,
  },
  {
    name: 'FeedResponse',
    read: readFeedResponse,
    body: { cards: [feedCard] },
    required: { cards: 'list' },
    expected: { cards: [feedCard] },
  },
  {
    name: 'PrizeResponse',
    read: readPrizeResponse,
    body: prize,
    required: { id: 'text', price: 'whole', cost: 'number', shopifyId: 'whole' },
    optional: { name: 'text', imageUri: 'text' },
    dropped: ['price'],
    expected: { id: 'p1', cost: 12, shopifyId: 42, name: 'Mug', imageUri: 'https://cdn.example/m.png' },
  },
  {
    name: 'PrizeCategory',
    read: readPrizeCategory,
    body: { id: 'cat1', prizes: [prize], name: 'Kitchen', imageUri: 'k.png' },
    required: { id: 'text', prizes: 'list' },
    optional: { name: 'text', imageUri: 'text' },
    dropped: ['id'],
    expected: { name: 'Kitchen', imageUri: 'k.png', prizes: [{ id: 'p1', cost: 12 }] },
  },
  {
    name: 'Onboarding',
    read: readOnboarding,
    body: { prizeCategories: [{ id: 'cat1', prizes: [] }] },
    required: { prizeCategories: 'list' },
    expected: { prizeCategories: [{ name: undefined, imageUri: undefined, prizes: [] }] },
  },
  {
    name: 'PrizeResponseDetail',
    read: readPrizeResponseDetail,
    body: { id: 'p1', cost: 99, price: 60, name: 'Watch', description: 'Nice', imageUri: ['1.png', '2.png'] },
    required: { id: 'text', cost: 'number', price: 'whole' },
    optional: { name: 'text', description: 'text', imageUri: 'textList' },
    dropped: ['id'],
    expected: { cost: 99, price: 60, name: 'Watch', description: 'Nice', imageUri: ['1.png', '2.png'] },
  },
  {
    name: 'FreeDeliveryPack',
    read: readFreeDeliveryPack,
    body: { count: 2, progress: 0.5 },
    required: { count: 'whole', progress: 'number' },
    dropped: ['progress'],
    expected: { count: 2 },
  },
  {
    name: 'UserProfileModel',
    read: readUserProfileModel,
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
    required: {
      wallet: 'whole',
      isBlocked: 'flag',
      isFirstTime: 'flag',
      refId: 'text',
      userType: 'whole',
      welcomeBonusAvailable: 'flag',
      firstGameBonusAvailable: 'flag',
      activeCrystals: 'whole',
    },
    optional: {
      firstName: 'text',
      lastName: 'text',
      email: 'text',
      phone: 'text',
      address: 'text',
      city: 'text',
      country: 'text',
      state: 'text',
      zip: 'text',
      isPushAllowed: 'flag',
      countryCode: 'text',
    },
    dropped: ['isBlocked'],
    defaults: { isPushAllowed: false },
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
    name: 'PrizeData',
    read: readPrizeData,
    body: prizeData,
    required: {
      prizeId: 'text',
      cartItemId: 'text',
      name: 'text',
      imageUri: 'text',
      shopifyVariantId: 'whole',
      source: 'whole',
      gamesCountToWin: 'whole',
    },
    optional: { gameId: 'text' },
    dropped: ['source', 'gameId'],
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
    name: 'CartItem',
    read: readCartItem,
    body: cartItem,
    required: {
      id: 'text',
      price: 'whole',
      cost: 'number',
      type: 'whole',
      prizeData: 'object',
      status: 'whole',
      deliveryStatus: 'whole',
      wonGamesCount: 'whole',
      crystalPrice: 'whole',
    },
    optional: {
      expiredAt: 'text',
      totallyExpired: 'text',
      coinsForRecoveryTo30Min: 'whole',
      coinsForRecoveryTo180Min: 'whole',
      rewardedVideoForRecoveryTo30Min: 'whole',
      rewardedVideoForRecoveryTo180Min: 'whole',
      priceForPaidDelivery: 'whole',
    },
    dropped: ['type', 'deliveryStatus', 'priceForPaidDelivery'],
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
    name: 'CartPageResponse',
    read: readCartPageResponse,
    body: { wonPrizes: [cartItem], pageCount: 3, maxPageNum: 2, pageNum: 0 },
    required: { wonPrizes: 'list', pageCount: 'whole', maxPageNum: 'whole', pageNum: 'whole' },
    dropped: ['pageCount'],
    expected: { wonPrizes: [{ id: 'ci1' }], maxPageNum: 2, pageNum: 0 },
  },
  {
    name: 'TrackingInformation',
    read: readTrackingInformation,
    body: tracking,
    required: { statusDate: 'text', status: 'whole' },
    optional: { description: 'text' },
    expected: tracking,
  },
  {
    name: 'CartItemOrderResponse',
    read: readCartItemOrderResponse,
    body: { id: 'o1', cartId: 'cart1', cartItemId: 'ci1', trackingHistory: [tracking] },
    required: { id: 'text', cartId: 'text', cartItemId: 'text', trackingHistory: 'list' },
    dropped: ['id', 'cartId'],
    expected: { cartItemId: 'ci1', trackingHistory: [tracking] },
  },
  {
    name: 'SwipeUserResponse',
    read: readSwipeUserResponse,
    body: swipeEntry,
    required: {
      id: 'text',
      settingId: 'whole',
      completed: 'flag',
      enrolled: 'flag',
      coinsBonus: 'whole',
      swipesCountToGetBonus: 'whole',
    },
    expected: swipeEntry,
  },
  {
    name: 'SwipeEventResponse',
    read: readSwipeEventResponse,
    body: {
      id: 'ev1',
      finishedAt: '2030-01-01T00:00:00Z',
      crystalUserSwipeEvents: [swipeEntry],
      allSwipeEvents: [swipeEntry, { ...swipeEntry, id: '00000000-2', settingId: 2 }],
    },
    required: { id: 'text', finishedAt: 'text', crystalUserSwipeEvents: 'list', allSwipeEvents: 'list' },
    expected: {
      id: 'ev1',
      finishedAt: '2030-01-01T00:00:00Z',
      crystalUserSwipeEvents: [swipeEntry],
      allSwipeEvents: [swipeEntry, { id: '00000000-2', settingId: 2 }],
    },
  },
  {
    name: 'CrystalUserEvents',
    read: readCrystalUserEvents,
    body: crystalEntry,
    required: {
      id: 'text',
      settingId: 'whole',
      completed: 'flag',
      enrolled: 'flag',
      coinsBonus: 'whole',
      userGamesCount: 'whole',
      gamesCountToGetBonus: 'whole',
    },
    optional: { crystalsBonus: 'whole' },
    expected: crystalEntry,
  },
  {
    name: 'CrystalEventsResponse',
    read: readCrystalEventsResponse,
    body: {
      id: 'cev1',
      finishedAt: '2030-01-01T00:00:00Z',
      crystalUserEvents: [crystalEntry],
      allEvents: [],
    },
    required: { id: 'text', finishedAt: 'text', crystalUserEvents: 'list', allEvents: 'list' },
    expected: { id: 'cev1', crystalUserEvents: [crystalEntry], allEvents: [] },
  },
  {
    name: 'FirstGamesBonusInfo',
    read: readFirstGamesBonusInfo,
    body: {
      gamesCountToGetBonus: 5,
      bonusForEachGame: 10,
      encouragingBonus: 20,
      playedGamesCount: 3,
      totalHoursToPlayFirstGames: 48,
      discount: 0.5,
      expirationDate: '2030-01-01T00:00:00Z',
    },
    required: {
      gamesCountToGetBonus: 'whole',
      bonusForEachGame: 'whole',
      encouragingBonus: 'whole',
      playedGamesCount: 'whole',
      totalHoursToPlayFirstGames: 'whole',
      discount: 'number',
    },
    optional: { expirationDate: 'text' },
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
    name: 'NavigationSettingsResponse',
    read: readNavigationSettingsResponse,
    body: navigation,
    required: { countOfClicksToGetAd: 'whole' },
    optional: { navigationItem: 'text' },
    expected: navigation,
  },
  {
    name: 'AdsSettingsResponse',
    read: readAdsSettingsResponse,
    body: {
      appOpenCount: 1,
      appOpenCountToShowAd: 3,
      countOfRewardedVideosInGames: 0,
      countOfRewardedVideosInTryAgain: 2,
      navigationSettings: [navigation],
    },
    required: {
      appOpenCount: 'whole',
      appOpenCountToShowAd: 'whole',
      countOfRewardedVideosInGames: 'whole',
      countOfRewardedVideosInTryAgain: 'whole',
      navigationSettings: 'list',
    },
    expected: { appOpenCountToShowAd: 3, countOfRewardedVideosInGames: 0, navigationSettings: [navigation] },
  },
  {
    name: 'OfferwallsBonusResponse',
    read: readOfferwallsBonusResponse,
    body: {
      startedAt: '2024-05-01T00:00:00Z',
      finishedAt: '2024-05-02T00:00:00Z',
      earnedCoins: 150,
      coinsToGetBonus: 400,
      bonusCoins: 100,
      enrolledCoins: 0,
      active: true,
    },
    required: {
      earnedCoins: 'whole',
      coinsToGetBonus: 'whole',
      bonusCoins: 'whole',
      enrolledCoins: 'whole',
      active: 'flag',
    },
    optional: { startedAt: 'text', finishedAt: 'text' },
    expected: { startedAt: '2024-05-01T00:00:00Z', earnedCoins: 150, coinsToGetBonus: 400, active: true },
  },
  {
    name: 'InactiveRewardsResponse',
    read: readInactiveRewardsResponse,
    body: { coinsAvailable: true, coinsAmount: 30 },
    required: { coinsAvailable: 'flag', coinsAmount: 'whole' },
    expected: { coinsAvailable: true, coinsAmount: 30 },
  },
  {
    name: 'InactiveRewardsPutResponse',
    read: readInactiveRewardsPutResponse,
    body: { wallet: 530 },
    required: { wallet: 'whole' },
    expected: { wallet: 530 },
  },
  {
    name: 'CoinsGoodModel',
    read: readCoinsGoodModel,
    body: { ...good, coinsAmount: 1000 },
    required: {
      discountPercent: 'whole',
      price: 'number',
      currency: 'text',
      comission: 'number',
      coinsAmount: 'whole',
    },
    optional: { productId: 'text' },
    expected: { kind: 'coins', ...good, coinsAmount: 1000 },
  },
  {
    name: 'CrystalGoodModel',
    read: readCrystalGoodModel,
    body: { ...good, productId: 'crystal_pack_1', crystalsAmount: 10 },
    required: {
      discountPercent: 'whole',
      price: 'number',
      currency: 'text',
      comission: 'number',
      crystalsAmount: 'whole',
    },
    optional: { productId: 'text' },
    expected: { kind: 'crystals', productId: 'crystal_pack_1', crystalsAmount: 10 },
  },
  {
    name: 'UserTransaction',
    read: readUserTransaction,
    body: { createdAt: '2024-05-01T00:00:00Z', transactionType: 1, amount: -50 },
    required: { createdAt: 'text', transactionType: 'whole', amount: 'whole' },
    dropped: ['createdAt', 'transactionType', 'amount'],
    expected: {},
  },
  {
    name: 'ReferalUserData',
    read: readReferalUserData,
    body: referalUser,
    required: { coinsBonus: 'whole', isNeedToReward: 'flag' },
    optional: { userName: 'text' },
    dropped: ['isNeedToReward'],
    expected: { coinsBonus: 100, userName: 'Ann' },
  },
  {
    name: 'ReferralItem',
    read: readReferralItem,
    body: referralItem,
    required: { receivingDate: 'text', referrals: 'list' },
    expected: { receivingDate: '2024-05-01T00:00:00', referrals: [{ coinsBonus: 100, userName: 'Ann' }] },
  },
  {
    name: 'ReferralHistoryResponse',
    read: readReferralHistoryResponse,
    body: {
      perDayCoins: 10,
      totalCoins: 300,
      isNeedToCongrats: false,
      referalBonus: 100,
      unpaidReferalsCount: 1,
      referalItems: [referralItem],
    },
    required: {
      perDayCoins: 'whole',
      totalCoins: 'whole',
      isNeedToCongrats: 'flag',
      referalBonus: 'whole',
      unpaidReferalsCount: 'whole',
      referalItems: 'list',
    },
    expected: {
      totalCoins: 300,
      unpaidReferalsCount: 1,
      referalItems: [{ receivingDate: '2024-05-01T00:00:00' }],
    },
  },
];

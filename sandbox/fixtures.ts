/*
 * Holds the fixed data the sandbox plays with: the prize catalogue loaded from JSON, categories,
 * claw clips, goods, event settings and the economy's numbers. The small lookups turn a prize id
 * into its prize and pick the text for a language, with English as the fallback. Order carries
 * meaning in some lists: the feed walks the catalogue by index, and events.ts opens entries in the
 * order of the settings.
 */
import prizesJson from './fixtures/prizes.json';

/** One prize of the catalogue; `names` and `descriptions` are keyed by language code. */
export interface PrizeFixture {
  id: string;
  /**
   * File name only; prizeImagePath adds the folder.
   */
  image: string;
  category: string;
  names: Record<string, string>;
  descriptions: Record<string, string>;
  price: number;
  cost: number;
  /**
   * Crystals taken from the player when the won prize is ordered.
   */
  crystalPrice: number;
  /**
   * Wins needed before the prize is ready to order; 2 means one more win after the first.
   */
  gamesCountToWin: number;
  shopifyId: number;
  shopifyVariantId: number;
}

/**
 * The feed takes prizes by index and wraps round at the end, so reordering the JSON changes what
 * players see, and an empty list would leave it nothing to show.
 */
export const catalogue: readonly PrizeFixture[] = prizesJson;

/**
 * Built once at load. If two prizes shared an id, the later one would win.
 */
const byId = new Map(catalogue.map((p) => [p.id, p]));

export function prizeById(id: string): PrizeFixture | undefined {
  return byId.get(id);
}

/**
 * Falls back only when the language is missing: an empty text is returned as it is. Without an en
 * text either, the result is undefined despite the return type, so each record must have one.
 */
function local(texts: Record<string, string>, lang: string): string {
  return texts[lang] ?? texts.en;
}

export function prizeName(prize: PrizeFixture, lang: string): string {
  return local(prize.names, lang);
}

export function prizeDescription(prize: PrizeFixture, lang: string): string {
  return local(prize.descriptions, lang);
}

/**
 * A path without a host: image "a.webp" gives "/static/images/a.webp".
 */
export function prizeImagePath(prize: PrizeFixture): string {
  return `/static/images/${prize.image}`;
}

/**
 * Each names record has the same ten languages; a new app language has to be added to all of them,
 * as fixtures.test.ts compares the keys with supportedLanguages.
 */
export const categories: readonly { id: string; key: string; names: Record<string, string> }[] = [
  {
    id: 'c0a80001-0000-4000-8000-000000000001',
    key: 'tech',
    names: {
      en: 'Tech',
      de: 'Technik',
      es: 'Tecnología',
      fr: 'High-tech',
      ar: 'تقنية',
      bn: 'প্রযুক্তি',
      hi: 'टेक्नोलॉजी',
      id: 'Teknologi',
      pt: 'Tecnologia',
      ur: 'ٹیکنالوجی',
    },
  },
  {
    id: 'c0a80001-0000-4000-8000-000000000002',
    key: 'fashion',
    names: {
      en: 'Fashion',
      de: 'Mode',
      es: 'Moda',
      fr: 'Mode',
      ar: 'أزياء',
      bn: 'ফ্যাশন',
      hi: 'फ़ैशन',
      id: 'Mode',
      pt: 'Moda',
      ur: 'فیشن',
    },
  },
  {
    id: 'c0a80001-0000-4000-8000-000000000003',
    key: 'home',
    names: {
      en: 'Home',
      de: 'Zuhause',
      es: 'Hogar',
      fr: 'Maison',
      ar: 'المنزل',
      bn: 'ঘর',
      hi: 'घर',
      id: 'Rumah',
      pt: 'Casa',
      ur: 'گھر',
    },
  },
  {
    id: 'c0a80001-0000-4000-8000-000000000004',
    key: 'fun',
    names: {
      en: 'Fun',
      de: 'Spaß',
      es: 'Diversión',
      fr: 'Loisirs',
      ar: 'ترفيه',
      bn: 'মজা',
      hi: 'मनोरंजन',
      id: 'Hiburan',
      pt: 'Diversão',
      ur: 'تفریح',
    },
  },
];

export function categoryName(names: Record<string, string>, lang: string): string {
  return local(names, lang);
}

/** The three claw clips; each folder holds preview, win and lose videos and a thumbnail. */
export const clawAssets = ['claw-a', 'claw-b', 'claw-c'] as const;
/**
 * The union of the three names, derived from the list so that the two cannot drift apart.
 */
export type ClawAsset = (typeof clawAssets)[number];

export interface CoinGoodFixture {
  productId: string;
  coinsAmount: number;
  price: number;
  discountPercent: number;
}

export interface CrystalGoodFixture {
  productId: string;
  crystalsAmount: number;
  price: number;
  discountPercent: number;
}

export const coinGoods: readonly CoinGoodFixture[] = [
  { productId: 'xs_base_pack', coinsAmount: 100, price: 0.99, discountPercent: 0 },
  { productId: 's_base_pack', coinsAmount: 550, price: 4.99, discountPercent: 10 },
  { productId: 'm_base_pack', coinsAmount: 1200, price: 9.99, discountPercent: 20 },
  { productId: 'xl_base_pack', coinsAmount: 2600, price: 19.99, discountPercent: 30 },
  { productId: 'limited_offer', coinsAmount: 1000, price: 1.99, discountPercent: 80 },
];

export const crystalGoods: readonly CrystalGoodFixture[] = [
  { productId: 's_crystal_pack', crystalsAmount: 10, price: 1.99, discountPercent: 0 },
  { productId: 'm_crystal_pack', crystalsAmount: 30, price: 4.99, discountPercent: 15 },
  { productId: 'l_crystal_pack', crystalsAmount: 70, price: 9.99, discountPercent: 25 },
  { productId: 'xl_crystal_pack', crystalsAmount: 150, price: 19.99, discountPercent: 35 },
];

export const goodsCurrency = 'USD';
export const goodsCommission = 0.3;

export interface SwipeSetting {
  /**
   * Event entries refer to their setting by this id, so it must be unique within its list.
   */
  settingId: number;
  coinsBonus: number;
  swipesCountToGetBonus: number;
}

export interface CrystalSetting {
  settingId: number;
  coinsBonus: number;
  crystalsBonus: number;
  gamesCountToGetBonus: number;
}

/**
 * Entries open in this order: completing setting 2 opens 3, and after 5 nothing follows.
 */
export const swipeSettings: readonly SwipeSetting[] = [
  { settingId: 1, coinsBonus: 20, swipesCountToGetBonus: 10 },
  { settingId: 2, coinsBonus: 40, swipesCountToGetBonus: 25 },
  { settingId: 3, coinsBonus: 80, swipesCountToGetBonus: 50 },
  { settingId: 4, coinsBonus: 150, swipesCountToGetBonus: 100 },
  { settingId: 5, coinsBonus: 300, swipesCountToGetBonus: 200 },
];

/**
 * The first goal is a single game, so one claw game completes it; enrolling then pays 2 crystals,
 * plus 10 coins if asked for.
 */
export const crystalSettings: readonly CrystalSetting[] = [
  { settingId: 1, coinsBonus: 10, crystalsBonus: 2, gamesCountToGetBonus: 1 },
  { settingId: 2, coinsBonus: 30, crystalsBonus: 5, gamesCountToGetBonus: 3 },
  { settingId: 3, coinsBonus: 50, crystalsBonus: 8, gamesCountToGetBonus: 5 },
  { settingId: 4, coinsBonus: 100, crystalsBonus: 15, gamesCountToGetBonus: 10 },
  { settingId: 5, coinsBonus: 200, crystalsBonus: 30, gamesCountToGetBonus: 20 },
];

/** The economy's numbers, in one place so tests can refer to them. */
export const rules = {
  startCoins: 500,
  startCrystals: 50,
  welcomeBonus: 100,
  referralBonus: 50,
  firstGames: {
    gamesCountToGetBonus: 5,
    bonusForEachGame: 10,
    encouragingBonus: 20,
    hours: 24,
    discount: 0.5,
  },
  offerwall: { coinsToGetBonus: 400, bonusCoins: 100, hours: 24 },
  /** The mini box game's largest win: one credit never adds more. */
  miniGame: { maxWin: 9 },
  ads: {
    appOpenCountToShowAd: 3,
    countOfRewardedVideosInGames: 0,
    countOfRewardedVideosInTryAgain: 1,
    navigation: [
      { navigationItem: 'Feed', countOfClicksToGetAd: 5 },
      { navigationItem: 'Carts', countOfClicksToGetAd: 4 },
      { navigationItem: 'Profile', countOfClicksToGetAd: 4 },
      { navigationItem: 'Offerwalls', countOfClicksToGetAd: 3 },
    ],
  },
  claw: { secondsAvailable: 15, adsForRetry: 2, rewardedRetries: 3, betsPerFreeDelivery: 10 },
  bag: { lifetimeHours: 48, restoreWindowHours: 24, pageSizeMax: 50 },
  feed: {
    pageSize: 10,
    specialGaps: [6, 8, 7] as readonly number[],
    specialTypes: [2, 3, 4, 1, 5] as readonly number[],
  },
  /** The longest a fault may hold a request, so a test cannot hang the sandbox. */
  maxFaultDelayMs: 120_000,
} as const;

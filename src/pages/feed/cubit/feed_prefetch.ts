import { readBottomSystemInset } from '#/common/widgets/bottom_system_inset';
import { Assets } from '#/gen/assets_gen';
import { feedBannerPlaceholders } from '#/pages/feed/feed_settings';
import { MemoryStorage } from '#/services/memory_storage';
import { FeedApi } from '#/vux_user_api/feed_api';
import { CardType, type FeedResponse, readFeedResponse } from '#/vux_user_api/models/feed_response';
import { browserImageCache } from './image_cache';

/** The home screen's fonts, fetched before the home screen asks for them. */
const HOME_FONTS = [
  '400 16px "Lato Medium"',
  '700 16px "Lato Medium"',
  '900 16px "Lato Medium"',
  '16px "Lato Bold"',
  '16px "Lato Black"',
  '900 16px "Matroska"',
];

/**
 * The pictures the home screen draws with its first card (wallet chips, card parts), so that they
 * are loaded and decoded before it shows rather than after. Its icons are drawn inline.
 */
const HOME_PICTURES = [
  Assets.common.crystal,
  Assets.common.starCoin,
  Assets.feed.feedCoinsGift,
  Assets.feed.feedCrystalsGift,
  Assets.feed.saleStar,
  Assets.purchases.storeCoin,
  Assets.purchases.storeCrystal,
];

interface Prefetched {
  readonly lang: string;
  /** The device token the page was asked with: a page asked before a new token was made is not the player's. */
  readonly token: string;
  readonly page: Promise<FeedResponse | undefined>;
}

let prefetched: Prefetched | undefined;

/** A first page sent before this module loaded, as its undecoded JSON, with what it was asked with. */
export interface SentFeedPage {
  readonly lang: string;
  readonly token: string;
  readonly json: Promise<unknown>;
}

/**
 * Asks for the feed's first page while the start flow still runs, and fetches its pictures and
 * the fonts meanwhile. The home screen's first board then takes this
 * page instead of asking for one: the player gets one page either way. Does nothing while a page
 * asked for earlier has not been taken. Settles once the page's pictures are in, or failed.
 */
export function prefetchFirstFeedPage(api: Pick<FeedApi, 'getFeed'> = new FeedApi()): Promise<void> {
  if (prefetched) return Promise.resolve();
  const { langCode: lang, token } = MemoryStorage.instance;
  return keepFirstPage({ lang, token, page: api.getFeed(lang) });
}

/** Keeps, as `prefetchFirstFeedPage` does, a first page that was sent already. */
export function adoptFirstFeedPage(sent: SentFeedPage): Promise<void> {
  if (prefetched) return Promise.resolve();
  const page = sent.json.then((json) => (json === undefined ? undefined : readFeedResponse(json)));
  return keepFirstPage({ lang: sent.lang, token: sent.token, page });
}

function keepFirstPage(first: Prefetched): Promise<void> {
  prefetched = first;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load === 'function') {
    for (const font of HOME_FONTS) fonts.load(font).catch(() => {});
  }
  return first.page.then(
    async (p) => {
      const prizes = (p?.cards ?? []).filter((card) => card.cardType === CardType.prize);
      const pictures = prizes.map((card) => card.imageUri).filter((url): url is string => !!url);
      await Promise.all(pictures.map((url) => browserImageCache.precache(url)));
    },
    () => {},
  );
}

/**
 * Loads and decodes the pictures the home screen draws first, and reads the bottom inset its tab
 * bar keeps clear while the page is small; meant for a moment the page is idle.
 */
export function precacheHomePictures(): void {
  readBottomSystemInset();
  for (const picture of HOME_PICTURES) void browserImageCache.precache(picture.url);
}

/** The pictures the home screen draws only later: the banner's placeholders. */
export function precacheLaterPictures(): void {
  for (const url of feedBannerPlaceholders) void browserImageCache.precache(url);
}

/** Drops the page asked for ahead: the home screen is not next. */
export function forgetPrefetchedFeedPage(): void {
  prefetched = undefined;
}

/**
 * The page asked for ahead, once, if it was asked for in the language `lang` with the device
 * token of now.
 */
export function takePrefetchedFeedPage(lang: string): Promise<FeedResponse | undefined> | undefined {
  const p = prefetched;
  prefetched = undefined;
  return p && p.lang === lang && p.token === MemoryStorage.instance.token ? p.page : undefined;
}

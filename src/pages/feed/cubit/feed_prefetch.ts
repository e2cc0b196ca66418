import { feedBannerPlaceholders } from '#/pages/feed/feed_settings';
import { MemoryStorage } from '#/services/memory_storage';
import { FeedApi } from '#/vux_user_api/feed_api';
import { CardType, type FeedResponse } from '#/vux_user_api/models/feed_response';
import { browserImageCache } from './feed_ports';

/** The home screen's fonts, fetched before the home screen asks for them. */
const HOME_FONTS = [
  '400 16px "Lato Medium"',
  '700 16px "Lato Medium"',
  '900 16px "Lato Medium"',
  '16px "Lato Bold"',
  '16px "Lato Black"',
  '900 16px "Matroska"',
];

interface Prefetched {
  readonly lang: string;
  readonly page: Promise<FeedResponse | undefined>;
}

let prefetched: Prefetched | undefined;

/**
 * Asks for the feed's first page while the start flow still runs, and fetches its pictures, the
 * fonts and the banner's placeholders meanwhile. The home screen's first board then takes this
 * page instead of asking for one: the player gets one page either way. Does nothing while a page
 * asked for earlier has not been taken.
 */
export function prefetchFirstFeedPage(api: Pick<FeedApi, 'getFeed'> = new FeedApi()): void {
  if (prefetched) return;
  const lang = MemoryStorage.instance.langCode;
  const page = api.getFeed(lang);
  prefetched = { lang, page };
  page.then(
    (p) => {
      for (const card of p?.cards ?? []) {
        if (card.cardType === CardType.prize && card.imageUri) void browserImageCache.precache(card.imageUri);
      }
    },
    () => {},
  );
  for (const url of feedBannerPlaceholders) void browserImageCache.precache(url);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load === 'function') {
    for (const font of HOME_FONTS) fonts.load(font).catch(() => {});
  }
}

/** The page asked for ahead, once, if it was asked for in the language `lang`. */
export function takePrefetchedFeedPage(lang: string): Promise<FeedResponse | undefined> | undefined {
  const p = prefetched;
  prefetched = undefined;
  return p && p.lang === lang ? p.page : undefined;
}

import { whenIdle } from '#/common/scheduling/when_idle';

// Apart from the feed's other ports, which bring the hub client with them: the start fetches the
// first page's pictures before that client is loaded.

/** The network image cache: fill it before cards show, empty it of cards that are gone. */
export interface ImageCache {
  /** Settles when the image is loaded or has failed; never rejects. */
  precache(url: string): Promise<void>;
  evict(url: string): void;
}

/** An image that neither loads nor fails within this time no longer holds up the feed. */
export const PRECACHE_TIMEOUT_MS = 10_000;

/**
 * Pictures loaded and not evicted since (the start fetches the first page's ahead of the feed).
 * Each keeps its element, so that the decoded picture stays for the card that shows it.
 */
const loadedPictures = new Map<string, HTMLImageElement>();

export const browserImageCache: ImageCache = {
  precache(url) {
    if (typeof Image === 'undefined' || loadedPictures.has(url)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const img = new Image();
      const timer = setTimeout(resolve, PRECACHE_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const loaded = () => {
        loadedPictures.set(url, img);
        done();
      };
      // Decoded off the main thread before any card shows it; a picture that cannot be decoded
      // counts as loaded, as before.
      img.onload = () => void img.decode().then(loaded, loaded);
      img.onerror = done;
      img.src = url;
    });
  },
  evict(url) {
    loadedPictures.delete(url);
    if (typeof caches === 'undefined') return;
    cacheEvictions.add(url);
    if (cacheEvictions.size === 1) whenIdle(dropCachedPictures, 2_000);
  },
};

/**
 * Pictures to drop from Cache Storage. They go together in one pass while the page is idle: every
 * swipe evicts, and asking the cache for its names on each one held up the frames after a throw.
 */
const cacheEvictions = new Set<string>();

function dropCachedPictures(): void {
  const urls = [...cacheEvictions];
  cacheEvictions.clear();
  caches
    .keys()
    .then((names) =>
      Promise.all(names.map((n) => caches.open(n).then((c) => Promise.all(urls.map((u) => c.delete(u)))))),
    )
    .catch(() => {});
}

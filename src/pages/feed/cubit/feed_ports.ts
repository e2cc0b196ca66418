import { type HubConnection, HubConnectionState } from '@microsoft/signalr';
import { settings } from '#/config/settings';
import { debugLog, errorText } from '#/services/debug_log';
import { HubMethods, hubConnection } from '#/services/signalr_service';

/** What the feed needs of the hub connection besides the top-up invocation. */
export interface FeedHub {
  /** Registers the handler of the server's wallet message; it stays for the connection's life. */
  onWallet(handler: (...args: unknown[]) => void): void;
  /** Calls `fn` now when connected, and again each time the connection comes up; the result stops it. */
  onConnected(fn: () => void): () => void;
}

/** How often the hub's state is looked at: the client library reports reconnects but not a first start. */
export const HUB_STATE_POLL_MS = 1_000;

/** The feed's view of a hub connection, polled for the moments it becomes connected. */
export function hubFor(connection: () => Pick<HubConnection, 'on' | 'state'>): FeedHub {
  return {
    onWallet(handler) {
      try {
        connection().on(HubMethods.getWallet, handler);
      } catch (e) {
        debugLog('Wallet handler not registered:', errorText(e));
      }
    },
    onConnected(fn) {
      const connected = () => {
        try {
          return connection().state === HubConnectionState.Connected;
        } catch {
          return false;
        }
      };
      let was = connected();
      if (was) fn();
      const timer = setInterval(() => {
        const now = connected();
        if (now && !was) fn();
        was = now;
      }, HUB_STATE_POLL_MS);
      return () => clearInterval(timer);
    },
  };
}

export const signalrFeedHub: FeedHub = hubFor(hubConnection);

/** Connectivity changes and the reachability check that follows each of them. */
export interface Connectivity {
  onChange(fn: () => void): () => void;
  hasInternet(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 5_000;

export const browserConnectivity: Connectivity = {
  onChange(fn) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', fn);
    window.addEventListener('offline', fn);
    return () => {
      window.removeEventListener('online', fn);
      window.removeEventListener('offline', fn);
    };
  },
  async hasInternet() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    // `onLine` alone says little; any answer of the backend's host counts as reachable.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(settings.userApiUrl, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};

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
    if (cacheEvictions.size === 1) later(dropCachedPictures);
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

const later = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2_000 });
  else setTimeout(fn, 0);
};

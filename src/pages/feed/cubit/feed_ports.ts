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

export { browserImageCache, type ImageCache, PRECACHE_TIMEOUT_MS } from './image_cache';

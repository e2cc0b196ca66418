import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';
import { debugLog } from '#/services/debug_log';

/** The app-tracking authorisation as the platform reports it; browsers have no such ask. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/** What the start flow asks of the device beyond the app's own services. */
export interface StartPlatform {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  /** The ad network's advertiser-tracking switches. */
  setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void>;
  /** Whether the backend can be reached: the device is online and answers a light request. */
  isInternetReachable(): Promise<boolean>;
  /** Whether the player is asked for the notification permission at run time on this device. */
  asksNotificationPermission(): Promise<boolean>;
  openUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

export interface BrowserStartPlatformOptions {
  probeUrl?: string;
  probeTimeoutMs?: number;
  fetchImpl?: (url: string, init: RequestInit) => Promise<Response>;
  online?: () => boolean;
  hasNotifications?: () => boolean;
  open?: (url: string) => boolean;
}

/**
 * The start flow's device services in a browser: no tracking ask (as on Android), the advertiser
 * switches recorded only, reachability from the online state plus one request to the backend, the
 * Notifications API as the run-time permission, and new tabs for web pages.
 */
export class BrowserStartPlatform implements StartPlatform {
  /** Every advertiser-tracking switch made, in order. */
  readonly advertiserTracking: { enabled: boolean; collectAdvertiserId: boolean }[] = [];
  private readonly probeUrl: string;
  private readonly probeTimeoutMs: number;
  private readonly fetchImpl: (url: string, init: RequestInit) => Promise<Response>;
  private readonly online: () => boolean;
  private readonly hasNotifications: () => boolean;
  private readonly open: (url: string) => boolean;

  constructor(o: BrowserStartPlatformOptions = {}) {
    this.probeUrl = o.probeUrl ?? `${settings.authApiUrl}/`;
    this.probeTimeoutMs = o.probeTimeoutMs ?? settings.connectionCheckTimeoutMs;
    this.fetchImpl = o.fetchImpl ?? ((url, init) => globalThis.fetch(url, init));
    this.online = o.online ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    this.hasNotifications = o.hasNotifications ?? (() => typeof Notification !== 'undefined');
    this.open =
      o.open ?? ((url) => typeof window !== 'undefined' && window.open(url, '_blank', 'noopener') !== null);
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    this.advertiserTracking.push({ enabled, collectAdvertiserId });
  }

  /**
   * Offline is trusted at once; online is not, so one request must be answered, whatever its
   * status, within the time-out. The answer is opaque: only that one came matters.
   */
  async isInternetReachable(): Promise<boolean> {
    if (!this.online()) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.probeTimeoutMs);
    try {
      await this.fetchImpl(this.probeUrl, {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch (e) {
      debugLog('Connection check failed:', e instanceof Error ? e.message : e);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async asksNotificationPermission(): Promise<boolean> {
    return this.hasNotifications();
  }

  async openUrl(url: string): Promise<boolean> {
    return this.open(url);
  }
}

export const startPlatformSlot = createSlot<StartPlatform>(() => new BrowserStartPlatform());

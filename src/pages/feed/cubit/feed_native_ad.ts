import { whenIdle } from '#/common/scheduling/when_idle';
import { settings } from '#/config/settings';
import { Assets } from '#/gen/assets_gen';
import { browserImageCache } from './image_cache';

/** The mediation details of a loaded native ad. */
export interface NativeAdResponseInfo {
  readonly mediationAdapterClassName?: string;
  /** The adapter that served the ad; absent when none did. */
  readonly loadedAdapterResponseInfo?: {
    readonly adSourceName: string;
    readonly latencyMillis: number;
  };
}

export interface NativeAdError {
  readonly message: string;
  readonly responseInfo?: NativeAdResponseInfo;
}

export interface NativeAdListener {
  onAdLoaded(ad: FeedNativeAd): void;
  onAdFailedToLoad(ad: FeedNativeAd, error: NativeAdError): void;
  onAdImpression(ad: FeedNativeAd): void;
  /** `precision` is the ad SDK's number of its precision kind (0 unknown, 1 estimated, 2 publisher, 3 precise). */
  onPaidEvent(ad: FeedNativeAd, valueMicros: number, precision: number, currencyCode: string): void;
}

/** The feed's one display-network native ad: loaded, disposed and loaded again over the feed's life. */
export interface FeedNativeAd {
  readonly adUnitId: string;
  /** The id under which the platform side draws the ad. */
  readonly factoryId: string;
  readonly responseInfo: NativeAdResponseInfo | undefined;
  readonly isLoaded: boolean;
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** Called by the ad's view when it is on screen. */
  recordImpression(): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly listener: NativeAdListener;
}

export type NativeAdFactory = (options: NativeAdOptions) => FeedNativeAd;

/** How long the simulated paid event waits for idle time after its impression. */
const PAID_EVENT_WAIT_MS = 2_000;

/**
 * A stand-in for the display-ad SDK's native ad: a load succeeds after the simulated load time,
 * with its picture fetched and decoded, as an SDK has its creative ready; an impression is followed,
 * once the page is idle, by a small paid event.
 */
export class LocalNativeAd implements FeedNativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  responseInfo: NativeAdResponseInfo | undefined;
  isLoaded = false;
  /** What the view shows. */
  readonly headline = 'Vux';
  private readonly listener: NativeAdListener;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private impressed = false;

  constructor(options: NativeAdOptions) {
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    clearTimeout(this.timer);
    const latency = settings.simulatedAdLoadMs;
    // The card draws this picture when it comes up; loaded then, it would be laid out twice.
    void browserImageCache.precache(Assets.start.splash.url);
    this.timer = setTimeout(() => {
      this.isLoaded = true;
      this.impressed = false;
      this.responseInfo = {
        mediationAdapterClassName: 'LocalNativeAdapter',
        loadedAdapterResponseInfo: { adSourceName: 'Local', latencyMillis: latency },
      };
      this.listener.onAdLoaded(this);
    }, latency);
  }

  async dispose(): Promise<void> {
    clearTimeout(this.timer);
    this.isLoaded = false;
    this.responseInfo = undefined;
  }

  recordImpression(): void {
    if (!this.isLoaded || this.impressed) return;
    this.impressed = true;
    this.listener.onAdImpression(this);
    // As from an SDK, the paid event comes later: its report (a request) is not sent while the
    // card that just came up is drawn, nor before the swipe's coin is back.
    whenIdle(() => this.listener.onPaidEvent(this, 2500, 1, 'USD'), PAID_EVENT_WAIT_MS);
  }
}

export const localNativeAdFactory: NativeAdFactory = (options) => new LocalNativeAd(options);

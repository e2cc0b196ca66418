import { settings } from '#/config/settings';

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

/**
 * A stand-in for the display-ad SDK's native ad: a load succeeds after the simulated load time,
 * an impression is followed, in a task of its own, by a small paid event.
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
    // As from an SDK, the paid event comes later: its report is not sent from the ad view's render.
    setTimeout(() => this.listener.onPaidEvent(this, 2500, 1, 'USD'), 0);
  }
}

export const localNativeAdFactory: NativeAdFactory = (options) => new LocalNativeAd(options);

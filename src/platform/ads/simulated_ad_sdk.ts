import { pageLifecycleSlot } from '#/platform/device/lifecycle';
import type {
  AdError,
  AdInfo,
  AdSdk,
  AdSdkConfiguration,
  BannerAdListener,
  FullscreenAdListener,
  NativeAdContent,
  NativeAdInfo,
  NativeAdView,
  NativeAdViewListener,
  RewardedAdListener,
} from './ad_sdk';

export type FullscreenFormat = 'interstitial' | 'rewarded' | 'appOpen';
export type AdFormat = FullscreenFormat | 'banner';
/** Native ads load per view, so their listeners belong to each view rather than to the SDK. */
export type LoadFormat = AdFormat | 'native';

/** How one load request ends; `delayMs` is how long after the request the answer comes. */
export type LoadOutcome =
  | {
      readonly kind: 'loaded';
      readonly networkName: string;
      readonly revenue?: number;
      readonly delayMs?: number;
      /** A native ad's parts; a native load without them gets `SAMPLE_NATIVE_AD`. */
      readonly native?: NativeAdContent;
    }
  | { readonly kind: 'failed'; readonly code: number; readonly message: string; readonly delayMs?: number };

/** One SDK call made by the app, or one callback the SDK delivered ("rewarded.onHidden"). */
export interface AdSdkRecord {
  readonly type: 'call' | 'callback';
  readonly name: string;
  readonly args: readonly unknown[];
  /** When it happened (`Date.now()`). */
  readonly at: number;
}

/** One full-screen ad on screen; whoever presents it says what happens to it. */
export interface Presentation {
  readonly format: FullscreenFormat;
  readonly ad: AdInfo;
  displayed(): void;
  /** Rewarded ads only; ignored for the others and after the first. */
  reward(): void;
  revenue(): void;
  clicked(): void;
  hidden(): void;
  displayFailed(error: AdError): void;
}

/** What a simulated native ad shows when its load outcome gives no parts of its own. */
export const SAMPLE_NATIVE_AD: NativeAdContent = {
  advertiser: 'Sample Advertiser',
  title: 'Sample native ad',
  body: 'This is where a sponsored message would be: a short text about the advertised app.',
  callToAction: 'Install',
  starRating: 4.5,
};

/** Answers a load after its delay: with the error of a failed one, or the ad of one that loaded. */
function settleLoad(
  adUnitId: string,
  outcome: LoadOutcome,
  failed: (error: AdError) => void,
  loaded: (ad: AdInfo) => void,
): void {
  setTimeout(() => {
    if (outcome.kind === 'failed') failed({ code: outcome.code, message: outcome.message });
    else loaded({ adUnitId, networkName: outcome.networkName, revenue: outcome.revenue ?? 0, placement: '' });
  }, outcome.delayMs ?? 0);
}

export const AD_NOT_READY: AdError = { code: -24, message: 'No ad is ready to show' };

type ListenerOf = {
  interstitial: FullscreenAdListener;
  rewarded: RewardedAdListener;
  appOpen: FullscreenAdListener;
  banner: BannerAdListener;
};

export interface BannerView {
  readonly adUnitId: string;
  visible: boolean;
  backgroundColor: string;
  placement: string;
  /** The ad on show; none until the first load. */
  ad: AdInfo | undefined;
}

/** Only the latest calls and callbacks are kept, so a long session does not grow the record for ever. */
export const AD_SDK_RECORD_LIMIT = 100;

/**
 * The part every simulated SDK shares: listeners, loaded ads per unit, the record of calls and
 * callbacks, and the lifecycle a phone goes through while a full-screen ad covers the app. Every
 * callback is delivered from a timer, never from inside the call that caused it.
 */
export abstract class SimulatedAdSdk implements AdSdk {
  readonly records: AdSdkRecord[] = [];
  protected banner: BannerView | undefined;
  private readonly listeners: Partial<ListenerOf> = {};
  private readonly ready = new Map<string, AdInfo>();
  protected readonly formatOfUnit = new Map<string, AdFormat>();

  /** The answer to `initialize`. */
  protected abstract initialAnswer(): AdSdkConfiguration | null;
  /** How a load of this unit ends; undefined: it never answers. */
  protected abstract nextLoad(format: LoadFormat, adUnitId: string): LoadOutcome | undefined;
  /** Puts a ready ad on screen. */
  protected abstract present(presentation: Presentation): void;
  /** The banner's view changed (created, shown, hidden, coloured, loaded). */
  protected bannerChanged(): void {}

  calls(name?: string): AdSdkRecord[] {
    return this.records.filter((r) => r.type === 'call' && (name === undefined || r.name === name));
  }

  callbacks(name?: string): AdSdkRecord[] {
    return this.records.filter((r) => r.type === 'callback' && (name === undefined || r.name === name));
  }

  /** Whether a loaded ad waits to be shown for this unit. */
  hasReadyAd(adUnitId: string): boolean {
    return this.ready.has(adUnitId);
  }

  get bannerView(): Readonly<BannerView> | undefined {
    return this.banner;
  }

  async initialize(_sdkKey: string): Promise<AdSdkConfiguration | null> {
    // The key is a secret: the record only says that one was given.
    this.call('initialize', ['<sdk key>']);
    return this.initialAnswer();
  }

  setUserId(userId: string): void {
    this.call('setUserId', [userId]);
  }

  setInterstitialListener(listener: FullscreenAdListener): void {
    this.call('setInterstitialListener', []);
    this.listeners.interstitial = listener;
  }
  setRewardedListener(listener: RewardedAdListener): void {
    this.call('setRewardedListener', []);
    this.listeners.rewarded = listener;
  }
  setAppOpenListener(listener: FullscreenAdListener): void {
    this.call('setAppOpenListener', []);
    this.listeners.appOpen = listener;
  }
  setBannerListener(listener: BannerAdListener): void {
    this.call('setBannerListener', []);
    this.listeners.banner = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.load('interstitial', 'loadInterstitial', adUnitId);
  }
  loadRewarded(adUnitId: string): void {
    this.load('rewarded', 'loadRewarded', adUnitId);
  }
  loadAppOpen(adUnitId: string): void {
    this.load('appOpen', 'loadAppOpen', adUnitId);
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    this.call('isInterstitialReady', [adUnitId]);
    return this.ready.has(adUnitId);
  }
  async isAppOpenReady(adUnitId: string): Promise<boolean | null> {
    this.call('isAppOpenReady', [adUnitId]);
    return this.ready.has(adUnitId);
  }

  showInterstitial(adUnitId: string, placement?: string, customData?: null): void {
    this.show('interstitial', 'showInterstitial', adUnitId, placement, customData);
  }
  showRewarded(adUnitId: string, placement?: string, customData?: null): void {
    this.show('rewarded', 'showRewarded', adUnitId, placement, customData);
  }
  showAppOpen(adUnitId: string, placement?: string, customData?: null): void {
    this.show('appOpen', 'showAppOpen', adUnitId, placement, customData);
  }

  createBanner(adUnitId: string, position: 'bottom_center'): void {
    this.call('createBanner', [adUnitId, position]);
    if (this.banner) return;
    this.formatOfUnit.set(adUnitId, 'banner');
    this.banner = { adUnitId, visible: true, backgroundColor: '', placement: '', ad: undefined };
    this.bannerChanged();
    const outcome = this.nextLoad('banner', adUnitId);
    if (outcome) this.answer('banner', adUnitId, outcome);
  }
  setBannerPlacement(adUnitId: string, placement: string): void {
    this.call('setBannerPlacement', [adUnitId, placement]);
    const banner = this.bannerOf(adUnitId);
    if (banner) banner.placement = placement;
  }
  setBannerBackgroundColor(adUnitId: string, hexColor: string): void {
    this.call('setBannerBackgroundColor', [adUnitId, hexColor]);
    const banner = this.bannerOf(adUnitId);
    if (!banner) return;
    banner.backgroundColor = hexColor;
    this.bannerChanged();
  }
  showBanner(adUnitId: string): void {
    this.call('showBanner', [adUnitId]);
    const banner = this.bannerOf(adUnitId);
    if (!banner) return;
    banner.visible = true;
    this.bannerChanged();
  }
  hideBanner(adUnitId: string): void {
    this.call('hideBanner', [adUnitId]);
    const banner = this.bannerOf(adUnitId);
    if (!banner) return;
    banner.visible = false;
    this.bannerChanged();
  }

  createNativeAdView(adUnitId: string, listener: NativeAdViewListener): NativeAdView {
    this.call('createNativeAdView', [adUnitId]);
    let alive = true;
    let ad: NativeAdInfo | undefined;
    const deliver = (method: keyof NativeAdViewListener, args: unknown[]) => {
      if (!alive) return;
      this.record({ type: 'callback', name: `native.${method}`, args, at: Date.now() });
      (listener[method] as (...a: unknown[]) => void)(...args);
    };
    const outcome = this.nextLoad('native', adUnitId);
    if (outcome) {
      settleLoad(
        adUnitId,
        outcome,
        (error) => deliver('onLoadFailed', [adUnitId, error]),
        (info) => {
          const content = outcome.kind === 'loaded' ? outcome.native : undefined;
          const loadedAd: NativeAdInfo = { ...info, nativeAd: content ?? SAMPLE_NATIVE_AD };
          ad = loadedAd;
          deliver('onLoaded', [loadedAd]);
          // A native ad is seen as soon as it is drawn, and pays for that.
          setTimeout(() => deliver('onRevenuePaid', [loadedAd]), 0);
        },
      );
    }
    return {
      get ad() {
        return ad;
      },
      click: () => {
        if (ad) deliver('onClicked', [ad]);
      },
      destroy: () => {
        if (alive) this.call('destroyNativeAdView', [adUnitId]);
        alive = false;
      },
    };
  }

  /** Delivers a load outcome for the unit after its delay. */
  protected answer(format: AdFormat, adUnitId: string, outcome: LoadOutcome): void {
    settleLoad(
      adUnitId,
      outcome,
      (error) => this.deliver(format, 'onLoadFailed', [adUnitId, error]),
      (ad) => {
        if (format === 'banner') {
          const banner = this.bannerOf(adUnitId);
          if (!banner) return;
          banner.ad = { ...ad, placement: banner.placement };
          this.bannerChanged();
          this.deliver('banner', 'onLoaded', [banner.ad]);
          return;
        }
        this.ready.set(adUnitId, ad);
        this.deliver(format, 'onLoaded', [ad]);
      },
    );
  }

  /** Calls one listener method now and records it. */
  protected deliver(format: AdFormat, method: string, args: unknown[]): void {
    this.record({ type: 'callback', name: `${format}.${method}`, args, at: Date.now() });
    const listener = this.listeners[format] as unknown as
      | Record<string, (...a: unknown[]) => void>
      | undefined;
    listener?.[method]?.(...args);
  }

  private call(name: string, args: unknown[]): void {
    this.record({ type: 'call', name, args, at: Date.now() });
  }

  private record(entry: AdSdkRecord): void {
    this.records.push(entry);
    if (this.records.length > AD_SDK_RECORD_LIMIT)
      this.records.splice(0, this.records.length - AD_SDK_RECORD_LIMIT);
  }

  private bannerOf(adUnitId: string): BannerView | undefined {
    return this.banner && this.banner.adUnitId === adUnitId ? this.banner : undefined;
  }

  private load(format: FullscreenFormat, name: string, adUnitId: string): void {
    this.call(name, [adUnitId]);
    this.formatOfUnit.set(adUnitId, format);
    const outcome = this.nextLoad(format, adUnitId);
    if (outcome) this.answer(format, adUnitId, outcome);
  }

  private show(
    format: FullscreenFormat,
    name: string,
    adUnitId: string,
    placement: string | undefined,
    customData: null | undefined,
  ): void {
    this.call(name, customData === undefined ? [adUnitId, placement] : [adUnitId, placement, customData]);
    setTimeout(() => {
      const loaded = this.ready.get(adUnitId);
      if (!loaded) {
        const none: AdInfo = { adUnitId, networkName: '', revenue: 0, placement: placement ?? '' };
        this.deliver(format, 'onDisplayFailed', [none, AD_NOT_READY]);
        return;
      }
      this.ready.delete(adUnitId);
      this.present(this.presentation(format, { ...loaded, placement: placement ?? '' }));
    }, 0);
  }

  private presentation(format: FullscreenFormat, ad: AdInfo): Presentation {
    let onScreen = false;
    let over = false;
    let rewarded = false;
    return {
      format,
      ad,
      displayed: () => {
        if (onScreen || over) return;
        onScreen = true;
        // A full-screen ad takes the phone's screen: the app stops being the active one.
        pageLifecycleSlot.get().moveTo('inactive');
        this.deliver(format, 'onDisplayed', [ad]);
      },
      reward: () => {
        if (format !== 'rewarded' || rewarded) return;
        rewarded = true;
        this.deliver(format, 'onRewardGranted', [ad, { label: 'reward', amount: 1 }]);
      },
      revenue: () => {
        if (!over) this.deliver(format, 'onRevenuePaid', [ad]);
      },
      clicked: () => {
        if (onScreen && !over) this.deliver(format, 'onClicked', [ad]);
      },
      hidden: () => {
        if (over) return;
        over = true;
        if (onScreen) pageLifecycleSlot.get().moveTo('resumed');
        this.deliver(format, 'onHidden', [ad]);
      },
      displayFailed: (error) => {
        if (over) return;
        over = true;
        if (onScreen) pageLifecycleSlot.get().moveTo('resumed');
        this.deliver(format, 'onDisplayFailed', [ad, error]);
      },
    };
  }
}

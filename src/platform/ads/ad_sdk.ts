import { createSlot } from '#/platform/registry';
import { LocalAdSdk } from './local_ad_sdk';

/** A loaded or shown ad as the mediation SDK reports it. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: number;
  /** The placement text the ad was shown under; empty when none was given. */
  readonly placement: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdReward {
  readonly label: string;
  readonly amount: number;
}

/** Interstitial, rewarded and app-open ads. */
export interface FullscreenAdListener {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onDisplayed(ad: AdInfo): void;
  onDisplayFailed(ad: AdInfo, error: AdError): void;
  onHidden(ad: AdInfo): void;
  onClicked(ad: AdInfo): void;
  onRevenuePaid(ad: AdInfo): void;
}

export interface RewardedAdListener extends FullscreenAdListener {
  onRewardGranted(ad: AdInfo, reward: AdReward): void;
}

export interface BannerAdListener {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(ad: AdInfo): void;
  onExpanded(ad: AdInfo): void;
  onCollapsed(ad: AdInfo): void;
  onRevenuePaid(ad: AdInfo): void;
}

/** The parts of a native ad that its view lays out, and what the ad tells of its media and icon. */
export interface NativeAdContent {
  readonly advertiser: string;
  readonly title: string;
  readonly body: string;
  readonly callToAction: string;
  /** Out of 5; none when the ad has no rating. */
  readonly starRating?: number;
  readonly iconUrl?: string;
  readonly mediaUrl?: string;
  /** Width over height of the media; none when the ad does not say. */
  readonly mediaContentAspectRatio?: number;
  /** None when the ad does not say. */
  readonly isIconImageAvailable?: boolean;
}

export interface NativeAdInfo extends AdInfo {
  readonly nativeAd: NativeAdContent;
}

export interface NativeAdViewListener {
  onLoaded(ad: NativeAdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(ad: NativeAdInfo): void;
  onRevenuePaid(ad: NativeAdInfo): void;
}

/**
 * One native ad view. It loads one ad by itself as soon as it is created; its owner draws the
 * loaded ad's parts and tells it of a tap.
 */
export interface NativeAdView {
  readonly ad: NativeAdInfo | undefined;
  /** The player tapped the ad (its call-to-action or any of its parts). */
  click(): void;
  /** The view left the screen: a load still under way no longer answers. */
  destroy(): void;
}

/** The SDK's answer to a successful initialisation; its form is the SDK's own. */
export type AdSdkConfiguration = Readonly<Record<string, unknown>>;

/**
 * The mediation SDK. Outcomes of loads and shows arrive only through the listeners, always later
 * on the event loop, never from inside the call that caused them.
 */
export interface AdSdk {
  /** A configuration, or null when the SDK could not start. */
  initialize(sdkKey: string): Promise<AdSdkConfiguration | null>;
  setUserId(userId: string): void;

  setInterstitialListener(listener: FullscreenAdListener): void;
  setRewardedListener(listener: RewardedAdListener): void;
  setAppOpenListener(listener: FullscreenAdListener): void;
  setBannerListener(listener: BannerAdListener): void;

  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement?: string, customData?: null): void;

  loadRewarded(adUnitId: string): void;
  showRewarded(adUnitId: string, placement?: string, customData?: null): void;

  loadAppOpen(adUnitId: string): void;
  isAppOpenReady(adUnitId: string): Promise<boolean | null>;
  showAppOpen(adUnitId: string, placement?: string, customData?: null): void;

  createBanner(adUnitId: string, position: 'bottom_center'): void;
  setBannerPlacement(adUnitId: string, placement: string): void;
  setBannerBackgroundColor(adUnitId: string, hexColor: string): void;
  /** Harmless before the banner exists. */
  showBanner(adUnitId: string): void;
  /** Harmless before the banner exists. */
  hideBanner(adUnitId: string): void;

  /** A native ad view for the unit; it loads its one ad by itself. */
  createNativeAdView(adUnitId: string, listener: NativeAdViewListener): NativeAdView;
}

/** The process's ad SDK: the local simulation unless a test puts a scripted one in its place. */
export const adSdkSlot = createSlot<AdSdk>(() => new LocalAdSdk());

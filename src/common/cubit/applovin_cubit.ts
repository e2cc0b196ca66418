import { BroadcastController } from '#/common/data/applovin_broadcast';
import {
  AdLoadState,
  ApplovinIntestitialPlace,
  ApplovinState,
  type ApplovinStateFields,
  placementFamily,
  placementSubname,
} from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import type { AdInfo, AdSdk, AdSdkConfiguration, FullscreenAdListener } from '#/platform/ads/ad_sdk';
import { adSdkSlot } from '#/platform/ads/ad_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { AppMetricaSDK } from '#/services/app_metrica';
import { debugLog, errorText } from '#/services/debug_log';
import { FirebaseAnalytics } from '#/services/firebase_analytics';
import { FirstAdCountsService } from '#/services/first_ad_counts_service';
import type { AdsSettingsCubit } from './ads_settings_cubit';
import { AppOpenApplovinCubit } from './app_open_applovin_cubit';
import { Cubit, copyWith } from './cubit';

export {
  AdLoadState,
  ApplovinIntestitialPlace,
  ApplovinPlace,
  ApplovinState,
  WhereGamePlace,
} from '#/common/data/applovin_state';

type Format = 'interstitial' | 'rewarded' | 'appOpen';
type Timer = ReturnType<typeof setTimeout>;

/** How one full-screen format loads, and how each SDK event moves its load state and failure count. */
interface FormatRules {
  /** "placement_name" of its load reports and of its display failures. */
  readonly placement: string;
  /** The format's name in the developer log; null logs nothing. */
  readonly label: string | null;
  /** "ad_format" of its revenue reports. */
  readonly impression: string;
  readonly unitId: 'interstitialAdUnitId' | 'rewardedAdUnitId' | 'appOpenAdUnitId';
  readonly load: 'loadInterstitial' | 'loadRewarded' | 'loadAppOpen';
  readonly networkName: 'interstitialNetworkName' | 'rewardedNetworkName' | null;
  /** The load start is reported after the SDK is asked rather than before. */
  readonly reportsStartAfterLoad: boolean;
  /** A loaded ad starts the failure count again; the app-open ad counts every failure of the run. */
  readonly loadResetsFailures: boolean;
  /** The load state after a failed load; null keeps it. */
  readonly afterLoadFailed: AdLoadState | null;
  /** The load state once shown; null keeps it. */
  readonly afterDisplayed: AdLoadState | null;
  readonly displayResetsFailures: boolean;
  /** "placement_name" of its display report; the placement text's first word where absent. */
  readonly displayedPlacement?: string;
  /** The product-analytics "Ad Shown" sent when it is displayed. */
  readonly shownEvent?: Record<string, string>;
  /** The load state after a failed display; null keeps it. */
  readonly afterDisplayFailed: AdLoadState | null;
  /** A failed display counts as a failure and loads another through the back-off. */
  readonly reloadsAfterDisplayFailed: boolean;
  readonly afterHidden: AdLoadState;
  readonly reloadsWhenHidden: boolean;
}

const FORMATS: Record<Format, FormatRules> = {
  interstitial: {
    placement: 'fullscreen',
    label: 'Interstitial',
    impression: 'INTERSTITIAL',
    unitId: 'interstitialAdUnitId',
    load: 'loadInterstitial',
    networkName: 'interstitialNetworkName',
    reportsStartAfterLoad: false,
    loadResetsFailures: true,
    afterLoadFailed: AdLoadState.notLoaded,
    afterDisplayed: AdLoadState.showed,
    displayResetsFailures: true,
    afterDisplayFailed: AdLoadState.notLoaded,
    // Without this the failed ad would be the last one: no later placement could show any.
    reloadsAfterDisplayFailed: true,
    afterHidden: AdLoadState.closed,
    reloadsWhenHidden: true,
  },
  rewarded: {
    placement: 'rewarded',
    label: 'Rewarded',
    impression: 'REWARDED',
    unitId: 'rewardedAdUnitId',
    load: 'loadRewarded',
    networkName: 'rewardedNetworkName',
    reportsStartAfterLoad: true,
    loadResetsFailures: true,
    afterLoadFailed: AdLoadState.notLoaded,
    afterDisplayed: null,
    displayResetsFailures: false,
    afterDisplayFailed: AdLoadState.notLoaded,
    reloadsAfterDisplayFailed: false,
    afterHidden: AdLoadState.notLoaded,
    // The rewarded page asks for the next one.
    reloadsWhenHidden: false,
  },
  appOpen: {
    placement: 'app_open',
    label: null,
    impression: 'APP_OPEN',
    unitId: 'appOpenAdUnitId',
    load: 'loadAppOpen',
    networkName: null,
    reportsStartAfterLoad: false,
    loadResetsFailures: false,
    afterLoadFailed: null,
    afterDisplayed: AdLoadState.showed,
    displayResetsFailures: false,
    displayedPlacement: 'app_open',
    shownEvent: { where: 'app_open', adType: 'AppOpen', adSource: 'Applovin' },
    afterDisplayFailed: null,
    reloadsAfterDisplayFailed: false,
    afterHidden: AdLoadState.closed,
    reloadsWhenHidden: true,
  },
};

/** Seconds to wait before the n-th retry of a failed load: 2, 4, ... 64, then 64 for ever. */
export function retryDelaySeconds(failures: number): number {
  return 2 ** Math.min(failures, 6);
}

/** The "preload_time" of a load that took `seconds` whole seconds. */
export function preloadTimeBucket(seconds: number): string {
  if (seconds > 60) return '60+';
  if (seconds <= 10) return '0-10';
  const upper = Math.ceil(seconds / 10) * 10;
  return `${upper - 10}-${upper}`;
}

/**
 * The app-wide ad holder over the mediation SDK: it loads the interstitial, rewarded and app-open
 * ads with a back-off on failures, shows them at named placements, runs the bottom banner, and
 * reports every step of every placement. Nothing here touches the SDK before `initializePlugin`
 * or a show or banner call.
 */
export class ApplovinCubit extends Cubit<ApplovinState> {
  readonly interstitialAdUnitId = settings.interstitialAdUnitId;
  readonly rewardedAdUnitId = settings.rewardedAdUnitId;
  readonly appOpenAdUnitId = settings.appOpenAdUnitId;
  readonly bannerAdUnitId = settings.bannerAdUnitId;
  /** Never read here: the native card carries the same unit itself. */
  readonly nativeAdUnitId = settings.nativeAdUnitId;

  /** True while the banner slot is empty, false once a banner has loaded. */
  readonly bannerEmptyController = new BroadcastController<boolean>();
  /** Rewarded ads to watch before the next claw game. */
  rewardedCountForGame = 1;
  /** The placement of those rewarded ads. */
  rewardedPlacement = '';
  /** Set by the claw game when the player leaves it; the feed clears it when it acts. */
  showInterstitialAfterGame = false;
  /** Sent as "user_id" with every placement event. */
  userId = '';
  /** The one app-open attempt of this process has been made. */
  appOpenTried = false;
  bannerLoadedOnce = false;
  rewardedNetworkName = '';
  interstitialNetworkName = '';
  /** The interstitial the feed tries after a claw game. */
  currentInterstitialPlace = new ApplovinIntestitialPlace();
  /** Whole seconds since the format's load began; only a success resets them. */
  readonly preloadSeconds: Record<Format, number> = { interstitial: 0, rewarded: 0, appOpen: 0 };
  readonly appOpenCubit = new AppOpenApplovinCubit();

  private readonly preloadTimers: Partial<Record<Format, ReturnType<typeof setInterval>>> = {};
  private readonly retries = new Set<Timer>();

  constructor(readonly adsSettingsCubit: AdsSettingsCubit) {
    super(ApplovinState.initial());
  }

  private get sdk(): AdSdk {
    return adSdkSlot.get();
  }

  // ---- start ----

  /**
   * Starts the SDK once per run: a second call (the start flow's retry) waits for the first start
   * instead of starting it again. An SDK that fails to start leaves every ad off.
   */
  initializePlugin(userId: string): Promise<void> {
    this.started ??= this.startSdk(userId);
    return this.started;
  }

  private started?: Promise<void>;

  private async startSdk(userId: string): Promise<void> {
    this.logStatus(`Initializing SDK... userId ${userId}`);
    let configuration: AdSdkConfiguration | null = null;
    try {
      configuration = await this.sdk.initialize(settings.applovinSdkKey);
    } catch (e) {
      this.logStatus(`SDK failed to start: ${errorText(e)}`);
    } finally {
      this.sdk.setUserId(userId);
    }
    // Without a configuration every ad stays off for this run.
    if (!configuration) return;
    this.emit(copyWith(ApplovinState.initial(), { isInitialized: true }));
    this.logStatus(`SDK Initialized: ${JSON.stringify(configuration)}`);
    this.attachAdListeners();
    await this.loadAppOpenAd();
    this.createBanner();
    void this.loadInterstitialAd();
  }

  attachAdListeners(): void {
    const sdk = this.sdk;
    sdk.setInterstitialListener(this.fullscreenListener('interstitial'));
    sdk.setRewardedListener({
      ...this.fullscreenListener('rewarded'),
      onRewardGranted: () => {
        this.logStatus('Rewarded ad granted reward');
        this.change({ rewardedLoadState: AdLoadState.notLoaded, isRewardGranted: true });
      },
    });
    sdk.setAppOpenListener(this.fullscreenListener('appOpen'));

    sdk.setBannerListener({
      onLoaded: (ad) => {
        this.bannerLoadedOnce = true;
        this.report('banner_event', {
          user_id: this.userId,
          placement_name: 'banner',
          placement_subname: 'bottom',
          network_name: ad.networkName,
          network_adunit_id: ad.adUnitId,
          banner_event_name: 'event_onAdLoaded',
        });
        this.logStatus(`Banner ad loaded from ${ad.networkName}`);
        this.change({ bannerLoadState: AdLoadState.loaded });
        this.bannerEmptyController.add(false);
      },
      onLoadFailed: (adUnitId, error) => {
        this.report('banner_event', {
          user_id: this.userId,
          placement_name: 'banner',
          network_name: '',
          network_adunit_id: adUnitId,
          reason: error.message,
          banner_event_name: 'event_onAdLoadFailed',
        });
        this.logStatus(
          `Banner ad failed to load with error code ${error.code} and message: ${error.message}`,
        );
        if (!this.bannerLoadedOnce) this.bannerEmptyController.add(true);
      },
      onClicked: () => this.logStatus('Banner ad clicked'),
      onExpanded: () => this.logStatus('Banner ad expanded'),
      onCollapsed: () => this.logStatus('Banner ad collapsed'),
      onRevenuePaid: (ad) => {
        this.logStatus(`Banner ad revenue paid: ${ad.revenue}`);
        this.logAdImpression(ad, 'BANNER');
      },
    });
  }

  // ---- loads ----

  async loadInterstitialAd(): Promise<void> {
    this.startLoad('interstitial');
  }

  async loadRewardedAd(): Promise<void> {
    this.startLoad('rewarded');
  }

  async loadAppOpenAd(): Promise<void> {
    this.startLoad('appOpen');
  }

  private startLoad(format: Format): void {
    const rules = FORMATS[format];
    if (!this.state.isInitialized || this.formatState(format).loadState === AdLoadState.loading) return;
    this.moveFormat(format, { loadState: AdLoadState.loading });
    const unitId = this[rules.unitId];
    const reportStart = () => this.report('placement_preload_start', this.unitProps(rules.placement, unitId));
    if (!rules.reportsStartAfterLoad) reportStart();
    this.restartPreloadTimer(format);
    this.sdk[rules.load](unitId);
    if (rules.reportsStartAfterLoad) reportStart();
  }

  /** The SDK's events of one full-screen format, as its row of the table has them. */
  private fullscreenListener(format: Format): FullscreenAdListener {
    const rules = FORMATS[format];
    const log = (text: string) => {
      if (rules.label) this.logStatus(`${rules.label} ad ${text}`);
    };
    const unitId = () => this[rules.unitId];
    return {
      onLoaded: (ad) => {
        const seconds = this.takePreloadSeconds(format);
        if (rules.networkName) this[rules.networkName] = ad.networkName;
        this.report('placement_preload_ok', {
          ...this.adProps(rules.placement, ad),
          retry_attempt: this.formatState(format).failures,
          preload_time: preloadTimeBucket(seconds),
        });
        this.moveFormat(format, {
          loadState: AdLoadState.loaded,
          failures: rules.loadResetsFailures ? 0 : undefined,
        });
        log(`loaded from ${ad.networkName}`);
      },
      onLoadFailed: (adUnitId, error) => {
        this.report('placement_preload_fail', {
          ...this.unitProps(rules.placement, adUnitId),
          reason: error.message,
        });
        const failures = this.formatState(format).failures + 1;
        this.moveFormat(format, { loadState: rules.afterLoadFailed ?? undefined, failures });
        const delay = retryDelaySeconds(failures);
        log(`failed to load with code ${error.code} - retrying in ${delay}s`);
        // The retry goes straight to the SDK: load state and preload time stay as they are.
        this.later(delay, () => {
          this.report('placement_preload_start', this.unitProps(rules.placement, unitId()));
          this.sdk[rules.load](unitId());
        });
      },
      onDisplayed: (ad) => {
        const shown = this.shownProps(ad);
        this.report('placement_show_ok', {
          ...shown,
          placement_name: rules.displayedPlacement ?? shown.placement_name,
        });
        if (rules.shownEvent) void clawAmplitude.log('Ad Shown', rules.shownEvent);
        this.moveFormat(format, {
          loadState: rules.afterDisplayed ?? undefined,
          failures: rules.displayResetsFailures ? 0 : undefined,
        });
        log('displayed');
      },
      onDisplayFailed: (ad, error) => {
        this.report('placement_show_fail', {
          ...this.shownProps(ad),
          placement_name: rules.placement,
          reason: error.message,
        });
        const failures = this.formatState(format).failures + 1;
        this.moveFormat(format, {
          loadState: rules.afterDisplayFailed ?? undefined,
          failures: rules.reloadsAfterDisplayFailed ? failures : undefined,
        });
        log(`failed to display with code ${error.code} and message ${error.message}`);
        if (rules.reloadsAfterDisplayFailed)
          this.later(retryDelaySeconds(failures), () => this.startLoad(format));
      },
      onHidden: () => {
        this.moveFormat(format, { loadState: rules.afterHidden });
        log('hidden');
        if (rules.reloadsWhenHidden) this.startLoad(format);
      },
      onClicked: () => log('clicked'),
      onRevenuePaid: (ad) => {
        log(`revenue paid: ${ad.revenue}`);
        this.logAdImpression(ad, rules.impression);
      },
    };
  }

  private formatState(format: Format): { loadState: AdLoadState; failures: number } {
    if (format === 'appOpen') {
      const s = this.appOpenCubit.state;
      return { loadState: s.appOpenAdLoadState, failures: s.appOpenAdRetryAttempt };
    }
    const s = this.state;
    return format === 'interstitial'
      ? { loadState: s.interstitialLoadState, failures: s.interstitialRetryAttempt }
      : { loadState: s.rewardedLoadState, failures: s.rewardedRetryAttempt };
  }

  /** A new state of the format where something changes; nothing is emitted where nothing does. */
  private moveFormat(
    format: Format,
    { loadState, failures }: { loadState?: AdLoadState; failures?: number },
  ): void {
    if (loadState === undefined && failures === undefined) return;
    if (format === 'appOpen') {
      this.appOpenCubit.emitState({
        ...(loadState !== undefined && { appOpenAdLoadState: loadState }),
        ...(failures !== undefined && { appOpenAdRetryAttempt: failures }),
      });
    } else if (format === 'interstitial') {
      this.change({
        ...(loadState !== undefined && { interstitialLoadState: loadState }),
        ...(failures !== undefined && { interstitialRetryAttempt: failures }),
      });
    } else {
      this.change({
        ...(loadState !== undefined && { rewardedLoadState: loadState }),
        ...(failures !== undefined && { rewardedRetryAttempt: failures }),
      });
    }
  }

  // ---- placements ----

  /** Shows the interstitial under `placement` ("fullscreen_navigation"); the outcome comes through the listeners. */
  showInterstitialAd(placement: string): void {
    this.sdk.showInterstitial(this.interstitialAdUnitId, placement, null);
    FirstAdCountsService.eventSuccess();
  }

  showRewardedAd(placement: string): void {
    this.sdk.showRewarded(this.rewardedAdUnitId, placement, null);
    FirstAdCountsService.eventSuccess();
  }

  /** Whether an interstitial is ready to show; an absent answer counts as not ready. */
  async isInterstitialReady(): Promise<boolean> {
    return (await this.sdk.isInterstitialReady(this.interstitialAdUnitId)) === true;
  }

  tryShowPlacement(
    name: string,
    subname: string,
    { isInterstitial = true }: { isInterstitial?: boolean } = {},
  ) {
    this.report('placement_show_try', this.placementProps(name, subname, isInterstitial));
  }

  failShowPlacement(
    name: string,
    subname: string,
    {
      isInterstitial = true,
      reason = 'closed by timeout',
    }: { isInterstitial?: boolean; reason?: string } = {},
  ): void {
    this.report('placement_show_fail', { ...this.placementProps(name, subname, isInterstitial), reason });
  }

  /** The player whose id goes with every placement event. */
  setUserId({ userId }: { userId: string }): void {
    this.userId = userId;
  }

  /** Asks the feed to try the interstitial at `subname` once the claw game has closed. */
  showInterstitialAfterGameAt({ subname }: { subname: string }): void {
    this.showInterstitialAfterGame = true;
    this.currentInterstitialPlace = new ApplovinIntestitialPlace(subname);
  }

  showAdNotAvailableDialog(): void {
    this.change({ isAdNotAvailable: true });
  }

  fromRewardedToVideoGame(count: number): void {
    this.rewardedCountForGame = count;
    this.rewardedPlacement = 'rewarded_videogame_lets_win';
    this.change({ isGoToVideoGame: true });
  }

  // ---- app-open ad ----

  /** At most once per process: shows the app-open ad when the backend says it is due. */
  async tryToShowAppOpenAdOnAppLaunch(): Promise<void> {
    debugLog('AppOpen tryToShowAppOpenAdOnAppLaunch');
    if (this.appOpenTried) return;
    this.appOpenTried = true;
    if (this.adsSettingsCubit.mustShowAppOpenAdd()) await this.showAppOpenAd();
  }

  async showAppOpenAd(): Promise<void> {
    if ((await this.sdk.isAppOpenReady(this.appOpenAdUnitId)) === true) {
      this.sdk.showAppOpen(this.appOpenAdUnitId);
      debugLog('AppOpen ad is ready and is shown');
    } else {
      this.sdk.loadAppOpen(this.appOpenAdUnitId);
      debugLog('AppOpen ad is not ready and was not shown');
    }
  }

  // ---- banner ----

  createBanner(): void {
    if (this.state.bannerLoadState !== AdLoadState.notLoaded) return;
    this.change({ bannerLoadState: AdLoadState.loading });
    this.bannerEmptyController.add(true);
    const sdk = this.sdk;
    sdk.createBanner(this.bannerAdUnitId, 'bottom_center');
    sdk.setBannerPlacement(this.bannerAdUnitId, 'banner_bottom');
    sdk.setBannerBackgroundColor(this.bannerAdUnitId, '#00000000');
    this.reportBannerCall('call_createBanner');
  }

  showBanner(): void {
    this.reportBannerCall('call_showBanner');
    this.sdk.setBannerBackgroundColor(this.bannerAdUnitId, '#696969');
    this.sdk.showBanner(this.bannerAdUnitId);
  }

  hideBanner(): void {
    this.reportBannerCall('call_hideBanner');
    this.sdk.hideBanner(this.bannerAdUnitId);
  }

  // ---- reports ----

  logAdImpression(ad: AdInfo, format: string): void {
    void FirebaseAnalytics.logAdImpression({
      adPlatform: 'appLovin',
      adSource: ad.networkName,
      adFormat: format,
      adUnitName: ad.adUnitId,
      value: ad.revenue,
      currency: 'USD',
    });
  }

  logStatus(text: string): void {
    debugLog(`==> ${text}`);
  }

  override async close(): Promise<void> {
    for (const format of Object.keys(this.preloadTimers) as Format[]) this.stopPreloadTimer(format);
    for (const t of this.retries) clearTimeout(t);
    this.retries.clear();
    await this.appOpenCubit.close();
    this.bannerEmptyController.close();
    await super.close();
  }

  /** A new state from the current one; the one-shot flags are raised only where given. */
  private change(fields: Partial<ApplovinStateFields>): void {
    this.emit(
      copyWith(this.state, {
        isAdNotAvailable: false,
        isGoToVideoGame: false,
        isRewardGranted: false,
        ...fields,
      }),
    );
  }

  private report(name: string, properties: Record<string, unknown>): void {
    AppMetricaSDK.reportEvent(name, properties);
  }

  private unitProps(placementName: string, adUnitId: string) {
    return {
      user_id: this.userId,
      placement_name: placementName,
      network_name: '',
      network_adunit_id: adUnitId,
    };
  }

  private adProps(placementName: string, ad: AdInfo) {
    return {
      user_id: this.userId,
      placement_name: placementName,
      network_name: ad.networkName,
      network_adunit_id: ad.adUnitId,
    };
  }

  private shownProps(ad: AdInfo) {
    return {
      user_id: this.userId,
      placement_name: placementFamily(ad.placement),
      placement_subname: placementSubname(ad.placement),
      network_name: ad.networkName,
      network_adunit_id: ad.adUnitId,
    };
  }

  private placementProps(name: string, subname: string, isInterstitial: boolean) {
    return {
      user_id: this.userId,
      placement_name: name,
      placement_subname: subname,
      network_name: isInterstitial ? this.interstitialNetworkName : this.rewardedNetworkName,
      network_adunit_id: isInterstitial ? this.interstitialAdUnitId : this.rewardedAdUnitId,
    };
  }

  private reportBannerCall(eventName: string): void {
    this.report('banner_event', {
      user_id: this.userId,
      placement_name: 'banner',
      placement_subname: 'bottom',
      network_name: '',
      network_adunit_id: this.bannerAdUnitId,
      banner_event_name: eventName,
    });
  }

  private later(seconds: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.retries.delete(t);
      if (!this.isClosed) fn();
    }, seconds * 1000);
    this.retries.add(t);
  }

  private restartPreloadTimer(format: Format): void {
    this.stopPreloadTimer(format);
    this.preloadTimers[format] = setInterval(() => {
      this.preloadSeconds[format]++;
    }, 1000);
  }

  private stopPreloadTimer(format: Format): void {
    const timer = this.preloadTimers[format];
    if (timer !== undefined) clearInterval(timer);
    delete this.preloadTimers[format];
  }

  /** Stops the format's timer and hands back its seconds, starting the count again at 0. */
  private takePreloadSeconds(format: Format): number {
    this.stopPreloadTimer(format);
    const seconds = this.preloadSeconds[format];
    this.preloadSeconds[format] = 0;
    return seconds;
  }
}

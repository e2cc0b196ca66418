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
import type { AdInfo, AdSdk, AdSdkConfiguration } from '#/platform/ads/ad_sdk';
import { adSdk } from '#/platform/ads/ad_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { AppMetricaSDK } from '#/services/app_metrica';
import { debugLog } from '#/services/debug_log';
import { FirebaseAnalytics } from '#/services/firebase_analytics';
import { FirstAdCountsService } from '#/services/first_ad_counts_service';
import type { AdsSettingsCubit } from './ads_settings_cubit';
import { AppOpenApplovinCubit } from './app_open_applovin_cubit';
import { Cubit } from './cubit';

export {
  AdLoadState,
  ApplovinIntestitialPlace,
  ApplovinPlace,
  ApplovinState,
  WhereGamePlace,
} from '#/common/data/applovin_state';

type Format = 'interstitial' | 'rewarded' | 'appOpen';
type Timer = ReturnType<typeof setTimeout>;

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
  interstitialPreloadSeconds = 0;
  rewardedPreloadSeconds = 0;
  appOpenPreloadSeconds = 0;
  readonly appOpenCubit = new AppOpenApplovinCubit();

  private readonly preloadTimers: Partial<Record<Format, ReturnType<typeof setInterval>>> = {};
  private readonly retries = new Set<Timer>();

  constructor(readonly adsSettingsCubit: AdsSettingsCubit) {
    super(ApplovinState.initial());
  }

  private get sdk(): AdSdk {
    return adSdk.get();
  }

  // ---- start ----

  async initializePlugin(userId: string): Promise<void> {
    this.logStatus(`Initializing SDK... userId ${userId}`);
    let configuration: AdSdkConfiguration | null = null;
    try {
      configuration = await this.sdk.initialize(settings.applovinSdkKey);
    } finally {
      this.sdk.setUserId(userId);
    }
    // Without a configuration every ad stays off for this run.
    if (!configuration) return;
    this.emit(new ApplovinState({ ...ApplovinState.initial(), isInitialized: true }));
    this.logStatus(`SDK Initialized: ${JSON.stringify(configuration)}`);
    this.attachAdListeners();
    await this.loadAppOpenAd();
    this.createBanner();
    void this.loadInterstitialAd();
  }

  attachAdListeners(): void {
    const sdk = this.sdk;
    sdk.setInterstitialListener({
      onLoaded: (ad) => {
        const seconds = this.takePreloadSeconds('interstitial');
        this.interstitialNetworkName = ad.networkName;
        this.report('placement_preload_ok', {
          ...this.adProps('fullscreen', ad),
          retry_attempt: this.state.interstitialRetryAttempt,
          preload_time: preloadTimeBucket(seconds),
        });
        this.change({ interstitialLoadState: AdLoadState.loaded, interstitialRetryAttempt: 0 });
        this.logStatus(`Interstitial ad loaded from ${ad.networkName}`);
      },
      onLoadFailed: (adUnitId, error) => {
        this.report('placement_preload_fail', {
          ...this.unitProps('fullscreen', adUnitId),
          reason: error.message,
        });
        const failures = this.state.interstitialRetryAttempt + 1;
        this.change({ interstitialLoadState: AdLoadState.notLoaded, interstitialRetryAttempt: failures });
        const delay = retryDelaySeconds(failures);
        this.logStatus(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
        this.later(delay, () => {
          this.report('placement_preload_start', this.unitProps('fullscreen', this.interstitialAdUnitId));
          this.sdk.loadInterstitial(this.interstitialAdUnitId);
        });
      },
      onDisplayed: (ad) => {
        this.report('placement_show_ok', this.shownProps(ad));
        this.change({ interstitialLoadState: AdLoadState.showed, interstitialRetryAttempt: 0 });
        this.logStatus('Interstitial ad displayed');
      },
      onDisplayFailed: (ad, error) => {
        this.report('placement_show_fail', {
          ...this.shownProps(ad),
          placement_name: 'fullscreen',
          reason: error.message,
        });
        // The failed ad is gone: load another through the back-off, or no later placement could show one.
        const failures = this.state.interstitialRetryAttempt + 1;
        this.change({ interstitialLoadState: AdLoadState.notLoaded, interstitialRetryAttempt: failures });
        this.logStatus(
          `Interstitial ad failed to display with code ${error.code} and message ${error.message}`,
        );
        this.later(retryDelaySeconds(failures), () => void this.loadInterstitialAd());
      },
      onHidden: () => {
        this.change({ interstitialLoadState: AdLoadState.closed });
        this.logStatus('Interstitial ad hidden');
        void this.loadInterstitialAd();
      },
      onClicked: () => this.logStatus('Interstitial ad clicked'),
      onRevenuePaid: (ad) => {
        this.logStatus(`Interstitial ad revenue paid: ${ad.revenue}`);
        this.logAdImpression(ad, 'INTERSTITIAL');
      },
    });

    sdk.setRewardedListener({
      onLoaded: (ad) => {
        const seconds = this.takePreloadSeconds('rewarded');
        this.rewardedNetworkName = ad.networkName;
        this.report('placement_preload_ok', {
          ...this.adProps('rewarded', ad),
          retry_attempt: this.state.rewardedRetryAttempt,
          preload_time: preloadTimeBucket(seconds),
        });
        this.change({ rewardedLoadState: AdLoadState.loaded, rewardedRetryAttempt: 0 });
        this.logStatus(`Rewarded ad loaded from ${ad.networkName}`);
      },
      onLoadFailed: (adUnitId, error) => {
        this.report('placement_preload_fail', {
          ...this.unitProps('rewarded', adUnitId),
          reason: error.message,
        });
        const failures = this.state.rewardedRetryAttempt + 1;
        this.change({ rewardedLoadState: AdLoadState.notLoaded, rewardedRetryAttempt: failures });
        const delay = retryDelaySeconds(failures);
        this.logStatus(`Rewarded ad failed to load with code ${error.code} - retrying in ${delay}s`);
        this.later(delay, () => {
          this.report('placement_preload_start', this.unitProps('rewarded', this.rewardedAdUnitId));
          this.sdk.loadRewarded(this.rewardedAdUnitId);
        });
      },
      onDisplayed: (ad) => {
        this.report('placement_show_ok', this.shownProps(ad));
        this.logStatus('Rewarded ad displayed');
      },
      onDisplayFailed: (ad, error) => {
        this.report('placement_show_fail', {
          ...this.shownProps(ad),
          placement_name: 'rewarded',
          reason: error.message,
        });
        this.change({ rewardedLoadState: AdLoadState.notLoaded });
        this.logStatus(`Rewarded ad failed to display with code ${error.code} and message ${error.message}`);
      },
      onHidden: () => {
        // Not reloaded here: the rewarded page asks for the next one.
        this.change({ rewardedLoadState: AdLoadState.notLoaded });
        this.logStatus('Rewarded ad hidden');
      },
      onRewardGranted: () => {
        this.logStatus('Rewarded ad granted reward');
        this.change({ rewardedLoadState: AdLoadState.notLoaded, isRewardGranted: true });
      },
      onClicked: () => this.logStatus('Rewarded ad clicked'),
      onRevenuePaid: (ad) => {
        this.logStatus(`Rewarded ad revenue paid: ${ad.revenue}`);
        this.logAdImpression(ad, 'REWARDED');
      },
    });

    sdk.setAppOpenListener({
      onLoaded: (ad) => {
        const seconds = this.takePreloadSeconds('appOpen');
        this.report('placement_preload_ok', {
          ...this.adProps('app_open', ad),
          retry_attempt: this.appOpenCubit.state.appOpenAdRetryAttempt,
          preload_time: preloadTimeBucket(seconds),
        });
        // The retry count is kept: it counts every app-open failure of the process.
        this.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.loaded });
      },
      onLoadFailed: (adUnitId, error) => {
        this.report('placement_preload_fail', {
          ...this.unitProps('app_open', adUnitId),
          reason: error.message,
        });
        const failures = this.appOpenCubit.state.appOpenAdRetryAttempt + 1;
        this.appOpenCubit.emitState({ appOpenAdRetryAttempt: failures });
        this.later(retryDelaySeconds(failures), () => {
          this.report('placement_preload_start', this.unitProps('app_open', adUnitId));
          this.sdk.loadAppOpen(adUnitId);
        });
      },
      onDisplayed: (ad) => {
        this.report('placement_show_ok', { ...this.shownProps(ad), placement_name: 'app_open' });
        void clawAmplitude.log('Ad Shown', { where: 'app_open', adType: 'AppOpen', adSource: 'Applovin' });
        this.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.showed });
      },
      onDisplayFailed: (ad, error) => {
        this.report('placement_show_fail', {
          ...this.shownProps(ad),
          placement_name: 'app_open',
          reason: error.message,
        });
      },
      onHidden: () => {
        this.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.closed });
        void this.loadAppOpenAd();
      },
      onClicked: () => {},
      onRevenuePaid: (ad) => this.logAdImpression(ad, 'APP_OPEN'),
    });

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
    if (!this.state.isInitialized || this.state.interstitialLoadState === AdLoadState.loading) return;
    this.change({ interstitialLoadState: AdLoadState.loading });
    this.report('placement_preload_start', this.unitProps('fullscreen', this.interstitialAdUnitId));
    this.restartPreloadTimer('interstitial');
    this.sdk.loadInterstitial(this.interstitialAdUnitId);
  }

  async loadRewardedAd(): Promise<void> {
    if (!this.state.isInitialized || this.state.rewardedLoadState === AdLoadState.loading) return;
    this.change({ rewardedLoadState: AdLoadState.loading });
    this.restartPreloadTimer('rewarded');
    this.sdk.loadRewarded(this.rewardedAdUnitId);
    this.report('placement_preload_start', this.unitProps('rewarded', this.rewardedAdUnitId));
  }

  async loadAppOpenAd(): Promise<void> {
    if (!this.state.isInitialized || this.appOpenCubit.state.appOpenAdLoadState === AdLoadState.loading)
      return;
    this.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.loading });
    this.report('placement_preload_start', this.unitProps('app_open', this.appOpenAdUnitId));
    this.restartPreloadTimer('appOpen');
    this.sdk.loadAppOpen(this.appOpenAdUnitId);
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
    const s = this.state;
    this.emit(
      new ApplovinState({
        isInitialized: s.isInitialized,
        interstitialLoadState: s.interstitialLoadState,
        interstitialRetryAttempt: s.interstitialRetryAttempt,
        rewardedLoadState: s.rewardedLoadState,
        rewardedRetryAttempt: s.rewardedRetryAttempt,
        bannerLoadState: s.bannerLoadState,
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
      if (format === 'interstitial') this.interstitialPreloadSeconds++;
      else if (format === 'rewarded') this.rewardedPreloadSeconds++;
      else this.appOpenPreloadSeconds++;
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
    let seconds: number;
    if (format === 'interstitial') {
      seconds = this.interstitialPreloadSeconds;
      this.interstitialPreloadSeconds = 0;
    } else if (format === 'rewarded') {
      seconds = this.rewardedPreloadSeconds;
      this.rewardedPreloadSeconds = 0;
    } else {
      seconds = this.appOpenPreloadSeconds;
      this.appOpenPreloadSeconds = 0;
    }
    return seconds;
  }
}

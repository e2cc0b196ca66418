import { Cubit, copyWith } from '#/common/cubit/cubit';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { AppMetricaSDK } from '#/services/app_metrica';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import type { AdRevenueApi } from '#/vux_user_api/ad_revenue_api';
import type { FeedNativeAd, NativeAdFactory, NativeAdListener } from './feed_native_ad';

export const NATIVE_AD_RETRY_MS = 5_000;

export interface FeedNativeAdState {
  /** The display network's native ad has no loaded ad. */
  readonly admobAdNotLoaded: boolean;
  /** The AppLovin native-ad card reported that it has no ad. */
  readonly applovinAdMissing: boolean;
  /** A native-ad card has come up since the ad was last reloaded. */
  readonly nativeAdShown: boolean;
  /** Failed loads since the last success. */
  readonly retryAttempt: number;
}

export interface FeedNativeAdDeps {
  readonly adUnitId: string;
  readonly factory: NativeAdFactory;
  /** The remote switch "is_applovin_native_ad_enabled_prod": on, the AppLovin card shows its own ad. */
  readonly isApplovinNativeAdEnabled: () => boolean;
  readonly adRevenueApi: Pick<AdRevenueApi, 'adRevenues'>;
  /** Runs `fn` after `ms`, on the feed's clock (cleared when the feed closes). */
  readonly later: (ms: number, fn: () => void) => void;
}

/** The feed's one native ad: its loads and retries, whether a card has one to show, and its reports. */
export class FeedNativeAdCubit extends Cubit<FeedNativeAdState> {
  /** Made by `create`, at the feed's first preparation. */
  ad: FeedNativeAd | undefined;

  constructor(private readonly deps: FeedNativeAdDeps) {
    super(
      Object.freeze({
        admobAdNotLoaded: true,
        applovinAdMissing: false,
        nativeAdShown: false,
        retryAttempt: 0,
      }),
    );
  }

  create(): void {
    this.ad = this.deps.factory({
      adUnitId: this.deps.adUnitId,
      factoryId: 'nativeAd',
      listener: this.listener(),
    });
  }

  /** The first load, once the first board has cards; the AppLovin card loads its own. */
  preload(): void {
    if (this.deps.isApplovinNativeAdEnabled()) return;
    this.ad?.load().catch((e: unknown) => debugLog('Native ad load failed:', errorText(e)));
    this.report('placement_preload_start');
  }

  /** The remote switch: on, native-ad cards show the mediation SDK's card, which loads its own ad. */
  get isApplovinNativeAdEnabled(): boolean {
    return this.deps.isApplovinNativeAdEnabled();
  }

  /** Whether the native-ad card about to come up has nothing to show. */
  get isAdMissing(): boolean {
    return this.isApplovinNativeAdEnabled ? this.state.applovinAdMissing : this.state.admobAdNotLoaded;
  }

  /** No ad for the card about to come up: `dropCard` takes it off the board, between the try and the failure. */
  noAdForCard(dropCard: () => void): void {
    this.change({ applovinAdMissing: false });
    this.report('placement_show_try');
    dropCard();
    this.report('placement_show_fail');
  }

  /** A native-ad card came up behind the countdown. */
  cardCameUp(): void {
    this.change({ nativeAdShown: true });
    this.report('placement_show_try');
  }

  /** A native-ad card was swiped: a shown ad is replaced by a fresh one. */
  cardSwiped(): void {
    if (!this.state.nativeAdShown) return;
    this.change({ nativeAdShown: false });
    void this.reload();
  }

  async reload(): Promise<void> {
    if (this.deps.isApplovinNativeAdEnabled() || !this.ad) return;
    try {
      await this.ad.dispose();
      await this.ad.load();
    } catch (e) {
      debugLog('Native ad reload failed:', errorText(e));
    }
    this.report('placement_preload_start');
  }

  /** The AppLovin native-ad card had no ad to show. */
  noApplovinNativeAdToShow(): boolean {
    this.change({ applovinAdMissing: true });
    return true;
  }

  private change(changes: Partial<FeedNativeAdState>): void {
    this.emit(copyWith(this.state, changes));
  }

  private listener(): NativeAdListener {
    return {
      onAdLoaded: (ad) => {
        const latency = ad.responseInfo?.loadedAdapterResponseInfo?.latencyMillis;
        this.report('placement_preload_ok', {
          retry_attempt: this.state.retryAttempt,
          preload_time: latency ?? '',
        });
        this.change({ admobAdNotLoaded: false, retryAttempt: 0 });
        debugLog('===> Native AD LOADED');
      },
      onAdFailedToLoad: (ad, error) => {
        this.report('placement_preload_fail', {
          network_name: ad.responseInfo?.mediationAdapterClassName ?? '',
          reason: error.message,
        });
        this.change({ admobAdNotLoaded: true, retryAttempt: this.state.retryAttempt + 1 });
        void ad.dispose();
        this.deps.later(NATIVE_AD_RETRY_MS, () => {
          ad.load().catch((e: unknown) => debugLog('Native ad load failed:', errorText(e)));
          this.report('placement_preload_start');
        });
        debugLog(
          `===> Native AD FailedToLoad ${error.message} ${JSON.stringify(error.responseInfo ?? null)}`,
        );
      },
      onAdImpression: (ad) => {
        this.report('placement_show_ok', {
          network_name: ad.responseInfo?.mediationAdapterClassName ?? '',
        });
        clawAmplitude.log('Ad Shown', { where: 'feed', adType: 'Native', adSource: 'AdMob' }).catch(() => {});
      },
      onPaidEvent: (ad, valueMicros, precision, currencyCode) => {
        const value = valueMicros / 1_000_000;
        const source = ad.responseInfo?.loadedAdapterResponseInfo?.adSourceName;
        this.deps.adRevenueApi
          .adRevenues(source ?? 'Admob', currencyCode, precision, value)
          .catch((e: unknown) => debugLog('Ad revenue report failed:', errorText(e)));
        void AdjustSDK.adRevenue('admob_sdk', value, currencyCode, source);
      },
    };
  }

  private report(name: string, extra: Record<string, unknown> = {}): void {
    AppMetricaSDK.reportEvent(name, {
      user_id: MemoryStorage.instance.getUserIdFromToken(),
      placement_name: 'feed',
      placement_subname: 'card',
      network_name: '',
      network_adunit_id: this.deps.adUnitId,
      ...extra,
    });
  }
}

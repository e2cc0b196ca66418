import { type RemoteConfigLayer, remoteConfigSlot } from '#/platform/remote_config/remote_config';
import { debugLog } from './debug_log';

export const isApplovinNativeAdEnabledProdKey = 'is_applovin_native_ad_enabled_prod';
export const isApplovinNativeAdEnabledDevKey = 'is_applovin_native_ad_enabled_dev';

export const remoteConfigDefaults = {
  [isApplovinNativeAdEnabledProdKey]: false,
  [isApplovinNativeAdEnabledDevKey]: false,
};

export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/** The remote configuration: in-app defaults, one fetch per start, and the native-ad provider switch. */
export class FBRemoteConfigService {
  private static _instance: FBRemoteConfigService | undefined;

  static get instance(): FBRemoteConfigService {
    FBRemoteConfigService._instance ??= new FBRemoteConfigService();
    return FBRemoteConfigService._instance;
  }

  /** For tests: forget the instance, so the next one starts uninitialised. */
  static resetForTests(): void {
    FBRemoteConfigService._instance = undefined;
  }

  private _remoteConfig: RemoteConfigLayer | undefined;

  /** Never fails: on any failure the cached or default values stay in force. */
  async initialize(): Promise<void> {
    const rc = remoteConfigSlot.get();
    this._remoteConfig = rc;
    try {
      await rc.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await rc.setDefaults(remoteConfigDefaults);
      await this.fetchRemoteConfig();
      debugLog(
        `isApplovinNativeAdEnabled = ${this.isApplovinNativeAdEnabled}, ` +
          `isApplovinNativeAdEnabledDevKey = ${rc.getBool(isApplovinNativeAdEnabledDevKey)},` +
          `isApplovinNativeAdEnabledProdKey = ${rc.getBool(isApplovinNativeAdEnabledProdKey)}`,
      );
    } catch {
      debugLog('Unable to fetch remote config. Cached or default values will be used.');
    }
  }

  async fetchRemoteConfig(): Promise<void> {
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch {
      debugLog('Unable to fetch remote config.');
    }
  }

  /** True: the feed's native-ad cards use the mediation SDK's native ad; false: the other one. */
  get isApplovinNativeAdEnabled(): boolean {
    return this.remoteConfig.getBool(isApplovinNativeAdEnabledProdKey);
  }

  private get remoteConfig(): RemoteConfigLayer {
    if (!this._remoteConfig) throw new Error('FBRemoteConfigService read before initialize()');
    return this._remoteConfig;
  }
}

import { settings } from '#/config/settings';
import { assetUrl } from '#/gen/assets_gen';
import type { AdSdkConfiguration } from './ad_sdk';
import {
  type LoadFormat,
  type LoadOutcome,
  type Presentation,
  SAMPLE_NATIVE_AD,
  SimulatedAdSdk,
} from './simulated_ad_sdk';

/** The ad screens load when first shown: the first screen's script does without them. */
const loadOverlay = () => import('./ad_overlay');

export interface LocalAdSdkOptions {
  /** How long a full-screen ad plays before it can be finished (rewarded: before the reward). */
  watchSeconds: number;
  /** How long every load takes; every load succeeds. */
  loadMs: number;
  /** The app frame the ads are drawn over. */
  host: () => HTMLElement | null;
  /** Whether a native ad view gets an ad; false: every native load fails with no fill. */
  nativeFill: () => boolean;
}

/** The device-store key that switches the simulated native ads off, as a network without fill would. */
export const NATIVE_NO_FILL_KEY = 'vux_simulated_native_ad';

const nativeFillFromStorage = () => {
  try {
    return typeof localStorage === 'undefined' || localStorage.getItem(NATIVE_NO_FILL_KEY) !== 'no_fill';
  } catch {
    return true;
  }
};

const defaultHost = () =>
  typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body);

/**
 * The ad SDK of a browser: every load succeeds after a short delay (native ones unless switched to
 * no fill), full-screen ads are overlays
 * over the app frame that a person watches or closes, and the banner is a strip at its bottom.
 */
export class LocalAdSdk extends SimulatedAdSdk {
  private readonly options: LocalAdSdkOptions;

  constructor(options: Partial<LocalAdSdkOptions> = {}) {
    super();
    this.options = {
      watchSeconds: settings.simulatedAdWatchSeconds,
      loadMs: settings.simulatedAdLoadMs,
      host: defaultHost,
      nativeFill: nativeFillFromStorage,
      ...options,
    };
  }

  protected initialAnswer(): AdSdkConfiguration | null {
    return { sdk: 'local', testMode: true };
  }

  protected nextLoad(format: LoadFormat, _adUnitId: string): LoadOutcome {
    const delayMs = this.options.loadMs;
    if (format !== 'native') return { kind: 'loaded', networkName: 'Local', revenue: 0.002, delayMs };
    if (!this.options.nativeFill()) return { kind: 'failed', code: 204, message: 'No fill', delayMs };
    return {
      kind: 'loaded',
      networkName: 'Local',
      revenue: 0.001,
      delayMs,
      native: {
        ...SAMPLE_NATIVE_AD,
        iconUrl: assetUrl('icon.png'),
        mediaUrl: assetUrl('assets/start/splash.png'),
        mediaContentAspectRatio: 16 / 9,
        isIconImageAvailable: true,
      },
    };
  }

  protected present(p: Presentation): void {
    const host = this.options.host();
    if (!host) {
      p.displayFailed({ code: -1, message: 'No screen to show the ad on' });
      return;
    }
    loadOverlay().then(
      (m) => m.showAdOverlay(host, p, this.options.watchSeconds),
      () => p.displayFailed({ code: -1, message: 'The ad screen did not load' }),
    );
  }

  protected override bannerChanged(): void {
    loadOverlay().then(
      (m) => {
        // The banner as it stands once the screen's code is in.
        const host = this.options.host();
        if (host && this.banner) m.renderBanner(host, this.banner);
      },
      () => {},
    );
  }
}

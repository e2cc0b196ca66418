import { settings } from '#/config/settings';
import { renderBanner, showAdOverlay } from './ad_overlay';
import type { AdSdkConfiguration } from './ad_sdk';
import { type AdFormat, type LoadOutcome, type Presentation, SimulatedAdSdk } from './simulated_ad_sdk';

export interface LocalAdSdkOptions {
  /** How long a full-screen ad plays before it can be finished (rewarded: before the reward). */
  watchSeconds: number;
  /** How long every load takes; every load succeeds. */
  loadMs: number;
  /** The app frame the ads are drawn over. */
  host: () => HTMLElement | null;
}

const defaultHost = () =>
  typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body);

/**
 * The ad SDK of a browser: every load succeeds after a short delay, full-screen ads are overlays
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
      ...options,
    };
  }

  protected initialAnswer(): AdSdkConfiguration | null {
    return { sdk: 'local', testMode: true };
  }

  protected nextLoad(_format: AdFormat, _adUnitId: string): LoadOutcome {
    return { kind: 'loaded', networkName: 'Local', revenue: 0.002, delayMs: this.options.loadMs };
  }

  protected present(p: Presentation): void {
    const host = this.options.host();
    if (!host) {
      p.displayFailed({ code: -1, message: 'No screen to show the ad on' });
      return;
    }
    showAdOverlay(host, p, this.options.watchSeconds);
  }

  protected override bannerChanged(): void {
    const host = this.options.host();
    if (host && this.banner) renderBanner(host, this.banner);
  }
}

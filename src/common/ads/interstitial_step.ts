import type { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { AdLoadState } from '#/common/data/applovin_state';
import { debugLog, errorText } from '#/services/debug_log';

/** What the interstitial step asks of the ad holder. */
export type InterstitialAds = Pick<
  ApplovinCubit,
  'tryShowPlacement' | 'failShowPlacement' | 'isInterstitialReady' | 'showInterstitialAd' | 'stream'
>;

export interface InterstitialStep {
  /** The placement's subname, reported with "fullscreen" on the try and on the failure. */
  readonly subname: string;
  /** The placement the interstitial is shown under; "fullscreen_" and the subname unless given. */
  readonly placement?: string;
  /** False where the try was reported before, or is not reported at all. */
  readonly reportTry?: boolean;
  /** Asked when the readiness answer comes: a step no longer wanted then does nothing. */
  readonly isWanted?: () => boolean;
  /** Right after the interstitial was asked to show. */
  readonly onShown?: () => void;
  /** After the failure was reported: the caller goes on without an interstitial. */
  readonly onMissing?: () => void;
  /**
   * The interstitial asked to show failed to display: the caller takes down what it put up for
   * it (a loader), which its "showed" would otherwise have taken down.
   */
  readonly onDisplayFailed?: () => void;
}

/** Calls `failed` if the interstitial about to show ends without being shown. */
function watchDisplay(ads: InterstitialAds, failed: () => void): void {
  const stop = ads.stream.listen((s) => {
    if (s.interstitialLoadState === AdLoadState.loaded) return;
    stop();
    if (s.interstitialLoadState === AdLoadState.notLoaded) failed();
  });
}

/**
 * Shows the placement's interstitial when one is ready, or reports "Interstitial not loaded";
 * either way the caller carries on in `onShown` or `onMissing`. A readiness question that fails
 * counts as not ready. Yields whether the interstitial was asked to show.
 */
export async function showInterstitialThen(ads: InterstitialAds, step: InterstitialStep): Promise<boolean> {
  if (step.reportTry ?? true) ads.tryShowPlacement('fullscreen', step.subname);
  let ready = false;
  try {
    ready = (await ads.isInterstitialReady()) === true;
  } catch (e) {
    debugLog('Interstitial readiness unknown:', errorText(e));
  }
  if (step.isWanted && !step.isWanted()) return false;
  if (ready) {
    if (step.onDisplayFailed) watchDisplay(ads, step.onDisplayFailed);
    ads.showInterstitialAd(step.placement ?? `fullscreen_${step.subname}`);
    step.onShown?.();
    return true;
  }
  ads.failShowPlacement('fullscreen', step.subname, { reason: 'Interstitial not loaded' });
  step.onMissing?.();
  return false;
}

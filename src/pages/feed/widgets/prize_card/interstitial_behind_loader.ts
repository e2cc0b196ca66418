import { AdLoadState } from '#/common/data/applovin_state';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';

/**
 * Shows the interstitial of `subname` while the feed's loader is up. No ready ad hides the loader
 * and reports the failure; a shown ad hides it through the home screen, and one that fails to show
 * hides it here, so the feed is never left behind the loader.
 */
export async function showInterstitialBehindLoader(feedCubit: FeedCubit, subname: string): Promise<void> {
  const ads = feedCubit.applovinCubit;
  let ready = false;
  try {
    ready = await ads.isInterstitialReady();
  } catch {
    ready = false;
  }
  if (!ready) {
    feedCubit.hideFullScreenLoader();
    ads.failShowPlacement('fullscreen', subname, { reason: 'Interstitial not loaded' });
    return;
  }
  const stop = ads.stream.listen((s) => {
    if (s.interstitialLoadState === AdLoadState.notLoaded) feedCubit.hideFullScreenLoader();
    if (s.interstitialLoadState !== AdLoadState.loaded) stop();
  });
  ads.showInterstitialAd(`fullscreen_${subname}`);
}

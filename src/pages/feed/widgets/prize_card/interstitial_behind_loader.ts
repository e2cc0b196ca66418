import { showInterstitialThen } from '#/common/ads/interstitial_step';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';

/**
 * Shows the interstitial of `subname` while the feed's loader is up. No ready ad hides the loader
 * and reports the failure; a shown ad hides it through the feed's "showed", and one that fails to
 * show hides it here, so the feed is never left behind the loader.
 */
export async function showInterstitialBehindLoader(feedCubit: FeedCubit, subname: string): Promise<void> {
  const ads = feedCubit.applovinCubit;
  await showInterstitialThen(ads, {
    subname,
    onDisplayFailed: () => feedCubit.hideFullScreenLoader(),
    onMissing: () => feedCubit.hideFullScreenLoader(),
  });
}

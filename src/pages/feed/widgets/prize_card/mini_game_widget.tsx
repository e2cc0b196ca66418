import { useRef } from 'react';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { isPrizeCard } from '#/pages/feed/cubit/feed_board';
import { type FeedCubit, PrizeSwiperComplete } from '#/pages/feed/cubit/feed_cubit';
import { browserImageCache, type ImageCache } from '#/pages/feed/cubit/feed_ports';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { pushMiniGamePage } from '#/pages/mini_game/mini_game_page';
import { clawAmplitude } from '#/services/amplitude_sdk';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { showInterstitialBehindLoader } from './interstitial_behind_loader';
import './feed_card.css';

/** The mini-game cards whose game was started. */
const playedCards = new WeakSet<FeedCardResponse>();

/** The mini-game card leaves the feed this long after the tap, while the game is on top. */
export const END_BLOCK_AFTER_MS = 1_000;

const log = (name: string, properties: Record<string, unknown>) =>
  void clawAmplitude.log(name, properties).catch(() => {});

/** The LET'S WIN bar of a mini-game card: the whole bar opens the mini box game. */
export function MiniGameWidget() {
  const t = useL10n();
  const nav = useNavigator();
  const feedCubit = useFeedCubit();
  const playing = useRef(false);
  const tap = () => {
    // One game per card: a second tap while the game opens or runs opens nothing.
    if (playing.current) return;
    playing.current = true;
    void playMiniGame(nav, feedCubit).finally(() => {
      playing.current = false;
    });
  };
  return (
    <button
      type="button"
      className="mini-game-widget feed-mini-game-play"
      data-testid="feed-mini-game-play"
      onClick={tap}
    >
      <LatoText text={t.feed_mini_game_card_btn} sp={16} fontWeight={700} color={palette.black} />
    </button>
  );
}

/**
 * Plays the mini box game from the feed: the next page's pictures start loading, the mini-game card
 * leaves the stack a second later, and back on the feed an interstitial is tried behind the loader.
 */
export async function playMiniGame(
  nav: Navigator,
  feedCubit: FeedCubit,
  images: ImageCache = browserImageCache,
): Promise<void> {
  // One game per card: the card stays on top for a second after the tap, and a game left in that
  // second must not start another one (nor take off the card under it a second later).
  const s = feedCubit.state;
  const card = s instanceof PrizeSwiperComplete ? s.cards.at(-1) : undefined;
  if (card) {
    if (playedCards.has(card)) return;
    playedCards.add(card);
  }
  log('Mini Game Play Click', { miniGametype: 'Boxes' });
  if (feedCubit.nextPrizes.length > 0 && !feedCubit.nextPrizesPreloading) {
    feedCubit.nextPrizesPreloading = true;
    void feedCubit.loadImages(feedCubit.nextPrizes.filter(isPrizeCard));
  }
  const box = Assets.miniGame.miniGameBox1.url;
  void images.precache(box);
  const ads = feedCubit.applovinCubit;
  ads.hideBanner();
  setTimeout(() => feedCubit.endActionBlock({ showTimerButton: false }), END_BLOCK_AFTER_MS);
  await pushMiniGamePage(nav);

  ads.showBanner();
  feedCubit.showFullScreenLoader();
  log('Ad Shown', { where: 'afterMiniGameBoxes', adType: 'Interstitial' });
  await showInterstitialBehindLoader(feedCubit, 'feed_minigame');
  images.evict(box);
}

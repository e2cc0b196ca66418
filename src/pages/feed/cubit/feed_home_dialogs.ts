import { copyWith } from '#/common/cubit/cubit';
import { type FeedState, HomePageType, PrizeSwiperComplete, PrizeSwiperInitial } from './feed_state';

/*
 * The states that open the home screen's dialogs. Each raises its dialog's flag; the other values
 * each one takes over, or lowers, are the dialog's own rule.
 */

/** The welcome bonus, one second after the first preparation: the offer when it is still available. */
export function withWelcomeBonus(s: FeedState, available: boolean): FeedState {
  if (s instanceof PrizeSwiperInitial) {
    return copyWith(s, {
      firstTime: true,
      pageType: HomePageType.feed,
      showWelcomeBonus: available,
      showFirstClawGameBonus: false,
    });
  }
  if (s instanceof PrizeSwiperComplete) {
    return copyWith(s, { showWelcomeBonus: available, showFirstClawGameBonus: false, showReview: false });
  }
  return s;
}

/** The first-claw-games bonus after a game. */
export function withFirstClawBonus(s: FeedState): FeedState {
  if (s instanceof PrizeSwiperInitial) {
    return copyWith(s, { firstTime: true, pageType: HomePageType.feed, showFirstClawGameBonus: true });
  }
  if (s instanceof PrizeSwiperComplete)
    return copyWith(s, { showFirstClawGameBonus: true, showReview: false });
  return s;
}

/** The review dialog after a game: only the cards, the tab and the loader are taken over. */
export function withReview(s: FeedState): FeedState {
  if (!(s instanceof PrizeSwiperComplete)) return s;
  return new PrizeSwiperComplete(s.cards, {
    pageType: s.pageType,
    showfullScreenLoader: s.showfullScreenLoader,
    showReview: true,
  });
}

import { copyWith } from '#/common/cubit/cubit';
import { HomePageType } from '#/common/data/home_page_type';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';

export { HomePageType };

export interface FeedStateFields {
  /** The tab on show. */
  readonly pageType: HomePageType;
  /** False lays the offline notice over everything. */
  readonly isDeviceConnected: boolean;
  /** The home screen opens the welcome-bonus dialog for a state with this flag. */
  readonly showWelcomeBonus: boolean;
  /** The home screen opens the first-claw-games dialog (ready state only). */
  readonly showFirstClawGameBonus: boolean;
  readonly showfullScreenLoader: boolean;
}

/**
 * The feed's state. States have no equality of their own: every emitted state is a new object and
 * reaches the listeners.
 */
export abstract class FeedState implements FeedStateFields {
  readonly pageType: HomePageType;
  readonly isDeviceConnected: boolean;
  readonly showWelcomeBonus: boolean;
  readonly showFirstClawGameBonus: boolean;
  readonly showfullScreenLoader: boolean;

  protected constructor(f: FeedStateFields) {
    this.pageType = f.pageType;
    this.isDeviceConnected = f.isDeviceConnected;
    this.showWelcomeBonus = f.showWelcomeBonus;
    this.showFirstClawGameBonus = f.showFirstClawGameBonus;
    this.showfullScreenLoader = f.showfullScreenLoader;
  }

  /** The same state with the loader flag given; the one-shot dialog flags are lowered. */
  abstract copyWith(showfullScreenLoader: boolean): FeedState;
}

export interface PrizeSwiperInitialFields extends FeedStateFields {
  readonly firstTime: boolean;
  /** The last page request failed or brought no cards: the screen offers `FeedCubit.retryLoad`. */
  readonly loadFailed?: boolean;
}

/** Waiting for a page: the feed tab shows the waiting card and no navigation bar. */
export class PrizeSwiperInitial extends FeedState {
  readonly firstTime: boolean;
  readonly loadFailed: boolean;

  constructor(f: PrizeSwiperInitialFields) {
    super(f);
    this.firstTime = f.firstTime;
    this.loadFailed = f.loadFailed ?? false;
  }

  copyWith(showfullScreenLoader: boolean): PrizeSwiperInitial {
    return copyWith<PrizeSwiperInitial>(this, { showfullScreenLoader, showFirstClawGameBonus: false });
  }
}

export interface PrizeSwiperCompleteOptions {
  readonly isDeviceConnected?: boolean;
  readonly isSwipeDisabled?: boolean;
  readonly pageType?: HomePageType;
  readonly showFirstClawGameBonus?: boolean;
  readonly showReview?: boolean;
  readonly showTimerButton?: boolean;
  readonly showWelcomeBonus?: boolean;
  readonly showfullScreenLoader?: boolean;
}

/** The board: the stack of cards, top card last. */
export class PrizeSwiperComplete extends FeedState {
  /**
   * The holder's one card list, in reversed server order (the top card is the last element). It is
   * changed in place between states, so a screen built from an earlier state sees the change.
   */
  readonly cards: FeedCardResponse[];
  /** The swiper takes no gestures while the action block's countdown runs. */
  readonly isSwipeDisabled: boolean;
  /** The countdown button (while swiping is disabled) or the close button (once it is allowed again). */
  readonly showTimerButton: boolean;
  /** The home screen opens the review dialog for a state with this flag. */
  readonly showReview: boolean;

  constructor(cards: FeedCardResponse[], o: PrizeSwiperCompleteOptions = {}) {
    super({
      pageType: o.pageType ?? HomePageType.feed,
      isDeviceConnected: o.isDeviceConnected ?? true,
      showWelcomeBonus: o.showWelcomeBonus ?? false,
      showFirstClawGameBonus: o.showFirstClawGameBonus ?? false,
      showfullScreenLoader: o.showfullScreenLoader ?? false,
    });
    this.cards = cards;
    this.isSwipeDisabled = o.isSwipeDisabled ?? false;
    this.showTimerButton = o.showTimerButton ?? false;
    this.showReview = o.showReview ?? false;
  }

  copyWith(showfullScreenLoader: boolean): PrizeSwiperComplete {
    return copyWith<PrizeSwiperComplete>(this, {
      showfullScreenLoader,
      showFirstClawGameBonus: false,
      showReview: false,
    });
  }
}

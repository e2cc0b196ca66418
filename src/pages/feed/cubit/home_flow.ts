import { showInterstitialThen } from '#/common/ads/interstitial_step';
import type { AppOpenApplovinState } from '#/common/cubit/app_open_applovin_cubit';
import type { ApplovinCubit, ApplovinState } from '#/common/cubit/applovin_cubit';
import type { Unsubscribe } from '#/common/cubit/cubit';
import { AdLoadState, WhereGamePlace } from '#/common/data/applovin_state';
import type { FirstGamesDiscountCubit } from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import type { RewardedVideoRequest } from '#/pages/rewarded_video/cubit/rewarded_video_cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import type { FeedCubit } from './feed_cubit';
import { type FeedState, HomePageType, PrizeSwiperComplete } from './feed_state';
import { type OfferwallsRewardsState, OfferwallsRewardsStateEnrolled } from './offerwalls_rewards_cubit';

const REVIEW_BEFORE_BETS = 6;

/** The claw game as the home screen launches it, with what the game calls back. */
export interface ClawGameLaunch {
  readonly prize: FeedCardResponse;
  readonly cartItemId?: string;
  readonly wins?: number;
  readonly winsNeeded?: number;
  readonly onFeedRefresh: () => void;
  readonly onFreeDeliveryChanged: () => void;
  readonly onAfterBet: () => void;
}

/**
 * What the flow asks the home screen to open. Each opening settles when what it opened has
 * closed; the two routes settle with their result.
 */
export type HomeRequest =
  | { readonly kind: 'welcomeBonusDialog' }
  | { readonly kind: 'firstClawGameCongratsDialog' }
  | { readonly kind: 'reviewDialog' }
  | { readonly kind: 'adNotAvailableDialog' }
  | { readonly kind: 'offerwallsRewardsDialogs'; readonly state: OfferwallsRewardsStateEnrolled }
  | { readonly kind: 'rewardedVideos'; readonly videos: RewardedVideoRequest }
  | { readonly kind: 'clawGame'; readonly game: ClawGameLaunch };

/** Dialogs that take their turn one after another (the home screen's dialog queue). */
export interface DialogTurns {
  open(show: () => Promise<unknown>): Promise<void>;
}

export interface HomeFlowDeps {
  readonly holders: {
    readonly applovinCubit: ApplovinCubit;
    readonly firstGamesDiscountCubit: FirstGamesDiscountCubit;
  };
  readonly feedCubit: FeedCubit;
  readonly dialogs: DialogTurns;
  /** Opens a dialog or a route; the screen's part. */
  readonly open: (request: HomeRequest) => Promise<unknown>;
}

function log(name: string, properties?: Record<string, unknown>): void {
  void clawAmplitude.log(name, properties).catch(() => {});
}

/** A loaded app-open ad may be due: the ad holder decides, at most once in its life. */
export function triggerAppOpenAd(applovin: ApplovinCubit, state: AppOpenApplovinState): void {
  if (state.appOpenAdLoadState === AdLoadState.loaded) void applovin.tryToShowAppOpenAdOnAppLaunch();
}

/**
 * Opens the welcome-bonus dialog once for each offer: a state that still carries the flag (the
 * loader going on or off copies it) does not open a second one; a state without it ends the offer.
 */
export class WelcomeBonusGate {
  private open = false;

  shouldShow(showWelcomeBonus: boolean): boolean {
    if (!showWelcomeBonus) {
      this.open = false;
      return false;
    }
    if (this.open) return false;
    this.open = true;
    return true;
  }
}

/**
 * What follows on the home screen the feed's states, the ad states and an enrolment: the dialogs
 * and routes it asks the screen for, in their order, and the way into a claw game and back.
 */
export class HomeFlow {
  private readonly welcome = new WelcomeBonusGate();
  private readonly applovin: ApplovinCubit;
  private readonly feedCubit: FeedCubit;

  constructor(private readonly deps: HomeFlowDeps) {
    this.applovin = deps.holders.applovinCubit;
    this.feedCubit = deps.feedCubit;
    // Made with the flow, not at its first enrolment: the feed's first board enrols into it.
    void deps.feedCubit.offerwallsRewardsCubit;
  }

  /** Follows the ad holders, the feed and its enrolments until the returned stop is called. */
  start(): Unsubscribe {
    const applovin = this.applovin;
    const stops = [
      applovin.appOpenCubit.stream.listen((s) => triggerAppOpenAd(applovin, s)),
      applovin.stream.listen((s) => this.onAdState(s)),
      this.feedCubit.stream.listen((s) => this.onFeedState(s)),
      this.feedCubit.offerwallsRewardsCubit.stream.listen((s) => this.onOfferwallsRewardsState(s)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  private onFeedState(state: FeedState): void {
    const { holders, dialogs, open } = this.deps;
    const applovin = this.applovin;
    if (this.welcome.shouldShow(state.showWelcomeBonus)) {
      log('Welcome bonus popup show');
      void open({ kind: 'welcomeBonusDialog' });
    }
    if (!(state instanceof PrizeSwiperComplete)) return;
    if (state.showFirstClawGameBonus) {
      void dialogs
        .open(() => {
          applovin.hideBanner();
          log('First claw games popup show', {
            step: holders.firstGamesDiscountCubit.state.info?.playedGamesCount ?? null,
          });
          return open({ kind: 'firstClawGameCongratsDialog' });
        })
        .then(() => applovin.showBanner());
      return;
    }
    if (state.showReview) {
      void dialogs
        .open(() => {
          applovin.hideBanner();
          log('Do You Like Our App Pop Up Shown');
          return open({ kind: 'reviewDialog' });
        })
        .then(() => applovin.showBanner());
    }
  }

  // An enrolment's two dialogs wait their turn together, after the dialogs asked for before them.
  private onOfferwallsRewardsState(state: OfferwallsRewardsState): void {
    void this.deps.dialogs.open(() =>
      state instanceof OfferwallsRewardsStateEnrolled
        ? this.deps.open({ kind: 'offerwallsRewardsDialogs', state })
        : Promise.resolve(),
    );
  }

  private onAdState(state: ApplovinState): void {
    const feedCubit = this.feedCubit;
    if (state.interstitialLoadState === AdLoadState.showed) feedCubit.hideFullScreenLoader();
    if (state.isAdNotAvailable) {
      log('Ad Is Not Available Show', { where: 'feed' });
      void this.deps.open({ kind: 'adNotAvailableDialog' });
    }
    if (state.isGoToVideoGame) {
      feedCubit.showFullScreenLoader();
      void this.toGame().catch((e: unknown) => {
        debugLog('Claw game not opened:', errorText(e));
        feedCubit.hideFullScreenLoader();
        this.applovin.showBanner();
      });
    }
  }

  /** The rewarded videos the game asks for, then the game; a video not watched to its end opens no game. */
  async toGame(): Promise<void> {
    const applovin = this.applovin;
    const feedCubit = this.feedCubit;
    if (applovin.rewardedCountForGame !== 0) {
      const watched = await this.deps.open({
        kind: 'rewardedVideos',
        videos: {
          count: applovin.rewardedCountForGame,
          placement: applovin.rewardedPlacement,
          where: WhereGamePlace.beforeVideoGame,
        },
      });
      if (watched !== true) {
        applovin.showBanner();
        await showInterstitialThen(applovin, {
          subname: 'videogame_play_cancell',
          reportTry: false,
          onShown: () => log('Ad Shown', { where: 'beforeVideoGame', adType: 'Interstitial' }),
          onMissing: () => feedCubit.hideFullScreenLoader(),
          onDisplayFailed: () => feedCubit.hideFullScreenLoader(),
        });
        return;
      }
    }
    await this.goToGame();
  }

  /** Opens the claw game for the selected prize, then puts the home screen in order for its return. */
  async goToGame(): Promise<void> {
    const { holders, open } = this.deps;
    const applovin = this.applovin;
    const feedCubit = this.feedCubit;
    const prize = feedCubit.prizeToPlay;
    if (!prize) {
      feedCubit.hideFullScreenLoader();
      return;
    }
    const result = await open({
      kind: 'clawGame',
      game: {
        prize,
        cartItemId: feedCubit.cartItemIdToPlay,
        wins: feedCubit.wonGamesCountToPlay,
        winsNeeded: feedCubit.gamesCountToWinToPlay,
        onFeedRefresh: () => feedCubit.preparePrizeBoard(false),
        onFreeDeliveryChanged: () => {},
        onAfterBet: () => void feedCubit.incrementReviewCount(),
      },
    });
    if (result === true) feedCubit.showBag({ reloadBag: true });
    if (result === false && feedCubit.state.pageType === HomePageType.bag) feedCubit.showFeed();
    if (typeof result === 'boolean' && feedCubit.reviewCount < REVIEW_BEFORE_BETS) {
      if (!MemoryStorage.instance.isReviewComplete) feedCubit.showReview();
    }
    if (holders.firstGamesDiscountCubit.firstGameBonusInAction) feedCubit.showFirstClawBonus();
    if (applovin.showInterstitialAfterGame) {
      feedCubit.showFullScreenLoader();
      applovin.showInterstitialAfterGame = false;
      const place = applovin.currentInterstitialPlace;
      void showInterstitialThen(applovin, {
        subname: place.subname,
        placement: place.fullName,
        onShown: () => {
          if (place.subname === 'videogame_win' || place.subname === 'videogame_play_again_cancell') {
            log('Ad Shown', {
              where: place.subname === 'videogame_win' ? 'afterWinVideoGame' : 'afterLooseVideoGame',
              adType: 'Interstitial',
            });
          }
        },
        onMissing: () => feedCubit.hideFullScreenLoader(),
        onDisplayFailed: () => feedCubit.hideFullScreenLoader(),
      });
    } else {
      feedCubit.hideFullScreenLoader();
    }
    applovin.showBanner();
    log('Back To Feed', { from: 'Claw Game' });
  }
}

import { useEffect, useRef, useState } from 'react';
import { type AppHolders, useHolders } from '#/app_holders';
import { showInterstitialThen } from '#/common/ads/interstitial_step';
import type { AppOpenApplovinState } from '#/common/cubit/app_open_applovin_cubit';
import type { ApplovinState } from '#/common/cubit/applovin_cubit';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import { AdLoadState, WhereGamePlace } from '#/common/data/applovin_state';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { whenIdle } from '#/common/scheduling/when_idle';
import { showAdNotAvailableDialog } from '#/common/widgets/dialogs/ad_not_available_dialog';
import { askForReview } from '#/common/widgets/dialogs/review_dialog';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { openChooseVideoGame } from '#/pages/choose_video_game/choose_video_game_page';
import { showFeedFirstClawGameCongratsDialog } from '#/pages/first_games_discount/widgets/dialogs/feed_first_claw_game/feed_first_claw_game_congrats';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { createSlot } from '#/platform/registry';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import {
  FeedCubit,
  type FeedState,
  HomePageType,
  LoadingProgressCubit,
  PrizeSwiperComplete,
  ProgressCounterCubit,
} from './cubit/feed_cubit';
import { precacheLaterPictures } from './cubit/feed_prefetch';
import { FeedCubitProvider, HomeDialogQueue, useFeedCubit } from './feed_scope';
import { feedBannerPlaceholders } from './feed_settings';
import { FeedUserCard } from './widgets/card/feed_card';
import { showFeedWelcomeBonusDialog } from './widgets/dialogs/feed_welcome_bonus_dialog';
import {
  InternetConnectionInfoLayer,
  preloadOfflinePicture,
} from './widgets/dialogs/internet_connection_info_layer';
import { FeedHome } from './widgets/feed_home';
import { FeedOfferwalls } from './widgets/offerwalls/feed_offerwalls';
import { onOfferwallsRewardsState } from './widgets/offerwalls/widgets/offerwalls_dialogs';
import { FeedProfile } from './widgets/profile/feed_profile';
import './feed.css';

const REVIEW_BEFORE_BETS = 6;
const loaderFace = argb(0xf27c57fc);

/** Makes the home screen's holders; the feed's first board starts loading at once. */
export function createFeedCubit(holders: AppHolders): FeedCubit {
  const feedCubit = new FeedCubit(
    holders.applovinCubit,
    holders.firstGamesDiscountCubit,
    new LoadingProgressCubit(),
    new ProgressCounterCubit(),
    holders.swipeEventCubit,
    holders.userCubit,
  );
  feedCubit.preparePrizeBoard(true);
  return feedCubit;
}

/** How the home screen makes its feed holder; tests put one with fakes in its place. */
export const feedCubitFactory = createSlot<(holders: AppHolders) => FeedCubit>(() => createFeedCubit);

function log(name: string, properties?: Record<string, unknown>): void {
  void clawAmplitude.log(name, properties).catch(() => {});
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

/** What the home screen does before its first build: a loaded app-open ad may be due, then its holder. */
function openFeed(holders: AppHolders): FeedCubit {
  triggerAppOpenAd(holders, holders.applovinCubit.appOpenCubit.state);
  return feedCubitFactory.get()(holders);
}

/**
 * Opens the home screen's holder ahead of the screen and hands it to `show` as soon as its first
 * board is ready, so that the screen's first build already draws the cards; a board still on its
 * way (its page or pictures not in yet) does not hold the screen up past the next task.
 */
export function openFeedPage(holders: AppHolders, show: (feedCubit: FeedCubit) => void): void {
  const feedCubit = openFeed(holders);
  let shown = false;
  const once = () => {
    if (shown) return;
    shown = true;
    stop();
    clearTimeout(timer);
    show(feedCubit);
  };
  const stop = feedCubit.stream.listen((s) => {
    if (s instanceof PrizeSwiperComplete) once();
  });
  const timer = setTimeout(once, 0);
}

/**
 * The home screen: the four tabs, their overlays, and the way into a claw game and back. It makes
 * its own holder unless one was opened ahead with `openFeedPage`.
 */
export function FeedPage({ feedCubit: opened }: { feedCubit?: FeedCubit }) {
  const holders = useHolders();
  const nav = useNavigator();
  const applovin = holders.applovinCubit;
  // A holder opened ahead is this screen's once; drawn anew after it closed, the screen opens its own.
  const [feedCubit] = useState(() => (opened && !opened.isClosed ? opened : openFeed(holders)));
  const welcome = useRef(new WelcomeBonusGate());
  const dialogs = useRef(new HomeDialogQueue());

  useEffect(() => {
    preloadOfflinePicture();
    return () => void feedCubit.close();
  }, [feedCubit]);

  useCubitListener(applovin.appOpenCubit, (s) => triggerAppOpenAd(holders, s));
  useCubitListener(applovin, (s) => onAdState(s, { holders, nav, feedCubit }));
  useCubitListener(feedCubit, (s) =>
    onFeedState(s, { holders, nav, feedCubit, welcome: welcome.current, dialogs: dialogs.current }),
  );
  // An enrolment's two dialogs wait their turn together, after the dialogs asked for before them.
  useCubitListener(feedCubit.offerwallsRewardsCubit, (s) => {
    void dialogs.current.open(() => onOfferwallsRewardsState(s, { holders, nav, feedCubit }));
  });

  return (
    <FeedCubitProvider cubit={feedCubit} dialogs={dialogs.current}>
      <FeedPageBody />
    </FeedCubitProvider>
  );
}

function FeedPageBody() {
  useDeviceSize();
  const holders = useHolders();
  const feedCubit = useFeedCubit();
  const state = useCubit(feedCubit);
  const ready = state instanceof PrizeSwiperComplete;
  // The pictures drawn only later are read once the cards are on screen, in an idle moment:
  // reading them earlier would hold up the first card.
  useEffect(() => {
    if (ready) return whenIdle(precacheLaterPictures, 1000);
  }, [ready]);
  return (
    <div className="feed-page" data-testid="feed-page" data-page-type={state.pageType}>
      <FeedTab pageType={state.pageType} />
      <PlaceholderBanner feedCubit={feedCubit} holders={holders} />
      {!state.isDeviceConnected && (
        <InternetConnectionInfoLayer onTap={() => void feedCubit.checkConnection()} />
      )}
      {state.showfullScreenLoader && (
        <div
          className="feed-layer"
          data-testid="feed-full-screen-loader"
          onPointerDown={(e) => e.stopPropagation()}
          style={{
            background: loaderFace,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 30,
          }}
        >
          <VuxProgressIndicator color={palette.lime} size={30} />
        </div>
      )}
    </div>
  );
}

/** A tab's element is made when the tab is selected and dropped when another is. */
function FeedTab({ pageType }: { pageType: HomePageType }) {
  switch (pageType) {
    case HomePageType.bag:
      return <FeedUserCard />;
    case HomePageType.offerwalls:
      return <FeedOfferwalls />;
    case HomePageType.profile:
      return <FeedProfile />;
    default:
      return <FeedHome />;
  }
}

/** One of the placeholder pictures while the banner slot is empty and the feed is ready. */
function PlaceholderBanner({ feedCubit, holders }: { feedCubit: FeedCubit; holders: AppHolders }) {
  const [empty, setEmpty] = useState<boolean | undefined>(undefined);
  const state = useCubit(feedCubit);
  // Only values sent while the page listens count: the stream does not repeat earlier ones.
  useEffect(() => holders.applovinCubit.bannerEmptyController.stream.listen(setEmpty), [holders]);
  if (empty !== true || !(state instanceof PrizeSwiperComplete)) return null;
  const url = feedBannerPlaceholders[Math.floor(Math.random() * feedBannerPlaceholders.length)];
  return (
    <button
      type="button"
      className="feed-placeholder-banner"
      data-testid="feed-placeholder-banner"
      onClick={() => feedCubit.onTopBannerTap()}
    >
      <img src={url} alt="" draggable={false} />
    </button>
  );
}

export interface PageContext {
  holders: AppHolders;
  nav: Navigator;
  feedCubit: FeedCubit;
}

function triggerAppOpenAd(holders: AppHolders, state: AppOpenApplovinState): void {
  if (state.appOpenAdLoadState === AdLoadState.loaded)
    void holders.applovinCubit.tryToShowAppOpenAdOnAppLaunch();
}

function onFeedState(
  state: FeedState,
  ctx: PageContext & { welcome: WelcomeBonusGate; dialogs: HomeDialogQueue },
): void {
  const { holders, nav } = ctx;
  const applovin = holders.applovinCubit;
  if (ctx.welcome.shouldShow(state.showWelcomeBonus)) {
    log('Welcome bonus popup show');
    void showFeedWelcomeBonusDialog(nav);
  }
  if (!(state instanceof PrizeSwiperComplete)) return;
  if (state.showFirstClawGameBonus) {
    void ctx.dialogs
      .open(() => {
        applovin.hideBanner();
        log('First claw games popup show', {
          step: holders.firstGamesDiscountCubit.state.info?.playedGamesCount ?? null,
        });
        return showFeedFirstClawGameCongratsDialog(nav, holders.firstGamesDiscountCubit, holders.userCubit);
      })
      .then(() => applovin.showBanner());
    return;
  }
  if (state.showReview) {
    void ctx.dialogs
      .open(() => {
        applovin.hideBanner();
        log('Do You Like Our App Pop Up Shown');
        return askForReview(nav, { kind: 'generalDialog' });
      })
      .then(() => applovin.showBanner());
  }
}

function onAdState(state: ApplovinState, ctx: PageContext): void {
  const { holders, nav, feedCubit } = ctx;
  if (state.interstitialLoadState === AdLoadState.showed) feedCubit.hideFullScreenLoader();
  if (state.isAdNotAvailable) {
    log('Ad Is Not Available Show', { where: 'feed' });
    void showAdNotAvailableDialog(nav, { kind: 'generalDialog', barrierColor: 'rgba(0, 0, 0, 0.6)' });
  }
  if (state.isGoToVideoGame) {
    feedCubit.showFullScreenLoader();
    void toGame(ctx).catch((e: unknown) => {
      debugLog('Claw game not opened:', errorText(e));
      feedCubit.hideFullScreenLoader();
      holders.applovinCubit.showBanner();
    });
  }
}

/** The rewarded videos the game asks for, then the game; a video not watched to its end opens no game. */
export async function toGame(ctx: PageContext): Promise<void> {
  const { holders, nav, feedCubit } = ctx;
  const applovin = holders.applovinCubit;
  if (applovin.rewardedCountForGame !== 0) {
    const watched = await pushRewardedVideoPage(nav, {
      count: applovin.rewardedCountForGame,
      placement: applovin.rewardedPlacement,
      where: WhereGamePlace.beforeVideoGame,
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
  await goToGame(ctx);
}

/** Pushes the claw game for the selected prize, then puts the home screen in order for its return. */
export async function goToGame({ holders, nav, feedCubit }: PageContext): Promise<void> {
  const applovin = holders.applovinCubit;
  const prize = feedCubit.prizeToPlay;
  if (!prize) {
    feedCubit.hideFullScreenLoader();
    return;
  }
  const result = await openChooseVideoGame(nav, holders, {
    prize,
    cartItemId: feedCubit.cartItemIdToPlay,
    wins: feedCubit.wonGamesCountToPlay,
    winsNeeded: feedCubit.gamesCountToWinToPlay,
    onFeedRefresh: () => feedCubit.preparePrizeBoard(false),
    onFreeDeliveryChanged: () => {},
    onAfterBet: () => void feedCubit.incrementReviewCount(),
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

import { useEffect, useState } from 'react';
import { type AppHolders, useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { whenIdle } from '#/common/scheduling/when_idle';
import { showAdNotAvailableDialog } from '#/common/widgets/dialogs/ad_not_available_dialog';
import { askForReview } from '#/common/widgets/dialogs/review_dialog';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { openChooseVideoGame } from '#/pages/choose_video_game/choose_video_game_page';
import { showFeedFirstClawGameCongratsDialog } from '#/pages/first_games_discount/widgets/dialogs/feed_first_claw_game/feed_first_claw_game_congrats';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { createSlot } from '#/platform/registry';
import {
  FeedCubit,
  HomePageType,
  LoadingProgressCubit,
  PrizeSwiperComplete,
  ProgressCounterCubit,
} from './cubit/feed_cubit';
import { precacheLaterPictures } from './cubit/feed_prefetch';
import { HomeFlow, type HomeRequest, triggerAppOpenAd } from './cubit/home_flow';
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
export const feedCubitFactorySlot = createSlot<(holders: AppHolders) => FeedCubit>(() => createFeedCubit);

/** What the home screen does before its first build: a loaded app-open ad may be due, then its holder. */
function openFeed(holders: AppHolders): FeedCubit {
  triggerAppOpenAd(holders.applovinCubit, holders.applovinCubit.appOpenCubit.state);
  return feedCubitFactorySlot.get()(holders);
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
 * The home screen: the four tabs and their overlays, and the dialogs and routes its flow asks for
 * (the way into a claw game and back among them). It makes its own holder unless one was opened
 * ahead with `openFeedPage`.
 */
export function FeedPage({ feedCubit: opened }: { feedCubit?: FeedCubit }) {
  const holders = useHolders();
  const nav = useNavigator();
  // A holder opened ahead is this screen's once; drawn anew after it closed, the screen opens its own.
  const [feedCubit] = useState(() => (opened && !opened.isClosed ? opened : openFeed(holders)));
  const [dialogs] = useState(() => new HomeDialogQueue());
  const [flow] = useState(
    () =>
      new HomeFlow({
        holders,
        feedCubit,
        dialogs,
        open: (request) => openHomeRequest(request, { holders, nav, feedCubit }),
      }),
  );

  useEffect(() => {
    preloadOfflinePicture();
    return () => void feedCubit.close();
  }, [feedCubit]);
  useEffect(() => flow.start(), [flow]);

  return (
    <FeedCubitProvider cubit={feedCubit} dialogs={dialogs}>
      <FeedPageBody />
    </FeedCubitProvider>
  );
}

function FeedPageBody() {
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
          className="feed-layer feed-loader"
          data-testid="feed-full-screen-loader"
          onPointerDown={(e) => e.stopPropagation()}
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

interface PageContext {
  holders: AppHolders;
  nav: Navigator;
  feedCubit: FeedCubit;
}

/** Opens what the home screen's flow asks for: a dialog through its helper, a route on the navigator. */
export function openHomeRequest(
  request: HomeRequest,
  { holders, nav, feedCubit }: PageContext,
): Promise<unknown> {
  switch (request.kind) {
    case 'welcomeBonusDialog':
      return showFeedWelcomeBonusDialog(nav);
    case 'firstClawGameCongratsDialog':
      return showFeedFirstClawGameCongratsDialog(nav, holders.firstGamesDiscountCubit, holders.userCubit);
    case 'reviewDialog':
      return askForReview(nav, { kind: 'generalDialog' });
    case 'adNotAvailableDialog':
      return showAdNotAvailableDialog(nav, {
        kind: 'generalDialog',
        barrierColor: palette.dialogBarrier,
      });
    case 'offerwallsRewardsDialogs':
      return onOfferwallsRewardsState(request.state, { holders, nav, feedCubit });
    case 'rewardedVideos':
      return pushRewardedVideoPage(nav, request.videos);
    case 'clawGame':
      return openChooseVideoGame(nav, holders, request.game);
  }
}

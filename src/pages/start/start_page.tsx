import { type ReactNode, useEffect, useState } from 'react';
import { type AppHolders, useHolders } from '#/app_holders';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { Assets } from '#/gen/assets_gen';
import { l10n } from '#/l10n/app_localizations';
import {
  ChooseVideoOnboardingRoute,
  preloadChooseVideoOnboarding,
} from '#/pages/choose_video_game/onboarding/choose_video_onboarding_route';
import { ChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/cubit/choose_video_onboarding_cubit';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';
import { FeedPageRoute, loadFeedPage, preloadFeedPage } from '#/pages/feed/feed_page_route';
import { InternetConnectionInfoLayer } from '#/pages/feed/widgets/dialogs/internet_connection_info_layer';
import { startHandedOver } from '#/platform/messaging/local_notifications';
import { debugLog } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { FeedPageRequest } from '#/vux_user_api/feed_page_request';
import { PercentIndicatorCubit } from './cubit/percent_indicator_cubit';
import { StartCubit, StartProgressState, type StartServices } from './cubit/start_cubit';
import { StartCubitProvider, type StartPageCubit, useStartCubit } from './start_context';
import { AppTrakingAsk } from './widgets/app_traking_ask';
import { AskNotificationPermission } from './widgets/ask_notification_permission';
import { ChooseLanguageAsk } from './widgets/choose_language_ask';
import { StartError } from './widgets/start_error';
import { StartErrorPolicy } from './widgets/start_error_policy';
import { StartWait } from './widgets/start_wait';
import { VersionError } from './widgets/version_error';
import './start_page.css';

/** The three waiting lines in the current language. */
export function waitTexts(): string[] {
  const t = l10n();
  return [t.start_page_wait_text1, t.start_page_wait_text2, t.start_page_wait_text3];
}

type FeedPrefetch = typeof import('#/pages/feed/cubit/feed_prefetch');
let feedPrefetch: FeedPrefetch | undefined;
const loadFeedPrefetch = () =>
  import('#/pages/feed/cubit/feed_prefetch').then((m) => {
    feedPrefetch = m;
    return m;
  });

/** Creates the start flow with the root's holders; its constructor starts the flow. */
export function createStartCubit(
  holders: AppHolders,
  nav: Navigator,
  services: Partial<StartServices> = {},
): StartPageCubit {
  const onboarding = new ChooseVideoOnboardingCubit();
  const percent = new PercentIndicatorCubit(waitTexts());
  const prepareHome = () =>
    feedPrefetch
      ? feedPrefetch.prefetchFirstFeedPage()
      : loadFeedPrefetch().then((feed) => feed.prefetchFirstFeedPage());
  return new StartCubit(
    onboarding,
    percent,
    {
      userCubit: holders.userCubit,
      adsSettingsCubit: holders.adsSettingsCubit,
      firstGamesDiscountCubit: holders.firstGamesDiscountCubit,
      basePurchaseStoreCubit: holders.basePurchaseStoreCubit,
      applovinCubit: holders.applovinCubit,
      crystalEventsCubit: holders.crystalEventsCubit,
      swipeEventCubit: holders.swipeEventCubit,
    },
    nav,
    {
      prepareHome,
      prepareHomePictures: () => feedPrefetch?.precacheHomePictures(),
      ...services,
    },
  );
}

/** The application's first page: it runs the start flow and shows one screen per step. */
export function StartPage() {
  const holders = useHolders();
  const nav = useNavigator();
  const [cubit] = useState(() => createStartCubit(holders, nav));
  // Fetch the next screens' code while the flow talks to the backend, from its first wait on: the
  // steps before it then have the page to themselves, and the connection has been found working (a
  // module that failed to load offline would not load again). A device without a token belongs to
  // a new player, who sees the tutorial first; one with a token most likely goes home, so the
  // feed's first page and its pictures are fetched and read while the flow waits rather than after
  // the profile, where each picture read holds up the flow's next step.
  useEffect(() => {
    const preload = () => {
      const { token, langCode: lang } = MemoryStorage.instance;
      const returning = token !== '';
      // The first page is sent at once, before the module that reads it has loaded; the home
      // screen's big chunk loads once the page's pictures are in: reading that chunk would hold
      // up the pictures, which the flow's later steps would then wait behind, while the chunk is
      // needed only at the end.
      const sent = returning ? { lang, token, json: new FeedPageRequest().json(lang) } : undefined;
      sent?.json.catch(() => {});
      void loadFeedPrefetch()
        .then((feed) => (sent ? feed.adoptFirstFeedPage(sent) : undefined))
        .catch(() => {})
        .finally(preloadFeedPage);
      if (!returning) preloadChooseVideoOnboarding();
    };
    const bar = cubit.percentIndicatorCubit;
    if (bar.state.percent > 0) {
      preload();
      return;
    }
    const stop = bar.stream.listen((state) => {
      if (state.percent === 0) return;
      stop();
      preload();
    });
    return stop;
  }, [cubit]);
  useEffect(
    () => () => {
      void cubit.close();
      void cubit.percentIndicatorCubit.close();
      void cubit.chooseVideoOnboardingCubit.close();
    },
    [cubit],
  );
  return (
    <StartCubitProvider cubit={cubit}>
      <div className="start-page" dir="ltr" data-testid="start-page">
        <StartPageBody />
      </div>
    </StartCubitProvider>
  );
}

/**
 * Goes to the home screen, with no way back to the start page. The home screen's holder is opened
 * first and the screen comes with its first board; code that has not come yet (a slow network) is
 * waited for on the start page, and code that cannot load goes to the screen's own error.
 */
function goHome(nav: Navigator, holders: AppHolders): void {
  const go = (feedCubit?: FeedCubit) => {
    void nav.pushAndRemoveUntil(
      () => <FeedPageRoute feedCubit={feedCubit} />,
      () => false,
      { direction: 'ltr' },
    );
    startHandedOver();
  };
  loadFeedPage().then(
    (m) => m.openFeedPage(holders, go),
    () => go(),
  );
}

export function StartPageBody() {
  const cubit = useStartCubit();
  const holders = useHolders();
  const nav = useNavigator();
  const { progressState } = useCubit(cubit);
  useCubitListener(cubit, (state) => {
    const { applovinCubit } = holders;
    applovinCubit.setUserId({ userId: MemoryStorage.instance.getUserIdFromToken() });
    // The tutorial comes first: the home screen that follows it asks for a page of its own.
    if (state.progressState === StartProgressState.onboarding) {
      feedPrefetch?.forgetPrefetchedFeedPage();
      startHandedOver();
    }
    if (state.progressState === StartProgressState.goToHome) {
      applovinCubit.setUserId({ userId: MemoryStorage.instance.getUserIdFromToken() });
      goHome(nav, holders);
    }
  });
  return (
    <>
      {Assets.start.splash.image({ className: 'start-splash' })}
      {screenFor(progressState, cubit)}
    </>
  );
}

function screenFor(state: StartProgressState, cubit: StartPageCubit): ReactNode {
  switch (state) {
    case StartProgressState.errorAuth:
      return <StartError />;
    case StartProgressState.errorVersion:
      return <VersionError />;
    case StartProgressState.errorPolicy:
      return <StartErrorPolicy />;
    case StartProgressState.showAskTracking:
      return <AppTrakingAsk />;
    case StartProgressState.chooseLanguage:
      return (
        <ChooseLanguageAsk
          onButtonTap={() => {
            const texts = waitTexts();
            debugLog('==> onButtonTap texts ', texts);
            void cubit.selectLanguage(texts);
          }}
        />
      );
    case StartProgressState.showAskNotification:
      return <AskNotificationPermission />;
    case StartProgressState.errorConnection:
      return (
        <div className="start-screen" data-testid="start-offline">
          <InternetConnectionInfoLayer onTap={() => void cubit.tryAgainStartProcess()} />
        </div>
      );
    case StartProgressState.onboarding:
      return (
        <div className="start-screen" data-testid="start-onboarding">
          <ChooseVideoOnboardingRoute cubit={cubit.chooseVideoOnboardingCubit} />
        </div>
      );
    default:
      return <StartWait />;
  }
}

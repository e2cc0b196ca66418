import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { AppHolders } from '#/app_holders';
import { useHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import { WhereGamePlace } from '#/common/data/applovin_state';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { showRewardedTryAgainDialog } from '#/common/widgets/dialogs/rewarded_try_again_dialog';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { l10n } from '#/l10n/app_localizations';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { SignalrService } from '#/services/signalr_service';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import {
  ChooseVideoGameCubit,
  type ChooseVideoGameDeps,
  type ChooseVideoGameState,
  type ChooseVideoGameWaitSelect,
  LoseDialogVariant,
} from './cubit/choose_video_game_cubit';
import { showVideoGameBigImageDialog } from './widgets/video_game_big_image_dialog';
import { gameColors } from './widgets/video_game_colors';
import { VideoGameInitialContainer } from './widgets/video_game_initial_container';
import { loseDialogEvents, showVideoGameLoseDialog, videoNumberOf } from './widgets/video_game_lose_dialog';
import { VideoGameVideoStateWidget } from './widgets/video_game_video_state_widget';
import { VideoGameWaitSelectionColumn } from './widgets/video_game_wait_selection_column';
import { VideoGameWinStateWidget } from './widgets/video_game_win_state_widget';

/** The name shown for a prize without one; it reads the same in every language. */
export const prizeFallbackName = 'Prize';

/** The placement the play-again rewarded videos are shown under. */
const PLAY_AGAIN_PLACEMENT = 'rewarded_videogame_play_again';

/** Interstitial subnames the home screen tries after the page closed. */
export const InterstitialAfterGame = {
  skip: 'videogame_back',
  playAgainCancelled: 'videogame_play_again_cancell',
} as const;

/**
 * The null default lets `useChooseVideoGameCubit` tell a missing provider from a real cubit and
 * throw at once.
 */
const ChooseVideoGameCubitContext = createContext<ChooseVideoGameCubit | null>(null);

/** The game's holder, provided above its page. */
export function useChooseVideoGameCubit(): ChooseVideoGameCubit {
  const cubit = useContext(ChooseVideoGameCubitContext);
  if (!cubit) throw new Error('useChooseVideoGameCubit outside the claw game page');
  return cubit;
}

/**
 * The three callbacks run when the cubit reaches its `video` state, so they come before the result
 * video has been watched.
 */
export interface ChooseVideoGamePageProps {
  /** A bet's answer asked for the feed to be reloaded. */
  onFeedRefresh: () => void;
  /** The player's free-delivery packs changed with a bet. */
  onFreeDeliveryChanged: () => void;
  /** A bet was answered. */
  onGamePlayed: () => void;
}

/**
 * The claw video game. It pops with true (to the bag) or false (to the catalogue) after a win,
 * and with nothing on its other exits; the system back action never leaves it.
 */
export function ChooseVideoGamePage({
  onFeedRefresh,
  onFreeDeliveryChanged,
  onGamePlayed,
}: ChooseVideoGamePageProps) {
  const cubit = useChooseVideoGameCubit();
  const state = useCubit(cubit);
  const nav = useNavigator();
  const route = useRoute();
  const { applovinCubit, adsSettingsCubit, userCubit } = useHolders();
  const card = cubit.prizeCard;
  const callbacks = useRef({ onFeedRefresh, onFreeDeliveryChanged, onGamePlayed });
  callbacks.current = { onFeedRefresh, onFreeDeliveryChanged, onGamePlayed };

  /** Every way out: the holder's listeners and pictures go first, then the page. */
  const leave = useCallback(
    (result: boolean | undefined, interstitialSubname?: string) => {
      if (interstitialSubname !== undefined) {
        applovinCubit.showInterstitialAfterGameAt({ subname: interstitialSubname });
      }
      cubit.closeListeners();
      cubit.clearImageCache();
      nav.remove(route, result);
    },
    [applovinCubit, cubit, nav, route],
  );

  const leaveAfterLoss = useCallback(
    () => leave(undefined, InterstitialAfterGame.playAgainCancelled),
    [leave],
  );

  const playAgain = useCallback(() => {
    cubit.closeListeners();
    cubit.restartGame();
  }, [cubit]);

  const retryVideosNow = useCallback((): number => {
    const ads = adsSettingsCubit.state;
    return ads instanceof AdsSettingsReady ? ads.countOfRewardedVideosInTryAgain : 0;
  }, [adsSettingsCubit]);

  const onLoseSignal = useCallback(
    async (s: ChooseVideoGameWaitSelect) => {
      const variant = s.showNotEnoughCoins
        ? LoseDialogVariant.lowCoins
        : retryVideosNow() > 0
          ? LoseDialogVariant.baseAd
          : LoseDialogVariant.freeAd;
      cubit.baseAmplitudeEventSent(loseDialogEvents[variant].shown, { videoNumber: videoNumberOf(cubit) });
      const again = await showVideoGameLoseDialog(nav, {
        priceText: cubit.formatedPrizePrice,
        cubit,
        variant,
      });
      if (again !== true) {
        leaveAfterLoss();
        return;
      }
      // The ad settings of this moment decide, whatever the dialog's variant was.
      const count = retryVideosNow();
      if (count <= 0) {
        playAgain();
        return;
      }
      const watched = await pushRewardedVideoPage(nav, {
        count,
        placement: PLAY_AGAIN_PLACEMENT,
        where: WhereGamePlace.playAgainVideoGame,
      });
      if (watched === true) playAgain();
      else leaveAfterLoss();
    },
    [cubit, nav, leaveAfterLoss, playAgain, retryVideosNow],
  );

  const onRewardedLoseSignal = useCallback(
    async (s: ChooseVideoGameWaitSelect) => {
      const price = cubit.isDiscountGame ? Number.parseInt(cubit.formatedPrizePrice, 10) : card.price;
      const reward = String(price - userCubit.state.profile.wallet);
      const gameId = s.gameInfo.gameId;
      cubit.baseAmplitudeEventSent('Not Enough Coins Screen Watch Ad Shown', {
        videoNumber: videoNumberOf(cubit),
        reward,
      });
      const texts = l10n();
      const take = await showRewardedTryAgainDialog(
        nav,
        {
          text: reward,
          rewardedCount: cubit.rewardedAdsNeeded,
          title: texts.common_rewarded_try_again_dialog_title,
          desc: texts.common_rewarded_try_again_dialog_desc,
        },
        { kind: 'generalDialog', barrierColor: gameColors.dialogBarrier },
      );
      if (take !== true) {
        cubit.baseAmplitudeEventSent('Not Enough Coins Screen Watch Ad Close', {
          videoNumber: videoNumberOf(cubit),
          reward,
        });
        leaveAfterLoss();
        return;
      }
      cubit.baseAmplitudeEventSent('Not Enough Coins Screen Watch Ad Get Coins Click', {
        videoNumber: videoNumberOf(cubit),
        reward,
      });
      const watched = await pushRewardedVideoPage(nav, {
        count: cubit.rewardedAdsNeeded,
        placement: PLAY_AGAIN_PLACEMENT,
        where: WhereGamePlace.playAgainVideoGame,
      });
      if (watched !== true) {
        leaveAfterLoss();
        return;
      }
      void clawAmplitude.log('Ad Rewarded', {
        where: 'playAgainVideoGame',
        adType: 'Reward',
        quantity: reward,
      });
      // The hub tops the wallet up and answers with the new balance; nobody waits for it.
      void SignalrService.instance.videoGameRewardedVideoWalletUp(gameId);
      playAgain();
    },
    [card, cubit, nav, userCubit, leaveAfterLoss, playAgain],
  );

  const onStartFailed = useCallback(async () => {
    const retry = await showSomethingWrongDialog(nav, {
      kind: 'generalDialog',
      barrierColor: gameColors.dialogBarrier,
    });
    if (retry === true) {
      cubit.baseAmplitudeEventSent('Video Game Is Loading Unsuccess Pop Up Try again Click');
      // A bet without an answer goes again as it was; a new game would be a second charge.
      if (cubit.betUnanswered) void cubit.retryBet();
      else cubit.restartGame();
    } else {
      cubit.baseAmplitudeEventSent('Video Game Is Loading Unsuccess Pop Up Close');
      cubit.giveUpBet();
      leave(undefined);
    }
  }, [cubit, nav, leave]);

  // Each state is acted on once, also when the holder emits the same state object again.
  const handled = useRef(new WeakSet<ChooseVideoGameState>());
  const react = useCallback(
    (s: ChooseVideoGameState) => {
      if (handled.current.has(s)) return;
      handled.current.add(s);
      switch (s.kind) {
        case 'video': {
          const { onFeedRefresh, onFreeDeliveryChanged, onGamePlayed } = callbacks.current;
          if (s.betResult.feedRequiredRefresh) onFeedRefresh();
          if (s.freeDeliveryChanged) onFreeDeliveryChanged();
          onGamePlayed();
          return;
        }
        case 'waitSelect':
          if (s.showBigImagePopUp) {
            void showVideoGameBigImageDialog(nav, s.bigImageUri).then(() =>
              cubit.baseAmplitudeEventSent('Choose A Win Video Zoom Out Click'),
            );
          } else if (s.showLoseDialog || s.showNotEnoughCoins) void onLoseSignal(s);
          else if (s.showRewardedLoseDialog) void onRewardedLoseSignal(s);
          return;
        case 'initial':
          if (s.loaded) void cubit.loadImages();
          else if (s.error) void onStartFailed();
          return;
        case 'win':
          return;
      }
    },
    [cubit, nav, onLoseSignal, onRewardedLoseSignal, onStartFailed],
  );
  useCubitListener(cubit, react);
  // A state reached before the page was first drawn still gets its reaction.
  useEffect(() => react(cubit.state), [cubit, react]);

  const imageUri = card.imageUri ?? '';
  const prizeName = card.name ?? prizeFallbackName;
  const priceText = cubit.formatedPrizePrice;
  switch (state.kind) {
    case 'waitSelect':
      return (
        <VideoGameWaitSelectionColumn
          cubit={cubit}
          prizeCard={card}
          previews={state.gameInfo.previews}
          selectedIndex={state.selectedIndex}
          remainingSeconds={state.remainingSeconds}
          onSkip={() => {
            cubit.baseAmplitudeEventSent('Skip Game Click');
            leave(undefined, InterstitialAfterGame.skip);
          }}
        />
      );
    case 'win': {
      const videoNumber = state.selectedIndex + 1;
      return (
        <VideoGameWinStateWidget
          imageUri={imageUri}
          wonGamesCount={cubit.wonGamesCount}
          gamesCountToWin={cubit.gamesCountToWin}
          onCatalog={() => {
            cubit.baseAmplitudeEventSent('Win Pop Up To Feed Click', { videoNumber });
            leave(false);
          }}
          onBag={() => {
            cubit.baseAmplitudeEventSent('Win Pop Up To Bag Click', { videoNumber });
            leave(true);
          }}
        />
      );
    }
    case 'video': {
      const videoNumber = state.waitSelectState.selectedIndex + 1;
      return (
        <VideoGameVideoStateWidget
          videoUri={state.betResult.videoUri}
          prizeImageUri={imageUri}
          onEnd={() => cubit.showGameResult()}
          onLoaded={() =>
            cubit.baseAmplitudeEventSent('Video Game Chosen Video Have Loaded', { videoNumber })
          }
          priceText={priceText}
          prizeName={prizeName}
          wonGamesCount={cubit.wonGamesCount}
          gamesCountToWin={cubit.gamesCountToWin}
        />
      );
    }
    case 'initial':
      return (
        <VideoGameInitialContainer
          priceText={priceText}
          imageUri={imageUri}
          prizeName={prizeName}
          searching={state.searching}
          wonGamesCount={cubit.wonGamesCount}
          gamesCountToWin={cubit.gamesCountToWin}
        />
      );
  }
}

export interface OpenChooseVideoGameRequest {
  /**
   * The cubit keeps this very object and can write a new `price` into it after a bet that asks for
   * a feed refresh. Pass the feed's own card, not a copy, if the feed is to see that price.
   */
  prize: FeedCardResponse;
  /** The won prize played again from the bag. */
  cartItemId?: string;
  /** Games already won towards that prize. */
  wins?: number;
  /** Games the prize needs. */
  winsNeeded?: number;
  onFeedRefresh: () => void;
  onFreeDeliveryChanged: () => void;
  /** Called after every answered bet. */
  onAfterBet: () => void;
}

/**
 * Starts a claw game for a prize and pushes its page as "/video_game", laid out left to right.
 * Resolves with the page's result: true to the bag, false to the catalogue, undefined otherwise.
 * The game's holder lives as long as the page.
 */
export async function openChooseVideoGame(
  nav: Navigator,
  holders: AppHolders,
  request: OpenChooseVideoGameRequest,
  deps?: ChooseVideoGameDeps,
): Promise<boolean | undefined> {
  const cubit = new ChooseVideoGameCubit(
    holders.adsSettingsCubit,
    holders.applovinCubit,
    request.cartItemId,
    holders.crystalEventsCubit,
    holders.firstGamesDiscountCubit,
    request.wins,
    request.prize,
    request.winsNeeded,
    holders.userCubit,
    deps,
  );
  void cubit.init();
  try {
    return await nav.push<boolean>(
      () => (
        <ChooseVideoGameCubitContext.Provider value={cubit}>
          <ChooseVideoGamePage
            onFeedRefresh={request.onFeedRefresh}
            onFreeDeliveryChanged={request.onFreeDeliveryChanged}
            onGamePlayed={request.onAfterBet}
          />
        </ChooseVideoGameCubitContext.Provider>
      ),
      // The page refuses the system back action in every state: it is left only through its controls.
      { kind: 'page', name: '/video_game', direction: 'ltr', dismissible: false, refusesBack: true },
    );
  } finally {
    await cubit.close();
  }
}

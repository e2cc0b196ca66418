/*
 * Draws the guided first game from the cubit's current state and answers state changes with
 * overlays, a dialog or navigation. Data flows one way: a button or the video's end calls a cubit
 * method, the cubit emits a new state, and that state both picks the view and may trigger one side
 * effect. The prize and the prepared video are read from the cubit, not from the state, so views
 * that need them rely on prepareVideoGames having run first. Failures lead back to loading the
 * categories again.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { GameWinInfo } from '#/common/widgets/game_win_info';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n } from '#/l10n/use_l10n';
import { prizeFallbackName } from '#/pages/choose_video_game/choose_video_game_page';
import { VideoGameVideoStateWidget } from '#/pages/choose_video_game/widgets/video_game_video_state_widget';
import { FeedPageRoute } from '#/pages/feed/feed_page_route';
import {
  ChooseVideoOnboardingProvider,
  useChooseVideoOnboardingCubit,
} from './choose_video_onboarding_provider';
import {
  ChooseVideoOnboardingCategories,
  ChooseVideoOnboardingCategorySelected,
  type ChooseVideoOnboardingCubit,
  ChooseVideoOnboardingInitial,
  ChooseVideoOnboardingPlayVideo,
  type ChooseVideoOnboardingState,
  ChooseVideoOnboardingVideo,
  ChooseVideoOnboardingWin,
} from './cubit/choose_video_onboarding_cubit';
import { Categories } from './widgets/categories';
import { onboardingColors } from './widgets/onboarding_colors';
import { logOnboardingEvent } from './widgets/onboarding_events';
import { OnboardingStepRoute } from './widgets/onboarding_video_game_step';
import { SelectVideoGameColumn } from './widgets/select_video_game_column';
import { SelectedCategoryPrizes } from './widgets/selected_category_prizes';
import './widgets/onboarding.css';

/** The route name the home screen is shown under when the tutorial hands over to it. */
export const feedRouteName = '/feed';

/** The tutorial with its holder provided above it; the start page shows it in its tutorial state. */
export function ChooseVideoOnboardingPage({ cubit }: { cubit: ChooseVideoOnboardingCubit }) {
  return (
    <ChooseVideoOnboardingProvider cubit={cubit}>
      <ChooseVideoOnboardingBody />
    </ChooseVideoOnboardingProvider>
  );
}

/**
 * The first-run claw-game tutorial: it draws the holder's state and answers each new one with a
 * guided step, the error dialog or the hand-over to the home screen.
 */
export function ChooseVideoOnboardingBody() {
  const cubit = useChooseVideoOnboardingCubit();
  const state = useCubit(cubit);
  const nav = useNavigator();

  // Opens the overlay for one guided step. Its button only moves the cubit on; the next overlay
  // comes from the state this emits, passing through react again.
  const openStep = useCallback(
    (s: ChooseVideoOnboardingVideo) => {
      const step = s.step;
      // A step outside 0 to 2 opens no overlay, though viewFor still draws the preview column for
      // it.
      if (step !== 0 && step !== 1 && step !== 2) return;
      // prepareVideoGames turns away a response with fewer than two previews, so index 1 is
      // present in the states it starts.
      const secondPreviewUri = s.response.previews[1] ?? '';
      // Step 0 leads to step 1 with preview 0 still selected, step 1 leads to step 2 with preview
      // 1 selected, and step 2 leaves the video state by starting playback with the second
      // preview's address.
      const onNext =
        step === 0
          ? () => cubit.toNextStep(1)
          : step === 1
            ? () => cubit.toNextStep(2, 1)
            : () => cubit.playVideoState(secondPreviewUri);
      // The selectedPrize getter throws until a prize is chosen; prepareVideoGames stores the
      // prize before it emits step 0, so the read holds here.
      const prizeImageUri = cubit.selectedPrize.imageUri ?? '';
      void nav.push(
        () => (
          <OnboardingStepRoute
            step={step}
            prizeImageUri={prizeImageUri}
            secondPreviewUri={secondPreviewUri}
            onNext={onNext}
          />
        ),
        {
          kind: 'generalDialog',
          // The steps are the tutorial's only way on: neither the barrier nor the back action closes them.
          dismissible: false,
          refusesBack: true,
          barrierColor: onboardingColors.overlayBarrier,
          direction: 'ltr',
        },
      );
    },
    [cubit, nav],
  );

  // Each state is answered once, however it reaches the screen.
  const handled = useRef(new WeakSet<ChooseVideoOnboardingState>());
  const react = useCallback(
    (s: ChooseVideoOnboardingState) => {
      // The check goes by object identity, so a second failure, being a new state object, still
      // gets its own dialog. The set holds its states weakly and does not keep old ones alive.
      if (handled.current.has(s)) return;
      handled.current.add(s);
      if (s instanceof ChooseVideoOnboardingVideo) {
        openStep(s);
      } else if (s instanceof ChooseVideoOnboardingInitial) {
        // Once the dialog's promise resolves, init runs the tutorial from the categories again. It
        // emits nothing until they answer, so the progress indicator stays up meanwhile.
        if (s.isError) {
          void showSomethingWrongDialog(nav, {
            kind: 'generalDialog',
            barrierColor: onboardingColors.overlayBarrier,
          }).then(() => void cubit.init());
        } else if (s.isFinished) {
          // The predicate accepts no route, so the finished tutorial is not kept beneath the feed
          // to go back to.
          void nav.pushAndRemoveUntil(
            () => <FeedPageRoute />,
            () => false,
            { name: feedRouteName, direction: 'ltr' },
          );
        }
      }
    },
    [cubit, nav, openStep],
  );
  useCubitListener(cubit, react);
  // The categories may already have failed in the start flow, before this screen existed.
  useEffect(() => {
    // Only an error is picked up from the state found on mounting. If the listener has already
    // answered it, or this effect runs again, the handled set prevents a second dialog.
    const s = cubit.state;
    if (s instanceof ChooseVideoOnboardingInitial && s.isError) react(s);
  }, [cubit, react]);

  return (
    <div className="onb-screen" data-view="onboarding">
      {viewFor(state, cubit)}
    </div>
  );
}

function viewFor(state: ChooseVideoOnboardingState, cubit: ChooseVideoOnboardingCubit): ReactNode {
  if (state instanceof ChooseVideoOnboardingCategories) return <Categories categories={state.categories} />;
  if (state instanceof ChooseVideoOnboardingCategorySelected)
    return <SelectedCategoryPrizes prizes={state.prizes} selectedIndex={state.selectedIndex} />;
  if (state instanceof ChooseVideoOnboardingVideo)
    return (
      <SelectVideoGameColumn
        prizeImageUri={cubit.selectedPrize.imageUri ?? ''}
        previews={state.response.previews}
        selectedIndex={state.selectedIndex}
        hideLetsWinButton={state.step === 2}
      />
    );
  // Both getters used here throw when unset, so this state must follow a successful
  // prepareVideoGames. The end of the video calls showResultOfGame, which emits the win without
  // checking any result.
  if (state instanceof ChooseVideoOnboardingPlayVideo) {
    const prize = cubit.selectedPrize;
    return (
      <VideoGameVideoStateWidget
        // The tutorial always plays its one prepared video, whichever preview was picked.
        videoUri={cubit.videoController.dataSource}
        prizeImageUri={prize.imageUri ?? ''}
        onEnd={() => cubit.showResultOfGame()}
        onLoaded={() => logOnboardingEvent('Onboarding Video Stream Loaded')}
        priceText=""
        prizeName={prize.name ?? prizeFallbackName}
      />
    );
  }
  if (state instanceof ChooseVideoOnboardingWin) return <OnboardingWin cubit={cubit} />;
  // The initial state lands here in all its forms: loading, failed behind the dialog, and finished
  // while the feed takes over.
  return (
    <div className="onb-centre" data-view="onboarding-loading">
      <VuxProgressIndicator color={palette.lime} size={30} />
    </div>
  );
}

/**
 * Tapping the button makes endOnboarding emit a plain initial state before its request, which
 * replaces this view with the progress indicator. A refused or failed report then shows the error
 * dialog, and the player starts over from the categories.
 */
function OnboardingWin({ cubit }: { cubit: ChooseVideoOnboardingCubit }) {
  const texts = useL10n();
  const imageUri = cubit.selectedPrize.imageUri;
  return (
    <div className="onb-screen" data-view="onboarding-win">
      <GameWinInfo
        imageUrl={imageUri === '' ? undefined : imageUri}
        bottom={
          <div className="onb-win-bottom">
            <EmeraldShadowButton
              onTap={() => void cubit.endOnboarding()}
              height="14.35cqw"
              activeColor={palette.lime}
            >
              <LatoText
                text={texts.choose_video_onboarding_dialog_win_btn}
                color={palette.black}
                sp={14}
                fontWeight={900}
              />
            </EmeraldShadowButton>
          </div>
        }
      />
    </div>
  );
}

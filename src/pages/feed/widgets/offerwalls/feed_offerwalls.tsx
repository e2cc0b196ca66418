/*
 * Draws the offerwalls tab from the state of an OfferwallsCubit: a spinner at first, an error with
 * a retry, or the progress card with the poster below it. A state that carries enrolled coins also
 * opens the bonus dialog through the home screen's dialog queue. EARN MORE starts the countdown
 * and opens the offerwall side by side, and the end of the countdown is handed back to the cubit.
 * FeedOfferwalls owns the cubit's lifetime, while the body only uses the one it is given.
 */
import { useEffect, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import { DigitalTurbine } from '#/common/digital_turbine/digital_turbine';
import { useNavigator } from '#/common/navigation/navigator_host';
import { useBottomSystemInset } from '#/common/widgets/bottom_system_inset';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { NavigationPanel } from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n } from '#/l10n/use_l10n';
import { remainingCoins } from '#/pages/feed/cubit/offerwalls_bonus';
import {
  OfferwallsCubit,
  type OfferwallsState,
  OfferwallsStateBonuses,
  OfferwallsStateError,
  OfferwallsStateInit,
} from '#/pages/feed/cubit/offerwalls_cubit';
import { useFeedCubit, useHomeDialogs } from '#/pages/feed/feed_scope';
import { FeedAppBar } from '#/pages/feed/widgets/feed_app_bar';
import { debugLog, errorText } from '#/services/debug_log';
import { FeedOfferwallsAppBar } from './widgets/feed_offerwalls_app_bar';
import { OfferwallsContainer } from './widgets/offerwalls_container';
import { showOfferwallsBonusDialog } from './widgets/offerwalls_dialogs';
import { OfferwallsPosterWidget } from './widgets/offerwalls_poster_widget';
import './offerwalls.css';

/** The offerwalls tab: a new holder for each visit, closed when the tab goes. */
export function FeedOfferwalls() {
  // The function form builds the cubit on mounting only; passing a new instance directly would
  // construct another one on each render and drop it.
  const [cubit] = useState(() => new OfferwallsCubit());
  // The effect does nothing but return its cleanup. React does not wait for a cleanup, so the
  // promise of close() is dropped on purpose with void.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <FeedOfferwallsBody cubit={cubit} />;
}

/** Opens the offerwall; the answer is only worth a log line. */
function openOfferwall(): void {
  // Both outcomes are handled in one then(), so a rejection ends as a log line instead of an
  // unhandled rejection, and callers have nothing to wait for.
  DigitalTurbine.instance.showOfferwall().then(
    (value) => debugLog(`Result from showOfferwalls value = ${value}`),
    (e: unknown) => debugLog('Offerwall not shown:', errorText(e)),
  );
}

export function FeedOfferwallsBody({ cubit }: { cubit: OfferwallsCubit }) {
  // The kind of state alone picks what stands between the app bar and the navigation panel. Both
  // bars are drawn in each case, so the user can leave the tab while it loads or after it failed.
  const state = useCubit(cubit);
  const nav = useNavigator();
  const holders = useHolders();
  const feedCubit = useFeedCubit();
  // Only whether there is an inset matters here: a value above zero adds the modifier class, and
  // its size is not used.
  const bottomInset = useBottomSystemInset();

  const dialogs = useHomeDialogs();

  // In the home screen's queue, so it waits for an enrolment's congratulation instead of covering it.
  useCubitListener(cubit, (s: OfferwallsState) => {
    // Zero enrolled coins means there is no bonus to congratulate for. The check looks at each
    // emitted state by itself, so a later state with the same coins opens the dialog again;
    // addBonusToWallet is what keeps the sum from being added twice.
    if (!(s instanceof OfferwallsStateBonuses) || s.response.enrolledCoins <= 0) return;
    // The queue decides when this callback runs. It uses the captured s, so the coins and the
    // wallet flag stay those of the state that asked for the dialog, even if the cubit has moved
    // on by then.
    void dialogs.open(() =>
      showOfferwallsBonusDialog({ nav, holders, feedCubit }, s.response.enrolledCoins, {
        addToWallet: s.addBonusToWallet,
      }),
    );
  });

  return (
    <div
      className={`feed-layer offerwalls-tab${bottomInset > 0 ? ' offerwalls-tab--inset' : ''}`}
      data-testid="feed-offerwalls-tab"
    >
      <FeedAppBar height="16cqh" color={palette.violet}>
        <FeedOfferwallsAppBar />
      </FeedAppBar>
      {state instanceof OfferwallsStateInit && (
        <div className="feed-layer offerwalls-wait">
          <VuxProgressIndicator color={palette.violet} size={30} />
        </div>
      )}
      {state instanceof OfferwallsStateError && <LoadError onRetry={() => void cubit.loadBonuses()} />}
      {state instanceof OfferwallsStateBonuses && (
        <div className="offerwalls-body">
          <div className="offerwalls-body__cards">
            <OfferwallsContainer
              finishedAt={state.response.finishedAt}
              bonusCoins={state.response.bonusCoins}
              active={state.response.active}
              remainingCoins={remainingCoins(state.response)}
              percent={state.response.percentCompleted}
              onEarnMore={() => {
                // Not awaited, so the offerwall opens at once and a slow or failed countdown start
                // cannot hold it back.
                void cubit.startBonusCountdown();
                openOfferwall();
              }}
              onCountdownEnd={() => cubit.countdownEnded()}
            />
            <OfferwallsPosterWidget />
          </div>
          <div className="offerwalls-block" />
        </div>
      )}
      <NavigationPanel />
    </div>
  );
}

/** The progress did not load: say so, and offer another try. */
function LoadError({ onRetry }: { onRetry: () => void }) {
  // The retry test id sits on a span inside the button, so a click on it reaches onRetry by
  // bubbling.
  const t = useL10n();
  return (
    <div className="feed-layer offerwalls-load-error" data-testid="offerwalls-load-error">
      <LatoText text={t.start_error_desc} sp={18} fontWeight={700} color={palette.black} />
      <EmeraldShadowButton onTap={onRetry} width="60cqw" height="13.3cqw" activeColor={palette.teal}>
        <span data-testid="offerwalls-retry">
          <LatoText text={t.start_error_btn} sp={14} fontWeight={900} color={palette.white} />
        </span>
      </EmeraldShadowButton>
    </div>
  );
}

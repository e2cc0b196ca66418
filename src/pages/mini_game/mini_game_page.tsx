import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { askForReview } from '#/common/widgets/dialogs/review_dialog';
import { clawAmplitude } from '#/services/amplitude_sdk';
import {
  MiniGameCubit,
  type MiniGameDeps,
  MiniGameLose,
  type MiniGameState,
  MiniGameTimeEnd,
  MiniGameWin,
} from './cubit/mini_game_cubit';
import { showLoseTimeDialog } from './widgets/lose_time_dialog';
import { MiniGameLoseBody } from './widgets/mini_game_lose_body';
import { MiniGameMainBody } from './widgets/mini_game_main_body';
import { MiniGameWinBody } from './widgets/mini_game_win_body';
import './mini_game.css';

const MiniGameCubitContext = createContext<MiniGameCubit | null>(null);

function useMiniGameCubit(): MiniGameCubit {
  const cubit = useContext(MiniGameCubitContext);
  if (!cubit) throw new Error('useMiniGameCubit outside the mini game page');
  return cubit;
}

/** The mini box game on its gradient; the system back action leaves it at any moment, without a coin. */
export function MiniGamePage() {
  return (
    <div className="mini-game-page" data-testid="mini-game-page">
      <MiniGamePageBody />
    </div>
  );
}

/** Draws the game by its state and acts once on each state that asks for a dialog or the way out. */
export function MiniGamePageBody() {
  const cubit = useMiniGameCubit();
  const state = useCubit(cubit);
  const nav = useNavigator();
  const route = useRoute();
  const leave = useCallback(() => nav.remove(route), [nav, route]);

  const handled = useRef(new WeakSet<MiniGameState>());
  const react = useCallback(
    (s: MiniGameState) => {
      if (handled.current.has(s)) return;
      handled.current.add(s);
      if (s instanceof MiniGameTimeEnd) {
        void showLoseTimeDialog(nav).then(() => {
          void cubit.addCoins(1);
          leave();
        });
      } else if (s instanceof MiniGameWin) {
        if (s.close) leave();
        else if (s.showReview) void offerReview(nav).then(leave, leave);
      }
    },
    [cubit, nav, leave],
  );
  useCubitListener(cubit, react);
  useEffect(() => react(cubit.state), [cubit, react]);

  if (state instanceof MiniGameWin)
    return <MiniGameWinBody state={state} onTake={() => void cubit.addWinCoins()} />;
  if (state instanceof MiniGameLose) return <MiniGameLoseBody onLeave={leave} />;
  return (
    <MiniGameMainBody
      seconds={state instanceof MiniGameTimeEnd ? 0 : state.seconds}
      onChoose={() => cubit.chooseBox()}
    />
  );
}

/** The review request after a win; its "YES, I COULD!" opens the support pop-up before the page closes. */
async function offerReview(nav: Navigator): Promise<void> {
  void clawAmplitude.log('Do You Like Our App Pop Up Shown').catch(() => {});
  await askForReview(nav, { kind: 'dialog' });
}

/** Pushes the mini box game as a plain page; its holder lives as long as the page. */
export async function pushMiniGamePage(nav: Navigator, deps?: MiniGameDeps): Promise<void> {
  const cubit = new MiniGameCubit(deps);
  void cubit.startTimer();
  try {
    await nav.push(
      () => (
        <MiniGameCubitContext.Provider value={cubit}>
          <MiniGamePage />
        </MiniGameCubitContext.Provider>
      ),
      { kind: 'page', dismissible: true },
    );
  } finally {
    await cubit.close();
  }
}

import { type ReactNode, useEffect } from 'react';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { palette } from '#/common/widgets/palette';
import { FeedFirstClawGameCubit } from '#/pages/first_games_discount/cubit/feed_first_claw_game_cubit';
import {
  FeedFirstClawGameInProgress,
  FeedFirstClawGameOver,
} from '#/pages/first_games_discount/cubit/feed_first_claw_game_state';
import type { FirstGamesDiscountCubit } from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import { FeedFirstClawGameCubitProvider, useFeedFirstClawGameCubit } from './feed_first_claw_game_scope';
import { FirstClawGameBlankContainer } from './first_claw_game_blank_container';
import { FirstClawGameInProgressContainer } from './first_claw_game_in_progress_container';
import { FirstClawGameOverContainer } from './first_claw_game_over_container';
import './feed_first_claw_game.css';

export { FeedFirstClawGameCubitProvider, useFeedFirstClawGameCubit } from './feed_first_claw_game_scope';

/** The first-claw-games bonus over a blurred screen; it closes itself once the bonus is taken. */
export function FeedFirstClawGameCongratsDialog() {
  const cubit = useFeedFirstClawGameCubit();
  const state = useCubit(cubit);
  const nav = useNavigator();
  const route = useRoute();
  useCubitListener(cubit, (s) => {
    if (s.done) nav.remove(route);
  });
  return (
    <div className="first-claw-dialog" role="dialog" aria-modal="true" data-testid="first-claw-dialog">
      {state instanceof FeedFirstClawGameInProgress ? (
        <FirstClawGameInProgressContainer info={state.info} />
      ) : state instanceof FeedFirstClawGameOver ? (
        <FirstClawGameOverContainer info={state.info} />
      ) : (
        <FirstClawGameBlankContainer state={state} />
      )}
    </div>
  );
}

/** Closes the showing's holder when its dialog goes. */
function Scoped({ cubit }: { cubit: FeedFirstClawGameCubit }) {
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <FeedFirstClawGameCubitProvider cubit={cubit}>
      <FeedFirstClawGameCongratsDialog />
    </FeedFirstClawGameCubitProvider>
  );
}

/**
 * The bonus as a page of another dialog (the offers pager): its holder is made the first time the
 * page is drawn, and closed when it goes.
 */
export function firstClawBonusPage(
  firstGamesDiscountCubit: FirstGamesDiscountCubit,
  userCubit: UserCubit,
): () => ReactNode {
  let cubit: FeedFirstClawGameCubit | undefined;
  return () => {
    if (!cubit) {
      cubit = new FeedFirstClawGameCubit(firstGamesDiscountCubit, userCubit);
      cubit.getBunusInfo();
    }
    return <Scoped cubit={cubit} />;
  };
}

/**
 * Shows the dialog as a general dialog under a holder of its own, its view picked at once; settles
 * when it closes.
 */
export async function showFeedFirstClawGameCongratsDialog(
  nav: Navigator,
  firstGamesDiscountCubit: FirstGamesDiscountCubit,
  userCubit: UserCubit,
): Promise<void> {
  const cubit = new FeedFirstClawGameCubit(firstGamesDiscountCubit, userCubit);
  cubit.getBunusInfo();
  await nav.push(() => <Scoped cubit={cubit} />, {
    kind: 'generalDialog',
    barrierColor: palette.dialogBarrier,
  });
}

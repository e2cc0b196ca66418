/*
 * Covers the dialog states that carry no bonus info, once the dialog has ruled out the in-progress
 * and over views. A state with `done` set also lands here, so the spinner stays up until the
 * dialog's listener removes the route. The close button removes that same route by hand.
 */
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import {
  FeedFirstClawGameError,
  type FeedFirstClawGameState,
} from '#/pages/first_games_discount/cubit/feed_first_claw_game_state';
import { Card } from './first_claw_game_parts';

/** Loading, or the error; the player can always close it. */
export function FirstClawGameBlankContainer({ state }: { state: FeedFirstClawGameState }) {
  const nav = useNavigator();
  const route = useRoute();
  // Only the error class is tested, so any other state shows the spinner, including a new state
  // class that gets no branch in the dialog.
  const isError = state instanceof FeedFirstClawGameError;
  return (
    <Card testId={isError ? 'first-claw-error' : 'first-claw-loading'}>
      <span className="first-claw-card__close">
        <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
      </span>
      <div className="first-claw-row first-claw-blank">
        {isError ? (
          <>
            {Assets.common.svg.serverErrorIcon.svg({ width: '20cqw' })}
            {/* The same label in every language. */}
            <LatoText text="Error" sp={20} color={palette.black} fontWeight={700} />
          </>
        ) : (
          <VuxProgressIndicator color={palette.lime} size={30} />
        )}
      </div>
    </Card>
  );
}

/*
 * Draws the flow's showAskTracking step as one line of text above a single button, whose tap hands
 * control back to the cubit shared through the start page's context.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { useStartCubit } from '#/pages/start/start_context';
import { StartButton } from './start_button';

/** Asks before the platform's tracking question; never shown where the platform has none. */
export function AppTrakingAsk() {
  const texts = useL10n();
  // Throws when no StartCubitProvider is above, so this screen cannot be rendered on its own.
  const cubit = useStartCubit();
  // The tap keeps no local state and doesn't wait for the promise; StartPageBody swaps this screen
  // out once progressState changes.
  return (
    <div className="start-screen start-screen--bottom" data-testid="start-tracking">
      <LatoText
        text={texts.start_tracking_ask_text}
        sp={13}
        color={palette.white}
        fontWeight={700}
        textAlign="center"
        className="start-centered start-column-text"
      />
      <div className="start-gap-5h" />
      <StartButton
        label={texts.start_tracking_ask_btn}
        onTap={() => void cubit.showSystemAskTracking()}
        testId="start-tracking-ok"
      />
      <div className="start-gap-10h" />
    </div>
  );
}

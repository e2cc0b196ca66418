/*
 * Shows a short explanation with one button under it, and the button hands over to the start
 * cubit, which puts the platform's own tracking question. The component keeps no state and does
 * not look at the outcome.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { useStartCubit } from '#/pages/start/start_context';
import { h, sp, w } from '#/services/device_size';
import { StartButton } from './start_button';

/** Asks before the platform's tracking question; never shown where the platform has none. */
export function AppTrakingAsk() {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useStartCubit();
  // The tap handler drops the promise with `void`, since `onTap` returns nothing; what comes up
  // after the answer is decided in the cubit, not here.
  return (
    <div className="start-screen start-screen--bottom" data-testid="start-tracking">
      <LatoText
        text={texts.start_tracking_ask_text}
        fontSize={sp(13)}
        color={palette.white}
        fontWeight={700}
        textAlign="center"
        className="start-centered"
        style={{ width: w(78.7) }}
      />
      <div style={{ height: h(5) }} />
      <StartButton
        label={texts.start_tracking_ask_btn}
        onTap={() => void cubit.showSystemAskTracking()}
        testId="start-tracking-ok"
      />
      <div style={{ height: h(10) }} />
    </div>
  );
}

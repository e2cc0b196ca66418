/*
 * Explains the notifications with a picture, a heading and three checked lines, then passes the
 * tap on the allow button to the start cubit, which brings up the system's question. Sizes are
 * computed from the screen on each render, and the component holds no state of its own.
 */
import { useNavigator } from '#/common/navigation/navigator_host';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { sp, w } from '#/services/device_size';
import { CheckString } from './check_string';
import { StartButton } from './start_button';

/** Where the heading starts, as a share of the picture's height: just below the bell. */
const headingTop = 0.56;

/** Says what the notifications are for before the system asks for them. */
export function AskNotificationPermission() {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useStartCubit();
  // The cubit gets the navigator as an argument from this page when the button is tapped.
  const nav = useNavigator();
  // The picture is positioned absolutely, so it takes no room and the heading is laid over it; the
  // box's `minHeight` reserves the picture's height instead and lets a longer heading make the box
  // grow. The heading's offset is a share of that same height: with w(54) at 216 px, the padding
  // is 216 * 0.56, about 121 px. The two uses of w(54) and the one in the padding must therefore
  // change together, or the heading moves off its place under the bell. The outer column spreads
  // its two groups, the explanation and the button, evenly over the free height.
  return (
    <div
      className="start-screen start-safe"
      data-testid="start-notification"
      style={{ background: palette.violet, justifyContent: 'space-evenly' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The heading starts below the bell and may run past the picture's foot; each of its
            lines shrinks to the picture's width rather than wrapping up into the bell. */}
        <div style={{ position: 'relative', width: w(85), minHeight: w(54) }}>
          {Assets.start.phonePushPicture.image({
            width: w(85),
            height: w(54),
            style: { objectFit: 'contain', position: 'absolute', top: 0, left: 0 },
          })}
          <div style={{ position: 'relative', paddingTop: w(54) * headingTop }}>
            <FitBox>
              <LatoText
                text={texts.start_notification_description}
                fontSize={sp(20)}
                color={palette.white}
                fontWeight={900}
                textAlign="center"
                className="start-centered"
              />
            </FitBox>
          </div>
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: w(3.2), marginTop: w(6), width: w(78.7) }}
        >
          <CheckString text={texts.start_notification_first} />
          <CheckString text={texts.start_notification_second} />
          <CheckString text={texts.start_notification_third} />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(5) }}>
        <LatoText
          text={texts.start_notification_text_above_the_button}
          fontSize={sp(13.5)}
          color={startColors.paleGrey}
          fontWeight={500}
          textAlign="center"
          className="start-centered"
        />
        <StartButton
          label={texts.start_notification_allow}
          onTap={() => void cubit.showSystemAskNotificationPermission(nav)}
          face={palette.lime}
          labelColor={palette.black}
          testId="start-allow"
        />
      </div>
    </div>
  );
}

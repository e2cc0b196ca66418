/*
 * Draws the page that explains notifications before the system's own question: a heading over a
 * phone picture, three reasons behind check marks, and a foot with a note and the allow button. It
 * holds no state. The texts come from the localisation hook, and a tap hands the navigator to the
 * start cubit, which does the rest, so nothing here reacts to the player's answer.
 */
import { useNavigator } from '#/common/navigation/navigator_host';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { CheckString } from './check_string';
import { StartButton } from './start_button';

/** Says what the notifications are for before the system asks for them. */
export function AskNotificationPermission() {
  const texts = useL10n();
  const cubit = useStartCubit();
  // Read during render because a hook cannot be called from inside a tap handler; the `onTap`
  // closure below then passes it on to the cubit.
  const nav = useNavigator();
  // Sizes in `cqw` are hundredths of the container's width, so the picture keeps its 85 to 54
  // proportions on every screen: in a container 400px wide it measures 340px by 216px.
  return (
    <div className="start-screen start-safe start-notification" data-testid="start-notification">
      <div className="start-column">
        {/* The heading starts below the bell and may run past the picture's foot; each of its
            lines shrinks to the picture's width rather than wrapping up into the bell. */}
        <div className="start-push">
          {Assets.start.phonePushPicture.image({
            width: '85cqw',
            height: '54cqw',
            className: 'start-push__picture',
          })}
          <div className="start-push__heading">
            <FitBox>
              <LatoText
                text={texts.start_notification_description}
                sp={20}
                color={palette.white}
                fontWeight={900}
                textAlign="center"
                className="start-centered"
              />
            </FitBox>
          </div>
        </div>
        <div className="start-checks">
          <CheckString text={texts.start_notification_first} />
          <CheckString text={texts.start_notification_second} />
          <CheckString text={texts.start_notification_third} />
        </div>
      </div>
      <div className="start-column start-notification__foot">
        <LatoText
          text={texts.start_notification_text_above_the_button}
          sp={13.5}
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

/*
 * Shows the start flow's failure page: a picture, a title, an explanation and a retry button. It
 * keeps no state and is not told which step failed; the button asks the start cubit to run the
 * process again, and any change of page after that comes from outside this component.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useStartCubit } from '#/pages/start/start_context';
import { StartButton } from './start_button';

/** Authentication or loading failed: try the whole start again. */
export function StartError() {
  const texts = useL10n();
  // The retry's promise is dropped with `void`, so this page shows neither progress nor a second
  // failure by itself.
  const cubit = useStartCubit();
  return (
    <div className="start-screen start-screen--bottom" data-testid="start-error">
      {Assets.start.errorScreenBg.image({ className: 'start-splash' })}
      <div className="start-screen start-screen--bottom">
        <LatoText
          text={texts.start_error_title}
          sp={40}
          color={palette.white}
          fontWeight={700}
          height={1.5}
          hasStroke
        />
        <LatoText
          text={texts.start_error_desc}
          sp={22}
          color={palette.white}
          fontWeight={700}
          textAlign="center"
          className="start-centered"
        />
        <div className="start-gap-35h" />
        <StartButton
          label={texts.start_error_btn}
          onTap={() => void cubit.tryAgainStartProcess()}
          widthPercent={78.8}
          testId="start-retry"
        />
        <div className="start-gap-7h" />
      </div>
    </div>
  );
}

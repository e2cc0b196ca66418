/*
 * Shows the page for an app version that is no longer accepted: a picture, centred texts, a button
 * through which the start cubit opens the store, and the support address from the settings. It
 * holds no state and offers no retry.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { settings } from '#/config/settings';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { StartButton } from './start_button';

/** The backend refused this version: only the store and the support address lead on. */
export function VersionError() {
  const texts = useL10n();
  const cubit = useStartCubit();
  // Each option falls back on its own, so a call that gives only `weight` still gets white, and
  // one that gives only `color` keeps weight 500. The default `{}` lets a call leave out both.
  const text = (t: string, size: number, o: { color?: string; weight?: 500 | 700 | 900 } = {}) => (
    <LatoText
      text={t}
      sp={size}
      color={o.color ?? palette.white}
      fontWeight={o.weight ?? 500}
      textAlign="center"
      className="start-centered"
    />
  );
  // The support address is printed as text, not as a link, so a tap on it starts nothing here. The
  // `{' '}` before it keeps the gap after the sentence, since JSX drops the white space around a
  // line break.
  return (
    <div className="start-screen start-screen--bottom start-version" data-testid="start-version-error">
      {Assets.start.errorVersionVux.image({ width: '84cqw', className: 'start-version__picture' })}
      <div className="start-version__panel">
        {text(texts.start_version_error_title, 22, { weight: 900 })}
        {text(texts.start_version_error_text1, 13.5)}
        {text(texts.start_version_error_text2, 13.5)}
        {text(texts.start_version_error_text3, 11, { color: startColors.white70 })}
        <StartButton
          label={texts.start_version_error_btn}
          onTap={() => void cubit.openStore()}
          face={palette.lime}
          labelColor={palette.black}
          widthPercent={78.8}
          fontSize={13.5}
          testId="start-update"
        />
        <p className="start-centered start-version__support">
          <LatoText
            text={texts.start_version_error_text4}
            sp={11}
            color={palette.white}
            fontWeight={500}
            textAlign="center"
          />{' '}
          <span className="start-selectable start-version__email" data-testid="start-support-email">
            {settings.supportEmail}
          </span>
        </p>
      </div>
    </div>
  );
}

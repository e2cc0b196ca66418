/*
 * Shows that the app must be updated: a picture, and below it a rounded panel with the
 * explanation, a button to the store and the support address. The button goes through the start
 * cubit, and the address comes from the settings. There is no control for retrying or going on, so
 * the page is a dead end within the app.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { settings } from '#/config/settings';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { DeviceSize, sp, w } from '#/services/device_size';
import { StartButton } from './start_button';

/** The backend refused this version: only the store and the support address lead on. */
export function VersionError() {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useStartCubit();
  // Gives the panel's centred texts one style. `size` is in scaled font units, so callers pass the
  // bare number and must not apply `sp` themselves; colour and weight fall back to white and 500.
  const text = (t: string, size: number, o: { color?: string; weight?: 500 | 700 | 900 } = {}) => (
    <LatoText
      text={t}
      fontSize={sp(size)}
      color={o.color ?? palette.white}
      fontWeight={o.weight ?? 500}
      textAlign="center"
      className="start-centered"
    />
  );
  // The panel's height is set from the screen's width, with a lower value for small devices: at a
  // width of 400 px it is about 510 px, or 400 px on a small one. `border-box` counts the padding
  // within those sizes, and `flexShrink: 0` on picture and panel keeps them from being squeezed
  // when the screen is short. The support address is plain selectable text without a tap handler,
  // to be copied by the player.
  return (
    <div
      className="start-screen start-screen--bottom"
      data-testid="start-version-error"
      style={{ background: palette.violet }}
    >
      {Assets.start.errorVersionVux.image({ width: w(84), style: { flexShrink: 0 } })}
      <div
        style={{
          width: w(100),
          height: DeviceSize.isSmallDevice ? w(100) : w(127.5),
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: `${w(4)}px ${w(10.7)}px`,
          background: startColors.lightViolet,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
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
        <p className="start-centered" style={{ margin: 0, fontSize: sp(11), lineHeight: 1.3 }}>
          <LatoText
            text={texts.start_version_error_text4}
            fontSize={sp(11)}
            color={palette.white}
            fontWeight={500}
            textAlign="center"
          />{' '}
          <span
            className="start-selectable"
            data-testid="start-support-email"
            style={{
              color: palette.lime,
              textDecoration: 'underline',
              fontFamily: '"Lato Medium", sans-serif',
            }}
          >
            {settings.supportEmail}
          </span>
        </p>
      </div>
    </div>
  );
}

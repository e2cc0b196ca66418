/*
 * Tells the player that something failed and asks whether to try again. The open function pushes
 * the dialog as a route and returns the promise for its result; the dialog settles it by removing
 * that route with true or false. Retrying is up to the caller, as nothing here knows which action
 * failed.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

/** The general error dialog: its button closes with true (try again), its close icon with false. */
export function SomethingWrongDialog() {
  // Called for its effect as a hook only; the sizes below are computed by w() and sp() on each
  // render.
  useDeviceSize();
  const texts = useL10n();
  const nav = useNavigator();
  // Both buttons remove this route by reference, each with its own answer.
  const route = useRoute();
  // The error button is given no width, so it fills its padded wrapper. With the card at 92 units
  // and 10.7 of padding on each side, that leaves at most 92 - 21.4 = 70.6, the same inset as the
  // text above it.
  return (
    <DialogSurface label={texts.something_wrong_dialog_text}>
      <div className="kit-card" style={{ width: w(92), height: w(90) }}>
        <div className="kit-dialog-column" style={{ justifyContent: 'space-between', paddingBottom: w(8) }}>
          {/* Top right in every language, not at the end of the line. */}
          <div
            style={{
              alignSelf: 'stretch',
              direction: 'ltr',
              display: 'flex',
              justifyContent: 'flex-end',
              padding: w(4),
            }}
          >
            <CloseIconButton onTap={() => nav.remove(route, false)} size={w(7.5)} />
          </div>
          {Assets.common.svg.unlikeFace.svg({ width: w(17.5), color: palette.red })}
          <LatoText
            text={texts.something_wrong_dialog_text}
            fontSize={sp(17.5)}
            fontWeight={700}
            color={palette.black}
            textAlign="center"
            style={{ padding: `0 ${w(10.7)}px` }}
          />
          <div style={{ alignSelf: 'stretch', padding: `0 ${w(10.7)}px` }}>
            <EmeraldShadowButton
              onTap={() => nav.remove(route, true)}
              height={w(15)}
              activeColor={palette.lime}
            >
              <LatoText
                text={texts.something_wrong_dialog_btn}
                fontSize={sp(13)}
                fontWeight={700}
                color={palette.black}
              />
            </EmeraldShadowButton>
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

/** Opens the error dialog; true: try again, false: given up, none: left with the back action. */
export function showSomethingWrongDialog(
  nav: Navigator,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  // The dialog takes no props, so callers can vary only the route options.
  return nav.push<boolean>(() => <SomethingWrongDialog />, dialogRoute(options));
}

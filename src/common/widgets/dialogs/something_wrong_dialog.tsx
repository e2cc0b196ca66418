/*
 * Shows a general error message and reports whether the player wants another try. The opener
 * pushes the dialog as a route and returns a promise; the button and the close icon each remove
 * that route with their own result, which settles the promise. Nothing is retried here, so the
 * caller has to repeat the failed action when it gets true.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

/** The general error dialog: its button closes with true (try again), its close icon with false. */
export function SomethingWrongDialog() {
  const texts = useL10n();
  const nav = useNavigator();
  // The dialog's own route, passed to both removals so that the result belongs to the promise of
  // this opening.
  const route = useRoute();
  // The same message serves as the surface's label and as the visible text, so the two cannot
  // drift apart.
  return (
    <DialogSurface label={texts.something_wrong_dialog_text}>
      <div className="kit-card kit-wrong-card">
        <div className="kit-dialog-column kit-wrong-column">
          <div className="kit-wrong-close-row">
            <CloseIconButton onTap={() => nav.remove(route, false)} size="7.5cqw" />
          </div>
          {Assets.common.svg.unlikeFace.svg({ width: '17.5cqw', color: palette.red })}
          <LatoText
            text={texts.something_wrong_dialog_text}
            sp={17.5}
            fontWeight={700}
            color={palette.black}
            textAlign="center"
            className="kit-wrong-text"
          />
          <div className="kit-wrong-button">
            <EmeraldShadowButton
              onTap={() => nav.remove(route, true)}
              height="15cqw"
              activeColor={palette.lime}
            >
              <LatoText
                text={texts.something_wrong_dialog_btn}
                sp={13}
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
  // Undefined is a third outcome beside true and false, so a caller that tests only for false
  // would miss a player who left with the back action.
  return nav.push<boolean>(() => <SomethingWrongDialog />, dialogRoute(options));
}

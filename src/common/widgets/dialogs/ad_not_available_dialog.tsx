/*
 * Shows a one-button notice that a rewarded video is not available, and offers a function to open
 * it from outside a component. That function pushes the dialog with the caller's route options,
 * and the button later removes the very route the dialog was drawn on.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

/** Tells the player that no rewarded video can be played now. */
export function AdNotAvailableDialog() {
  const texts = useL10n();
  const nav = useNavigator();
  // The dialog removes its own route instead of popping the top one, so another route opened above
  // it would not be closed by mistake.
  const route = useRoute();
  return (
    <DialogSurface label={texts.common_ad_not_available_dialog_text}>
      <div className="kit-card kit-ad-na-card">
        <div className="kit-dialog-column">
          <LatoText
            text={texts.common_ad_not_available_dialog_text}
            sp={17.5}
            fontWeight={700}
            color={palette.black}
            textAlign="center"
            className="kit-ad-na-text"
          />
          <div className="kit-ad-na-button">
            <EmeraldShadowButton onTap={() => nav.remove(route)} height="15cqw" activeColor={palette.teal}>
              <LatoText
                text={texts.common_ad_not_available_dialog_btn}
                sp={13}
                fontWeight={700}
                color={palette.white}
              />
            </EmeraldShadowButton>
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

/**
 * Resolves once the pushed route's promise does and drops its value, so callers learn when the
 * dialog is done but not how it was closed.
 */
export function showAdNotAvailableDialog(nav: Navigator, options?: DialogOptions): Promise<void> {
  return nav.push(() => <AdNotAvailableDialog />, dialogRoute(options)).then(() => undefined);
}

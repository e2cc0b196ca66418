/*
 * Shows a picture and a text under a "soon" title and reports how the player left.
 * showSoonInformationDialog pushes the dialog and returns a promise; either control inside removes
 * the dialog's route with a boolean, which becomes the promise's value. The dialog keeps no state
 * of its own.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BlurBox } from '#/common/widgets/blur_box';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets, assetUrl } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import './soon_information_dialog.css';

export interface SoonInformationDialogProps {
  /** Asset path of the picture. */
  image: string;
  /**
   * Drawn as given, so the caller passes it already translated; only the title, the button and the
   * close label are looked up here.
   */
  text: string;
}

/** "Soon!": a category that is not open yet. Closes with true from its button, false from its icon. */
export function SoonInformationDialog({ image, text }: SoonInformationDialogProps) {
  useDeviceSize();
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // Shared by both controls. Removing by route closes this dialog itself, whatever else is on the
  // navigator.
  const close = (result: boolean) => nav.remove(route, result);
  return (
    <DialogSurface label={t.soon_information_title}>
      <BlurBox>
        <div className="soon-information-column">
          <div className="soon-information-close-row">
            <button
              type="button"
              className="kit-icon-button"
              aria-label={kitLabel('close')}
              onClick={() => close(false)}
            >
              {Assets.purchases.svg.storeClose.svg({ width: w(8) })}
            </button>
          </div>
          <LatoText
            text={t.soon_information_title}
            fontSize={sp(26)}
            fontWeight={900}
            color={palette.white}
          />
          <LatoText
            text={text}
            fontSize={sp(18)}
            fontWeight={900}
            color={palette.white}
            textAlign="center"
            style={{ padding: '0 24px' }}
          />
          <img src={assetUrl(image)} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
          <EmeraldShadowButton
            onTap={() => close(true)}
            width={w(79.5)}
            height={w(14.35)}
            activeColor={argb(0xff06c2b1)}
          >
            <LatoText
              text={t.soon_information_btn}
              fontSize={sp(14.5)}
              fontWeight={900}
              color={palette.white}
            />
          </EmeraldShadowButton>
        </div>
      </BlurBox>
    </DialogSurface>
  );
}

/** Opens the dialog as a general dialog; yields its result (none when dismissed otherwise). */
export function showSoonInformationDialog(
  nav: Navigator,
  props: SoonInformationDialogProps,
): Promise<boolean | undefined> {
  // The type argument must match what close() passes to nav.remove. A caller that acts only on the
  // button should compare with true, since both false and undefined mean the player left another
  // way. The props are spread when the dialog renders, and dismissible is not set, so the
  // navigator's default applies.
  return nav.push<boolean>(() => <SoonInformationDialog {...props} />, {
    kind: 'generalDialog',
    barrierColor: palette.transparent,
  });
}

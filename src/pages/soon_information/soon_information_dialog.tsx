/*
 * Tells the player that something is still to come, with a picture and a text chosen by the
 * caller. The opening function pushes the dialog on the navigator, and both of its controls go
 * through one local close function that removes the dialog's own route with a boolean. That
 * boolean settles the promise the opener returned, so the caller can tell the main button from the
 * close icon.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BlurBox } from '#/common/widgets/blur_box';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets, assetUrl } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './soon_information_dialog.css';

export interface SoonInformationDialogProps {
  /** Asset path of the picture. */
  image: string;
  /**
   * Drawn as given, while the title and the button label come from the translations; the caller
   * therefore passes it in the player's language.
   */
  text: string;
}

/** "Soon!": a category that is not open yet. Closes with true from its button, false from its icon. */
export function SoonInformationDialog({ image, text }: SoonInformationDialogProps) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // Removes this dialog by its own route instead of popping whatever is on top, so the result goes
  // to the push that opened it.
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
              {Assets.purchases.svg.storeClose.svg({ width: '8cqw' })}
            </button>
          </div>
          <LatoText text={t.soon_information_title} sp={26} fontWeight={900} color={palette.white} />
          <LatoText
            text={text}
            sp={18}
            fontWeight={900}
            color={palette.white}
            textAlign="center"
            className="soon-information-text"
          />
          <img src={assetUrl(image)} alt="" draggable={false} className="soon-information-picture" />
          <EmeraldShadowButton
            onTap={() => close(true)}
            width="79.5cqw"
            height="14.35cqw"
            activeColor={palette.teal}
          >
            <LatoText text={t.soon_information_btn} sp={14.5} fontWeight={900} color={palette.white} />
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
  // The caller must be ready for three outcomes: true from the button, false from the icon, and
  // undefined when the route goes away without a result. A plain truth test treats the last two
  // alike.
  return nav.push<boolean>(() => <SoonInformationDialog {...props} />, {
    kind: 'generalDialog',
    barrierColor: palette.transparent,
  });
}

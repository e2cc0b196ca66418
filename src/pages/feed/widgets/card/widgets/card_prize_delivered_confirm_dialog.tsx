/*
 * Asks a yes-or-no question in a general dialog and hands the answer back through the promise of
 * the navigator's push. The confirm button removes the dialog's own route with true, and the close
 * button removes it without a value. The dialog changes no prize itself, so acting on the answer
 * is up to the caller.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { PrizeImageContainer } from '#/common/widgets/prize_image_container';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import '#/common/widgets/blur_box.css';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './card_prize_container.css';

/** Asks the player to confirm that the prize arrived; true moves it to the archive. */
export function showCardPrizeDeliveredConfirmDialog(
  nav: Navigator,
  imageUri: string,
): Promise<boolean | undefined> {
  // Closing without confirming gives undefined rather than false, so callers should test for true
  // and not compare with false.
  return nav.push<boolean>(() => <CardPrizeDeliveredConfirmDialog imageUri={imageUri} />, {
    kind: 'generalDialog',
    dismissible: true,
  });
}

export function CardPrizeDeliveredConfirmDialog({ imageUri }: { imageUri: string }) {
  const t = useL10n();
  const nav = useNavigator();
  // Both buttons remove exactly this route, so they cannot close another one that happens to lie
  // on top.
  const route = useRoute();
  // An empty imageUri is turned into undefined before it reaches the picture container, which thus
  // gets "no image" instead of an empty address.
  return (
    <DialogSurface label={t.card_prize_delivered_confirm_dialog_btn}>
      <div className="kit-blur user-card-confirm" data-testid="delivered-confirm-dialog">
        <div className="user-card-confirm-close">
          <button
            type="button"
            className="mini-bag-button"
            aria-label="close"
            onClick={() => nav.remove(route)}
          >
            {Assets.purchases.svg.storeClose.svg({ width: '10cqw' })}
          </button>
        </div>
        <LatoText
          text={t.card_prize_delivered_confirm_dialog_text}
          sp={18}
          fontWeight={900}
          color={palette.white}
          textAlign="center"
        />
        <PrizeImageContainer imageUrl={imageUri === '' ? undefined : imageUri} />
        <EmeraldShadowButton
          onTap={() => nav.remove(route, true)}
          width="80cqw"
          height="14.9cqw"
          activeColor={palette.lime}
        >
          <LatoText
            text={t.card_prize_delivered_confirm_dialog_btn}
            sp={16}
            fontWeight={900}
            color={palette.black}
          />
        </EmeraldShadowButton>
      </div>
    </DialogSurface>
  );
}

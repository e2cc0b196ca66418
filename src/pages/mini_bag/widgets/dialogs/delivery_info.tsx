/*
 * Shows a dialog that explains delivery after an order: a title, two texts, and a picture with
 * three captions laid over it. `showDeliveryInfoDialog` pushes it on the navigator it is given,
 * and the dialog then finds its navigator and route through hooks to close itself. It loads
 * nothing and keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** Shown once after an order: how long it takes and where to follow it. */
export function showDeliveryInfoDialog(nav: Navigator): Promise<unknown> {
  // Nothing here remembers an earlier showing: each call pushes another dialog, so showing it once
  // is up to the caller. The barrier may also dismiss it, so closing does not mean that the button
  // was pressed.
  return nav.push(() => <DeliveryInfoDialog />, {
    kind: 'generalDialog',
    barrierColor: palette.dialogBarrier,
    dismissible: true,
  });
}

/**
 * Builds one caption over the picture. `side` chooses both the class and the text alignment, so
 * the two cannot disagree, and `top` is passed to the stylesheet as a custom property. The
 * captions below use 8%, 40% and 72%, equal steps of 32, and switch sides from one to the next.
 */
const caption = (text: string, side: 'left' | 'right', top: string) => (
  <span
    className={`mini-bag-info-caption mini-bag-info-caption-${side}`}
    style={{ '--mini-bag-caption-top': top } as CSSProperties}
  >
    <LatoText text={text} sp={11} fontWeight={700} color={palette.white} textAlign={side} />
  </span>
);

/**
 * Must be drawn inside a pushed route, since it closes by removing the route it finds itself in.
 */
export function DeliveryInfoDialog() {
  const t = useL10n();
  const nav = useNavigator();
  // The button removes this route by identity instead of whatever lies on top, so it names this
  // dialog even if another route was pushed over it.
  const route = useRoute();
  return (
    <DialogSurface label={t.delivery_info_track_title}>
      <div className="mini-bag-scroll mini-bag-info" data-testid="delivery-info-dialog">
        <div className="kit-card mini-bag-info-card">
          <div className="mini-bag-info-stars">
            {Assets.miniBag.deliveryInfoStars.image({ width: '60cqw' })}
          </div>
          <div className="mini-bag-info-lines">
            <MatroskaText text={t.delivery_info_title} sp={28} color={palette.lime} textAlign="center" />
          </div>
          <div className="mini-bag-info-gap-title" />
          <LatoText
            text={t.delivery_info_text1}
            sp={14}
            fontWeight={700}
            color={palette.black}
            textAlign="center"
          />
          <div className="mini-bag-info-gap-text mini-bag-info-lines" />
          <div className="mini-bag-info-lines">
            <LatoText
              text={t.delivery_info_text2}
              sp={14}
              fontWeight={900}
              color={palette.violet}
              textAlign="center"
            />
          </div>
          <div className="mini-bag-info-gap" />
          <div className="mini-bag-info-track">
            <LatoText text={t.delivery_info_track_title} sp={16} fontWeight={900} color={palette.white} />
            <div className="mini-bag-info-map">
              {Assets.miniBag.deliveryInfo.image({ width: '70cqw', className: 'mini-bag-info-map-picture' })}
              {caption(t.delivery_info_track_info1, 'left', '8%')}
              {caption(t.delivery_info_track_info2, 'right', '40%')}
              {caption(t.delivery_info_track_info3, 'left', '72%')}
            </div>
            <div className="mini-bag-info-gap" />
            <EmeraldShadowButton onTap={() => nav.remove(route)} height="13.3cqw" activeColor={palette.teal}>
              <LatoText
                text={t.wheel_prize_info_bottom_sheet_btn}
                sp={15}
                fontWeight={900}
                color={palette.white}
              />
            </EmeraldShadowButton>
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

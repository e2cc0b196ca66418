/*
 * Shows a card that explains delivery: a title, two texts, and a picture with three captions laid
 * over it. showDeliveryInfoDialog pushes it on the navigator as a route, and the component finds
 * that same route again through useRoute, so its button can remove it. Nothing is loaded or stored
 * here; the words come from the translations and the sizes from the device size helpers.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** Shown once after an order: how long it takes and where to follow it. */
export function showDeliveryInfoDialog(nav: Navigator): Promise<unknown> {
  // Each call pushes a route of its own and keeps no record of it, so whether the dialog is due is
  // for the caller to settle. The navigator's promise is handed back as it is, and the button
  // closes without a result, so callers should not read a meaning into the resolved value.
  return nav.push(() => <DeliveryInfoDialog />, {
    kind: 'generalDialog',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    dismissible: true,
  });
}

/**
 * Places one caption over the picture. `side` serves both as the CSS property to set and as the
 * text alignment: 'left' with '8%' gives left: 4%, top: 8% and left-aligned text. A 4 % margin and
 * at most 45 % width end at 49 %, so a caption stays within its own half. The offsets count from
 * the nearest positioned ancestor, which is why the wrapper around the picture is relative.
 * pre-line keeps the line breaks written in the translations.
 */
const caption = (text: string, side: 'left' | 'right', top: string) => (
  <span style={{ position: 'absolute', top, [side]: '4%', maxWidth: '45%', whiteSpace: 'pre-line' }}>
    <LatoText text={text} fontSize={sp(11)} fontWeight={700} color={palette.white} textAlign={side} />
  </span>
);

export function DeliveryInfoDialog() {
  useDeviceSize();
  const t = useL10n();
  const nav = useNavigator();
  // Removing this exact route, rather than whatever is on top, keeps the button from closing
  // something opened above the dialog.
  const route = useRoute();
  // The star picture is lifted w(10) above the card's top edge. The card therefore lets its
  // overflow show, and the outer box has a top padding of the same w(10) to make room; change one
  // and the other must follow. border-box counts that padding inside the 100 % height limit, so
  // the dialog does not outgrow its surface on a short screen.
  return (
    <DialogSurface label={t.delivery_info_track_title}>
      <div
        className="mini-bag-scroll"
        data-testid="delivery-info-dialog"
        style={{
          maxHeight: '100%',
          width: w(88),
          padding: `${w(10)}px 0 ${w(4)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          className="kit-card"
          style={{
            borderRadius: 10,
            overflow: 'visible',
            padding: `${w(12)}px ${w(5)}px ${w(5)}px`,
            textAlign: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: -w(10),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {Assets.miniBag.deliveryInfoStars.image({ width: w(60) })}
          </div>
          <div style={{ whiteSpace: 'pre-line' }}>
            <MatroskaText
              text={t.delivery_info_title}
              fontSize={sp(28)}
              color={palette.lime}
              textAlign="center"
            />
          </div>
          <div style={{ height: w(3) }} />
          <LatoText
            text={t.delivery_info_text1}
            fontSize={sp(14)}
            fontWeight={700}
            color={palette.black}
            textAlign="center"
          />
          <div style={{ height: w(2), whiteSpace: 'pre-line' }} />
          <div style={{ whiteSpace: 'pre-line' }}>
            <LatoText
              text={t.delivery_info_text2}
              fontSize={sp(14)}
              fontWeight={900}
              color={palette.violet}
              textAlign="center"
            />
          </div>
          <div style={{ height: w(4) }} />
          <div style={{ background: palette.violet, borderRadius: 10, padding: w(4) }}>
            <LatoText
              text={t.delivery_info_track_title}
              fontSize={sp(16)}
              fontWeight={900}
              color={palette.white}
            />
            <div style={{ position: 'relative', marginTop: w(2) }}>
              {Assets.miniBag.deliveryInfo.image({
                width: w(70),
                style: { display: 'block', margin: '0 auto' },
              })}
              {caption(t.delivery_info_track_info1, 'left', '8%')}
              {caption(t.delivery_info_track_info2, 'right', '40%')}
              {caption(t.delivery_info_track_info3, 'left', '72%')}
            </div>
            <div style={{ height: w(4) }} />
            <EmeraldShadowButton onTap={() => nav.remove(route)} height={w(13.3)} activeColor={palette.teal}>
              <LatoText
                text={t.wheel_prize_info_bottom_sheet_btn}
                fontSize={sp(15)}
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

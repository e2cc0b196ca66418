/*
 * Draws a cart item as a square picture and, where its state calls for it, a dimming layer with an
 * icon on top. The item's status is first reduced to one overlay name, and that name alone then
 * decides the icon, the border and whether a tap counts. Nothing is kept between renders, so the
 * picture follows whatever item is passed in.
 */
import { argb, palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { type CartItem, CartItemStatus } from '#/vux_user_api/models/cart_item';

const pale = argb(0xfff2effe);
const dim = argb(0x80000000);

export type PrizeOverlay = 'burning' | 'restorable' | 'burnt' | 'ordered' | 'none';

/** Which overlay a prize's picture gets: fire while it burns or lies burnt, a truck once ordered. */
export function _takeFire(item: CartItem): PrizeOverlay {
  // Active and expired items each split in two on a further check of the item. A status without a
  // case here falls to the default and leaves the picture plain.
  switch (item.status) {
    case CartItemStatus.active:
      return item.isTowHoursLeftBeforeBurning ? 'burning' : 'none';
    case CartItemStatus.expired:
      return item._checkTotalTime() ? 'burnt' : 'restorable';
    case CartItemStatus.ordered:
      return 'ordered';
    default:
      return 'none';
  }
}

/** The prize's square picture with its overlay; only the fire overlays take the tap. */
export function CardPrizeImage({
  item,
  borderRadius,
  size,
  onTap,
}: {
  item: CartItem;
  borderRadius: number;
  size: number;
  onTap?: () => void;
}) {
  const overlay = _takeFire(item);
  const uri = item.prizeData.imageUri;
  // Icon widths scale with the picture: at size 100 the burnt icon is 40 wide and the others 50.
  const icon = () => {
    switch (overlay) {
      case 'burning':
        return Assets.common.svg.fireIconBlank.svg({ width: size / 2, color: palette.white });
      case 'restorable':
        return Assets.feed.svg.prizeExpirationFire.svg({ width: size / 2 });
      case 'burnt':
        return Assets.common.svg.fireIconBlank.svg({ width: size / 2.5 });
      case 'ordered':
        return Assets.miniBag.svg.deliveryTruckIcon.svg({ width: size / 2, color: palette.lime });
      default:
        return null;
    }
  };
  // A layer that is not tappable gets no click handler at all. Propagation is not stopped in
  // either case, so a click here still bubbles to the elements around the card.
  const tappable = overlay !== 'none' && overlay !== 'ordered' && onTap !== undefined;
  return (
    <div
      data-testid="card-prize-image"
      data-overlay={overlay}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius,
        background: pale,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {uri !== '' && (
        <img
          src={uri}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {overlay !== 'none' && (
        <div
          onClick={tappable ? onTap : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background: dim,
            borderRadius,
            boxSizing: 'border-box',
            border: overlay === 'ordered' ? `2px solid ${palette.lime}` : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: tappable ? 'pointer' : undefined,
          }}
        >
          {icon()}
        </div>
      )}
    </div>
  );
}

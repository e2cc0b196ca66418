/*
 * Draws a prize's picture and, depending on the status and remaining time, a cover with an icon on
 * top. _takeFire chooses the overlay, and CardPrizeImage derives the icon, the data-overlay
 * attribute and the tap handling from that single choice.
 */
import type { CSSProperties } from 'react';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { type CartItem, CartItemStatus } from '#/vux_user_api/models/cart_item';
import './card_prize_container.css';

export type PrizeOverlay = 'burning' | 'restorable' | 'burnt' | 'ordered' | 'none';

/** Which overlay a prize's picture gets: fire while it burns or lies burnt, a truck once ordered. */
export function _takeFire(item: CartItem): PrizeOverlay {
  switch (item.status) {
    case CartItemStatus.active:
      // An active prize stays uncovered until isTowHoursLeftBeforeBurning becomes true.
      return item.isTowHoursLeftBeforeBurning ? 'burning' : 'none';
    case CartItemStatus.expired:
      // The same check opens the restore header on the expired card, so "restorable" goes with a
      // tappable picture there and "burnt" with one that ignores taps.
      return item._checkTotalTime() ? 'burnt' : 'restorable';
    case CartItemStatus.ordered:
      return 'ordered';
    default:
      return 'none';
  }
}

/**
 * The prize's square picture, `size` wide (a CSS length), with its overlay; only the fire overlays
 * take the tap.
 */
export function CardPrizeImage({
  item,
  borderRadius,
  size,
  onTap,
}: {
  item: CartItem;
  borderRadius: number;
  size: string;
  onTap?: () => void;
}) {
  const overlay = _takeFire(item);
  const uri = item.prizeData.imageUri;
  // The size is a CSS length in a string, so the division is left to the stylesheet engine. For
  // 20.5cqw this gives an icon 10.25cqw wide, and the burnt icon, divided by 2.5, comes to 8.2cqw.
  const half = 'calc(var(--user-card-image-size) / 2)';
  const icon = () => {
    switch (overlay) {
      case 'burning':
        return Assets.common.svg.fireIconBlank.svg({ width: half, color: palette.white });
      case 'restorable':
        return Assets.feed.svg.prizeExpirationFire.svg({ width: half });
      case 'burnt':
        return Assets.common.svg.fireIconBlank.svg({ width: 'calc(var(--user-card-image-size) / 2.5)' });
      case 'ordered':
        return Assets.miniBag.svg.deliveryTruckIcon.svg({ width: half, color: palette.lime });
      default:
        return null;
    }
  };
  // Needs both a fire overlay and a handler. A burning picture on the active card, which passes no
  // handler, gets neither the tappable class nor a click.
  const tappable = overlay !== 'none' && overlay !== 'ordered' && onTap !== undefined;
  // The cast is needed because CSSProperties does not know custom properties. An empty address
  // renders no img element, while the overlay is still drawn.
  return (
    <div
      className="user-card-image"
      data-testid="card-prize-image"
      data-overlay={overlay}
      style={
        { '--user-card-image-size': size, '--user-card-image-radius': `${borderRadius}px` } as CSSProperties
      }
    >
      {uri !== '' && <img src={uri} alt="" draggable={false} />}
      {overlay !== 'none' && (
        <div
          className={`user-card-image-cover${tappable ? ' user-card-image-tappable' : ''}`}
          onClick={tappable ? onTap : undefined}
        >
          {icon()}
        </div>
      )}
    </div>
  );
}

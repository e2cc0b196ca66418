/*
 * Draws a star coin followed by a price in white Lato text.
 */
import { Assets } from '#/gen/assets_gen';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './restore_price_container.css';

/** The black price pill of the prize-restore buttons. */
export function RestorePriceContainer({ price }: { price: number }) {
  // The fraction is cut off, not rounded, so 99.9 is shown as 99.
  return (
    <span className="kit-restore-price">
      {Assets.common.starCoin.image({ width: '4cqw' })}
      <LatoText
        text={String(Math.trunc(price))}
        color={palette.white}
        sp={11}
        fontWeight={900}
        letterSpacing={1.5}
      />
    </span>
  );
}

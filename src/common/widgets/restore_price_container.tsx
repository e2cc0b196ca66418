/*
 * Draws a fixed-size pill with a coin picture and the price beside it, all but the gap and corner
 * radius scaled to the device. The price is cut to a whole number, not rounded: 12.9 shows as 12.
 */
import { Assets } from '#/gen/assets_gen';
import { sp, w } from '#/services/device_size';
import { LatoText } from './lato_text';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';

/** The black price pill of the prize-restore buttons. */
export function RestorePriceContainer({ price }: { price: number }) {
  // Called only so that the pill draws again with new sizes on a resize.
  useDeviceSize();
  return (
    <span
      style={{
        width: w(22),
        height: w(7.5),
        borderRadius: 85,
        background: palette.black,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {Assets.common.starCoin.image({ width: w(4) })}
      <LatoText
        text={String(Math.trunc(price))}
        color={palette.white}
        fontSize={sp(11)}
        fontWeight={900}
        letterSpacing={1.5}
      />
    </span>
  );
}

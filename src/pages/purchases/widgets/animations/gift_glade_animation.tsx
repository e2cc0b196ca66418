import type { CssSize } from '#/gen/asset_gen_image';
import type { AssetGenImage } from '#/gen/assets_gen';
import '#/pages/purchases/widgets/purchases.css';

/** A glow that turns about its centre, one turn every 10 seconds, counter-clockwise. */
export function GiftGladeAnimation({ image, size }: { image: AssetGenImage; size: CssSize }) {
  return image.image({ width: size, height: size, className: 'gift-glade' });
}

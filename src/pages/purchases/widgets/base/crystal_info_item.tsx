import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import type { AssetGenImage } from '#/gen/assets_gen';
import '#/pages/purchases/widgets/purchases.css';

/** One way to earn crystals: its picture, a gap of 8, the text. */
export function CrystalInfoItem({ image, text }: { image: AssetGenImage; text: string }) {
  return (
    <div className="crystal-info__item">
      {image.image({ width: '8cqw' })}
      <LatoText text={text} sp={13} color={palette.black} fontWeight={700} />
    </div>
  );
}

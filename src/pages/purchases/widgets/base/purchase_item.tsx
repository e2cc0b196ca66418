/*
 * Draws one pack of the store as a card with picture, badge, amount, optional discount and price
 * button. `isLimited` switches the card to its larger layout and overrides the picture and badge
 * that the product id would otherwise choose. The card holds no state, and a purchase starts in
 * the caller through `onTap`.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { isolateLeftToRight, readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { type AssetGenImage, Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import '#/pages/purchases/widgets/purchases.css';

// The coin pictures run one size ahead of the product ids.
const packImages: Readonly<Record<string, AssetGenImage>> = {
  xs_base_pack: Assets.purchases.sCoins,
  s_base_pack: Assets.purchases.mCoins,
  m_base_pack: Assets.purchases.lCoins,
  xl_base_pack: Assets.purchases.xlCoins,
  s_crystal_pack: Assets.purchases.sCrystal,
  m_crystal_pack: Assets.purchases.mCrystal,
  l_crystal_pack: Assets.purchases.lCrystal,
  xl_crystal_pack: Assets.purchases.xlCrystal,
};

/**
 * An id missing from the table gives undefined, and the card is then drawn without a picture.
 */
export function packImageOf(productId: string): AssetGenImage | undefined {
  return packImages[productId];
}

export interface PurchaseItemProps {
  onTap: () => void;
  /**
   * Zero hides the discount line; any other value is printed as it is.
   */
  discountPercent: number;
  amount: number;
  price: string;
  productId: string;
  isLimited: boolean;
}

/** One pack: the amount, the discount and the price pill, the only part that buys. */
export function PurchaseItem({
  onTap,
  discountPercent,
  amount,
  price,
  productId,
  isLimited,
}: PurchaseItemProps) {
  const texts = useL10n();
  const image = isLimited ? Assets.purchases.mCoins : packImageOf(productId);
  // The limited offer wins over the id. Otherwise the prefix decides: "xl_base_pack" and
  // "xl_crystal_pack" get the top badge, "xs_base_pack" gets none.
  const badge = isLimited
    ? Assets.purchases.x2Tag
    : productId.startsWith('xl_')
      ? Assets.purchases.topPack
      : undefined;
  // The limited card puts a word after the amount, so only "+1000" is isolated and the sentence
  // keeps the language's direction. A plain "+100" has no word beside it, and the style on the
  // whole text is enough.
  const amountText = isLimited
    ? `${isolateLeftToRight(`+${amount}`)} ${texts.purchase_item_coins}`
    : `+${amount}`;
  return (
    <div
      className={`purchase-item${isLimited ? ' purchase-item--limited' : ''}${image ? '' : ' purchase-item--no-image'}`}
      data-testid={`purchase-item-${productId}`}
    >
      <div className="purchase-item__card">
        {image?.image({
          width: isLimited ? 'calc(79.5cqw * 0.6)' : 'calc(35cqw * 0.55)',
          className: 'purchase-item__image',
        })}
        {badge?.image({ width: isLimited ? '22cqw' : '12cqw', className: 'purchase-item__badge' })}
        <LatoText
          text={amountText}
          style={isLimited ? undefined : readsLeftToRight}
          sp={isLimited ? 28 : 20}
          color={palette.black}
          fontWeight={900}
          fontFamily="Lato Black"
        />
        {discountPercent !== 0 && (
          <LatoText
            text={`${texts.purchase_item_save} ${discountPercent}%`}
            sp={12}
            color={palette.violet}
            fontWeight={700}
          />
        )}
        <button type="button" className="purchase-item__price" data-testid="purchase-price" onClick={onTap}>
          <LatoText text={price} sp={isLimited ? 20 : 15} color={palette.black} fontWeight={900} />
        </button>
      </div>
    </div>
  );
}

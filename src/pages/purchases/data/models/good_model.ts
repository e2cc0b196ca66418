import { settings } from '#/config/settings';
import type { ProductDetails } from '#/platform/billing/billing';
import type { GoodsModel } from '#/vux_user_api/models/goods_model';

/** The product ids the store knows, each with its own revenue token. */
export const storeProductIds = [
  'xs_base_pack',
  's_base_pack',
  'm_base_pack',
  'xl_base_pack',
  'limited_offer',
  's_crystal_pack',
  'm_crystal_pack',
  'l_crystal_pack',
  'xl_crystal_pack',
] as const;

export const LIMITED_OFFER_ID = 'limited_offer';

export const isCoinPackId = (id: string | undefined): boolean => id?.endsWith('base_pack') ?? false;
export const isCrystalPackId = (id: string | undefined): boolean => id?.endsWith('crystal_pack') ?? false;
export const isLimitedId = (id: string | undefined): boolean => id?.startsWith('limited_') ?? false;

/** The revenue token of a product id; undefined for an id outside the store's table. */
export function adjustTokenOf(productId: string | undefined): string | undefined {
  if (productId === undefined || !(storeProductIds as readonly string[]).includes(productId))
    return undefined;
  return settings.storeAdjustTokens[productId];
}

/** One store item: the backend's record, joined with the billing service's details once matched. */
export class Good {
  constructor(
    readonly goodsModel: GoodsModel,
    public billingDetails?: ProductDetails,
    public adjustToken?: string,
  ) {}

  get productId(): string | undefined {
    return this.goodsModel.productId;
  }

  /** Coins of a coin pack, crystals of a crystal pack. */
  get amount(): number {
    return this.goodsModel.kind === 'coins' ? this.goodsModel.coinsAmount : this.goodsModel.crystalsAmount;
  }

  /** What the store earns of the price. */
  get revenue(): number {
    return this.goodsModel.price * (1 - this.goodsModel.comission);
  }
}

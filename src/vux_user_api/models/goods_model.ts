import { type JsonRecord, number, object, optionalText, text, wholeNumber } from '#/common/data/json_readers';

/** A product of the store. */
export interface GoodsModelBase {
  /** The product id in the platform's store. */
  readonly productId: string | undefined;
  readonly discountPercent: number;
  readonly price: number;
  readonly currency: string;
  /** The share of the price that is not revenue. */
  readonly comission: number;
}

/** A coin pack. */
export interface CoinsGoodModel extends GoodsModelBase {
  readonly kind: 'coins';
  readonly coinsAmount: number;
}

/** A crystal pack. */
export interface CrystalGoodModel extends GoodsModelBase {
  readonly kind: 'crystals';
  readonly crystalsAmount: number;
}

export type GoodsModel = CoinsGoodModel | CrystalGoodModel;

function readBase(o: JsonRecord): GoodsModelBase {
  return {
    productId: optionalText(o, 'productId'),
    discountPercent: wholeNumber(o, 'discountPercent'),
    price: number(o, 'price'),
    currency: text(o, 'currency'),
    comission: number(o, 'comission'),
  };
}

export function readCoinsGoodModel(json: unknown): CoinsGoodModel {
  const o = object(json, 'CoinsGoodModel');
  return { kind: 'coins', ...readBase(o), coinsAmount: wholeNumber(o, 'coinsAmount') };
}

export function readCrystalGoodModel(json: unknown): CrystalGoodModel {
  const o = object(json, 'CrystalGoodModel');
  return { kind: 'crystals', ...readBase(o), crystalsAmount: wholeNumber(o, 'crystalsAmount') };
}

import { declareRecord, type Fields, number, optional, text, whole } from '#/common/data/wire_records';

const goodsFields = {
  /** The product id in the platform's store. */
  productId: optional(text),
  discountPercent: whole,
  price: number,
  currency: text,
  /** The share of the price that is not revenue. */
  comission: number,
};

/** A product of the store. */
export type GoodsModelBase = Readonly<Fields<typeof goodsFields>>;

export const coinsGoodModelRecord = declareRecord(
  'CoinsGoodModel',
  { ...goodsFields, coinsAmount: whole },
  (f) => ({ kind: 'coins' as const, ...f }),
);
/** A coin pack. */
export type CoinsGoodModel = Readonly<ReturnType<typeof coinsGoodModelRecord.read>>;
export const readCoinsGoodModel = coinsGoodModelRecord.read;

export const crystalGoodModelRecord = declareRecord(
  'CrystalGoodModel',
  { ...goodsFields, crystalsAmount: whole },
  (f) => ({ kind: 'crystals' as const, ...f }),
);
/** A crystal pack. */
export type CrystalGoodModel = Readonly<ReturnType<typeof crystalGoodModelRecord.read>>;
export const readCrystalGoodModel = crystalGoodModelRecord.read;

export type GoodsModel = CoinsGoodModel | CrystalGoodModel;

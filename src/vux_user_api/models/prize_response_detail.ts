import {
  declareRecord,
  dropped,
  number,
  optional,
  type RecordOf,
  text,
  textList,
  whole,
} from '#/common/data/wire_records';

/** A prize's details. */
export const prizeResponseDetailRecord = declareRecord('PrizeResponseDetail', {
  id: dropped(text),
  cost: number,
  /** The current price of a claw game for the prize, in coins. */
  price: whole,
  name: optional(text),
  description: optional(text),
  /** Image addresses, despite the key's singular name. */
  imageUri: optional(textList),
});
export type PrizeResponseDetail = Readonly<RecordOf<typeof prizeResponseDetailRecord>>;
export const readPrizeResponseDetail = prizeResponseDetailRecord.read;

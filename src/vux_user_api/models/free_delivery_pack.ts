/*
 * Declares the record for the held free-delivery packs; the type and the reader both derive from
 * this one declaration.
 */
import { declareRecord, dropped, number, type RecordOf, whole } from '#/common/data/wire_records';

/** The free-delivery packs the player holds. */
export const freeDeliveryPackRecord = declareRecord('FreeDeliveryPack', {
  count: whole,
  progress: dropped(number),
});
export type FreeDeliveryPack = Readonly<RecordOf<typeof freeDeliveryPackRecord>>;
export const readFreeDeliveryPack = freeDeliveryPackRecord.read;

/*
 * Describes the tracking of an ordered prize and derives its furthest status. The record builds a
 * class instance from the decoded fields, so `maxStatus` is computed from `trackingHistory` on
 * each access.
 */
import {
  date,
  declareRecord,
  dropped,
  type Fields,
  listOf,
  optional,
  type RecordOf,
  text,
  whole,
  withFields,
} from '#/common/data/wire_records';

/** One step of a delivery's tracking history. */
export const trackingInformationRecord = declareRecord('TrackingInformation', {
  statusDate: date,
  status: whole,
  description: optional(text),
});
export type TrackingInformation = Readonly<RecordOf<typeof trackingInformationRecord>>;
export const readTrackingInformation = trackingInformationRecord.read;

const cartItemOrderFields = {
  id: dropped(text),
  cartId: dropped(text),
  cartItemId: text,
  trackingHistory: listOf(trackingInformationRecord),
};
export type CartItemOrderResponseFields = Readonly<Fields<typeof cartItemOrderFields>>;

/** The delivery tracking of one ordered prize. */
export class CartItemOrderResponse extends withFields<CartItemOrderResponseFields>() {
  /** The furthest delivery status reached; 0 before the first step. */
  get maxStatus(): number {
    // The reduce below takes its seed from the first step, which an empty history lacks.
    if (this.trackingHistory.length === 0) return 0;
    // Compares every step, so the history's order does not matter: statuses 1, 3, 2 give 3, not
    // the last one.
    return this.trackingHistory.reduce((max, s) => Math.max(max, s.status), this.trackingHistory[0].status);
  }
}

export const cartItemOrderResponseRecord = declareRecord(
  'CartItemOrderResponse',
  cartItemOrderFields,
  (f) => new CartItemOrderResponse(f),
);
export const readCartItemOrderResponse = cartItemOrderResponseRecord.read;

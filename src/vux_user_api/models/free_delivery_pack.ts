import { number, object, wholeNumber } from '#/common/data/json_readers';

/** The free-delivery packs the player holds. */
export interface FreeDeliveryPack {
  readonly count: number;
}

export function readFreeDeliveryPack(json: unknown): FreeDeliveryPack {
  const o = object(json, 'FreeDeliveryPack');
  const count = wholeNumber(o, 'count');
  number(o, 'progress');
  return { count };
}

import { item, list, object, optionalText, text, wholeNumber } from '#/common/data/json_readers';

/** One step of a delivery. */
export interface TrackingInformation {
  /** Date-time text of the step. */
  readonly statusDate: string;
  readonly status: number;
  readonly description: string | undefined;
}

export function readTrackingInformation(json: unknown): TrackingInformation {
  const o = object(json, 'TrackingInformation');
  return {
    statusDate: text(o, 'statusDate'),
    status: wholeNumber(o, 'status'),
    description: optionalText(o, 'description'),
  };
}

export interface CartItemOrderResponseFields {
  readonly cartItemId: string;
  readonly trackingHistory: TrackingInformation[];
}

/** The delivery tracking of one ordered prize. */
export class CartItemOrderResponse implements CartItemOrderResponseFields {
  readonly cartItemId: string;
  readonly trackingHistory: TrackingInformation[];

  constructor(f: CartItemOrderResponseFields) {
    this.cartItemId = f.cartItemId;
    this.trackingHistory = f.trackingHistory;
  }

  /** The furthest delivery status reached; 0 before the first step. */
  get maxStatus(): number {
    if (this.trackingHistory.length === 0) return 0;
    return this.trackingHistory.reduce((max, s) => Math.max(max, s.status), this.trackingHistory[0].status);
  }
}

export function readCartItemOrderResponse(json: unknown): CartItemOrderResponse {
  const o = object(json, 'CartItemOrderResponse');
  text(o, 'id');
  text(o, 'cartId');
  const cartItemId = text(o, 'cartItemId');
  const trackingHistory = list(o, 'trackingHistory', item(readTrackingInformation));
  return new CartItemOrderResponse({ cartItemId, trackingHistory });
}

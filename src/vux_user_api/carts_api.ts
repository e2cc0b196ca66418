import { type CallOutcome, q, type RequestOptions } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import type { ExtendExpirationTimeTypes } from './models/extend_expiration_time_types';

export class CartsApi extends BaseApi {
  /** Restores the won prize `cartItemId` (the bag entry's `id`) for the duration `type`. */
  extendExpiration(
    type: ExtendExpirationTimeTypes,
    cartItemId: string,
    options?: RequestOptions,
  ): Promise<CallOutcome> {
    return this.outcome('PATCH', `/api/carts/items/${q(cartItemId)}/expiration`, { type }, options);
  }
}

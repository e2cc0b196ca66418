import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import type { ExtendExpirationTimeTypes } from './models/extend_expiration_time_types';

export class CartsApi extends BaseApi {
  /** Restores the won prize `cartItemId` for the duration `type`. */
  extendExpiration(type: ExtendExpirationTimeTypes, cartItemId: string): Promise<boolean> {
    return this.ok('PATCH', `/api/carts/items/${q(cartItemId)}/expiration`, { type });
  }
}

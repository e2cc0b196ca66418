/*
 * Fetches free delivery packs and the tracking of one ordered prize. Both are GET requests below
 * the same path, paired with the reader for their answer, and callers must handle an undefined
 * result.
 */
import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { type CartItemOrderResponse, readCartItemOrderResponse } from './models/cart_item_order_response';
import { type FreeDeliveryPack, readFreeDeliveryPack } from './models/free_delivery_pack';

export class OrdersApi extends BaseApi {
  getFreeDeliveryPacks(): Promise<FreeDeliveryPack | undefined> {
    return this.record('GET', '/api/v2/orders/freedeliverypacks', readFreeDeliveryPack);
  }

  /** The delivery tracking of the ordered prize `cartItemId`. */
  getOrdersTrackingHistory(cartItemId: string): Promise<CartItemOrderResponse | undefined> {
    return this.record('GET', `/api/v2/orders/${q(cartItemId)}`, readCartItemOrderResponse);
  }
}

import { type CallOutcome, q, type RequestOptions } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { CartFilterTag, type CartPageResponse, readCartPageResponse } from './models/cart_page_response';

export class WonPrizesApi extends BaseApi {
  /** Page `page` (from 0) of the bag under the filter tag's index; always seven prizes a page. */
  userPaginationWonPrizes(
    page: number,
    lang: string,
    filter: number = CartFilterTag.win,
  ): Promise<CartPageResponse | undefined> {
    // With seven prizes a page and pages counted from 0, page=2 starts after the first 14.
    return this.record(
      'GET',
      `/api/won-prizes/pageable/filtered?filter=${filter}&page=${page}&pageSize=7&lang=${q(lang)}`,
      readCartPageResponse,
    );
  }

  /** Archives by the `cartItemId` inside the prize's `prizeData`. */
  archiveWonPrizes(cartItemId: string): Promise<boolean> {
    return this.ok('PATCH', `/api/won-prizes/archive?cartItemId=${q(cartItemId)}`);
  }

  /** Orders the delivery of the bag entry whose `id` is `cartItemId`. */
  orderWonPrizes(cartItemId: string, options?: RequestOptions): Promise<CallOutcome> {
    return this.outcome('POST', `/api/won-prizes/order?cartItemId=${q(cartItemId)}`, undefined, options);
  }
}

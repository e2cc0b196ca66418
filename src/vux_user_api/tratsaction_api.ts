/*
 * Lists the user's transactions and confirms store purchases, each call handing its verb, path and
 * reader or body to a helper inherited from BaseApi.
 */
import { item } from '#/common/data/json_readers';
import { BaseApi } from './base_api';
import { readUserTransaction, type UserTransaction } from './models/user_transaction';

export class TratsactionApi extends BaseApi {
  transactions(): Promise<UserTransaction[]> {
    return this.list('GET', '/api/transactions', item(readUserTransaction));
  }

  /** Confirms a store purchase; yields the new balance of the currency bought. */
  googlePurchase(isCrystal: boolean, productId: string, purchaseToken: string): Promise<number | undefined> {
    // Besides the crystals segment, the paths differ in case (purchaseGoogle, purchasegoogle), so
    // neither can be derived from the other.
    const path = isCrystal ? '/api/transactions/crystals/purchaseGoogle' : '/api/transactions/purchasegoogle';
    return this.wallet('POST', path, { purchaseToken, productId });
  }
}

/*
 * Covers the offerwall bonus and the inactive rewards, with two methods on one path for each. The
 * HTTP method alone separates reading from changing, and a result may be undefined.
 */
import { BaseApi } from './base_api';
import {
  type InactiveRewardsPutResponse,
  type InactiveRewardsResponse,
  readInactiveRewardsPutResponse,
  readInactiveRewardsResponse,
} from './models/inactive_rewards_response';
import {
  type OfferwallsBonusResponse,
  readOfferwallsBonusResponse,
} from './models/offerwalls_bonus_response';

export class OfferwallsApi extends BaseApi {
  getBonuses(): Promise<OfferwallsBonusResponse | undefined> {
    return this.record('GET', '/api/offers/bonuses', readOfferwallsBonusResponse);
  }

  /**
   * Shares path and reader with getBonuses, so the answer has the same shape and can replace the
   * earlier one.
   */
  startBonusCountdown(): Promise<OfferwallsBonusResponse | undefined> {
    return this.record('POST', '/api/offers/bonuses', readOfferwallsBonusResponse);
  }

  getInactiveRewards(): Promise<InactiveRewardsResponse | undefined> {
    return this.record('GET', '/api/offers/inactive-rewards', readInactiveRewardsResponse);
  }

  /** Credits the waiting offerwall coins. */
  enrollInactiveRewards(): Promise<InactiveRewardsPutResponse | undefined> {
    return this.record('PUT', '/api/offers/inactive-rewards', readInactiveRewardsPutResponse);
  }
}

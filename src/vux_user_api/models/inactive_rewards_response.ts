import { bool, object, wholeNumber } from '#/common/data/json_readers';

/** Whether offerwall coins wait to be credited, and how many. */
export interface InactiveRewardsResponse {
  readonly coinsAvailable: boolean;
  readonly coinsAmount: number;
}

export function readInactiveRewardsResponse(json: unknown): InactiveRewardsResponse {
  const o = object(json, 'InactiveRewardsResponse');
  return { coinsAvailable: bool(o, 'coinsAvailable'), coinsAmount: wholeNumber(o, 'coinsAmount') };
}

/** The result of crediting them: the new coin balance. */
export interface InactiveRewardsPutResponse {
  readonly wallet: number;
}

export function readInactiveRewardsPutResponse(json: unknown): InactiveRewardsPutResponse {
  const o = object(json, 'InactiveRewardsPutResponse');
  return { wallet: wholeNumber(o, 'wallet') };
}

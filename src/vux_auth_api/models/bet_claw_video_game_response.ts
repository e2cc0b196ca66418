import { bool, object, optionalText, optionalWholeNumber, wholeNumber } from '#/common/data/json_readers';

/** The outcome of a bet. */
export interface BetClawVideoGameResponse {
  readonly result: boolean;
  /** The coin balance after the bet. */
  readonly wallet: number;
  readonly feedRequiredRefresh: boolean;
  readonly videoUri: string | undefined;
  /** Rewarded videos to watch to play again; undefined when coins must be bought instead. */
  readonly adsNeedToPlayClawGame: number | undefined;
}

export function readBetClawVideoGameResponse(json: unknown): BetClawVideoGameResponse {
  const o = object(json, 'BetClawVideoGameResponse');
  const result = bool(o, 'result');
  const wallet = wholeNumber(o, 'wallet');
  const feedRequiredRefresh = bool(o, 'feedRequiredRefresh');
  wholeNumber(o, 'gamesCount');
  return {
    result,
    wallet,
    feedRequiredRefresh,
    videoUri: optionalText(o, 'videoUri'),
    adsNeedToPlayClawGame: optionalWholeNumber(o, 'adsNeedToPlayClawGame'),
  };
}

import { item, list, object, optionalText, wholeNumber } from '#/common/data/json_readers';

/** The ad setting of one tab. */
export interface NavigationSettingsResponse {
  /** The tab's name as the backend writes it ("Feed", "Carts", "Profile", "Offerwalls"). */
  readonly navigationItem: string | undefined;
  /** Tab taps per ad. */
  readonly countOfClicksToGetAd: number;
}

export function readNavigationSettingsResponse(json: unknown): NavigationSettingsResponse {
  const o = object(json, 'NavigationSettingsResponse');
  return {
    navigationItem: optionalText(o, 'navigationItem'),
    countOfClicksToGetAd: wholeNumber(o, 'countOfClicksToGetAd'),
  };
}

/** The backend's ad frequency settings. */
export interface AdsSettingsResponse {
  readonly appOpenCount: number;
  readonly appOpenCountToShowAd: number;
  /** Rewarded videos asked before a claw game; 0 asks none. */
  readonly countOfRewardedVideosInGames: number;
  /** Rewarded videos asked to play again after a lost game. */
  readonly countOfRewardedVideosInTryAgain: number;
  readonly navigationSettings: NavigationSettingsResponse[];
}

export function readAdsSettingsResponse(json: unknown): AdsSettingsResponse {
  const o = object(json, 'AdsSettingsResponse');
  return {
    appOpenCount: wholeNumber(o, 'appOpenCount'),
    appOpenCountToShowAd: wholeNumber(o, 'appOpenCountToShowAd'),
    countOfRewardedVideosInGames: wholeNumber(o, 'countOfRewardedVideosInGames'),
    countOfRewardedVideosInTryAgain: wholeNumber(o, 'countOfRewardedVideosInTryAgain'),
    navigationSettings: list(o, 'navigationSettings', item(readNavigationSettingsResponse)),
  };
}

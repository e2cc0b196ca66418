import { declareRecord, listOf, optional, type RecordOf, text, whole } from '#/common/data/wire_records';

/** The ad setting of one tab. */
export const navigationSettingsResponseRecord = declareRecord('NavigationSettingsResponse', {
  /** The tab's name as the backend writes it ("Feed", "Carts", "Profile", "Offerwalls"). */
  navigationItem: optional(text),
  /** Tab taps per ad. */
  countOfClicksToGetAd: whole,
});
export type NavigationSettingsResponse = Readonly<RecordOf<typeof navigationSettingsResponseRecord>>;
export const readNavigationSettingsResponse = navigationSettingsResponseRecord.read;

/** The backend's ad frequency settings. */
export const adsSettingsResponseRecord = declareRecord('AdsSettingsResponse', {
  appOpenCount: whole,
  appOpenCountToShowAd: whole,
  /** Rewarded videos asked before a claw game; 0 asks none. */
  countOfRewardedVideosInGames: whole,
  /** Rewarded videos asked to play again after a lost game. */
  countOfRewardedVideosInTryAgain: whole,
  navigationSettings: listOf(navigationSettingsResponseRecord),
});
export type AdsSettingsResponse = Readonly<RecordOf<typeof adsSettingsResponseRecord>>;
export const readAdsSettingsResponse = adsSettingsResponseRecord.read;

import { declareRecord, listOf, optional, type RecordOf, text, whole } from '#/common/data/wire_records';

/** How many taps on a navigation item bring an interstitial ad. */
export const navigationSettingsResponseRecord = declareRecord('NavigationSettingsResponse', {
  navigationItem: optional(text),
  countOfClicksToGetAd: whole,
});
export type NavigationSettingsResponse = Readonly<RecordOf<typeof navigationSettingsResponseRecord>>;
export const readNavigationSettingsResponse = navigationSettingsResponseRecord.read;

/** The ad counters and thresholds of the player. */
export const adsSettingsResponseRecord = declareRecord('AdsSettingsResponse', {
  appOpenCount: whole,
  appOpenCountToShowAd: whole,
  countOfRewardedVideosInGames: whole,
  countOfRewardedVideosInTryAgain: whole,
  navigationSettings: listOf(navigationSettingsResponseRecord),
});
export type AdsSettingsResponse = Readonly<RecordOf<typeof adsSettingsResponseRecord>>;
export const readAdsSettingsResponse = adsSettingsResponseRecord.read;

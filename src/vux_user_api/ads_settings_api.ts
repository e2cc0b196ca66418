/*
 * Fetches the ad settings with one GET and decodes the answer with readAdsSettingsResponse.
 */
import { BaseApi } from './base_api';
import { type AdsSettingsResponse, readAdsSettingsResponse } from './models/ads_settings_response';

export class AdsSettingsApi extends BaseApi {
  getAdsSettings(): Promise<AdsSettingsResponse | undefined> {
    return this.record('GET', '/api/adssettings', readAdsSettingsResponse);
  }
}

import { settings } from '#/config/settings';
import { BaseApi } from './base_api';

export class AdRevenueApi extends BaseApi {
  /** Reports what the feed's native ad earned: `revenue` in currency units, `precision` as the network's index. */
  adRevenues(sourceName: string, currencyCode: string, precision: number, revenue: number): Promise<boolean> {
    return this.ok('POST', '/api/adrevenues', {
      adUnitId: settings.nativeAdUnitId,
      revenue,
      precision,
      adType: 'NativeAd',
      currencyCode,
      adSourceName: sourceName,
    });
  }
}

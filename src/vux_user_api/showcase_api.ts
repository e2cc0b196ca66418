import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { type PrizeResponseDetail, readPrizeResponseDetail } from './models/prize_response_detail';

/** A prize's details. Built on the user service; the claw game passes the authentication service's address. */
export class ShowcaseApi extends BaseApi {
  getPrizeDetails(prizeId: string, lang: string): Promise<PrizeResponseDetail | undefined> {
    return this.record('GET', `/api/showcase/${q(prizeId)}/details?lang=${q(lang)}`, readPrizeResponseDetail);
  }
}

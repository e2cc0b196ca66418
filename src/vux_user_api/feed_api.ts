import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { type FeedResponse, readFeedResponse } from './models/feed_response';

export class FeedApi extends BaseApi {
  /** The next page of the feed in the language `lang` ("" for none). */
  getFeed(lang: string): Promise<FeedResponse | undefined> {
    return this.record('GET', `/api/v3/feed?lang=${q(lang)}`, readFeedResponse);
  }
}

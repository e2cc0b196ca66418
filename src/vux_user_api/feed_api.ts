import { BaseApi } from './base_api';
import { feedPagePath } from './feed_page_request';
import { type FeedResponse, readFeedResponse } from './models/feed_response';

export class FeedApi extends BaseApi {
  /** The next page of the feed in the language `lang` ("" for none). */
  getFeed(lang: string): Promise<FeedResponse | undefined> {
    return this.record('GET', feedPagePath(lang), readFeedResponse);
  }
}

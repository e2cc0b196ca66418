import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';

/** The address of the feed's next page in the language `lang` ("" for none). */
export const feedPagePath = (lang: string): string => `/api/v3/feed?lang=${q(lang)}`;

/**
 * The feed's next page as its undecoded JSON (undefined for any status but 200): the start sends
 * it before the code that reads a page has loaded. `FeedApi` reads it as a page.
 */
export class FeedPageRequest extends BaseApi {
  json(lang: string): Promise<unknown> {
    return this.record('GET', feedPagePath(lang), (json) => json);
  }
}

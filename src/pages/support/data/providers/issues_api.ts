import { settings } from '#/config/settings';
import { MemoryStorage } from '#/services/memory_storage';

export type PlainFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The support request, sent with a plain HTTP client of its own rather than the shared client
 * base. The token is read when the request is sent.
 */
export class IssuesApi {
  constructor(
    private readonly fetchImpl: PlainFetch = (url, init) => globalThis.fetch(url, init),
    private readonly baseUrl: string = settings.userApiUrl,
  ) {}

  /** True exactly on status 200; the answer's body is not read. Transport errors reach the caller. */
  async postIssue(json: string): Promise<boolean> {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const res = await this.fetchImpl(`${base}/api/issues`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${MemoryStorage.instance.token}`,
        'Content-Type': 'application/json; charset=utf-8',
        accept: '*/*',
      },
      body: json,
      cache: 'no-store',
    });
    res.body?.cancel().catch(() => {});
    return res.status === 200;
  }
}

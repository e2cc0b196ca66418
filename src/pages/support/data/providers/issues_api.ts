import { RequestTimeoutError } from '#/common/data/rest_client';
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
    /** Past this, a request with no answer fails as a lost one does, so the form can be sent again. */
    private readonly timeoutMs: number = settings.requestTimeoutMs,
  ) {}

  /**
   * True exactly on status 200; the answer's body is not read. Transport errors, and no answer
   * within the time-out (`RequestTimeoutError`), reach the caller.
   */
  async postIssue(json: string): Promise<boolean> {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborted: a fetch that does not heed its signal still ends the wait.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError('POST /api/issues', this.timeoutMs);
        controller.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    try {
      const res = await Promise.race([
        this.fetchImpl(`${base}/api/issues`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${MemoryStorage.instance.token}`,
            'Content-Type': 'application/json; charset=utf-8',
            accept: '*/*',
          },
          body: json,
          cache: 'no-store',
          signal: controller.signal,
        }),
        timedOut,
      ]);
      res.body?.cancel().catch(() => {});
      return res.status === 200;
    } finally {
      clearTimeout(timer);
    }
  }
}

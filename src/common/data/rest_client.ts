import { type ItemReader, listBody, object, RecordError, wholeNumber } from './json_readers';

/** The part of `fetch` the clients use; tests put a fake in its place with `setHttpFetch`. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

let httpFetch: HttpFetch | undefined;

/** Replaces the transport of every client (undefined restores the browser's `fetch`). */
export function setHttpFetch(fetchImpl: HttpFetch | undefined): void {
  httpFetch = fetchImpl;
}

function transport(): HttpFetch {
  return httpFetch ?? ((url, init) => globalThis.fetch(url, init));
}

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [k: string]: JsonValue };
/** A request body: a JSON object whose keys are sent in insertion order, nulls included. */
export type JsonBody = { readonly [k: string]: JsonValue };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** A response as the token calls hand it over: the status and the decoded body. */
export interface ApiResponse {
  readonly status: number;
  /** The parsed JSON when the response says it is JSON, else the body's text. */
  readonly body: unknown;
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  const [type, subtype] = mime.split('/');
  return type === 'application' && subtype !== undefined && (subtype === 'json' || subtype.endsWith('+json'));
}

/**
 * A request that had no whole answer (status and body) within its time-out: the client's, or the
 * start flow's own.
 */
export class RequestTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * A request that moves coins, crystals or prizes names itself with an id its caller keeps until the
 * outcome is known: a repeat after a lost answer carries the same id, so the backend moves nothing
 * twice. A backend that ignores the header loses nothing: body, path and query stay as they are.
 */
export interface RequestOptions {
  readonly requestId?: string;
}

export const REQUEST_ID_HEADER = 'Idempotency-Key';

/**
 * What became of a request that moves something: `done` (a bare success), `refused` (a 4xx: it
 * was answered and moved nothing), or `unknown` (no answer within the time-out, a transport
 * failure, a 5xx, another 2xx, or a 200 that is not a bare success, such as a proxy's page): it
 * may have been done, so its id is kept for the retry.
 */
export type CallOutcome = 'done' | 'refused' | 'unknown';

/** Encodes a text for a path segment or a query value. */
export const q = (value: string): string => encodeURIComponent(value);

/**
 * The HTTP set-up shared by both services' clients: a base address, the device token fixed at
 * construction, the default headers, and no status check: every status is a response, and each
 * client method decides what a status means. Transport failures are not caught. A request with
 * no whole answer within `timeoutMs` yields what any other failed status yields (none, false, an
 * empty list), so a hung backend reaches the caller's failure path instead of a lasting spinner;
 * the whole-response calls fail with `RequestTimeoutError`.
 */
export class RestClient {
  readonly headers: Readonly<Record<string, string>>;
  /** Lets a request outlive the page that sent it (for reports sent as the page goes away). */
  protected readonly keepalive: boolean = false;

  constructor(
    readonly baseUrl: string,
    readonly token: string,
    readonly timeoutMs: number,
  ) {
    // With no token this is "Bearer " with nothing after the blank; fetch trims header values, so
    // the backend sees "Bearer" alone.
    this.headers = { Authorization: `Bearer ${token}`, accept: '*/*' };
  }

  /** Sends one request; `path` holds the query string already. */
  private send(
    method: HttpMethod,
    path: string,
    body: JsonBody | undefined,
    signal: AbortSignal,
    options: RequestOptions,
  ) {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const headers: Record<string, string> = { ...this.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.requestId !== undefined) headers[REQUEST_ID_HEADER] = options.requestId;
    // Never from the HTTP cache: the browser holds a repeated GET behind one still waiting for its answer.
    const init: RequestInit =
      body === undefined
        ? { method, headers, cache: 'no-store', signal }
        : { method, headers, body: JSON.stringify(body), cache: 'no-store', signal };
    if (this.keepalive) init.keepalive = true;
    return transport()(base + path, init);
  }

  /**
   * Sends one request and hands its response to `use`, all within the time-out; past it the
   * request is aborted and the call yields `onTimeout()` (or fails, without one).
   */
  private async exchange<T>(
    method: HttpMethod,
    path: string,
    body: JsonBody | undefined,
    use: (res: Response) => Promise<T> | T,
    onTimeout?: () => T,
    options: RequestOptions = {},
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(`${method} ${path}`, this.timeoutMs);
        controller.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    const work = this.send(method, path, body, controller.signal, options).then(use);
    // Once timed out, the aborted request's own failure has no one left to hear it.
    work.catch(() => {});
    try {
      return await Promise.race([work, timedOut]);
    } catch (e) {
      if (e instanceof RequestTimeoutError && onTimeout) return onTimeout();
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole response, body decoded, whatever the status. */
  protected whole(method: HttpMethod, path: string, body?: JsonBody): Promise<ApiResponse> {
    return this.exchange(method, path, body, async (res) => ({
      status: res.status,
      body: await decodeBody(res, `${method} ${path}`),
    }));
  }

  /** The record read from a 200 body; undefined for any other status, the body left unread. */
  protected record<T>(
    method: HttpMethod,
    path: string,
    read: (json: unknown) => T,
    body?: JsonBody,
    options?: RequestOptions,
  ): Promise<T | undefined> {
    return this.exchange(
      method,
      path,
      body,
      async (res) => {
        if (res.status !== 200) return discard(res, undefined);
        return read(await decodeBody(res, `${method} ${path}`));
      },
      () => undefined,
      options,
    );
  }

  /**
   * True on a status 200 whose body is a bare success: empty, or the JSON `true`. Anything else
   * answered with 200 (a proxy's or a captive portal's page, JSON of another shape) did not reach
   * the call, so it is a failure like any other status.
   */
  protected ok(
    method: HttpMethod,
    path: string,
    body?: JsonBody,
    options?: RequestOptions,
  ): Promise<boolean> {
    return this.exchange(
      method,
      path,
      body,
      async (res) => {
        if (res.status !== 200) return discard(res, false);
        return isBareSuccess(res.headers.get('content-type'), await res.text());
      },
      () => false,
      options,
    );
  }

  /** What became of a request that moves something; never fails. */
  protected async outcome(
    method: HttpMethod,
    path: string,
    body?: JsonBody,
    options?: RequestOptions,
  ): Promise<CallOutcome> {
    try {
      return await this.exchange<CallOutcome>(
        method,
        path,
        body,
        async (res) => {
          if (res.status !== 200) {
            return discard(res, res.status >= 400 && res.status < 500 ? 'refused' : 'unknown');
          }
          return isBareSuccess(res.headers.get('content-type'), await res.text()) ? 'done' : 'unknown';
        },
        () => 'unknown',
        options,
      );
    } catch {
      return 'unknown';
    }
  }

  /** The list read from a 200 body (which must be a JSON list); empty for any other status. */
  protected list<T>(method: HttpMethod, path: string, readItem: ItemReader<T>): Promise<T[]> {
    return this.exchange(
      method,
      path,
      undefined,
      async (res): Promise<T[]> => {
        if (res.status !== 200) return discard(res, []);
        return listBody(await decodeBody(res, `${method} ${path}`), `${method} ${path}`, readItem);
      },
      () => [],
    );
  }

  /** The new balance, the "wallet" of a 200 body (required); undefined for any other status. */
  protected wallet(
    method: HttpMethod,
    path: string,
    body?: JsonBody,
    options?: RequestOptions,
  ): Promise<number | undefined> {
    return this.record(
      method,
      path,
      (json) => wholeNumber(object(json, 'wallet answer'), 'wallet'),
      body,
      options,
    );
  }
}

async function decodeBody(res: Response, what: string): Promise<unknown> {
  const raw = await res.text();
  if (!isJsonContentType(res.headers.get('content-type'))) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    throw new RecordError(
      what,
      undefined,
      'a JSON body',
      raw === '' ? 'an empty body' : 'text that is not JSON',
    );
  }
}

/** An empty body, or JSON `true` sent as JSON. */
export function isBareSuccess(contentType: string | null, raw: string): boolean {
  if (raw.trim() === '') return true;
  if (!isJsonContentType(contentType)) return false;
  try {
    return JSON.parse(raw) === true;
  } catch {
    return false;
  }
}

/** Drops an unread body so the connection is freed, and yields `result`. */
function discard<T>(res: Response, result: T): T {
  if (res.body && !res.bodyUsed) res.body.cancel().catch(() => {});
  return result;
}

// Test support: a stand-in for `fetch` that records each request and answers from a script.
import { type HttpFetch, setHttpFetch } from '#/common/data/rest_client';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /** The raw body text, or undefined when none was sent. */
  readonly body: string | undefined;
}

export interface FakeAnswer {
  readonly status?: number;
  /** A value sent as JSON, or a text sent as it is when `contentType` is not JSON. */
  readonly json?: unknown;
  readonly text?: string;
  readonly contentType?: string;
}

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private answer: FakeAnswer | Error = { status: 404, text: '' };

  /** Installs this fake as the transport of every client. */
  install(): this {
    setHttpFetch(this.fetch);
    return this;
  }

  answerWith(answer: FakeAnswer | Error): this {
    this.answer = answer;
    return this;
  }

  get last(): SentRequest {
    const r = this.sent.at(-1);
    if (!r) throw new Error('no request was sent');
    return r;
  }

  readonly fetch: HttpFetch = async (url, init) => {
    this.sent.push(sentRequest(url, init));
    const a = this.answer;
    if (a instanceof Error) throw a;
    return responseOf(a);
  };
}

/** A JSON answer of `body`, or a 404 where there is none. */
export function jsonOr404(body: unknown): Response {
  return new Response(JSON.stringify(body ?? null), {
    status: body === undefined ? 404 : 200,
    headers: { 'content-type': 'application/json' },
  });
}

/** A request as the client made it. */
export function sentRequest(url: string, init: RequestInit): SentRequest {
  // The values as the client set them: `Headers` would trim them, as fetch does on the wire.
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = String(v);
  return {
    url,
    method: init.method ?? 'GET',
    headers,
    body: typeof init.body === 'string' ? init.body : undefined,
  };
}

export function responseOf(a: FakeAnswer): Response {
  const isText = a.text !== undefined;
  return new Response(isText ? a.text : JSON.stringify(a.json), {
    status: a.status ?? 200,
    headers: {
      'content-type': a.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
    },
  });
}

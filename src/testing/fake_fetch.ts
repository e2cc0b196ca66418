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
  /** Sends the status and headers, then a body that never ends. */
  readonly stallBody?: boolean;
}

/** An answer that never comes: the request waits until it is aborted. */
export const HANG = 'hang';

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private answer: FakeAnswer | Error | typeof HANG = { status: 404, text: '' };

  /** Installs this fake as the transport of every client. */
  install(): this {
    setHttpFetch(this.fetch);
    return this;
  }

  answerWith(answer: FakeAnswer | Error | typeof HANG): this {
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
    if (a === HANG) {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    if (!a.stallBody) return responseOf(a);
    // The first character of the body, and then nothing more.
    const isText = a.text !== undefined;
    const text = isText ? a.text : JSON.stringify(a.json);
    const stalled = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode(text?.slice(0, 1))),
    });
    return new Response(stalled, {
      status: a.status ?? 200,
      headers: {
        'content-type': a.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
      },
    });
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

const NO_BODY = new Set([204, 205, 304]);

export function responseOf(a: FakeAnswer): Response {
  const isText = a.text !== undefined;
  const body = NO_BODY.has(a.status ?? 200) ? null : isText ? a.text : JSON.stringify(a.json);
  return new Response(body, {
    status: a.status ?? 200,
    headers: {
      'content-type': a.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
    },
  });
}

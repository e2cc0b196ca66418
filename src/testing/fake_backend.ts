// Test support: a backend as a table of answers keyed by "METHOD /path", installed as the
// transport of every client. A key may name the query ("GET /api/feed?lang=en") or leave it off;
// the full path is tried first.
import { type HttpFetch, setHttpFetch } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { type FakeAnswer, responseOf, type SentRequest, sentRequest } from './fake_fetch';

export interface BackendRequest extends SentRequest {
  /** The URL after the backend's base, query included. */
  readonly path: string;
  /** The body read as JSON; undefined when none was sent or it is not JSON. */
  readonly json: unknown;
}

/** An answer, a ready response, or a transport failure. */
export type BackendAnswer = FakeAnswer | Response | Error;
export type BackendRoute =
  BackendAnswer | ((request: BackendRequest) => BackendAnswer | Promise<BackendAnswer>);

function jsonOf(body: string | undefined): unknown {
  if (body === undefined || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// What an unknown route gets: a 404 with an empty body.
const notFound: FakeAnswer = { status: 404 };

export class FakeBackend {
  readonly sent: BackendRequest[] = [];
  /** "METHOD /path?query" of each request, in the order sent. */
  readonly calls: string[] = [];
  private readonly routes: Map<string, BackendRoute>;

  constructor(
    routes: Readonly<Record<string, BackendRoute>> = {},
    private readonly base = settings.userApiUrl,
  ) {
    this.routes = new Map(Object.entries(routes));
  }

  on(key: string, route: BackendRoute): this {
    this.routes.set(key, route);
    return this;
  }

  /** Installs this backend as the transport of every client. */
  install(): this {
    setHttpFetch(this.fetch);
    return this;
  }

  readonly fetch: HttpFetch = async (url, init) => {
    const r = sentRequest(url, init);
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const request: BackendRequest = {
      ...r,
      path,
      json: jsonOf(r.body),
    };
    this.sent.push(request);
    this.calls.push(`${request.method} ${path}`);
    const route =
      this.routes.get(`${request.method} ${path}`) ??
      this.routes.get(`${request.method} ${path.split('?')[0]}`) ??
      notFound;
    const answer = typeof route === 'function' ? await route(request) : route;
    if (answer instanceof Error) throw answer;
    return answer instanceof Response ? answer : responseOf(answer);
  };
}

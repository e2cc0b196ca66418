import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './http';
import type { SandboxState } from './state';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The first answer to one request id, kept so that a repeat of the request moves nothing again. */
export interface KeptAnswer {
  /** What the first request was, so that an id reused for another request is refused. */
  readonly request: string;
  readonly answer: Promise<{ status: number; headers: [string, string][]; body: ArrayBuffer } | undefined>;
}

const KEY_LIMIT = 200;

/**
 * A request that carries an id the same caller sent before gets the first request's answer, and
 * its handler does not run again. While the first is still being worked on (a slow answer the
 * client gave up on), the repeat waits for it. A failed first try (a status of 500 or more, or an
 * injected fault) is not kept: it moved nothing, so the repeat runs afresh.
 */
export function idempotency(state: SandboxState): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const id = c.req.header(IDEMPOTENCY_HEADER);
    if (id === undefined || c.req.method === 'GET' || c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    const scope = `${c.req.header('Authorization') ?? ''} ${id}`;
    const request = `${c.req.method} ${url.pathname}${url.search} ${c.get('bodyText') ?? ''}`;
    const kept = state.answersById.get(scope);
    if (kept !== undefined) {
      if (kept.request !== request) {
        return c.json({ error: `${IDEMPOTENCY_HEADER} was already used for another request` }, 422);
      }
      const first = await kept.answer;
      if (first !== undefined) {
        return new Response(first.body.slice(0), { status: first.status, headers: first.headers });
      }
      // The first try failed and was dropped meanwhile; this one runs as a first try.
    }
    let settle!: (a: Awaited<KeptAnswer['answer']>) => void;
    const entry: KeptAnswer = { request, answer: new Promise((resolve) => (settle = resolve)) };
    state.answersById.set(scope, entry);
    if (state.answersById.size > KEY_LIMIT) {
      state.answersById.delete(state.answersById.keys().next().value as string);
    }
    try {
      await next();
    } catch (e) {
      drop(state, scope, entry);
      settle(undefined);
      throw e;
    }
    if (c.res.status >= 500 || c.get('faulted')) {
      drop(state, scope, entry);
      settle(undefined);
      return;
    }
    const copy = c.res.clone();
    settle({ status: copy.status, headers: [...copy.headers.entries()], body: await copy.arrayBuffer() });
  };
}

function drop(state: SandboxState, scope: string, entry: KeptAnswer): void {
  if (state.answersById.get(scope) === entry) state.answersById.delete(scope);
}

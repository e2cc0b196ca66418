/*
 * Checks that a request id makes a POST take effect once, at two levels. The first group calls a
 * running sandbox over HTTP, with new players in each test to keep wallets apart. The second
 * mounts the idempotency and fault middleware on a small Hono app and counts how often its handler
 * runs.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { faultInjector, type SandboxEnv } from './http';
import { idempotency } from './idempotency';
import { SandboxState } from './state';
import { control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

function post(url: string, token: string, id?: string, body?: unknown) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (id !== undefined) headers['Idempotency-Key'] = id;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(url, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

describe('request ids', () => {
  it('answers a repeat sent while the first is held by a delay with the first answer, paid once', async () => {
    const p = await newPlayer(s);
    await control(s).post('/faults', {
      method: 'POST',
      path: '/api/bonuses/welcomebonus',
      delayMs: 300,
      times: 1,
    });
    const url = `${s.userUrl}/api/bonuses/welcomebonus`;
    const first = post(url, p.token, 'req-1');
    // The 50 ms pause gives the first request time to arrive and take the single delay fault, so
    // the repeat lands inside its 300 ms hold.
    await new Promise((r) => setTimeout(r, 50));
    const [a, b] = await Promise.all([first, post(url, p.token, 'req-1')]);
    const [ta, tb] = [await a.text(), await b.text()];
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(tb).toBe(ta);
    // A fresh id is a new request: the bonus is already taken.
    expect((await post(url, p.token, 'req-2')).status).toBe(400);
    // The stored wallet equals the one in the first answer, so the repeat credited nothing more.
    const profile = (await p.user.get('/api/users/profile')).body as { wallet: number };
    expect(profile.wallet).toBe(JSON.parse(ta).wallet);
  });

  it('keeps ids apart per player, and refuses an id reused for another request', async () => {
    const [p, q] = [await newPlayer(s), await newPlayer(s)];
    const url = `${s.userUrl}/api/bonuses/welcomebonus`;
    expect((await post(url, p.token, 'same')).status).toBe(200);
    expect((await post(url, q.token, 'same')).status).toBe(200);
    const other = await post(`${s.userUrl}/api/bonuses/firstgamesbonus`, p.token, 'same');
    expect(other.status).toBe(422);
  });
});

describe('the id store', () => {
  function app(state: SandboxState, answer: () => Response) {
    let runs = 0;
    const a = new Hono<SandboxEnv>();
    // requestRecorder, which sets bodyText from the request, is not mounted here, so an empty text
    // takes its place.
    a.use('*', async (c, next) => {
      c.set('bodyText', '');
      await next();
    });
    a.use('*', idempotency(state), faultInjector(state));
    a.post('/move', () => {
      runs += 1;
      return answer();
    });
    const send = (id?: string) =>
      a.request('/move', { method: 'POST', headers: id === undefined ? {} : { 'Idempotency-Key': id } });
    // runs is a function because a plain property would copy the count while it is still 0.
    return { send, runs: () => runs };
  }

  // The last column is the number of handler runs after two sends with the same id.
  it.each([
    ['a 200 is kept', () => Response.json({ wallet: 1 }), 1],
    ['a 4xx refusal is kept', () => Response.json({ error: 'no' }, { status: 400 }), 1],
    ['a 500 moved nothing and runs again', () => Response.json({ error: 'x' }, { status: 500 }), 2],
  ])('%s', async (_, answer, runs) => {
    const t = app(new SandboxState(), answer);
    const first = await t.send('k');
    const again = await t.send('k');
    expect(again.status).toBe(first.status);
    expect(await again.text()).toBe(await first.text());
    expect(t.runs()).toBe(runs);
  });

  it('runs a request without an id every time, and drops an injected fault so the repeat runs', async () => {
    const state = new SandboxState();
    const t = app(state, () => Response.json(true));
    await t.send();
    await t.send();
    expect(t.runs()).toBe(2);
    // A 200 from the handler is kept, so status alone cannot decide that this answer is dropped.
    // The faulted send does not reach the handler: runs stay at 2, and the repeat makes 3.
    state.faults.push({ path: '/move', status: 200, body: '<html>portal</html>', times: 1 });
    expect(await (await t.send('f')).text()).toBe('<html>portal</html>');
    expect(await (await t.send('f')).json()).toBe(true);
    expect(t.runs()).toBe(3);
  });
});

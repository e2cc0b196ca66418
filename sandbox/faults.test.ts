/*
 * Checks the faults that tests inject through the control API: which requests they match, what
 * they answer, when they are used up and which ones are refused. The first group goes over HTTP to
 * a sandbox shared by the whole file. The delay test builds its own small app in the same process,
 * so that fake timers can drive the wait.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faultInjector, type SandboxEnv } from './http';
import { SandboxState } from './state';
import { control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

describe('injected faults', () => {
  it('answers a path with the given status on both REST ports until the faults are cleared', async () => {
    const p = await newPlayer(s);
    // The fault's path has no query string, yet it must match requests ending in ?lang=; prize-02
    // stays unaffected.
    await control(s).post('/faults', { path: '/api/showcase/prize-01/details', status: 503 });
    expect((await p.user.get('/api/showcase/prize-01/details?lang=')).status).toBe(503);
    expect((await p.auth.get('/api/showcase/prize-01/details?lang=')).status).toBe(503);
    expect((await p.user.get('/api/showcase/prize-02/details?lang=')).status).toBe(200);
    await control(s).del('/faults');
    expect((await p.user.get('/api/showcase/prize-01/details?lang=')).status).toBe(200);
  });

  it('sends a raw malformed body as JSON with status 200', async () => {
    const p = await newPlayer(s);
    await control(s).post('/faults', { method: 'GET', path: '/api/users/profile', body: '{"wallet": 5,' });
    // Plain fetch, because the exact text is compared and it is not valid JSON.
    const res = await fetch(`${s.userUrl}/api/users/profile`, {
      headers: { Authorization: `Bearer ${p.token}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.text()).toBe('{"wallet": 5,');
  });

  it('counts down its uses and matches prefixes and methods', async () => {
    const p = await newPlayer(s);
    await control(s).post('/faults', { method: 'POST', path: '/api/bonuses/*', status: 500, times: 2 });
    // A GET does not match the POST fault, so it must not use up one of the two.
    expect((await p.user.get('/api/bonuses/welcomebonus-amount')).status).toBe(200);
    expect((await p.user.post('/api/bonuses/welcomebonus')).status).toBe(500);
    expect((await p.user.post('/api/bonuses/firstgamesbonus')).status).toBe(500);
    expect((await p.user.post('/api/bonuses/welcomebonus')).status).toBe(200);
    // The spent fault has also left the list.
    expect((await control(s).get('/faults')).body).toEqual({ faults: [] });
  });

  it('leaves preflights alone unless a fault names OPTIONS', async () => {
    await control(s).post('/faults', { path: '/api/*', status: 500 });
    const res = await fetch(`${s.userUrl}/api/users/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://a.test' },
    });
    // The fault covers this path without naming a method, yet the preflight gets its normal 204.
    expect(res.status).toBe(204);
  });

  it.each([
    [{ status: 500 }, /path/],
    [{ path: 'api/x' }, /start with/],
    [{ path: '/x', status: 99 }, /status/],
    [{ path: '/x', delayMs: -5 }, /delayMs/],
    [{ path: '/x', times: 0 }, /times/],
  ])('refuses the fault %j', async (fault, message) => {
    const res = await control(s).post('/faults', fault);
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toMatch(message);
  });
});

describe('fault delays', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds the answer for the delay, then answers normally', async () => {
    vi.useFakeTimers();
    const state = new SandboxState();
    // No status or body is set, so the request goes on to its route after the wait.
    state.faults.push({ path: '/slow', delayMs: 5000 });
    const app = new Hono<SandboxEnv>();
    app.use('*', faultInjector(state));
    app.get('/slow', (c) => c.text('done'));
    let answered = false;
    const pending = Promise.resolve(app.request('/slow')).then((r) => {
      answered = true;
      return r;
    });
    // One millisecond short of 5000 nothing has been answered; the next one releases it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await pending).text()).toBe('done');
  });
});

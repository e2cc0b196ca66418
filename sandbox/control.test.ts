import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from './server';
import { control, newPlayer, startTestSandbox } from './testing';

let s: RunningSandbox;
const started = startTestSandbox().then((x) => {
  s = x;
});

afterAll(async () => {
  await s.close();
});

beforeEach(async () => {
  await started;
  await control(s).post('/reset');
});

describe('control endpoint', () => {
  it('records the backend calls with their method, path, query, header and body', async () => {
    const p = await newPlayer(s);
    await p.user.get('/api/v3/feed?lang=de');
    await p.user.patch('/api/users/firebase-token', { token: 'fcm-1' });
    await fetch(`${s.userUrl}/static/images/cap.svg`);
    const { requests } = (await control(s).get('/records')).body as { requests: Record<string, unknown>[] };
    expect(requests.slice(-2)).toMatchObject([
      {
        service: 'user',
        method: 'GET',
        path: '/api/v3/feed',
        query: 'lang=de',
        authorization: `Bearer ${p.token}`,
        body: null,
      },
      {
        service: 'user',
        method: 'PATCH',
        path: '/api/users/firebase-token',
        query: '',
        body: { token: 'fcm-1' },
      },
    ]);
    expect(requests.some((r) => String(r.path).startsWith('/static'))).toBe(false);
  });

  it('forgets every player on reset', async () => {
    const p = await newPlayer(s);
    expect((await control(s).get('/players')).body).toMatchObject({
      players: [{ sub: p.sub, wallet: 500, crystals: 50 }],
    });
    await control(s).post('/reset');
    expect((await control(s).get('/players')).body).toEqual({ players: [] });
    expect((await p.user.get('/api/users/profile')).status).toBe(401);
  });

  it('queues push messages for a messaging token until they are polled', async () => {
    const p = await newPlayer(s);
    await p.user.patch('/api/users/firebase-token', { token: 'fcm-7' });
    const sent = await control(s).post('/push', {
      title: 'Hi',
      body: 'A prize waits',
      data: { pushId: '42' },
    });
    expect(sent.body).toMatchObject({ tokens: ['fcm-7'] });
    const poll = () => control(s).get('/push/poll?token=fcm-7');
    expect((await poll()).body).toMatchObject({
      messages: [{ notification: { title: 'Hi', body: 'A prize waits' }, data: { pushId: '42' } }],
    });
    expect((await poll()).body).toEqual({ messages: [] });
  });

  it.each([
    [{ title: 'x', body: 'y' }, 409],
    [{ token: 't', body: 'y' }, 400],
    [{ token: 't', title: 'x', body: 'y', data: { n: 1 } }, 400],
  ])('refuses the push %j', async (push, status) => {
    expect((await control(s).post('/push', push)).status).toBe(status);
  });

  it('serves and changes the remote configuration', async () => {
    expect((await control(s).get('/config')).body).toEqual({ is_applovin_native_ad_enabled_prod: false });
    await control(s).post('/config', { is_applovin_native_ad_enabled_prod: true, other: 'x' });
    expect((await control(s).get('/config')).body).toEqual({
      is_applovin_native_ad_enabled_prod: true,
      other: 'x',
    });
    expect((await control(s).post('/config', { bad: { nested: 1 } })).status).toBe(400);
  });

  it('serves the site pages and the geolocation stub', async () => {
    for (const page of ['policy_page.html', 'terms_page.html', 'store']) {
      const res = await fetch(`${s.userUrl}/__sandbox/site/${page}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
    }
    expect((await control(s).get('/geo')).body).toMatchObject({ countryCode: 'US' });
  });

  it('validates the switches', async () => {
    expect((await control(s).post('/switches', { betOutcome: 'sometimes' })).status).toBe(400);
    expect((await control(s).post('/switches', { force406: 'yes' })).status).toBe(400);
    expect((await control(s).post('/switches', { betOutcome: 'win' })).body).toEqual({
      force406: false,
      firstTime: true,
      betOutcome: 'win',
    });
  });
});

describe('who may pull the levers', () => {
  /** A raw request, so the Host header can be set as a rebound DNS name would set it. */
  const raw = (url: string, method: string, headers: Record<string, string>) =>
    new Promise<{ status: number; origin: string | undefined }>((resolve, reject) => {
      const req = request(url, { method, headers }, (res) => {
        res.resume();
        const origin = res.headers['access-control-allow-origin'];
        res.on('end', () => resolve({ status: res.statusCode ?? 0, origin: origin as string | undefined }));
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a page of another site', { Origin: 'http://evil.example' }, 403],
    ['a rebound DNS name', { Host: 'evil.example' }, 403],
    ['a page of this machine', { Origin: 'http://127.0.0.1:5173' }, 200],
    ['a tool on this machine', {}, 200],
  ])('answers %s', async (_, headers, status) => {
    expect((await raw(`${s.userUrl}/__sandbox/players`, 'GET', headers)).status).toBe(status);
  });

  it('lets any page read the stand-ins the app needs, but shows the levers to none of them', async () => {
    const foreign = { Origin: 'http://phone.example:5173' };
    expect(await raw(`${s.userUrl}/__sandbox/config`, 'GET', foreign)).toEqual({
      status: 200,
      origin: undefined,
    });
    expect((await raw(`${s.userUrl}/__sandbox/reset`, 'OPTIONS', foreign)).origin).toBeUndefined();
    const local = { Origin: 'http://127.0.0.1:5173' };
    expect((await raw(`${s.userUrl}/__sandbox/reset`, 'OPTIONS', local)).origin).toBe(local.Origin);
  });

  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('serves the backend on the network but not the levers', async () => {
    const open = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, host: '0.0.0.0', quiet: true });
    try {
      const port = new URL(open.userUrl).port;
      const base = `http://${lanAddress}:${port}`;
      expect((await fetch(`${base}/__sandbox/players`)).status).toBe(403);
      expect((await fetch(`${base}/__sandbox/reset`, { method: 'POST' })).status).toBe(403);
      expect((await fetch(`${base}/__sandbox/geo`)).status).toBe(200);
      expect((await fetch(`${base}/api/users/profile`)).status).toBe(401);
      expect((await fetch(`${open.userUrl}/__sandbox/players`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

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

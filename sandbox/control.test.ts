/*
 * Exercises the /__sandbox control endpoint: its request log, reset, push queue, remote
 * configuration, switches and player controls, and who is allowed to use them. Most tests change
 * something through the control endpoint and then look at the effect through the REST calls of a
 * player, or the other way round. They share one running sandbox, except for the last test, which
 * starts its own that listens on the network.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { rules } from './fixtures';
import { startSandbox } from './server';
import { control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

describe('control endpoint', () => {
  it('records the backend calls with their method, path, query, header and body', async () => {
    const p = await newPlayer(s);
    await p.user.get('/api/v3/feed?lang=de');
    await p.user.patch('/api/users/firebase-token', { token: 'fcm-1' });
    await fetch(`${s.userUrl}/static/images/cap.svg`);
    const { requests } = (await control(s).get('/records')).body as { requests: Record<string, unknown>[] };
    // Creating the player makes requests of its own, so only the end of the log is compared. The
    // image was fetched after both calls and would be the last entry if static files were logged.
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
    // The list must hold exactly this one player, so the test depends on none being left from an
    // earlier one.
    expect((await control(s).get('/players')).body).toMatchObject({
      players: [{ sub: p.sub, wallet: 500, crystals: 50 }],
    });
    await control(s).post('/reset');
    expect((await control(s).get('/players')).body).toEqual({ players: [] });
    // The token is still correctly signed and unexpired; it is refused because its player no
    // longer exists.
    expect((await p.user.get('/api/users/profile')).status).toBe(401);
  });

  it('queues push messages for a messaging token until they are polled', async () => {
    const p = await newPlayer(s);
    await p.user.patch('/api/users/firebase-token', { token: 'fcm-7' });
    // No target token is given, so the message goes to the messaging tokens that players have
    // registered, here just one.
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
    // Polling takes the messages out of the queue, so a second poll finds nothing and a
    // notification isn't shown twice.
    expect((await poll()).body).toEqual({ messages: [] });
  });

  // The first push is well formed but names no token, and it conflicts because no player has
  // registered one; a registration left over from another test would change that. The others lack
  // a title or carry a data value that is not a string.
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
    // Values must be plain ones; a nested object is refused.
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
    // The reply lists all the switches, not just the changed one. force406 is still false, which
    // shows that the refused 'yes' above did not stick.
    expect((await control(s).post('/switches', { betOutcome: 'win' })).body).toEqual({
      force406: false,
      firstTime: true,
      betOutcome: 'win',
      tester: false,
      trackingStepMs: null,
    });
  });
});

/**
 * The parts of the referral history these tests read. The spelling has to match the JSON keys,
 * including the single "r" in some of them.
 */
interface History {
  perDayCoins: number;
  totalCoins: number;
  isNeedToCongrats: boolean;
  unpaidReferalsCount: number;
  referalItems: { receivingDate: string; referrals: { userName: string | null }[] }[];
}

describe('referrals', () => {
  // The three days hold 2, 1 and 3 friends, so the total is six bonuses. All of them are paid
  // already, which is why asking for the bonus returns an empty object.
  it('gives a new player a paid history over several days, newest day first', async () => {
    const p = await newPlayer(s);
    const h = (await p.user.get('/api/users/referral-history')).body as History;
    expect(h).toMatchObject({ isNeedToCongrats: false, unpaidReferalsCount: 0, perDayCoins: 0 });
    expect(h.referalItems.map((d) => d.referrals.length)).toEqual([2, 1, 3]);
    const dates = h.referalItems.map((d) => Date.parse(d.receivingDate));
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass
    // with any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(h.totalCoins).toBe(6 * rules.referralBonus);
    expect((await p.user.post('/api/users/referal-bonus')).body).toEqual({});
  });

  it('pays friends added through the control endpoint once, into the wallet', async () => {
    const p = await newPlayer(s);
    const added = await control(s).post(`/players/${p.sub}/referrals`, { count: 3 });
    expect(added.body).toMatchObject({ unpaid: 3 });
    const h = (await p.user.get('/api/users/referral-history')).body as History;
    expect(h).toMatchObject({
      isNeedToCongrats: true,
      unpaidReferalsCount: 3,
      perDayCoins: 3 * rules.referralBonus,
    });
    // The three friends land together on the newest day, ahead of the history the player started
    // with.
    expect(h.referalItems[0].referrals).toHaveLength(3);
    // With 500 starting coins and 50 for each friend this comes to 650. The second request pays
    // nothing, and the profile confirms that the wallet stayed there.
    const wallet = rules.startCoins + 3 * rules.referralBonus;
    expect((await p.user.post('/api/users/referal-bonus')).body).toEqual({ wallet });
    expect((await p.user.post('/api/users/referal-bonus')).body).toEqual({});
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet });
  });

  it.each([
    [{ count: 0 }, 400],
    [{ daysAgo: -1 }, 400],
    [{ count: 'two' }, 400],
  ])('refuses referrals %j with %i', async (body, status) => {
    const p = await newPlayer(s);
    expect((await control(s).post(`/players/${p.sub}/referrals`, body)).status).toBe(status);
  });

  // The switch takes effect when a player is created: the first profile is read after it is off
  // again and still says 1.
  it('makes new players testers while the switch is on', async () => {
    await control(s).post('/switches', { tester: true });
    const tester = await newPlayer(s);
    await control(s).post('/switches', { tester: false });
    const other = await newPlayer(s);
    expect((await tester.user.get('/api/users/profile')).body).toMatchObject({ userType: 1 });
    expect((await other.user.get('/api/users/profile')).body).toMatchObject({ userType: 0 });
  });

  // Changes an existing player directly, without the switch, and the next profile read shows it. A
  // user type of 3 is outside what the endpoint accepts.
  it('makes a player a tester, which the profile then reports', async () => {
    const p = await newPlayer(s);
    expect((await control(s).patch(`/players/${p.sub}`, { userType: 1 })).body).toMatchObject({
      userType: 1,
    });
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ userType: 1 });
    expect((await control(s).patch(`/players/${p.sub}`, { userType: 3 })).status).toBe(400);
  });

  it('keeps each support request with its sender', async () => {
    const p = await newPlayer(s);
    // The Arabic text has to come back unchanged, so the test also covers characters outside
    // ASCII.
    const body = { email: 'a@b.co', body: 'سؤال', name: 'Ann', techData: 't', version: '1.0.0' };
    expect((await p.user.post('/api/issues', body)).body).toBe(true);
    const { issues } = (await control(s).get('/records')).body as { issues: unknown[] };
    expect(issues).toMatchObject([{ sub: p.sub, body }]);
    expect((await p.user.post('/api/issues', { email: 'a@b.co' })).status).toBe(400);
  });
});

describe('who may pull the levers', () => {
  /** A raw request, so the Host header can be set as a rebound DNS name would set it. */
  const raw = (url: string, method: string, headers: Record<string, string>) =>
    new Promise<{ status: number; origin: string | undefined }>((resolve, reject) => {
      const req = request(url, { method, headers }, (res) => {
        // The body is not needed but must be drained: without this the 'end' event never comes and
        // the promise would hang.
        res.resume();
        const origin = res.headers['access-control-allow-origin'];
        res.on('end', () => resolve({ status: res.statusCode ?? 0, origin: origin as string | undefined }));
      });
      // A failed connection rejects the promise, so the test reports the error at once rather than
      // running into its timeout.
      req.on('error', reject);
      req.end();
    });

  // Origin and Host are judged separately, and a foreign value in either is enough for a 403. A
  // request without an Origin passes, as command-line tools don't send one.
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
    // A preflight answered without an allowed origin stops the browser from sending the real
    // request. For a page of this machine the origin is echoed in full, port included.
    expect((await raw(`${s.userUrl}/__sandbox/reset`, 'OPTIONS', foreign)).origin).toBeUndefined();
    const local = { Origin: 'http://127.0.0.1:5173' };
    expect((await raw(`${s.userUrl}/__sandbox/reset`, 'OPTIONS', local)).origin).toBe(local.Origin);
  });

  // The first IPv4 address that is not a loopback one. A machine without a network has none, and
  // the test below is then skipped rather than failed.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('serves the backend on the network but not the levers', async () => {
    const open = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, host: '0.0.0.0', quiet: true });
    try {
      // The chosen port is known only after the start, so it is taken from the URL the sandbox
      // reports.
      const port = new URL(open.userUrl).port;
      const base = `http://${lanAddress}:${port}`;
      // Through the network address the levers answer 403, while /geo still works and the profile
      // gives the usual 401 for a missing token, which shows that the backend itself was reached.
      // The same server then opens the levers to its own local URL, so the caller's address makes
      // the difference.
      expect((await fetch(`${base}/__sandbox/players`)).status).toBe(403);
      expect((await fetch(`${base}/__sandbox/reset`, { method: 'POST' })).status).toBe(403);
      expect((await fetch(`${base}/__sandbox/geo`)).status).toBe(200);
      expect((await fetch(`${base}/api/users/profile`)).status).toBe(401);
      expect((await fetch(`${open.userUrl}/__sandbox/players`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the extra servers would keep listening
      // after the test.
      await open.close();
    }
  });
});

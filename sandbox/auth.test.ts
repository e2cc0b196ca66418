/*
 * Drives one running sandbox over HTTP and checks how it issues, verifies and refuses player
 * tokens, records app activity, and answers CORS and path lookups. A typical test makes a player
 * or token through the helpers, calls the auth or user service with it, then reads the status or
 * the profile to see which player the service recognised. Switches and activity records go through
 * the control client instead. The tests share the one sandbox and the variable `known`, so they
 * rely on running one after another.
 */
import { describe, expect, it } from 'vitest';
import {
  client,
  control,
  createToken,
  newPlayer,
  sandboxForThisFile,
  subOf,
  TEST_SECRET,
  tokenBody,
} from './testing';
import { TokenSigner } from './tokens';

const s = await sandboxForThisFile();

/**
 * Builds a new client for each call, so a test can send an empty, malformed or forged token as
 * easily as a good one.
 */
const verify = (token: string) =>
  client(s.authUrl, token).post('/api/user/token/verify', { appVersion: '1.0.0' });

/**
 * Filled in while a test runs: the `it.each` tables are built before any player exists, so their
 * rows hold functions that read this later.
 */
let known = '';

describe('device tokens', () => {
  it('issues a token in the last blank-separated piece of a text body, which then verifies', async () => {
    const res = await fetch(`${s.authUrl}/api/user/token`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json' },
      body: JSON.stringify(tokenBody()),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // With no blank in the body, `split` gives a single piece and the whole body is taken as the
    // token.
    const token = (await res.text()).split(' ').pop() ?? '';
    expect(token.split('.')).toHaveLength(3);
    // Checks the length and the characters of the id only, not where its hyphens stand.
    expect(subOf(token)).toMatch(/^[0-9a-f-]{36}$/);
    expect((await verify(token)).status).toBe(200);
  });

  // The expired row signs with a 60-second lifetime and an issue time 61 seconds ago, so the token
  // ran out one second before use. Its player exists and its secret is right, which leaves expiry
  // as the only reason for the 401.
  it.each([
    ['an empty token', () => ''],
    ['a made-up token', () => 'a.b.c'],
    [
      'a token signed with another secret',
      () => new TokenSigner('other').issue('0b6c1f0e-8f2a-4c61-9b1a-1d2e3f4a5b6c'),
    ],
    [
      'a well-signed token of a forgotten player',
      () => new TokenSigner(TEST_SECRET).issue('0b6c1f0e-8f2a-4c61-9b1a-1d2e3f4a5b6c'),
    ],
    [
      'an expired token of a known player',
      () => new TokenSigner(TEST_SECRET, 60).issue(known, Math.floor(Date.now() / 1000) - 61),
    ],
  ])('answers 401 for %s, on verify and on every REST call', async (_, make) => {
    // Must come before `make()`, as the expired row signs whatever id `known` holds at that
    // moment.
    known = (await newPlayer(s)).sub;
    const token = make();
    expect((await verify(token)).status).toBe(401);
    expect((await client(s.userUrl, token).get('/api/users/profile')).status).toBe(401);
    expect(
      (await client(s.authUrl, token).get('/api/v2/onboardingclawvideogames/onboarding/videos')).status,
    ).toBe(401);
  });

  // Header and signature stay as issued and only the middle piece is swapped, so the signature no
  // longer fits the payload it was made for.
  it('answers 401 for a token whose payload was changed', async () => {
    const token = await createToken(s);
    const [h, , sig] = token.split('.');
    const forged = Buffer.from(
      JSON.stringify({ sub: '0b6c1f0e-8f2a-4c61-9b1a-1d2e3f4a5b6c', iat: 1 }),
    ).toString('base64url');
    expect((await verify(`${h}.${forged}.${sig}`)).status).toBe(401);
  });

  it('keeps the game of a known old user id sent with its token, expired or not', async () => {
    const first = await newPlayer(s);
    // Lifts the wallet from the starting 500 to 600, a mark that tells the kept game from a newly
    // started one.
    await first.user.post('/api/bonuses/welcomebonus');
    const expired = new TokenSigner(TEST_SECRET, 60).issue(first.sub, Math.floor(Date.now() / 1000) - 61);
    for (const old of [first.token, expired]) {
      const again = await createToken(s, { id: first.sub }, old);
      expect(subOf(again)).toBe(first.sub);
      expect((await client(s.userUrl, again).get('/api/users/profile')).body).toMatchObject({
        wallet: 600,
      });
    }
  });

  // The last row names the right player but signs with the wrong key, so a matching id alone must
  // not hand over the game.
  it.each([
    ['no token', async () => ''],
    ['the token of another player', async () => (await newPlayer(s)).token],
    ['a token signed with another key', async () => new TokenSigner('other').issue(known)],
  ])('starts a new player for a known id sent with %s', async (_, oldToken) => {
    const first = await newPlayer(s);
    // Set before `oldToken()` is called below; otherwise the wrongly signed row would carry the id
    // of an earlier test's player.
    known = first.sub;
    const token = await createToken(s, { id: first.sub }, await oldToken());
    expect(subOf(token)).not.toBe(first.sub);
    expect((await client(s.userUrl, token).get('/api/users/profile')).body).toMatchObject({ wallet: 500 });
  });

  it('issues tokens that carry their expiry', async () => {
    const token = await createToken(s);
    // Reads the claims straight from the middle piece without checking the signature; both times
    // are in seconds, so the lifetime expected below is 604800.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims.exp - claims.iat).toBe(7 * 24 * 3600);
  });

  it('credits the referring player once a new player arrives with its referral code', async () => {
    const referrer = await newPlayer(s);
    const { refId } = (await referrer.user.get('/api/users/profile')).body as { refId: string };
    // The returned token is not needed: creating the player with `rId` is what credits the
    // referrer.
    await createToken(s, { rId: refId });
    const history = (await referrer.user.get('/api/users/referral-history')).body;
    expect(history).toMatchObject({ unpaidReferalsCount: 1, isNeedToCongrats: true });
    // The starting 500 plus 50 for one referral gives 550. The second claim finds nothing left to
    // pay and answers an empty object, with no wallet in it.
    expect((await referrer.user.post('/api/users/referal-bonus')).body).toEqual({ wallet: 550 });
    expect((await referrer.user.post('/api/users/referal-bonus')).body).toEqual({});
  });

  it('refuses a token body of the wrong shape with 400', async () => {
    // The type is sent as the string "2", so a numeric string is not accepted in place of a
    // number.
    const res = await client(s.authUrl, '').post('/api/user/token', tokenBody({ applicationType: '2' }));
    expect(res.status).toBe(400);
  });

  it('answers 406 on verify and create while the version switch is on', async () => {
    // Made before the switch goes on, since creating a token also answers 406 from then on. The
    // same token verifies again afterwards, so the refusal does not void it.
    const token = await createToken(s);
    await control(s).post('/switches', { force406: true });
    expect((await verify(token)).status).toBe(406);
    expect((await client(s.authUrl, '').post('/api/user/token', tokenBody())).status).toBe(406);
    await control(s).post('/switches', { force406: false });
    expect((await verify(token)).status).toBe(200);
  });

  it('makes new players first-timers unless the switch says otherwise', async () => {
    expect((await (await newPlayer(s)).user.get('/api/users/profile')).body).toMatchObject({
      isFirstTime: true,
    });
    // The second player is created after this call, because the switch is checked here through
    // players made later.
    await control(s).post('/switches', { firstTime: false });
    expect((await (await newPlayer(s)).user.get('/api/users/profile')).body).toMatchObject({
      isFirstTime: false,
    });
  });
});

describe('app activity', () => {
  it('records every report in order, whatever the token', async () => {
    const p = await newPlayer(s);
    await client(s.authUrl, '').post('/api/useractivity/app-activity', { applicationStatus: 4 });
    await p.auth.post('/api/useractivity/app-activity', { applicationStatus: 2 });
    await client(s.authUrl, 'junk').post('/api/useractivity/app-activity', { applicationStatus: 3 });
    const { activity } = (await control(s).get('/records')).body as {
      activity: { token: string; applicationStatus: number }[];
    };
    // Compares the whole list, so one extra report or a changed order fails. The empty and junk
    // tokens are recorded as sent, not refused.
    expect(activity.map((a) => [a.token, a.applicationStatus])).toEqual([
      ['', 4],
      [p.token, 2],
      ['junk', 3],
    ]);
  });

  // Covers a number above the range, one below it, a numeric string and a fraction; `%j` keeps the
  // quotes in the test's title, so '4' is not mistaken for 4.
  it.each([[5], [-1], ['4'], [1.5]])('refuses the status %j with 400', async (status) => {
    const res = await client(s.authUrl, '').post('/api/useractivity/app-activity', {
      applicationStatus: status,
    });
    expect(res.status).toBe(400);
  });
});

describe('CORS and paths', () => {
  it('answers a preflight with 204 and echoes the origin, never with credentials', async () => {
    for (const base of [s.authUrl, s.userUrl]) {
      const res = await fetch(`${base}/api/users/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://phone.local:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://phone.local:5173');
      // `null` means the header is absent altogether, not merely set to false.
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Authorization, accept, Content-Type, Idempotency-Key',
      );
    }
  });

  // Without these headers a browser hides the response from the page, which then could not tell a
  // 401 or 404 from a network failure.
  it('sends the CORS headers on errors and on static files too', async () => {
    const headers = { Origin: 'http://a.test' };
    for (const path of ['/api/users/profile', '/static/images/cap.svg', '/nothing']) {
      const res = await fetch(s.userUrl + path, { headers });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://a.test');
    }
  });

  it("answers the app's connection check at the auth service's root", async () => {
    const res = await fetch(`${s.authUrl}/`, { headers: { Origin: 'http://a.test' } });
    expect([res.status, await res.text()]).toEqual([204, '']);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://a.test');
  });

  it('matches paths with their letter case', async () => {
    const p = await newPlayer(s);
    expect((await p.user.get('/api/CoinsSwipeEvents')).status).toBe(200);
    // Differs from the call above only in its capitals, so the 404 comes from the letter case.
    expect((await p.user.get('/api/coinsswipeevents')).status).toBe(404);
    expect(
      (
        await p.user.post('/api/transactions/crystals/purchasegoogle', {
          purchaseToken: 't',
          productId: 's_crystal_pack',
        })
      ).status,
    ).toBe(404);
  });

  it('serves prize details on both REST ports', async () => {
    const p = await newPlayer(s);
    for (const api of [p.auth, p.user]) {
      const res = await api.get('/api/showcase/prize-01/details?lang=de');
      expect(res.status).toBe(200);
      // The German name shows that `lang` picks the text; fields not listed here are not compared.
      expect(res.body).toMatchObject({ id: 'prize-01', name: 'Kabellose Kopfhörer', price: 120 });
    }
    expect((await p.user.get('/api/showcase/nope/details?lang=')).status).toBe(404);
  });
});

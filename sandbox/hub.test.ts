/*
 * Drives the users hub through a real SignalR client against one running sandbox shared by all
 * tests. Each test starts from a reset state, creates its own players and opens connections
 * through hub(), which are stopped afterwards. Wallet changes are checked from several sides: the
 * GetWallet push, the profile endpoint and the recorded invocations. The expected balances rest on
 * a new player holding 500 coins.
 */
import { type HubConnection, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { RunningSandbox } from './server';
import { control, newPlayer, startTestSandbox } from './testing';

let s: RunningSandbox;
/**
 * Startup begins when the module loads, and s stays unassigned until beforeEach has awaited this
 * promise.
 */
const started = startTestSandbox().then((x) => {
  s = x;
});
const open: HubConnection[] = [];

afterAll(async () => {
  await s.close();
});

beforeEach(async () => {
  await started;
  // The reset also keeps the recorded invocations of one test out of the next, which the exact
  // list compared below depends on.
  await control(s).post('/reset');
});

afterEach(async () => {
  // splice(0) hands over the connections and empties the list at once, so no later test stops them
  // again.
  await Promise.all(open.splice(0).map((c) => c.stop()));
});

function hub(token: string, reconnect = false): HubConnection {
  const b = new HubConnectionBuilder()
    .withUrl(`${s.hubUrl}?access_token=${token}`, { timeout: 2000 })
    .configureLogging(LogLevel.None);
  // Without withAutomaticReconnect a SignalR client closes for good when its connection is lost;
  // the drop tests need both kinds.
  const conn = (reconnect ? b.withAutomaticReconnect() : b).build();
  open.push(conn);
  return conn;
}

/**
 * Resolves with the argument list of the next push, hence comparisons such as [507]. Call it
 * before the action that triggers the push, since an earlier push is not replayed. The handler
 * removes itself, so a later push needs a new call.
 */
function nextWallet(conn: HubConnection): Promise<unknown[]> {
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      conn.off('GetWallet', handler);
      resolve(args);
    };
    conn.on('GetWallet', handler);
  });
}

async function records() {
  return (await control(s).get('/records')).body as {
    invocations: { sub: string; target: string; arguments: unknown[]; error: string | null }[];
  };
}

describe('users hub', () => {
  it.each([
    ['TopUpWalletForFeedSwipes', 7, 507],
    ['TopUpWalletForFeedSwipes', 0, 500],
  ])('credits %s with %i coins and pushes GetWallet %i', async (method, coins, balance) => {
    const p = await newPlayer(s);
    const conn = hub(p.token);
    const wallet = nextWallet(conn);
    await conn.start();
    // The hub method returns no value, which the client sees as a null result.
    await expect(conn.invoke(method, coins)).resolves.toBeNull();
    expect(await wallet).toEqual([balance]);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: balance });
    // toMatchObject compares array lengths too, so this also proves that the call was recorded
    // exactly once.
    expect((await records()).invocations).toMatchObject([
      { sub: p.sub, target: method, arguments: [coins], error: null },
    ]);
  });

  // Each row wraps one argument list, so [[]] calls the method with no arguments and [[1, 2]] with
  // two.
  it.each([[['7']], [[-1]], [[1.5]], [[]], [[1, 2]]])(
    'answers the arguments %j with an error completion',
    async (args) => {
      const p = await newPlayer(s);
      const conn = hub(p.token);
      await conn.start();
      await expect(conn.invoke('TopUpWalletForFeedSwipes', ...args)).rejects.toThrow(/whole number/);
      expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: 500 });
      // An error completion rejects this one call and must leave the connection usable.
      expect(conn.state).toBe(HubConnectionState.Connected);
    },
  );

  describe('mini game credits', () => {
    // The second page of a new player's feed holds its first mini-game card.
    async function playerWithMiniGames(pages: number) {
      const p = await newPlayer(s);
      for (let i = 0; i < pages; i++) expect((await p.user.get('/api/v3/feed?lang=en')).status).toBe(200);
      const conn = hub(p.token);
      await conn.start();
      const wallet = async () => ((await p.user.get('/api/users/profile')).body as { wallet: number }).wallet;
      return { conn, wallet };
    }

    it('credits one win per mini-game card served and refuses a credit beyond them', async () => {
      const { conn, wallet } = await playerWithMiniGames(2);
      const pushed = nextWallet(conn);
      // 9 is the largest credit accepted, giving 500 + 9 = 509. It uses up the one card served, so
      // even a single coin is refused next.
      await expect(conn.invoke('TopUpWalletForMinigame', 9)).resolves.toBeNull();
      expect(await pushed).toEqual([509]);
      await expect(conn.invoke('TopUpWalletForMinigame', 1)).rejects.toThrow(/no mini game is left/);
      expect(await wallet()).toBe(509);
    });

    it('refuses every credit while no mini-game card was served', async () => {
      const { conn, wallet } = await playerWithMiniGames(1);
      await expect(conn.invoke('TopUpWalletForMinigame', 1)).rejects.toThrow(/no mini game is left/);
      expect(await wallet()).toBe(500);
    });

    it.each([[[10]], [[0]], [[1000]], [[2.5]], [['5']], [[]]])(
      'refuses the arguments %j without using up the game',
      async (args) => {
        const { conn, wallet } = await playerWithMiniGames(2);
        await expect(conn.invoke('TopUpWalletForMinigame', ...args)).rejects.toThrow(/from 1 to 9/);
        expect(await wallet()).toBe(500);
        // Only one card was served, so this credit can succeed only if the refused call before it
        // did not consume the game.
        await expect(conn.invoke('TopUpWalletForMinigame', 1)).resolves.toBeNull();
        expect(await wallet()).toBe(501);
      },
    );
  });

  it('completes an echo without touching the wallet or pushing it', async () => {
    const conn = hub((await newPlayer(s)).token);
    await conn.start();
    const pushed: unknown[] = [];
    conn.on('GetWallet', (...args) => pushed.push(args));
    await expect(conn.invoke('Echo')).resolves.toBeNull();
    // This top-up acts as a marker: a push caused by Echo would stand in the list before [501].
    // Checking right after the await relies on the push reaching the client before the completion.
    await conn.invoke('TopUpWalletForFeedSwipes', 1);
    expect(pushed).toEqual([[501]]);
  });

  it('answers an unknown method with an error completion', async () => {
    const conn = hub((await newPlayer(s)).token);
    await conn.start();
    await expect(conn.invoke('StealCoins', 1)).rejects.toThrow(/Unknown hub method/);
  });

  it('pushes GetWallet only to the connections of the player whose wallet changed', async () => {
    const a = await newPlayer(s);
    const b = await newPlayer(s);
    const ca = hub(a.token);
    const cb = hub(b.token);
    await Promise.all([ca.start(), cb.start()]);
    const seenByB: unknown[] = [];
    cb.on('GetWallet', (...args) => seenByB.push(args));
    const walletA = nextWallet(ca);
    await ca.invoke('TopUpWalletForFeedSwipes', 3);
    expect(await walletA).toEqual([503]);
    // B's own top-up gives its connection a push to wait for. Had A's 503 leaked to B, it would be
    // listed ahead of 501.
    await cb.invoke('TopUpWalletForFeedSwipes', 1);
    expect(seenByB).toEqual([[501]]);
  });

  it('refuses negotiation with a wrong token', async () => {
    await expect(hub('not-a-token').start()).rejects.toThrow();
    // The client's start() rejects for many reasons, so a plain request pins the refusal down to
    // status 401.
    const res = await fetch(`${s.hubUrl}/negotiate?negotiateVersion=1&access_token=nope`, { method: 'POST' });
    expect(res.status).toBe(401);
  });

  it('negotiates with CORS for the browser and refuses an upgrade whose token is wrong', async () => {
    const p = await newPlayer(s);
    const res = await fetch(`${s.hubUrl}/negotiate?negotiateVersion=1&access_token=${p.token}`, {
      method: 'POST',
      headers: { Origin: 'http://app.test' },
    });
    // Browsers reject a wildcard origin on requests with credentials, so the exact origin has to
    // come back.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    const n = (await res.json()) as {
      connectionToken: string;
      negotiateVersion: number;
      availableTransports: unknown;
    };
    expect(n.negotiateVersion).toBe(1);
    expect(n.availableTransports).toEqual([{ transport: 'WebSockets', transferFormats: ['Text'] }]);
    // Replacing the first "http" turns http into ws and https into wss. The connection token is
    // genuine, which leaves the access token as the only wrong part.
    const wsUrl = `${s.hubUrl.replace('http', 'ws')}?id=${n.connectionToken}&access_token=`;
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${wsUrl}wrong`);
      // ws emits this event when the server answers the handshake with something other than an
      // upgrade. An accepted upgrade resolves to 101, so the test fails on the status instead of
      // hanging.
      ws.on('unexpected-response', (_req, r) => resolve(r.statusCode ?? 0));
      ws.on('open', () => resolve(101));
    });
    expect(status).toBe(401);
  });

  it('lets the client see a dropped connection and reconnect after the refusal ends', async () => {
    const conn = hub((await newPlayer(s)).token, true);
    await conn.start();
    // Both listeners are set before the drop, because the first retry follows at once and its
    // events could otherwise be missed.
    const reconnecting = new Promise<void>((resolve) => conn.onreconnecting(() => resolve()));
    const reconnected = new Promise<void>((resolve) => conn.onreconnected(() => resolve()));
    expect((await control(s).post('/hub/drop')).body).toMatchObject({ dropped: 1 });
    await reconnecting;
    await reconnected;
    expect(conn.state).toBe(HubConnectionState.Connected);
  });

  it('closes a connection without automatic reconnect when the hub drops it', async () => {
    const conn = hub((await newPlayer(s)).token);
    await conn.start();
    const closed = new Promise<Error | undefined>((resolve) => conn.onclose((e) => resolve(e)));
    // The long refusal keeps the hub closed while a fresh player with a valid token tries to
    // connect. The next test connects well within that minute, so it counts on the reset in
    // beforeEach to lift the refusal.
    await control(s).post('/hub/drop', { refuseMs: 60_000 });
    // onclose passes an error when the connection was lost, and undefined after a plain stop().
    expect(await closed).toBeInstanceOf(Error);
    await expect(hub((await newPlayer(s)).token).start()).rejects.toThrow();
  });

  it('tops the wallet up to the game price once after the rewarded videos of a lost game', async () => {
    const p = await newPlayer(s);
    await control(s).post('/switches', { betOutcome: 'lose' });
    // The game costs 120, so 130 coins pay for one bet and leave 10, too few for a second.
    await control(s).patch(`/players/${p.sub}`, { wallet: 130 });
    const game = (
      await p.auth.post('/api/clawvideogames/start', {
        prizeId: 'prize-01',
        discountGame: false,
        cartItemId: null,
      })
    ).body as { gameId: string; previews: { videoId: string }[] };
    const bet = await p.auth.post('/api/clawvideogames/bet', {
      gameId: game.gameId,
      videoId: game.previews[0].videoId,
      cartItemId: null,
    });
    expect(bet.body).toMatchObject({ result: false, wallet: 10, adsNeedToPlayClawGame: 2 });

    const conn = hub(p.token);
    await conn.start();
    const wallet = nextWallet(conn);
    await conn.invoke('TopUpWalletForRewardedVideoViews_PlayClawVideoGame', game.gameId);
    // The retry credits the missing 110 coins, which brings 10 up to the price of 120.
    expect(await wallet).toEqual([120]);
    // Repeating the call for the same game succeeds but credits nothing, so the balance stays at
    // 120.
    await conn.invoke('TopUpWalletForRewardedVideoViews_PlayClawVideoGame', game.gameId);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: 120 });
    await expect(
      conn.invoke('TopUpWalletForRewardedVideoViews_PlayClawVideoGame', 'no-such-game'),
    ).rejects.toThrow(/No game/);
  });
});

/*
 * Exercises the hub service over real connections to a sandbox started for these tests. A spy on
 * `fetch` records the negotiation requests and another on `console.debug` collects the log, so the
 * tests can tell where the token travels and when reconnects happen. The hub address and
 * connection are shared by the whole process, so every test begins with a newly stored token and a
 * reset service, and stops its connection at the end.
 */
import { type HubConnection, HubConnectionState } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationApi, LocationRepo, UserCubit } from '#/common/cubit/user_cubit';
import { settings } from '#/config/settings';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { createToken } from '../../sandbox/testing';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { MemoryStorage } from './memory_storage';
import {
  buildHubConnection,
  HubMethods,
  hubConnection,
  hubConnectionSlot,
  SignalrService,
} from './signalr_service';

let s: RunningSandbox;
let token: string;
/**
 * Copied before `beforeAll` overwrites the settings, so that `afterAll` can put them back.
 */
const saved = { hubUrl: settings.hubUrl, userApiUrl: settings.userApiUrl, debugLog: settings.debugLog };
let connection: HubConnection | undefined;

interface SentRequest {
  url: string;
  headers: Headers;
  at: number;
}

/** The hub client's HTTP requests (negotiation), as they leave the process. */
function watchRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  // The real function is taken before the spy replaces it; calling `globalThis.fetch` from inside
  // the spy would recurse.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The time is noted before the request leaves, so gaps between entries measure the client's
    // delays and not the answers.
    if (url.startsWith(s.hubUrl)) sent.push({ url, headers: new Headers(init?.headers), at: Date.now() });
    return realFetch(input, init);
  });
  return sent;
}

function debugLines(): string[] {
  settings.debugLog = true;
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation(
    (...parts: unknown[]) => void lines.push(parts.map(String).join(' ')),
  );
  return lines;
}

/**
 * Has to be called before the connection goes down, or the close may pass unnoticed.
 */
const closed = (c: HubConnection) => new Promise<void>((resolve) => c.onclose(() => resolve()));

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the settings take the resulting addresses afterwards.
  s = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  settings.hubUrl = s.hubUrl;
  settings.userApiUrl = s.userUrl;
});
afterAll(async () => {
  Object.assign(settings, saved);
  await s.close();
});
beforeEach(async () => {
  token = await createToken(s);
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  await storage.setToken(token);
  // The address is built once from the stored token, so the one from the previous test must be
  // forgotten.
  SignalrService.resetForTests();
});
afterEach(async () => {
  vi.restoreAllMocks();
  settings.debugLog = saved.debugLog;
  // The reset below merely forgets the connection, so it is stopped first, while the test still
  // holds it.
  await connection?.stop();
  connection = undefined;
  SignalrService.resetForTests();
});

describe('hub connection against the sandbox', () => {
  it('connects with the token in the address only, and a top-up answered by GetWallet reaches UserCubit', async () => {
    const sent = watchRequests();
    const lines = debugLines();
    const user = new UserCubit({
      locationRepo: new LocationRepo(new LocationApi(`${s.userUrl}/__sandbox/geo`)),
      messagingToken: async () => undefined,
    });
    user.initUsersApi();
    expect(await user._mountUser()).toBe(true);
    const start = user.state.profile.wallet;

    connection = hubConnection();
    expect(SignalrService.url).toBe(`${s.hubUrl}?access_token=${token}`);
    // Before the start nothing can be sent: the top-up fails quietly instead of rejecting.
    expect(await SignalrService.instance.feedWalletUp(3)).toBe(false);

    connection.on(HubMethods.getWallet, (balance: number) => user.updateWallet(balance));
    // Listening begins before the top-up is sent, so the balance change cannot be missed.
    const credited = new Promise<number>((resolve) =>
      user.stream.listen((st) => {
        if (st.profile.wallet !== start) resolve(st.profile.wallet);
      }),
    );
    await connection.start();
    expect(await SignalrService.instance.feedWalletUp(7)).toBe(true);
    // `feedWalletUp` says only that the server completed the call; the new balance arrives
    // separately through the `GetWallet` handler.
    expect(await credited).toBe(start + 7);

    const negotiate = sent.find((r) => r.url.includes('/negotiate'));
    expect(negotiate?.url).toBe(`${s.hubUrl}/negotiate?access_token=${token}&negotiateVersion=1`);
    expect(negotiate?.headers.has('authorization')).toBe(false);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('tells how a top-up ended: not sent, done, refused by the server, or lost with the connection', async () => {
    connection = hubConnection();
    expect(await SignalrService.instance.feedWalletUpOutcome(1)).toBe('notSent');
    await connection.start();
    expect(await SignalrService.instance.feedWalletUpOutcome(3)).toBe('done');
    // The server answers -1 with an error while the connection stays up, which separates "refused"
    // from "lost".
    expect(await SignalrService.instance.feedWalletUpOutcome(-1)).toBe('refused');
    // Not awaited here: the call must still be open when `stop` closes the connection under it.
    const sending = SignalrService.instance.feedWalletUpOutcome(2);
    void connection.stop();
    expect(await sending).toBe('lost');
  });

  it('reconnects after a drop with its handlers, then gives up after the last retry and logs once', async () => {
    const delays = [0, 100, 200, 300];
    const sent = watchRequests();
    // These delays add up to 600 ms, against 42 s for the default ones.
    connection = buildHubConnection(SignalrService.url, { reconnectDelays: delays });
    // `SignalrService` sends through the slot, so without this it would build a second connection
    // of its own.
    hubConnectionSlot.set(connection);
    const lines = debugLines();
    const wallets: number[] = [];
    connection.on(HubMethods.getWallet, (balance: number) => {
      wallets.push(balance);
    });
    await connection.start();
    const control = (path: string, body: unknown) =>
      fetch(`${s.userUrl}/__sandbox${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });

    const back = new Promise<void>((resolve) => connection?.onreconnected(() => resolve()));
    await control('/hub/drop', { refuseMs: 0 });
    await back;
    // The handler is not registered again after the reconnect, yet it has to receive this balance.
    expect(await SignalrService.instance.feedWalletUp(5)).toBe(true);
    await vi.waitFor(() => expect(wallets).toHaveLength(1));

    // Separates the attempts after the second drop from the negotiations of the start and the
    // first reconnect.
    const droppedAt = Date.now();
    const down = closed(connection);
    // Refusing for 60 s outlasts the 600 ms of delays, so every retry fails.
    await control('/hub/drop', { refuseMs: 60_000 });
    await down;
    expect(connection.state).toBe(HubConnectionState.Disconnected);
    const attempts = sent.filter((r) => r.url.includes('/negotiate') && r.at >= droppedAt);
    expect(attempts).toHaveLength(delays.length);
    for (let i = 1; i < attempts.length; i++) {
      // The loop starts at 1 because the first attempt has none before it. Timers may fire
      // slightly early, hence 20 ms of slack: a delay of 100 must show a gap of at least 80.
      expect(attempts[i].at - attempts[i - 1].at).toBeGreaterThanOrEqual(delays[i] - 20);
    }
    expect(await SignalrService.instance.feedWalletUp(1)).toBe(false);
    const onclose = lines.filter((l) => l.startsWith('==> onclose '));
    expect(onclose).toHaveLength(1);
    // The client closes without an error of its own once the retries run out, so the 503 comes
    // from the last failure the logger kept.
    expect(onclose[0]).toMatch(/503/);
    expect(lines.join('\n')).not.toContain(token);
  });
});

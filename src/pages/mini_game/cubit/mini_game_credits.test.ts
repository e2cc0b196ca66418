/*
 * Runs the credit queue against a hub whose answers are scripted and a wallet that stands for the
 * server's balance. The tests bring the hub up by hand, then check which coins were sent, in what
 * order, and how the caller's promise resolved. The cases cover a hub that is down, a refusal, a
 * send that did not leave, and a lost answer settled by the balance. A second group rebuilds the
 * store and the queue from the same file contents to act out an app restart. Timers are faked, and
 * advancing them by 0 ms lets pending promise work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { pendingRequest } from '#/services/pending_requests';
import type { HubSendOutcome } from '#/services/signalr_service';
import { type CreditHub, type CreditWallet, MiniGameCredits } from './mini_game_credits';

/** A hub that goes up and down on command; each send ends as scripted (taken by default). */
class FakeHub implements CreditHub {
  connected = false;
  /**
   * Records attempts, not successes: a credit that is refused, lost or not sent is listed here
   * too, and a repeat appears twice.
   */
  sent: number[] = [];
  answers: (() => HubSendOutcome)[] = [];
  private watchers = new Set<() => void>();

  isConnected() {
    return this.connected;
  }
  onConnected(fn: () => void) {
    this.watchers.add(fn);
    // The returned function unsubscribes, which lets a test check through `watching` that the
    // queue stopped listening.
    return () => this.watchers.delete(fn);
  }
  async send(coins: number) {
    this.sent.push(coins);
    // Answers are used up in order, and the default "done" leaves the wallet's balance unchanged.
    return (this.answers.shift() ?? (() => 'done' as const))();
  }
  up() {
    this.connected = true;
    // Iterates over a copy, since a watcher may unsubscribe while it is being called.
    for (const fn of [...this.watchers]) fn();
  }
  get watching() {
    return this.watchers.size;
  }
}

/** The server's balance as the profile shows it; `taken` is what the hub credited. */
class FakeWallet implements CreditWallet {
  /**
   * Lags behind `server` until a reload, as a displayed balance would. The queue notes this value
   * as the balance before a send.
   */
  shown = 100;
  server = 100;
  reloads = 0;
  balance() {
    return this.shown;
  }
  async reload(): Promise<number | undefined> {
    this.reloads += 1;
    this.shown = this.server;
    return this.server;
  }
}

/** The connection closes once the server has the credit: it took it or not, the answer is lost. */
const droppedAfter = (hub: FakeHub, wallet: FakeWallet, taken: boolean) => () => {
  // Relies on send having recorded the coins before it asks for the answer, so the last entry is
  // the credit in flight.
  if (taken) wallet.server += hub.sent.at(-1) ?? 0;
  // Going down before the answer returns makes the queue wait for up() instead of asking for the
  // balance at once.
  hub.connected = false;
  return 'lost' as const;
};

let hub: FakeHub;
let wallet: FakeWallet;
let credits: MiniGameCredits;
let file: MemoryFile;
beforeEach(() => {
  vi.useFakeTimers();
  file = new MemoryFile();
  // Store work is scheduled as microtasks, so the tests need no real delay for a write to land.
  MemoryStorage.useForTests(new KeyValueStore(file, (fn) => queueMicrotask(fn)));
  hub = new FakeHub();
  wallet = new FakeWallet();
  credits = new MiniGameCredits(hub, wallet);
});
afterEach(() => vi.useRealTimers());

/** The app starts again on what this run stored: a new store on the same file, a new queue. */
async function reload(): Promise<MiniGameCredits> {
  // Lets the previous run's writes reach the file before its contents are copied; without this the
  // restart could miss the latest credit.
  await vi.advanceTimersByTimeAsync(0);
  file = new MemoryFile(file.main, file.backup);
  await MemoryStorage.init(new KeyValueStore(file, (fn) => queueMicrotask(fn)));
  // The old queue stays subscribed to the old hub, so a later hub.up() reaches the new queue
  // alone. The wallet is kept, as the server's balance outlives a restart.
  hub = new FakeHub();
  const again = new MiniGameCredits(hub);
  // The wallet arrives here and not in the constructor, and the stored credits are taken over in
  // the same call.
  again.resume(wallet);
  return again;
}

describe('mini-game credits', () => {
  it('keeps a credit made while the hub is down and sends it once when the hub is back', async () => {
    const taken = credits.send(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([]);
    hub.up();
    await expect(taken).resolves.toBe(true);
    // A second connection must not repeat the credit: by now the queue is empty and has
    // unsubscribed.
    hub.up();
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([4]);
    expect(hub.watching).toBe(0);
    expect(pendingRequest('mini_game_credit')).toBeUndefined();
  });

  // The balance before is 100 and the credit is 7. If it was taken, the reload gives 107, which
  // reaches 100 + 7, so nothing is sent again. If not, the reload gives 100, and 7 goes out a
  // second time. Both end at 107.
  it.each([
    { taken: true, sent: [7], balance: 107 },
    { taken: false, sent: [7, 7], balance: 107 },
  ])(
    'settles a credit whose connection dropped by the balance once the hub is back (taken: $taken)',
    async ({ taken, sent, balance }) => {
      hub.connected = true;
      hub.answers.push(droppedAfter(hub, wallet, taken));
      // What the server takes the second time.
      hub.answers.push(() => {
        wallet.server += 7;
        return 'done';
      });
      const result = credits.send(7);
      await vi.advanceTimersByTimeAsync(0);
      // A sent credit whose answer is lost still counts as pending.
      expect(credits.pending).toBe(1);
      expect(hub.sent).toEqual([7]);
      hub.up();
      await expect(result).resolves.toBe(true);
      expect(hub.sent).toEqual(sent);
      expect(wallet.server).toBe(balance);
      expect(credits.pending).toBe(0);
    },
  );

  it('keeps a lost credit while the balance does not load, and settles it when the hub is back again', async () => {
    hub.connected = true;
    hub.answers.push(droppedAfter(hub, wallet, true));
    // Fails one reload only; the spy then falls back to the wallet's own reload, which returns
    // 103.
    const failing = vi.spyOn(wallet, 'reload').mockResolvedValueOnce(undefined);
    const result = credits.send(3);
    await vi.advanceTimersByTimeAsync(0);
    hub.up();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(credits.pending).toBe(1);
    // The queue is still subscribed after the failed reload, so this connection makes it ask
    // again; 103 reaches 100 + 3 and settles the credit without a second send.
    hub.up();
    await expect(result).resolves.toBe(true);
    expect(hub.sent).toEqual([3]);
    expect(wallet.server).toBe(103);
  });

  it('drops a credit the server refused while connected and goes on with the next', async () => {
    hub.connected = true;
    hub.answers.push(() => 'refused');
    const refused = credits.send(9);
    const next = credits.send(1);
    // The refusal resolves with false rather than rejecting, and the queue moves on without a new
    // connection.
    await expect(refused).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(hub.sent).toEqual([9, 1]);
    expect(credits.pending).toBe(0);
  });

  it('sends a credit that never left first when the hub is back, and the next after it', async () => {
    hub.connected = true;
    hub.answers.push(() => {
      hub.connected = false;
      return 'notSent';
    });
    const first = credits.send(2);
    const second = credits.send(5);
    await vi.advanceTimersByTimeAsync(0);
    hub.up();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    // The first 2 is the attempt that did not leave. It returns to the head of the queue, so 2
    // goes again before 5.
    expect(hub.sent).toEqual([2, 2, 5]);
    // A credit known not to have left needs no balance check, unlike one with a lost answer.
    expect(wallet.reloads).toBe(0);
  });
});

describe('mini-game credits across a reload', () => {
  it('sends once, after the reload, the credits the hub was down for', async () => {
    void credits.send(5);
    void credits.send(2);
    const after = await reload();
    // Both credits come from the store, as the new queue was given none of its own.
    expect(after.pending).toBe(2);
    hub.up();
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([5, 2]);
    expect(after.pending).toBe(0);
    expect(pendingRequest('mini_game_credit')).toBeUndefined();
    // Once more with the settled store: nothing is left to send.
    await reload();
    hub.up();
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([]);
  });

  it.each([
    { taken: true, resent: [] },
    { taken: false, resent: [6] },
  ])(
    'settles by the balance a credit sent before the reload whose answer never came (taken: $taken)',
    async ({ taken, resent }) => {
      hub.connected = true;
      // The answer never comes in this run.
      hub.send = (coins) => {
        hub.sent.push(coins);
        // Moves the server's balance without an answer, so the restarted queue has nothing but the
        // balance to go by.
        if (taken) wallet.server += coins;
        return new Promise(() => {});
      };
      void credits.send(6);
      await vi.advanceTimersByTimeAsync(0);
      // The credit was stored as sent, with 100 as the balance before it, so the new queue treats
      // its answer as lost.
      const after = await reload();
      hub.up();
      await vi.advanceTimersByTimeAsync(0);
      expect(wallet.reloads).toBe(1);
      // This is the new hub's list, so the send from before the restart is not in it: it is empty
      // when 106 was found, and holds one 6 when the balance was still 100.
      expect(hub.sent).toEqual(resent);
      expect(after.pending).toBe(0);
    },
  );
});

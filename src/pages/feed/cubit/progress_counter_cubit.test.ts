/*
 * Checks that swipe coins reach the server exactly once, even when sends overlap, fail or lose
 * their answers. A fake server adds each top-up it runs and lets the test choose the outcome,
 * while the counter keeps its count and a record of the unanswered send in storage. When an answer
 * is lost, the counter reloads the balance and compares it with that record before it sends
 * anything more. Time is faked throughout, so promises and the in-flight timeout move on when the
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { HubSendOutcome } from '#/services/signalr_service';
import { IN_FLIGHT_TIMEOUT_MS, ProgressCounterCubit } from './progress_counter_cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * A server that adds every top-up it runs, as the real one does. Each send waits until the test
 * answers it, loses its answer (with or without having run it), or leaves it hanging.
 */
function fakeServer(balance = 100) {
  // Two balances are kept apart: balance is the server's truth, known is what the client has
  // heard. They differ after a lost answer until the wallet is reloaded, and that difference is
  // what settles the send.
  const server = {
    balance,
    /** The balance the client last heard of. */
    known: balance,
    sent: [] as number[],
    waiting: [] as { coins: number; answer: (o: HubSendOutcome) => void }[],
    reloads: 0,
    send: (coins: number) =>
      new Promise<HubSendOutcome>((answer) => {
        server.sent.push(coins);
        server.waiting.push({ coins, answer });
      }),
    /** Runs the oldest waiting top-up and answers it. */
    answer() {
      const w = server.waiting.shift();
      if (!w) throw new Error('nothing waits');
      server.balance += w.coins;
      server.known = server.balance;
      w.answer('done');
    },
    /** The connection closes before the answer; the server ran the top-up or not. */
    lose(ran: boolean) {
      const w = server.waiting.shift();
      if (!w) throw new Error('nothing waits');
      if (ran) server.balance += w.coins;
      // known is left as it was, since a client that gets no answer cannot learn the new balance
      // from it.
      w.answer('lost');
    },
    wallet: {
      balance: () => server.known,
      reload: async () => {
        server.reloads++;
        server.known = server.balance;
        return server.balance;
      },
    },
  };
  return server;
}

function counterWith(server: ReturnType<typeof fakeServer>) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test set-up, not a React hook
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), queueMicrotask));
  // The counter takes its two server functions directly, so server.send and the wallet object are
  // its whole view of the server.
  const counter = new ProgressCounterCubit(server.send, server.wallet);
  const count = (n: number) => {
    for (let i = 0; i < n; i++) counter.increment();
  };
  return { storage, counter, count };
}

describe('one send at a time', () => {
  it('keeps coins counted while a send is unanswered, and its answer takes off only what it carried', async () => {
    const server = fakeServer();
    const { storage, counter, count } = counterWith(server);
    count(3);
    void counter.writeCointsToWallet();
    count(2);
    void counter.writeCointsToWallet();
    void counter.writeCointsToWallet();
    await settle();
    expect(server.sent).toEqual([3]);
    // All five coins stay counted until an answer arrives. The record '3:100' holds the 3 coins
    // sent and the balance of 100 known at that moment.
    expect([counter.state, storage.virtualCoins, storage.virtualCoinsInFlight]).toEqual([5, 5, '3:100']);
    server.answer();
    await settle();
    // The two counted meanwhile go at once, on their own.
    expect(server.sent).toEqual([3, 2]);
    // The answer takes off 3 of the 5 coins and raises the known balance to 103, so the next send
    // of 2 is recorded as '2:103'.
    expect([counter.state, storage.virtualCoinsInFlight]).toEqual([2, '2:103']);
    server.answer();
    await settle();
    expect([counter.state, storage.virtualCoins, storage.virtualCoinsInFlight]).toEqual([0, 0, '']);
    expect(server.balance).toBe(105);
  });

  it('keeps the coins of a send that never left, and sends them when the hub is up again', async () => {
    // Just the storage is taken from this set-up; the counter under test is built below with a
    // send function that can report 'notSent'.
    const { storage } = counterWith(fakeServer());
    const sends: number[] = [];
    let up = false;
    const counter = new ProgressCounterCubit(async (coins) => {
      sends.push(coins);
      return up ? 'done' : 'notSent';
    });
    counter.increment();
    counter.increment();
    await counter.writeCointsToWallet();
    // A send that did not leave cannot have been credited, so its record is cleared at once and
    // the coins stay counted, with no balance check needed.
    expect([counter.state, storage.virtualCoins, storage.virtualCoinsInFlight]).toEqual([2, 2, '']);
    up = true;
    counter.hubConnected();
    await settle();
    expect(sends).toEqual([2, 2]);
    expect([counter.state, storage.virtualCoins]).toEqual([0, 0]);
  });
});

describe('a send whose answer is lost', () => {
  // Four coins are sent at a balance of 100 and one more is counted later. If the reload gives
  // 104, the four were credited and 1 is left to send; if it still gives 100, all 5 go.
  it.each([
    { case: 'the server had run it', ran: true, resent: [1] },
    { case: 'the server never got it', ran: false, resent: [5] },
  ])('is settled by the balance once the hub is back: $case', async ({ ran, resent }) => {
    const server = fakeServer();
    const { storage, counter, count } = counterWith(server);
    count(4);
    void counter.writeCointsToWallet();
    await settle();
    server.lose(ran);
    count(1);
    // Nothing goes while the send is unsettled, not even on the next swipe.
    void counter.writeCointsToWallet();
    await settle();
    expect(server.sent).toEqual([4]);
    // The record must outlive the lost answer, because it holds the old balance that the reloaded
    // one is compared with.
    expect([counter.state, storage.virtualCoinsInFlight]).toEqual([5, '4:100']);

    counter.hubConnected();
    await settle();
    expect(server.reloads).toBe(1);
    expect(server.sent).toEqual([4, ...resent]);
    // Answers sends until none is waiting, settling after each so that a follow-up send can appear
    // before the next check.
    while (server.waiting.length) {
      server.answer();
      await settle();
    }
    // Exactly the counted coins reach the server, whichever way it went.
    expect(server.balance).toBe(105);
    expect([counter.state, storage.virtualCoins, storage.virtualCoinsInFlight]).toEqual([0, 0, '']);
  });

  it('gives up waiting after a while, settles by the balance, and ignores the late answer', async () => {
    const server = fakeServer();
    const { counter, count } = counterWith(server);
    count(2);
    const sending = counter.writeCointsToWallet();
    await settle();
    // The server runs it but its answer hangs.
    server.balance += 2;
    await settle(IN_FLIGHT_TIMEOUT_MS);
    // The caller's promise must end with false even though the server has not answered; otherwise
    // one hanging send would block those after it.
    await expect(sending).resolves.toBe(false);
    expect(server.reloads).toBe(1);
    // The reloaded 102 equals the recorded 100 plus the 2 coins sent, so the send counts as
    // credited and the counter drops to 0.
    expect(counter.state).toBe(0);
    // The send is settled already, so this late 'done' must not take its coins off a second time.
    // The coin counted next stays in the state until its own send is answered.
    server.waiting.shift()?.answer('done');
    count(1);
    void counter.writeCointsToWallet();
    await settle();
    expect(server.sent).toEqual([2, 1]);
    expect(counter.state).toBe(1);
  });

  it.each([
    { case: 'credited before the stop', balance: 103, sends: [2] },
    { case: 'never credited', balance: 100, sends: [5] },
  ])('left by an earlier run is settled by the balance before anything goes: $case', async (c) => {
    const server = fakeServer(c.balance);
    // The client still believes in the 100 of the earlier run, so a credited balance of 103 comes
    // to light through the reload alone.
    server.known = 100;
    const { counter } = counterWith(server);
    // Five coins were left, 3 of them in a send recorded at 100. A balance of 103 means those 3
    // arrived and 2 remain to send; a balance of 100 means all 5 do. Both ways end at 105.
    counter.resumeLeftover(5, '3:100');
    counter.hubConnected();
    await settle();
    expect(server.sent).toEqual(c.sends);
    server.answer();
    await settle();
    expect(server.balance).toBe(105);
    expect(counter.state).toBe(0);
  });

  it.each([
    { case: 'a damaged record', record: '3:x' },
    { case: 'no record', record: '' },
  ])('sends a leftover whole with $case', async ({ record }) => {
    const server = fakeServer();
    const { counter } = counterWith(server);
    counter.resumeLeftover(5, record);
    counter.hubConnected();
    await settle();
    // Without a readable record there is no old balance to compare with, so no reload is made and
    // all 5 coins go in one send.
    expect([server.sent, server.reloads]).toEqual([[5], 0]);
  });
});

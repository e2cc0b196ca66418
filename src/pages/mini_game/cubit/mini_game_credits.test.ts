/*
 * Checks the credit queue against a scripted hub: a credit waits while the hub is down, is sent
 * again after a dropped connection, and is given up after a refusal. The fake records each send,
 * so the order and the number of attempts can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CreditHub, MiniGameCredits } from './mini_game_credits';

/** A hub that goes up and down on command; each send resolves as scripted. */
class FakeHub implements CreditHub {
  connected = false;
  sent: number[] = [];
  /**
   * Taken from the front, one per send; once empty, each further send is accepted.
   */
  answers: (() => boolean)[] = [];
  private watchers = new Set<() => void>();

  isConnected() {
    return this.connected;
  }
  onConnected(fn: () => void) {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }
  async send(coins: number) {
    this.sent.push(coins);
    return (this.answers.shift() ?? (() => true))();
  }
  up() {
    // Set before the watchers run, because the queue asks isConnected() again when woken.
    this.connected = true;
    // Loops over a copy, since a watcher may remove itself during the loop.
    for (const fn of [...this.watchers]) fn();
  }
  get watching() {
    return this.watchers.size;
  }
}

let hub: FakeHub;
let credits: MiniGameCredits;
beforeEach(() => {
  vi.useFakeTimers();
  hub = new FakeHub();
  credits = new MiniGameCredits(hub);
});
afterEach(() => vi.useRealTimers());

describe('mini-game credits', () => {
  it('keeps a credit made while the hub is down and sends it once when the hub is back', async () => {
    const taken = credits.send(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([]);
    hub.up();
    await expect(taken).resolves.toBe(true);
    // The queue is empty by now and has stopped watching, so this second rise sends nothing.
    hub.up();
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.sent).toEqual([4]);
    expect(hub.watching).toBe(0);
  });

  it('sends again, once, a credit whose connection dropped on the way', async () => {
    hub.connected = true;
    hub.answers.push(() => {
      // Dropping the connection before answering false is what separates a lost credit from a
      // refused one.
      hub.connected = false;
      return false;
    });
    const taken = credits.send(7);
    await vi.advanceTimersByTimeAsync(0);
    expect(credits.pending).toBe(1);
    hub.up();
    await expect(taken).resolves.toBe(true);
    expect(hub.sent).toEqual([7, 7]);
  });

  it('drops a credit the server refused while connected and goes on with the next', async () => {
    hub.connected = true;
    hub.answers.push(() => false);
    const refused = credits.send(9);
    const next = credits.send(1);
    await expect(refused).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(hub.sent).toEqual([9, 1]);
    expect(credits.pending).toBe(0);
  });
});

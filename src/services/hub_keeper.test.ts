/*
 * Drives the hub keeper with a scripted connection on a fake clock, and checks the exact moment of
 * every start. The connection notes each start relative to its creation, while `hubUp` decides
 * whether it succeeds. Tests move the clock with `settle`, which also runs pending promise
 * callbacks, so back-off timers and start results interleave as they would live. The last suite
 * separately checks how the negotiation time-out grows from one request to the next.
 */
import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HubConnectionState,
  TimeoutError,
} from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HubKeeper, type KeptConnection, NUDGE_GAP_MS } from './hub_keeper';
import { MAX_NEGOTIATE_TIMEOUT_MS, NEGOTIATE_TIMEOUT_MS, NegotiationClient } from './signalr_service';

// Fake timers replace `Date` too, so the keeper's gap check and the recorded start times follow
// the same clock as its back-off.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A connection whose starts succeed while `hubUp`; it records when each start came. */
function fakeConnection() {
  const closed: (() => void)[] = [];
  const reconnected: (() => void)[] = [];
  const c = {
    state: HubConnectionState.Disconnected as HubConnectionState,
    hubUp: false,
    starts: [] as number[],
    t0: Date.now(),
    start: async () => {
      c.starts.push(Date.now() - c.t0);
      c.state = HubConnectionState.Connecting;
      await Promise.resolve();
      // `hubUp` is read one microtask after the start was recorded, so a failed attempt still
      // counts in `starts`.
      if (!c.hubUp) {
        c.state = HubConnectionState.Disconnected;
        throw new Error('503');
      }
      c.state = HubConnectionState.Connected;
    },
    onclose: (fn: () => void) => void closed.push(fn),
    onreconnected: (fn: () => void) => void reconnected.push(fn),
    /** The client library gave up after its reconnect schedule. */
    closeForGood() {
      // The state changes before the handlers run, as the keeper starts only a connection that is
      // Disconnected.
      c.state = HubConnectionState.Disconnected;
      for (const fn of closed) fn();
    },
    reconnect() {
      c.state = HubConnectionState.Connected;
      for (const fn of reconnected) fn();
    },
  };
  return c;
}

function keeper() {
  const c = fakeConnection();
  let wake = () => {};
  // The keeper calls its wake source inside the constructor, so `wake` is already the real
  // callback when `keeper` returns.
  const k = new HubKeeper(c as unknown as KeptConnection, (fn) => {
    wake = fn;
  });
  const ups = vi.fn();
  // Registered while disconnected, so it isn't called at once and `ups` counts only later
  // connections.
  k.onConnected(ups);
  return { c, k, ups, wake: () => wake() };
}

describe('a hub kept up once started', () => {
  it('starts a failed first start again with a growing back-off, and says when it is up', async () => {
    const { c, k, ups } = keeper();
    await expect(k.start()).rejects.toThrow('503');
    await settle(1_000 + 2_000 + 5_000);
    // Failures one, two and three wait 1, 2 and 5 s: 0 + 1,000 = 1,000, then 3,000, then 8,000.
    // The fourth failure waits 10 s, which puts the next start at 18,000.
    expect(c.starts).toEqual([0, 1_000, 3_000, 8_000]);
    c.hubUp = true;
    await settle(10_000);
    expect(c.starts.at(-1)).toBe(18_000);
    expect([k.isConnected, ups.mock.calls.length]).toEqual([true, 1]);
    // Once up, no more attempts.
    await settle(60_000);
    expect(c.starts).toHaveLength(5);
  });

  it('starts a connection closed for good again, and tells of reconnects too', async () => {
    const { c, k, ups } = keeper();
    c.hubUp = true;
    await k.start();
    c.closeForGood();
    expect(ups).toHaveBeenCalledTimes(1);
    // The successful start reset the failure count, so the back-off begins again at its first
    // step, 1 s.
    await settle(1_000);
    expect([c.starts.length, k.isConnected, ups.mock.calls.length]).toEqual([2, true, 2]);
    c.state = HubConnectionState.Reconnecting;
    // A reconnect by the client library itself reaches the listeners without another `start`.
    c.reconnect();
    expect(ups).toHaveBeenCalledTimes(3);
  });

  it('tries at once when the page comes back online', async () => {
    const { c, k, wake } = keeper();
    await k.start().catch(() => {});
    await settle(1_000 + 2_000);
    // The next try is due 5 s on; the page comes back online half-way.
    await settle(1_500);
    wake();
    await settle();
    // The wake comes at 3,000 + 1,500 = 4,500 and cancels the timer that was due at 8,000.
    expect(c.starts).toEqual([0, 1_000, 3_000, 4_500]);
  });

  it('tries at once when a send finds the hub closed, but not more often than the gap', async () => {
    const { c, k } = keeper();
    c.hubUp = true;
    await k.start();
    await settle(5_000);
    c.hubUp = false;
    c.closeForGood();
    k.nudge();
    k.nudge();
    await settle();
    // The first nudge comes 5,000 ms after the last attempt and passes the gap; the second comes 0
    // ms after it and is dropped.
    expect(c.starts).toEqual([0, 5_000]);
    await settle(NUDGE_GAP_MS - 1);
    k.nudge();
    await settle();
    // Only the back-off's own try came meanwhile.
    expect(c.starts).toEqual([0, 5_000, 6_000]);
  });

  // Nudges and wakes are ignored until `start` has been called once.
  it('leaves a hub that was never started alone', async () => {
    const { c, k, wake } = keeper();
    k.nudge();
    wake();
    await settle(60_000);
    expect(c.starts).toEqual([]);
  });
});

describe('the negotiation time-out', () => {
  it('starts at 2 s and doubles after each time-out, up to its ceiling', async () => {
    const timeouts: (number | undefined)[] = [];
    let slow = true;
    const inner = {
      send: async (r: HttpRequest): Promise<HttpResponse> => {
        timeouts.push(r.timeout);
        if (slow) throw new TimeoutError();
        return { statusCode: 200, content: '{}' } as HttpResponse;
      },
      getCookieString: () => '',
    } as unknown as HttpClient;
    const client = new NegotiationClient(inner);
    for (let i = 0; i < 6; i++) await client.send({ url: 'x', timeout: 100_000 }).catch(() => {});
    slow = false;
    await client.send({ url: 'x' });
    expect(timeouts[0]).toBe(NEGOTIATE_TIMEOUT_MS);
    // The caller's 100,000 ms never reaches the inner client. Doubling 16,000 would give 32,000,
    // so the ceiling of 30,000 applies, and it still holds for the seventh request, which
    // succeeds.
    expect(timeouts).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, MAX_NEGOTIATE_TIMEOUT_MS]);
  });
});

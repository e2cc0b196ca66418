/*
 * Runs `hubFor` against a plain object whose `state` the test changes, and `browserImageCache`
 * against a fake `Image` that records each load. Fake timers step the hub's polling one interval
 * at a time, so each listed state is seen by exactly one look.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { browserImageCache, HUB_STATE_POLL_MS, hubFor } from './feed_ports';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const { Connected, Connecting, Disconnected, Reconnecting } = HubConnectionState;

it.each([
  {
    case: 'a first start after the feed opened',
    states: [Disconnected, Connecting, Connected, Connected],
    calls: 1,
  },
  {
    case: 'a connection already up, then a reconnect',
    states: [Connected, Reconnecting, Connected],
    calls: 2,
  },
  { case: 'a connection that never comes up', states: [Connecting, Disconnected, Disconnected], calls: 0 },
])('tells the feed each time the hub comes up: $case', ({ states, calls }) => {
  // `hubFor` asks for the connection at each look, so changing `state` on this one object is
  // enough. `onConnected` reads the first state itself, before any poll.
  const connection = { state: states[0], on: vi.fn() };
  const fn = vi.fn();
  const stop = hubFor(() => connection).onConnected(fn);
  for (const state of states.slice(1)) {
    connection.state = state;
    vi.advanceTimersByTime(HUB_STATE_POLL_MS);
  }
  // In the reconnect case `fn` runs once on registration, not at the 1,000 ms poll, and again at
  // 2,000 ms: two calls. Staying connected adds none.
  expect(fn).toHaveBeenCalledTimes(calls);
  stop();
  // A drop and a return, each seen by a poll, would add a call if the timer were still running.
  connection.state = Disconnected;
  vi.advanceTimersByTime(HUB_STATE_POLL_MS);
  connection.state = Connected;
  vi.advanceTimersByTime(HUB_STATE_POLL_MS);
  expect(fn).toHaveBeenCalledTimes(calls);
});

it('registers the wallet handler, and survives a hub that cannot be built', () => {
  const connection = { state: Connected, on: vi.fn() };
  const handler = () => {};
  hubFor(() => connection).onWallet(handler);
  expect(connection.on).toHaveBeenCalledWith('GetWallet', handler);
  const broken = hubFor(() => {
    throw new Error('MemoryStorage used before the store was loaded');
  });
  expect(() => broken.onWallet(handler)).not.toThrow();
  // The trailing call also runs the returned stop function. A connection that throws counts as not
  // connected.
  expect(() => broken.onConnected(handler)()).not.toThrow();
});

it.each([
  { case: 'a picture that loaded', fails: false, loadsAgain: 1 },
  { case: 'a picture that failed', fails: true, loadsAgain: 2 },
])(
  'loads $case again only when it is asked for after failing or being evicted',
  async ({ fails, loadsAgain }) => {
    const loads: string[] = [];
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decode = () => Promise.resolve();
      set src(url: string) {
        // Setting `src` is what starts a load, so each entry stands for one real attempt.
        loads.push(url);
        queueMicrotask(() => (fails ? this.onerror?.() : this.onload?.()));
      }
    }
    vi.stubGlobal('Image', FakeImage);
    // The cache's map outlives a single case, so each case uses its own address.
    const url = `https://pictures.test/${fails ? 'broken' : 'fine'}.png`;
    await browserImageCache.precache(url);
    await browserImageCache.precache(url);
    // A loaded picture is remembered and the second call returns at once; a failed one isn't
    // stored, so it loads twice.
    expect(loads).toHaveLength(loadsAgain);
    browserImageCache.evict(url);
    await browserImageCache.precache(url);
    expect(loads).toHaveLength(loadsAgain + 1);
    vi.unstubAllGlobals();
  },
);

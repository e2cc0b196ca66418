/*
 * Exercises polling for push messages, the mapping of browser permissions, the lasting device
 * token and the reading of a push id from the launch address. Fakes for the document, storage,
 * fetch and notification API are passed in through constructors, so no real network or browser is
 * involved. Time is faked as well: the polling tests advance the clock by hand and then count the
 * requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PushMessage, WebMessaging } from './messaging';
import { LocalStorageTokenStore, MemoryTokenStore } from './messaging_token_store';
import { takeLaunchPushId } from './platform_preferences';

class FakeDoc {
  visibilityState: DocumentVisibilityState = 'visible';
  private listeners: (() => void)[] = [];
  /**
   * The event type is ignored, since the polling code subscribes to 'visibilitychange' alone.
   */
  addEventListener(_type: string, l: () => void) {
    this.listeners.push(l);
  }
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    for (const l of this.listeners) l();
  }
}

class FakeStorage {
  map = new Map<string, string>();
  /**
   * Returns null for a missing key, as the real storage does.
   */
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

// Must run before a test starts polling, so that the poll timer is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web push messaging', () => {
  it('polls the sandbox with its token only while the page is visible, and hands on what arrives', async () => {
    const doc = new FakeDoc();
    const urls: string[] = [];
    // One answer for each poll, in both accepted shapes: a bare list, then an object with
    // "messages". Once the queue is empty the fake answers with an empty list.
    const queue: unknown[] = [
      [{ data: { pushId: '1' }, notification: { title: 'T', body: 'B' } }],
      { messages: [{ data: {} }, 'junk'] },
    ];
    const m = new WebMessaging({
      pollUrl: 'http://sandbox.test/__sandbox/push/poll',
      pollIntervalMs: 3000,
      tokenStore: new MemoryTokenStore('abc'),
      doc: doc as unknown as Document,
      fetchImpl: async (url) => {
        urls.push(url);
        return new Response(JSON.stringify(queue.shift() ?? []), { status: 200 });
      },
    });
    const got: PushMessage[] = [];
    m.onMessage((msg) => got.push(msg));
    // The first poll starts as soon as a handler is added; advancing by zero only lets its
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toEqual(['http://sandbox.test/__sandbox/push/poll?token=abc']);
    doc.show('hidden');
    // The timer still fires at 3000, 6000 and 9000 ms, but each tick skips the request while the
    // page is hidden.
    await vi.advanceTimersByTimeAsync(9000);
    expect(urls).toHaveLength(1);
    // Becoming visible polls at once, without waiting for the next tick.
    doc.show('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(urls).toHaveLength(3);
    // The entry 'junk' is dropped because it is not an object, and the message without a
    // notification part gets no such key.
    expect(got).toEqual([{ data: { pushId: '1' }, notification: { title: 'T', body: 'B' } }, { data: {} }]);
    m.stopPolling();
  });

  it('keeps a failing sandbox from stopping later polls', async () => {
    let calls = 0;
    const m = new WebMessaging({
      pollIntervalMs: 1000,
      tokenStore: new MemoryTokenStore('abc'),
      fetchImpl: async () => {
        calls++;
        throw new TypeError('fetch failed');
      },
    });
    m.onMessage(() => {});
    await vi.advanceTimersByTimeAsync(2500);
    // Polls start at 0, 1000 and 2000 ms. The count would stop at 1 if a failure left the
    // in-flight flag set.
    expect(calls).toBe(3);
    m.stopPolling();
  });

  // The browser is asked only when the current permission is 'default', so the last row is mapped
  // without a request.
  it.each([
    ['default', 'granted', 'authorized'],
    ['default', 'denied', 'denied'],
    ['default', 'default', 'notDetermined'],
    ['granted', 'granted', 'authorized'],
  ] as const)('maps the browser permission %s (answered %s) to %s', async (now, answer, expected) => {
    const m = new WebMessaging({
      pollIntervalMs: 0,
      notificationApi: { permission: now, requestPermission: async () => answer },
    });
    expect(await m.requestPermission({} as never)).toBe(expected);
  });

  it('makes its token once and finds the same one at the next start', () => {
    const storage = new FakeStorage();
    const first = new LocalStorageTokenStore(storage as unknown as Storage).token();
    // A second instance has no cached value, so a match shows that the token came from storage.
    const second = new LocalStorageTokenStore(storage as unknown as Storage).token();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(new LocalStorageTokenStore(new FakeStorage() as unknown as Storage).token()).not.toBe(first);
  });
});

describe('launch push id', () => {
  // An empty "pushId" still counts as present: it yields an empty string and is removed. Without
  // the parameter the callback is not called, so `replaced` stays undefined.
  it.each([
    ['http://app.test/?pushId=42&ref=R', '42', 'http://app.test/?ref=R'],
    ['http://app.test/?pushId=', '', 'http://app.test/'],
    ['http://app.test/?ref=R', undefined, undefined],
  ])('%s gives %j and leaves %s in the address bar', (href, pushId, clean) => {
    let replaced: string | undefined;
    expect(takeLaunchPushId(href, (h) => (replaced = h))).toBe(pushId);
    expect(replaced).toBe(clean);
  });
});

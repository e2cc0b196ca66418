/*
 * Checks that the browser platform calls the backend reachable only when the device is online and
 * its one request gets an answer. Each case builds a platform with a scripted fetch, then compares
 * the result and the number of requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStartPlatform } from './start_platform';

type Probe = 'answers' | 'fails' | 'silent';

function platform(online: boolean, probe: Probe) {
  const sent: string[] = [];
  const p = new BrowserStartPlatform({
    probeUrl: 'http://backend.test/',
    probeTimeoutMs: 5000,
    online: () => online,
    fetchImpl: (url, init) => {
      sent.push(url);
      // A 404 still counts as an answer, because the status is not looked at.
      if (probe === 'answers') return Promise.resolve(new Response(null, { status: 404 }));
      if (probe === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
      // Settles only through the abort signal, so the time-out path has to end it.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    },
  });
  return { p, sent };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserStartPlatform.isInternetReachable', () => {
  it.each<{ online: boolean; probe: Probe; reachable: boolean; requests: number }>([
    { online: false, probe: 'answers', reachable: false, requests: 0 },
    { online: true, probe: 'answers', reachable: true, requests: 1 },
    { online: true, probe: 'fails', reachable: false, requests: 1 },
    { online: true, probe: 'silent', reachable: false, requests: 1 },
  ])('online $online, backend $probe: reachable $reachable', async (c) => {
    // Must come before the check starts, so that its 5000 ms time-out runs on the fake clock.
    vi.useFakeTimers();
    const { p, sent } = platform(c.online, c.probe);
    const answer = p.isInternetReachable();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toBe(c.reachable);
    expect(sent).toHaveLength(c.requests);
  });
});

/*
 * Runs the remote configuration service on the real HTTP layer, with a stubbed fetch, a memory
 * cache and fake time. Each start call puts a new layer into the slot and drops the service
 * singleton, which imitates a new app start; a cache passed in carries values from one start to
 * the next. A test then calls initialize and reads the switch, which falls back from fetched to
 * cached to default values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CachedConfig,
  type ConfigFetch,
  HttpRemoteConfig,
  MemoryConfigCache,
  remoteConfigSlot,
} from '#/platform/remote_config/remote_config';
import { FBRemoteConfigService } from './fb_remote_config_service';

const PROD = 'is_applovin_native_ad_enabled_prod';
const DEV = 'is_applovin_native_ad_enabled_dev';
const HOUR = 3_600_000;
/**
 * A fixed moment, so cache ages can be written as offsets from it.
 */
const NOW = Date.UTC(2024, 0, 1, 12);

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Builds one app start. The fetch is wrapped in a spy so that tests can count the requests.
 */
function start(fetchImpl: ConfigFetch, cached?: CachedConfig) {
  const cache = new MemoryConfigCache(cached);
  const fetch = vi.fn(fetchImpl);
  // The clock calls Date.now each time it is asked, so it follows the fake system time.
  remoteConfigSlot.set(new HttpRemoteConfig('http://config.test/values', cache, fetch, () => Date.now()));
  // Must come before the instance is read below, or a service initialised earlier would be handed
  // back.
  FBRemoteConfigService.resetForTests();
  return { service: FBRemoteConfigService.instance, cache, fetch };
}

// Fake timers also replace Date, so both the cache age and the fetch timeout are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  remoteConfigSlot.reset();
  FBRemoteConfigService.resetForTests();
  vi.useRealTimers();
});

describe('remote configuration at start', () => {
  const offline: ConfigFetch = async () => Promise.reject(new TypeError('fetch failed'));

  // The last two columns are the switch's value and the number of fetches. A cache aged 3,599,999
  // ms still counts as fresh, while one aged exactly 3,600,000 ms is fetched anew.
  it.each([
    ['first start without network: the default', offline, undefined, false, 1],
    ['first start online: the fetched value', async () => json({ [PROD]: true }), undefined, true, 1],
    ['fetched as the text "true"', async () => json({ [PROD]: 'true' }), undefined, true, 1],
    [
      'within the hour: the cache, no fetch',
      async () => json({ [PROD]: false }),
      { at: -HOUR + 1, prod: true },
      true,
      0,
    ],
    ['after the hour: a new fetch', async () => json({ [PROD]: false }), { at: -HOUR, prod: true }, false, 1],
    ['after the hour without network: the cache', offline, { at: -2 * HOUR, prod: true }, true, 1],
    ['a refused fetch: the cache', async () => json({}, 503), { at: -2 * HOUR, prod: true }, true, 1],
    [
      'an answer that is not an object: the cache',
      async () => json([1]),
      { at: -2 * HOUR, prod: true },
      true,
      1,
    ],
    ['the development key alone changes nothing', async () => json({ [DEV]: true }), undefined, false, 1],
  ] as const)('%s', async (_, fetchImpl, cached, expected, fetches) => {
    // A row without a cache passes undefined on; otherwise its offset is turned into an absolute
    // fetch time.
    const { service, fetch } = start(
      fetchImpl,
      cached && { values: { [PROD]: cached.prod }, fetchedAt: NOW + cached.at },
    );
    await service.initialize();
    expect(service.isApplovinNativeAdEnabled).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('keeps a successful fetch with its time, so the next start within the hour does not fetch', async () => {
    const first = start(async () => json({ [PROD]: true }));
    await first.service.initialize();
    expect(first.cache.config).toEqual({ values: { [PROD]: true }, fetchedAt: NOW });

    // Thirty minutes later the kept values are still fresh. The second fetch would answer false,
    // so reading true proves that the cache was used.
    vi.setSystemTime(NOW + 30 * 60_000);
    const second = start(async () => json({ [PROD]: false }), first.cache.config);
    await second.service.initialize();
    expect(second.fetch).not.toHaveBeenCalled();
    expect(second.service.isApplovinNativeAdEnabled).toBe(true);
  });

  it('gives up on a fetch after 10 seconds and keeps the cached value', async () => {
    let aborted = false;
    // The stub never answers and settles only on abort, rejecting with an AbortError as a real
    // fetch does.
    const { service, cache } = start(
      (_, init) =>
        new Promise((_, reject) =>
          init.signal.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        ),
      { values: { [PROD]: true }, fetchedAt: NOW - 2 * HOUR },
    );
    let done = false;
    void service.initialize().then(() => {
      done = true;
    });
    // 9,999 ms and then 1 ms reach the 10,000 ms limit exactly. The async form also lets promise
    // callbacks run, so "done" is up to date when checked.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(aborted).toBe(true);
    expect(service.isApplovinNativeAdEnabled).toBe(true);
    // The old fetch time stays: a fetch that was given up does not make the cache count as fresh.
    expect(cache.config?.fetchedAt).toBe(NOW - 2 * HOUR);
  });

  it('refuses to read the switch before it was initialised', () => {
    const { service } = start(async () => json({}));
    // The getter is read inside a function so that expect can catch what it throws.
    expect(() => service.isApplovinNativeAdEnabled).toThrow(/before initialize/);
  });
});

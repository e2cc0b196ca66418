/*
 * Checks the one-page slot that the start flow fills and the home screen's first board empties. A
 * prefetch or an adopted page fills it, and a take hands over the promise only while language and
 * device token still match. The slot is module state shared by the tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { FeedResponse } from '#/vux_user_api/models/feed_response';
import {
  adoptFirstFeedPage,
  forgetPrefetchedFeedPage,
  prefetchFirstFeedPage,
  takePrefetchedFeedPage,
} from './feed_prefetch';

const page = { cards: [] } as unknown as FeedResponse;

describe('the first feed page asked for during the start', () => {
  let storage: MemoryStorage;
  beforeEach(async () => {
    storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
    await storage.setLangCode('fr');
    // A take clears the slot before it compares the language, so a page left by an earlier test
    // cannot turn the next prefetch into a no-op.
    takePrefetchedFeedPage('');
  });

  it('is asked for once and taken once, in the language it was asked in', async () => {
    const getFeed = vi.fn(async () => page);
    prefetchFirstFeedPage({ getFeed });
    prefetchFirstFeedPage({ getFeed });
    expect(getFeed.mock.calls).toEqual([['fr']]);
    expect(await takePrefetchedFeedPage('fr')).toBe(page);
    expect(takePrefetchedFeedPage('fr')).toBeUndefined();
  });

  it.each([
    ['the language changed', async () => {}, 'de'],
    ['a new device token was made', () => storage.setToken('new-token'), 'fr'],
  ])('is dropped when %s meanwhile, and a new one may be asked for', async (_, change, lang) => {
    await storage.setToken('old-token');
    const getFeed = vi.fn(async () => page);
    prefetchFirstFeedPage({ getFeed });
    await change();
    // The refused take has emptied the slot too, which is why the next prefetch calls `getFeed` a
    // second time.
    expect(takePrefetchedFeedPage(lang)).toBeUndefined();
    prefetchFirstFeedPage({ getFeed });
    expect(getFeed).toHaveBeenCalledTimes(2);
  });

  it('is forgotten when the home screen is not next', () => {
    const getFeed = vi.fn(async () => page);
    prefetchFirstFeedPage({ getFeed });
    forgetPrefetchedFeedPage();
    expect(takePrefetchedFeedPage('fr')).toBeUndefined();
  });

  it('reads a page sent before it loaded, taken only with the token it was sent with', async () => {
    await storage.setToken('now');
    adoptFirstFeedPage({ lang: 'fr', token: 'now', json: Promise.resolve({ cards: [] }) });
    expect(await takePrefetchedFeedPage('fr')).toEqual({ cards: [] });
    adoptFirstFeedPage({ lang: 'fr', token: 'before', json: Promise.resolve({ cards: [] }) });
    expect(takePrefetchedFeedPage('fr')).toBeUndefined();
    // `readFeedResponse` throws inside the promise chain, so a malformed page surfaces as a
    // rejection of the taken promise, not at the adopt call.
    adoptFirstFeedPage({ lang: 'fr', token: 'now', json: Promise.resolve({ cards: 'none' }) });
    await expect(takePrefetchedFeedPage('fr')).rejects.toThrow();
  });

  it('hands a failed request on as the page request failing', async () => {
    // The prefetch's own promise swallows the failure, while the stored page promise keeps the
    // rejection for whoever takes it.
    prefetchFirstFeedPage({ getFeed: () => Promise.reject(new Error('500')) });
    await expect(takePrefetchedFeedPage('fr')).rejects.toThrow('500');
  });
});

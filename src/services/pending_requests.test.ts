/*
 * Runs the pending-request functions against a real store over an in-memory file, checking that an
 * id lasts until its request is settled. Each test starts with a new file and storage instance, so
 * nothing kept by one reaches the next. Writes are flushed in a microtask, and only the reload
 * test depends on them reaching the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { MemoryStorage } from './memory_storage';
import { newRequestId, pendingRequest, requestIdFor, settleRequest } from './pending_requests';

let file: MemoryFile;
beforeEach(() => {
  file = new MemoryFile();
  MemoryStorage.useForTests(new KeyValueStore(file, (fn) => queueMicrotask(fn)));
});

describe('pending requests', () => {
  it('gives a retry of the same action its first id, and another action a new one', async () => {
    const first = await requestIdFor('restore', { cartItemId: 'c1', type: 1 });
    expect(await requestIdFor('restore', { cartItemId: 'c1', type: 1 })).toBe(first);
    // Actions are compared as JSON text, so a different type value alone replaces the single entry
    // of this kind.
    const other = await requestIdFor('restore', { cartItemId: 'c1', type: 0 });
    expect(other).not.toBe(first);
    expect(pendingRequest('restore')).toEqual({ requestId: other, action: { cartItemId: 'c1', type: 0 } });
  });

  it('keeps each kind apart and forgets only the settled one', async () => {
    const bet = await requestIdFor('claw_bet', { gameId: 'g' });
    await requestIdFor('referral_bonus', null);
    // A mismatched id must leave the entry alone, or a late answer could forget a newer request.
    await settleRequest('claw_bet', 'some-other-id');
    expect(pendingRequest('claw_bet')?.requestId).toBe(bet);
    await settleRequest('claw_bet', bet);
    expect(pendingRequest('claw_bet')).toBeUndefined();
    expect(pendingRequest('referral_bonus')).toBeDefined();
  });

  it('survives a reload: a store loaded again from the same file holds the id', async () => {
    const id = await requestIdFor('delivery_order', { cartItemId: 'c9' });
    // Setting a key resolves before the file is written; this timer lets the queued store run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    const again = new KeyValueStore(file, (fn) => queueMicrotask(fn));
    await MemoryStorage.init(again);
    expect(await requestIdFor('delivery_order', { cartItemId: 'c9' })).toBe(id);
  });

  it('reads a damaged entry as none', async () => {
    await MemoryStorage.instance.setPendingRequests('{not json');
    expect(pendingRequest('restore')).toBeUndefined();
    expect(await requestIdFor('restore', 1)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('makes version-4 ids without randomUUID (a page that is not a secure context)', () => {
    const saved = crypto.randomUUID;
    // Must stay configurable so that the finally block can redefine it.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 50 }, newRequestId));
      expect(ids.size).toBe(50);
      // The fallback forces two bytes: 0xff becomes 0x4f at index 6 and 0xbf at index 8.
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: saved, configurable: true });
    }
  });
});

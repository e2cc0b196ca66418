/*
 * Checks the storage facade and the store beneath it against an in-memory file whose main text,
 * backup text and write count are read directly. The first group drives the store itself: how
 * writes are gathered and what a load accepts. The second loads damaged texts through
 * `MemoryStorage.init`, which hands the store the kind of each key. The rest covers the getters'
 * fallbacks, the stored date form and the decoding of the user id. File contents are compared
 * after `flush`, because a setter changes the map before the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { formatStoredDateTime, MemoryStorage, parseStoredDateTime, userIdFromToken } from './memory_storage';

/**
 * base64url text carries no "=" at its end, so the decoder has to put it back.
 */
const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
/**
 * `userIdFromToken` reads just the piece between the first two dots, so the last piece can be any
 * text.
 */
const tokenWith = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;

describe('key-value store persistence', () => {
  // Timers move when a test advances them, so the test decides where one batch of writes ends and
  // the next begins.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores all writes of one turn in one file write, and reads them at once', async () => {
    const file = new MemoryFile('{}');
    const store = new KeyValueStore(file);
    await store.load();
    const storage = new MemoryStorage(store);
    // The promises are left unawaited on purpose: an await between the setters would end the turn,
    // and the writes could fall into separate batches.
    void storage.setToken('t');
    expect(storage.token).toBe('t');
    void storage.setLangCode('de');
    void storage.incrementFeedNavTap();
    // The second increment reads the 1 that the first has just put in the map, giving 2 although
    // nothing has reached the file yet.
    void storage.incrementFeedNavTap();
    expect(file.writes).toBe(0);
    await vi.runAllTimersAsync();
    await store.flush();
    expect(file.writes).toBe(1);
    expect(JSON.parse(file.main!)).toEqual({ device_token: 't', lang_code: 'de', feed_nav_tap: 2 });
    // One counted write brings both copies up to date.
    expect(JSON.parse(file.backup!)).toEqual(JSON.parse(file.main!));
  });

  it('stores again in a later turn, with what the map holds then', async () => {
    const file = new MemoryFile('{}');
    const store = new KeyValueStore(file);
    await store.load();
    void store.set('a', 1);
    // Closes the first batch, so that `b` needs a write of its own.
    await vi.runAllTimersAsync();
    void store.set('b', 2);
    await vi.runAllTimersAsync();
    await store.flush();
    expect(file.writes).toBe(2);
    expect(JSON.parse(file.main!)).toEqual({ a: 1, b: 2 });
  });

  it.each([
    ['a new file', null, null, {}, 1],
    ['an empty file', '', null, {}, 1],
    ['a sound file', '{"a":1}', null, { a: 1 }, 0],
    ['a corrupt file with a good backup', '{"a":', '{"a":2}', { a: 2 }, 1],
    ['a file that is not an object', '[1,2]', '{"a":3}', { a: 3 }, 1],
    ['a corrupt file and a corrupt backup', '{"a":', 'nonsense', {}, 1],
  ])('loads %s', async (_, main, backup, expected, writes) => {
    // The last column counts the writes that loading itself causes: none for a sound main copy,
    // one wherever the main copy had to be replaced.
    const file = new MemoryFile(main, backup);
    const store = new KeyValueStore(file);
    await store.load();
    await store.flush();
    expect(file.writes).toBe(writes);
    if (writes) expect(JSON.parse(file.main!)).toEqual(expected);
    // Rows expecting `{}` make no pass here; the file text compared above is their whole check.
    for (const [k, v] of Object.entries(expected)) expect(store.get(k)).toBe(v);
  });

  it('keeps storing after a failed write', async () => {
    const file = new MemoryFile('{}');
    const store = new KeyValueStore(file);
    await store.load();
    // Just the first call rejects; later ones reach the real method. The rejected call never runs
    // that method, so the spy's calls are counted below instead of `file.writes`.
    const write = vi.spyOn(file, 'write').mockRejectedValueOnce(new Error('quota'));
    void store.set('a', 1);
    await vi.runAllTimersAsync();
    void store.set('b', 2);
    await vi.runAllTimersAsync();
    await store.flush();
    expect(write).toHaveBeenCalledTimes(2);
    // A write carries the whole map, so `a`, lost with the first write, is saved together with
    // `b`.
    expect(JSON.parse(file.main!)).toEqual({ a: 1, b: 2 });
  });
});

describe('recovery of a damaged store', () => {
  // Holds text, integer and boolean keys, so each kind in `storedKeyKinds` can be damaged.
  const saved = { device_token: 'tok', lang_code: 'de', virtual_coins: 7, policy_status: true };
  const backup = JSON.stringify(saved);

  it.each([
    ['truncated', '{"device_token":"tok","lang_co', saved],
    ['invalid', 'nonsense', saved],
    ['absent', null, saved],
    ['empty', '', saved],
    ['of the wrong shape', '["tok"]', saved],
    ['an empty object', '{}', saved],
    [
      'of the wrong types',
      '{"device_token":1,"lang_code":false,"virtual_coins":"7","policy_status":1}',
      saved,
    ],
    [
      'wrong in one key',
      '{"device_token":null,"lang_code":"fr","virtual_coins":9,"policy_status":true}',
      {
        ...saved,
        lang_code: 'fr',
        virtual_coins: 9,
      },
    ],
  ])('keeps the account when the main copy is %s', async (_, main, expected) => {
    const file = new MemoryFile(main, backup);
    // Loading through `init` matters for the wrong-type rows: `"virtual_coins":"7"` is valid JSON
    // and is wrong only by its declared kind.
    const storage = await MemoryStorage.init(new KeyValueStore(file));
    await storage.store.flush();
    expect(storage.token).toBe('tok');
    // Recovery goes key by key. In the last row the main copy's "fr" and 9 stay, and just the null
    // token is taken from the backup.
    expect(storage.langCode).toBe(expected.lang_code);
    expect(storage.virtualCoins).toBe(expected.virtual_coins);
    expect(storage.getPolicy).toBe(true);
    // The sound values reach both copies; the backup is never overwritten with a blank account.
    expect(JSON.parse(file.main!)).toEqual(expected);
    expect(JSON.parse(file.backup!)).toEqual(expected);
  });

  it('leaves a sound main copy alone, even when the backup differs', async () => {
    // A different value is not a damaged one: "new" is text as declared, so the older backup must
    // not win.
    const file = new MemoryFile(JSON.stringify({ ...saved, device_token: 'new' }), backup);
    const storage = await MemoryStorage.init(new KeyValueStore(file));
    await storage.store.flush();
    expect(storage.token).toBe('new');
    expect(file.writes).toBe(0);
  });

  it('starts empty when neither copy is usable', async () => {
    const file = new MemoryFile('{"device_token":', 'garbage');
    const storage = await MemoryStorage.init(new KeyValueStore(file));
    await storage.store.flush();
    expect(storage.token).toBe('');
    // The broken text gives way to a valid empty object.
    expect(file.main).toBe('{}');
  });
});

describe('MemoryStorage', () => {
  it('reads the defaults of a fresh installation', async () => {
    const storage = await MemoryStorage.init(new KeyValueStore(new MemoryFile()));
    expect(storage.token).toBe('');
    expect(storage.langCode).toBe('');
    expect(storage.getPolicy).toBe(false);
    expect(storage.virtualCoins).toBe(0);
    expect(storage.swipeCount).toBe(0);
    expect(storage.isFeedCoinsBottomSheetNotShowed).toBe(true);
    expect(storage.isPushAllowed).toBeUndefined();
    expect(storage.limitedOfferTimeEnd).toBeUndefined();
    expect(storage.cooldownEndForLimited).toBeUndefined();
  });

  it('tells a refused push permission apart from never asked', async () => {
    const storage = await MemoryStorage.init(new KeyValueStore(new MemoryFile()));
    // A stored false has to come back as false; a getter testing for truth instead of type would
    // mix it up with a missing value.
    await storage.setIsPushAllowed(false);
    expect(storage.isPushAllowed).toBe(false);
  });

  it('keeps the feed coins sheet shown after a restart', async () => {
    const file = new MemoryFile();
    // The second argument runs the callback it is handed at once, in place of the default
    // scheduling.
    const first = await MemoryStorage.init(new KeyValueStore(file, (fn) => fn()));
    await first.feedCoinsBottomSheetNotShowed();
    await first.store.flush();
    // A second store over the same file plays the restart: it can know only what the first one
    // wrote out.
    const second = await MemoryStorage.init(new KeyValueStore(file));
    expect(second.isFeedCoinsBottomSheetNotShowed).toBe(false);
  });

  it('sets the limited-offer cool-down 24 hours ahead in the stored date form', async () => {
    const storage = await MemoryStorage.init(new KeyValueStore(new MemoryFile()));
    // Built from local parts, as the stored text holds local time without a zone. Adding
    // 86,400,000 ms (24 × 60 × 60 × 1000) moves the 26th to the 27th at the same clock time.
    const now = new Date(2023, 0, 26, 14, 31, 19, 123);
    await storage.setCooldownEndForLimited(now);
    expect(storage.store.get('limited_offer_time_start')).toBe('2023-01-27 14:31:19.123');
    expect(storage.cooldownEndForLimited?.getTime()).toBe(now.getTime() + 86_400_000);
  });

  it.each([
    ['2023-01-26 14:31:19.123', new Date(2023, 0, 26, 14, 31, 19, 123)],
    ['2023-01-26 14:31:19.123456', new Date(2023, 0, 26, 14, 31, 19, 123)],
    ['2023-01-26 14:31:19', new Date(2023, 0, 26, 14, 31, 19)],
  ])('parses the stored date-time %s', (text, date) => {
    // The fraction is padded to six digits and cut down to milliseconds: "123456" gives 123, and a
    // missing fraction becomes "000000", thus 0.
    expect(parseStoredDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('formats what it parses', () => {
    // Small parts show the padding: month index 11 prints as 12, day 3 as 03 and 7 ms as 007.
    const d = new Date(2024, 11, 3, 4, 5, 6, 7);
    expect(formatStoredDateTime(d)).toBe('2024-12-03 04:05:06.007');
  });
});

describe('user id from the token', () => {
  it.each([
    ['no token', '', ''],
    ['a good token', tokenWith('{"sub":"c0ffee-1","iat":1}'), 'c0ffee-1'],
    ['a payload needing padding', tokenWith('{"sub":"ab"}'), 'ab'],
    ['a non-ASCII sub', tokenWith('{"sub":"Юля"}'), 'Юля'],
    ['one piece only', 'abc', ''],
    ['a payload that is not base64url JSON', 'a.%%%.c', ''],
    ['a payload without sub', tokenWith('{"id":"x"}'), ''],
    ['a sub that is not text', tokenWith('{"sub":12}'), ''],
    ['a payload that is not an object', tokenWith('null'), ''],
  ])('yields the user id for %s', (_, token, id) => {
    // The "c0ffee-1" payload is 26 bytes, encoded in 35 characters, so one "=" is added before
    // decoding. Bad input must give "" and not throw: "%%%" fails inside the decoder and is
    // caught, while a `null` payload needs its own check because its `typeof` is "object".
    expect(userIdFromToken(token)).toBe(id);
  });
});

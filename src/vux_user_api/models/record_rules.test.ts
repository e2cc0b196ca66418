/*
 * Checks the rules computed on records once they are read: time limits, the choice of event
 * entries, bonus sums, percentages and the profile body sent back. Bodies in the server's form go
 * through the readers, and the getters and methods of the result are compared with tables of
 * boundary values. The clock is frozen at NOW before each test and dates are written as offsets
 * from it, so a limit can be hit to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '#/common/data/json_readers';
import { cartItem, crystalEntry, swipeEntry, tracking } from '#/testing/record_cases';
import { readPreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import { CartItem, readCartItem } from './cart_item';
import { readCartItemOrderResponse } from './cart_item_order_response';
import { readCartPageResponse } from './cart_page_response';
import { readCrystalEventsResponse } from './crystal_events_response';
import { readFirstGamesBonusInfo } from './first_games_bonus_info';
import { readOfferwallsBonusResponse } from './offerwalls_bonus_response';
import { readSwipeEventResponse, readSwipeUserResponse } from './swipe_event_response';
import { readUserProfileModel, UserProfileModel } from './user_profile_model';

/**
 * A fixed instant, because the it.each tables call inSeconds while tests are being collected,
 * before beforeEach has set the clock.
 */
const NOW = new Date('2024-06-01T12:00:00.000Z').getTime();
/**
 * Negative seconds give a past instant. The text keeps milliseconds and ends in Z, so the
 * machine's time zone has no effect.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

// With a running clock, the row with exactly 14400 s left could slip under the limit before it is
// tested.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// The second row repeats the thumbnail part to show that the first occurrence is replaced and a
// later one stays. A null address gives undefined.
describe('preview address', () => {
  it.each([
    [
      'https://v.example/a/thumbnail.png?time=0',
      'https://v.example/a/thumbnail.webp?time=0&height=640&width=360',
    ],
    [
      'x/thumbnail.png?time=0/thumbnail.png?time=0',
      'x/thumbnail.webp?time=0&height=640&width=360/thumbnail.png?time=0',
    ],
    ['https://v.example/a/poster.jpg', 'https://v.example/a/poster.jpg'],
    [null, undefined],
  ])('rewrites %s to the smaller thumbnail', (previewUrl, expected) => {
    expect(readPreviewVideoGameResponse({ previewUrl }).formatedPreviewUri).toBe(expected);
  });
});

describe('won prize time rules', () => {
  const item = (fields: Record<string, unknown>) => readCartItem({ ...cartItem, ...fields });

  // The limits are strict: 14400 s left is not yet under four hours, while an expired prize, at
  // -3600 s, is under both limits. isBigDate starts at 86400 s, one day, inclusive. Without an
  // expiry the three answers are false.
  it.each([
    ['3 hours left', inSeconds(3 * 3600), { fourHours: true, twoHours: false, bigDate: false }],
    ['exactly 14400 s left', inSeconds(14400), { fourHours: false, twoHours: false, bigDate: false }],
    [
      '7199.9 s left (truncated to 7199)',
      inSeconds(7199.9),
      { fourHours: true, twoHours: true, bigDate: false },
    ],
    ['86400 s left', inSeconds(86400), { fourHours: false, twoHours: false, bigDate: true }],
    ['86399 s left', inSeconds(86399), { fourHours: false, twoHours: false, bigDate: false }],
    ['expired an hour ago', inSeconds(-3600), { fourHours: true, twoHours: true, bigDate: false }],
    ['an empty expiry', '', { fourHours: false, twoHours: false, bigDate: false }],
    ['no expiry', null, { fourHours: false, twoHours: false, bigDate: false }],
  ])('with %s', (_name, expiredAt, want) => {
    const w = item({ expiredAt });
    expect({
      fourHours: w.timeFormat(),
      twoHours: w.isTowHoursLeftBeforeBurning,
      bigDate: w.isBigDate(),
    }).toEqual(want);
  });

  // The text is built from local getters, so parsing it as local time must give NOW + 3600 s
  // again.
  it('reads an expiry without a zone as local time', () => {
    const local = new Date(NOW + 3600 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${p(local.getMonth() + 1)}-${p(local.getDate())}T${p(local.getHours())}:${p(local.getMinutes())}:${p(local.getSeconds())}`;
    expect(item({ expiredAt: text }).isTowHoursLeftBeforeBurning).toBe(true);
    // Thresholds 3601 and 3600 bracket the time left: 3600 < 3601 holds and 3600 < 3600 does not.
    // A space in place of the T is accepted too.
    expect(item({ expiredAt: text.replace('T', ' ') }).timeFormat(3601)).toBe(true);
    expect(item({ expiredAt: text }).timeFormat(3600)).toBe(false);
  });

  // A missing window counts as over, whereas a missing expiry counts as not near. The end still
  // belongs to the window: 0 s left is open, -1 s is over.
  it.each([
    ['no restore window', null, true],
    ['an empty restore window', '', true],
    ['a window that ended a second ago', inSeconds(-1), true],
    ['a window that ends now', inSeconds(0), false],
    ['a window still open', inSeconds(60), false],
  ])('tells that the restore window is over with %s', (_name, totallyExpired, over) => {
    expect(item({ totallyExpired })._checkTotalTime()).toBe(over);
  });

  it.each([
    ['an expiry that is a word', { expiredAt: 'tomorrow' }, /CartItem\.expiredAt/],
    ['a restore window in month 13', { totallyExpired: '2024-13-01T00:00:00Z' }, /CartItem\.totallyExpired/],
  ])('fails the reader, naming the field, on %s', (_n, fields, where) => {
    // The first check fixes the error class, the second the record and field named in its message.
    expect(() => item(fields)).toThrow(RecordError);
    expect(() => item(fields)).toThrow(where);
  });

  it('reads an empty date as none', () => {
    expect(item({ expiredAt: '', totallyExpired: '' })).toMatchObject({
      expiredAt: undefined,
      totallyExpired: undefined,
    });
  });

  // The constructor takes fields without the reader's date check, so unreadable text can reach the
  // time rules. They then answer as they do for missing dates.
  it('answers its time tests without throwing for a date it could not read (built by hand)', () => {
    const w = new CartItem({ ...item({}), expiredAt: 'soon', totallyExpired: '31.12.2024' });
    expect([w.timeFormat(), w.isTowHoursLeftBeforeBurning, w.isBigDate(), w._checkTotalTime()]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  // A bag page is more lenient than a feed page, where one broken card fails the read. The
  // leniency is per entry: a wonPrizes value that is not a list still fails the page.
  it('leaves an unreadable entry out of its bag page and keeps the others in order', () => {
    const page = readCartPageResponse({
      wonPrizes: [
        { ...cartItem, id: 'a' },
        { ...cartItem, id: 'b', expiredAt: '2024-06-01 noon' },
        'not a prize',
        { ...cartItem, id: 'c' },
      ],
      pageCount: 1,
      maxPageNum: 0,
      pageNum: 0,
    });
    expect(page.wonPrizes.map((w) => w.id)).toEqual(['a', 'c']);
    expect(() => readCartPageResponse({ wonPrizes: 'a', pageCount: 1, maxPageNum: 0, pageNum: 0 })).toThrow(
      /CartPageResponse\.wonPrizes/,
    );
  });
});

describe('delivery tracking', () => {
  // The highest status counts, not the last one: 1, 3, 2 gives 3. An empty history gives 0.
  it.each([
    [[1, 3, 2], 3],
    [[], 0],
    [[0], 0],
  ])('gives the furthest status of %j as %i', (statuses, max) => {
    const r = readCartItemOrderResponse({
      id: 'o',
      cartId: 'c',
      cartItemId: 'ci',
      trackingHistory: statuses.map((status) => ({ ...tracking, status })),
    });
    expect(r.maxStatus).toBe(max);
  });
});

describe('event entries', () => {
  // Entries named by their settingId; `e` marks enrolled, `c` completed.
  const entry = (settingId: number, flags = '') => ({
    ...crystalEntry,
    id: `id-${settingId}`,
    settingId,
    enrolled: flags.includes('e'),
    completed: flags.includes('c'),
  });
  const crystalEvent = (user: object[], all: object[] = []) =>
    readCrystalEventsResponse({
      id: 'ev',
      finishedAt: inSeconds(60),
      crystalUserEvents: user,
      allEvents: all,
    });
  const ids = (list: { settingId: number }[]) => list.map((e) => e.settingId);

  // With more than three entries, those not enrolled come first in choice, and gaps are filled
  // from the latest enrolled ones, put in front. In the four-entry row 1 and 3 are not enrolled,
  // then 4 goes before them: 4, 1, 3, not the server's order. With one or two entries, filling
  // starts after the last one's settingId is met: for 7 against 7, 7, 8 the first 7 switches it
  // on, and the second 7 and the 8 are added.
  it.each([
    ['5 entries, none enrolled', [entry(1), entry(2), entry(3), entry(4), entry(5)], [], [3, 4, 5]],
    [
      '5 entries, the first three enrolled',
      [entry(1, 'e'), entry(2, 'e'), entry(3, 'e'), entry(4), entry(5)],
      [],
      [3, 4, 5],
    ],
    [
      '5 entries, all enrolled',
      [entry(1, 'e'), entry(2, 'e'), entry(3, 'e'), entry(4, 'e'), entry(5, 'e')],
      [],
      [3, 4, 5],
    ],
    [
      '4 entries, the 2nd and 4th enrolled',
      [entry(1), entry(2, 'e'), entry(3), entry(4, 'e')],
      [],
      [4, 1, 3],
    ],
    ['3 entries', [entry(1, 'ce'), entry(2), entry(3, 'e')], [entry(4)], [1, 2, 3]],
    [
      '1 entry, filled from the event',
      [entry(7)],
      [entry(5), entry(7), entry(8), entry(9), entry(10)],
      [7, 8, 9],
    ],
    ['2 entries, the last at the event end', [entry(9), entry(10)], [entry(8), entry(9), entry(10)], [9, 10]],
    ['1 entry not in the event', [entry(3)], [entry(1), entry(2)], [3]],
    ['a repeated settingId', [entry(7)], [entry(7), entry(7), entry(8)], [7, 7, 8]],
    ['no entry', [], [entry(1), entry(2)], []],
  ])('shows three entries for %s', (_name, user, all, want) => {
    expect(ids(crystalEvent(user, all).take3InAction)).toEqual(want);
  });

  it('selects the same way for the swipe event', () => {
    const swipe = (settingId: number, enrolled: boolean) => ({
      ...swipeEntry,
      id: `s${settingId}`,
      settingId,
      enrolled,
    });
    const ev = readSwipeEventResponse({
      id: 'ev',
      finishedAt: inSeconds(60),
      crystalUserSwipeEvents: [swipe(1, false), swipe(2, true), swipe(3, false), swipe(4, true)],
      allSwipeEvents: [],
    });
    expect(ids(ev._takeThreeInAction())).toEqual([4, 1, 3]);
  });

  // Either flag alone rules an entry out: entry 2 is enrolled but not completed and is still
  // passed over, so 3 is the answer.
  it.each([
    ['the first neither completed nor enrolled', [entry(1, 'ce'), entry(2, 'e'), entry(3), entry(4)], 3],
    ['none when all are done', [entry(1, 'c'), entry(2, 'e')], undefined],
    ['none without entries', [], undefined],
  ])('gives as the entry in progress %s', (_name, user, want) => {
    expect(crystalEvent(user).lastInProgress?.settingId).toBe(want);
  });

  // The id is tested before the flags: eight leading zeros give 0 even with both flags true, while
  // seven fall through to the flags and give 1.
  it.each([
    ['00000000-0000', true, true, 0],
    ['00000000-0000', false, false, 0],
    ['abc', true, false, 2],
    ['abc', true, true, 3],
    ['abc', false, false, 1],
    ['abc', false, true, 0],
    ['0000000', false, false, 1],
  ])('gives the entry %s (completed %s, enrolled %s) the row kind %i', (id, completed, enrolled, kind) => {
    expect(readSwipeUserResponse({ ...swipeEntry, id, completed, enrolled })._takeIndex).toBe(kind);
  });
});

describe('first-claw-games bonus', () => {
  const bonus = (fields: Record<string, unknown>) =>
    readFirstGamesBonusInfo({
      gamesCountToGetBonus: 5,
      bonusForEachGame: 10,
      encouragingBonus: 20,
      playedGamesCount: 3,
      totalHoursToPlayFirstGames: 48,
      discount: 0.5,
      ...fields,
    });

  // The limit is inclusive here, unlike the won prize's: 14400 s left already counts. Half a
  // second counts as reached because the remaining seconds are cut to 0, and 0 <= 0.
  it.each([
    ['no deadline', undefined, { reached: true, fourHours: true }],
    ['exactly 14400 s left', inSeconds(14400), { reached: false, fourHours: true }],
    ['14401 s left', inSeconds(14401), { reached: false, fourHours: false }],
    ['half a second left', inSeconds(0.5), { reached: true, fourHours: true }],
    ['a deadline passed', inSeconds(-10), { reached: true, fourHours: true }],
  ])('with %s', (_name, expirationDate, want) => {
    const b = bonus({ expirationDate });
    expect({ reached: b._timeFormat(), fourHours: b.isFourHoursLeftBeforeBurning }).toEqual(want);
  });

  it('fails on a deadline that is not a date-time, the empty text included', () => {
    // Empty text is not taken as "no deadline", which would return true; CartItem does read an
    // empty date as none. Reading and asking share the closure, so an error from either satisfies
    // the check.
    expect(() => bonus({ expirationDate: '' })._timeFormat()).toThrow(/FirstGamesBonusInfo\.expirationDate/);
  });

  // Games past the goal add nothing: 7 played of 5 pays min(7, 5) * 10 = 50.
  it.each([
    [3, 5, 10, 30],
    [7, 5, 10, 50],
    [0, 5, 10, 0],
  ])(
    'pays %i played of %i at %i coins as %i',
    (playedGamesCount, gamesCountToGetBonus, bonusForEachGame, want) => {
      expect(bonus({ playedGamesCount, gamesCountToGetBonus, bonusForEachGame }).bonusCount).toBe(want);
    },
  );
});

describe('offerwall progress', () => {
  // Halves round up: 150 of 400 is 37.5 and shows 38. Earning past the goal stays at 100, and a
  // goal of 0 gives 100 instead of the NaN of 0 / 0.
  it.each([
    [150, 400, 38],
    [1, 8, 13],
    [1, 3, 33],
    [400, 400, 100],
    [500, 400, 100],
    [0, 0, 100],
    [0, 400, 0],
  ])('shows %i earned of %i as %i percent', (earnedCoins, coinsToGetBonus, want) => {
    const r = readOfferwallsBonusResponse({
      earnedCoins,
      coinsToGetBonus,
      bonusCoins: 1,
      enrolledCoins: 0,
      active: true,
    });
    expect(r.percentCompleted).toBe(want);
  });
});

describe('profile written back', () => {
  const minimal = {
    wallet: 5,
    isBlocked: false,
    isFirstTime: false,
    refId: 'R',
    userType: 0,
    welcomeBonusAvailable: false,
    firstGameBonusAvailable: false,
    activeCrystals: 1,
  };

  it('writes the contact keys in order with nulls, and nothing of the wallets', () => {
    const body = readUserProfileModel({ ...minimal, firstName: 'Ann', city: 'Rome' }).toAccountInfo();
    // Comparing entries instead of the object also pins the key order. The push flag is false, not
    // null, because reading fills in its default.
    expect(Object.entries(body)).toEqual([
      ['firstName', 'Ann'],
      ['lastName', null],
      ['email', null],
      ['phone', null],
      ['address', null],
      ['city', 'Rome'],
      ['country', null],
      ['state', null],
      ['zip', null],
      ['isPushAllowed', false],
      ['countryCode', null],
    ]);
  });

  it('writes what the order form changed in place', () => {
    // toAccountInfo builds its body when called, so values assigned after reading are sent.
    const profile = readUserProfileModel(minimal);
    profile.phone = '+39 1';
    profile.countryCode = 'IT';
    profile.isPushAllowed = true;
    expect(profile.toAccountInfo()).toMatchObject({ phone: '+39 1', countryCode: 'IT', isPushAllowed: true });
  });

  it('starts empty before the first load', () => {
    // No reader runs here, so empty() has to spell out the defaults that reading would fill in,
    // such as isPushAllowed.
    expect(UserProfileModel.empty()).toMatchObject({
      wallet: 0,
      activeCrystals: 0,
      isFirstTime: false,
      refId: '',
      userType: 0,
      isPushAllowed: false,
      email: undefined,
    });
  });
});

/*
 * Feeds damaged and random JSON to the readers in recordCases and accepts two outcomes: a record
 * whose getters and methods also run, or a RecordError. The damaged bodies come from mutate, which
 * changes a copy of a valid body at places found by slots. readAndExercise turns a throw into a
 * return value that the properties can inspect. The clock is fixed because several exercised
 * members depend on the current time.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '#/common/data/json_readers';
import { type RecordCase, recordCases } from '#/testing/record_cases';
import { PreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import { CartItem } from './cart_item';
import { CartItemOrderResponse } from './cart_item_order_response';
import { CrystalEventsResponse } from './crystal_events_response';
import { EventResponse } from './event';
import { FirstGamesBonusInfo } from './first_games_bonus_info';
import { OfferwallsBonusResponse } from './offerwalls_bonus_response';
import { SwipeEventResponse } from './swipe_event_response';
import { UserProfileModel } from './user_profile_model';

/** Asks a read record every question its users ask, so that faults behind getters show up too. */
function exercise(r: unknown): void {
  if (r instanceof PreviewVideoGameResponse) void r.formatedPreviewUri;
  if (r instanceof CartItem) {
    r.timeFormat();
    void r.isTowHoursLeftBeforeBurning;
    r.isBigDate();
    r._checkTotalTime();
  }
  if (r instanceof CartItemOrderResponse) void r.maxStatus;
  if (r instanceof EventResponse) void r._takeIndex;
  if (r instanceof SwipeEventResponse || r instanceof CrystalEventsResponse) {
    void r.lastInProgress;
    // The selected entries have a getter of their own, so it is run for them as well.
    for (const e of r._takeThreeInAction()) void e._takeIndex;
  }
  if (r instanceof CrystalEventsResponse) void r.take3InAction;
  if (r instanceof FirstGamesBonusInfo) {
    r._timeFormat();
    void r.isFourHoursLeftBeforeBurning;
    void r.bonusCount;
  }
  if (r instanceof OfferwallsBonusResponse) void r.percentCompleted;
  // Serialising also shows that the update body can be turned into JSON.
  if (r instanceof UserProfileModel) JSON.stringify(r.toAccountInfo());
}

/**
 * Catches faults from the reader and from the getters alike, and returns the error in place of the
 * record.
 */
function readAndExercise(c: RecordCase, body: unknown): unknown {
  try {
    const r = c.read(body);
    exercise(r);
    return r;
  } catch (e) {
    return e;
  }
}

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/**
 * Walks depth first and lists a place before the places inside it: {a: [1]} gives a, then a[0].
 * The parents are live references, so writing through a slot changes v itself. The root has no
 * slot.
 */
function slots(v: unknown, out: Slot[] = []): Slot[] {
  if (Array.isArray(v)) {
    v.forEach((el, i) => {
      out.push({ parent: v, key: i });
      slots(el, out);
    });
  } else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      out.push({ parent: o, key: k });
      slots(o[k], out);
    }
  }
  return out;
}

/**
 * A symbol cannot equal a generated JSON value, so deletion is not confused with a replacement.
 */
const DELETE = Symbol('delete');
/**
 * The first four names exist on Object.prototype, so a lookup that ignores ownership would find
 * them. The last three are keys that some records do read.
 */
const trickyKeys = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'length',
  'id',
  'wallet',
  'cards',
];

const mutation = fc.record({
  at: fc.nat(),
  value: fc.oneof(
    fc.constant<typeof DELETE>(DELETE),
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(null, 2.5, -1, 1e21, '', '00000000-1', 'not a date', true, [], {}),
  ),
  addKey: fc.option(fc.constantFrom(...trickyKeys), { nil: undefined }),
});

/** Applies mutations to a deep copy of a valid body: replaced or deleted values, odd extra keys. */
function mutate(
  body: unknown,
  mutations: { at: number; value: unknown; addKey: string | undefined }[],
): unknown {
  const copy: unknown = structuredClone(body);
  for (const m of mutations) {
    // Collected again for each mutation, since the one before may have added or removed places.
    const all = slots(copy);
    if (all.length === 0) break;
    // The remainder maps any natural number to an existing place: 7 among 5 slots picks slot 2.
    const { parent, key } = all[m.at % all.length];
    if (m.addKey !== undefined && !Array.isArray(parent)) {
      // An own property, as JSON.parse makes one, even for "__proto__".
      Object.defineProperty(parent, m.addKey, {
        value: m.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else if (m.value === DELETE) {
      // splice closes the gap, whereas delete would leave a hole, which parsed JSON cannot
      // contain.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key as string];
    } else if (Array.isArray(parent)) {
      parent[Number(key)] = m.value;
    } else {
      parent[key as string] = m.value;
    }
  }
  return copy;
}

const NOW = new Date('2024-06-01T12:00:00Z').getTime();
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('malformed bodies', () => {
  it('make every reader fail with a RecordError and nothing else', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...recordCases),
        fc.array(mutation, { minLength: 1, maxLength: 5 }),
        (c, ms) => {
          const outcome = readAndExercise(c, mutate(c.body, ms));
          // A returned record is fine here, because a mutation may hit an optional or unknown key.
          if (outcome instanceof Error) expect(outcome).toBeInstanceOf(RecordError);
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('of any JSON shape make every reader fail with a RecordError and nothing else', () => {
    fc.assert(
      fc.property(fc.constantFrom(...recordCases), fc.jsonValue({ maxDepth: 3 }), (c, body) => {
        const outcome = readAndExercise(c, body);
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(RecordError);
      }),
      { numRuns: 3000 },
    );
  });

  it('never pass as a valid record when a required key of the top level is gone', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...recordCases.filter((c) => Object.keys(c.required).length > 0)),
        fc.nat(),
        (c, i) => {
          const keys = Object.keys(c.required);
          const body: Record<string, unknown> = structuredClone(c.body);
          delete body[keys[i % keys.length]];
          // Stricter than the properties above: with a required key gone, a returned record is a
          // failure as well.
          expect(readAndExercise(c, body)).toBeInstanceOf(RecordError);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

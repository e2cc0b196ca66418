/*
 * Runs a shared table of record cases through their readers, so a record added to the table is
 * covered without a new test. A case gives a full body, the expected result and the kinds of its
 * required and optional keys; from these the failing bodies are derived by removing, nulling or
 * replacing one key at a time. Errors must name the record and the key, and the nested cases also
 * check the path to a broken element.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '#/common/data/json_readers';
import { type Kind, type RecordCase, recordCases } from '#/testing/record_cases';

// A value of the wrong kind for each kind of key.
const wrongKind: Record<Kind, unknown> = {
  text: 5,
  whole: '5',
  number: '5',
  flag: 'true',
  list: { length: 1 },
  textList: 'a.png',
  object: [],
};

function without(body: Record<string, unknown>, key: string): Record<string, unknown> {
  // The body is shared between tests, so the key is deleted from a copy.
  const copy = { ...body };
  delete copy[key];
  return copy;
}

/** An absent optional key reads as its default (undefined unless named), or is not held at all when dropped. */
function expectAbsent(c: RecordCase, r: unknown, key: string): void {
  if (c.dropped?.includes(key)) expect(r).not.toHaveProperty(key);
  else expect(r).toHaveProperty(key, c.defaults?.[key]);
}

function expectRecordError(c: RecordCase, body: unknown, key: string): void {
  // Stays undefined when the read succeeds, which then fails the class check below.
  let error: unknown;
  try {
    c.read(body);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(RecordError);
  // The colon closes the key, so an error about a longer key with the same beginning does not
  // match.
  expect(error).toHaveProperty('message', expect.stringContaining(`${c.name}.${key}:`));
}

/**
 * A required whole key gives four rows, a key of another kind three. The rows are built during
 * collection, since it.each needs its table before tests run.
 */
const broken = recordCases.flatMap((c) =>
  Object.entries(c.required).flatMap(([key, kind]) => {
    const cases: [string, RecordCase, Record<string, unknown>, string][] = [
      [`${c.name} without "${key}"`, c, without(c.body, key), key],
      [`${c.name} with "${key}": null`, c, { ...c.body, [key]: null }, key],
      [`${c.name} with "${key}" of another kind`, c, { ...c.body, [key]: wrongKind[kind] }, key],
    ];
    // 2.5 is a number, so a reader that checked just the JavaScript type would let it through.
    if (kind === 'whole') cases.push([`${c.name} with "${key}": 2.5`, c, { ...c.body, [key]: 2.5 }, key]);
    return cases;
  }),
);

const optionals = recordCases.flatMap((c) =>
  Object.entries(c.optional ?? {}).map(([key, kind]) => [`${c.name}.${key}`, c, key, kind] as const),
);

describe('record readers', () => {
  it.each(recordCases.map((c) => [c.name, c] as const))('read a full %s body', (_name, c) => {
    const r = c.read(c.body);
    expect(r).toMatchObject(c.expected);
    // toMatchObject ignores extra keys, so a dropped key that was kept would go unnoticed without
    // this check.
    for (const key of c.dropped ?? []) expect(r).not.toHaveProperty(key);
  });

  it.each(recordCases.map((c) => [c.name, c] as const))(
    'read a %s body with only its required keys, and ignore unknown keys',
    (_name, c) => {
      const minimal: Record<string, unknown> = { unknownKey: 'ignored' };
      for (const key of Object.keys(c.required)) minimal[key] = c.body[key];
      const r = c.read(minimal);
      for (const key of Object.keys(c.optional ?? {})) expectAbsent(c, r, key);
    },
  );

  it.each(optionals)('read %s as absent when null, and fail when of another kind', (_name, c, key, kind) => {
    expectAbsent(c, c.read({ ...c.body, [key]: null }), key);
    expectRecordError(c, { ...c.body, [key]: wrongKind[kind] }, key);
  });

  it.each(broken)('fail on %s, naming the record and the key', (_name, c, body, key) => {
    expectRecordError(c, body, key);
  });

  // Records without required keys are left out, because an empty object is a valid body for them.
  it.each(recordCases.filter((c) => Object.keys(c.required).length > 0).map((c) => [c.name, c] as const))(
    'fail on an empty %s object at the first key it reads',
    (_name, c) => {
      // Relies on a case listing its required keys in the order the reader checks them.
      expectRecordError(c, {}, Object.keys(c.required)[0]);
    },
  );

  it.each(recordCases.map((c) => [c.name, c] as const))(
    'fail on a %s body that is not an object',
    (_n, c) => {
      // null and arrays are included because typeof reports "object" for both.
      for (const body of [null, [], 'text', 3]) expect(() => c.read(body)).toThrow(RecordError);
    },
  );
});

describe('nested records', () => {
  const byName = (name: string) => recordCases.find((c) => c.name === name)!;

  it.each([
    [
      'FeedResponse',
      { cards: [{ ...byName('FeedCardResponse').body, price: 25.5 }] },
      /cards\[0\] > FeedCardResponse\.price/,
    ],
    [
      'CartItem',
      { ...byName('CartItem').body, prizeData: { name: 'x' } },
      /CartItem\.prizeData > PrizeData\.prizeId/,
    ],
    ['OnboardingResponse', { previews: ['a', 7] }, /OnboardingResponse\.previews\[1\]/],
    [
      'PrizeResponseDetail',
      { ...byName('PrizeResponseDetail').body, imageUri: 'one.png' },
      /PrizeResponseDetail\.imageUri/,
    ],
  ])('fail %s on a broken element and say where it is', (name, body, where) => {
    expect(() => byName(name).read(body)).toThrow(where);
  });

  // JSON does not tell 25 from 25.0, so a number field has to accept whole values, while a whole
  // field such as price rejects 25.5.
  it('reads a whole-number cost as a number, and keeps cards in the server order', () => {
    const card = byName('FeedCardResponse').body;
    const page = byName('FeedResponse').read({
      cards: [
        { ...card, id: 'a', cost: 25 },
        { ...card, id: 'b' },
      ],
    });
    expect(page).toMatchObject({ cards: [{ id: 'a', cost: 25 }, { id: 'b' }] });
  });
});

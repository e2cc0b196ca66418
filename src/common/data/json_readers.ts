/**
 * The small set of typed readers every backend record is built with. A reader either yields a
 * value of its kind or throws a `RecordError` that names the record and the key, so a wrong body
 * from the backend fails loudly instead of leaking `undefined` into the screens.
 */

export class RecordError extends Error {
  constructor(
    /** The record being read, with the path to a list element when there is one. */
    readonly record: string,
    /** The JSON key, or undefined when the record itself has the wrong shape. */
    readonly key: string | undefined,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${key === undefined ? record : `${record}.${key}`}: expected ${expected}, got ${got}`);
    this.name = 'RecordError';
  }
}

/** A decoded JSON object together with the name of the record read from it. */
export interface JsonRecord {
  readonly name: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

function isJsonObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A short description of a JSON value for error messages; never the value of a long text. */
export function describeJson(v: unknown): string {
  if (v === undefined) return 'nothing (the key is missing)';
  if (v === null) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? `the number ${v}` : `the fraction ${v}`;
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return `the flag ${v}`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return typeof v;
}

export function object(json: unknown, record: string): JsonRecord {
  if (!isJsonObject(json)) throw new RecordError(record, undefined, 'a JSON object', describeJson(json));
  return { name: record, fields: json };
}

/** Own keys only: a key such as "constructor" must not be found on the prototype. */
function fieldOf(o: JsonRecord, key: string): unknown {
  return Object.hasOwn(o.fields, key) ? o.fields[key] : undefined;
}

/** True when the object holds the key, whatever its value (null included). */
export function hasKey(o: JsonRecord, key: string): boolean {
  return Object.hasOwn(o.fields, key);
}

type Check<T> = { readonly kind: string; readonly test: (v: unknown) => v is T };

const textKind: Check<string> = { kind: 'a text', test: (v): v is string => typeof v === 'string' };
// JSON.parse cannot tell 25 from 25.0, so a whole number is any integral JSON number.
const wholeKind: Check<number> = {
  kind: 'a whole number',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const numberKind: Check<number> = { kind: 'a number', test: (v): v is number => typeof v === 'number' };
const boolKind: Check<boolean> = { kind: 'a flag', test: (v): v is boolean => typeof v === 'boolean' };

function required<T>(o: JsonRecord, key: string, c: Check<T>): T {
  const v = fieldOf(o, key);
  if (!c.test(v)) throw new RecordError(o.name, key, c.kind, describeJson(v));
  return v;
}

function optional<T>(o: JsonRecord, key: string, c: Check<T>): T | undefined {
  const v = fieldOf(o, key);
  if (v === undefined || v === null) return undefined;
  if (!c.test(v)) throw new RecordError(o.name, key, `${c.kind} or null`, describeJson(v));
  return v;
}

export const text = (o: JsonRecord, key: string): string => required(o, key, textKind);
export const wholeNumber = (o: JsonRecord, key: string): number => required(o, key, wholeKind);
export const number = (o: JsonRecord, key: string): number => required(o, key, numberKind);
export const bool = (o: JsonRecord, key: string): boolean => required(o, key, boolKind);

export const optionalText = (o: JsonRecord, key: string): string | undefined => optional(o, key, textKind);
export const optionalWholeNumber = (o: JsonRecord, key: string): number | undefined =>
  optional(o, key, wholeKind);
export const optionalNumber = (o: JsonRecord, key: string): number | undefined =>
  optional(o, key, numberKind);
export const optionalBool = (o: JsonRecord, key: string): boolean | undefined => optional(o, key, boolKind);

/** Reads one list element; `where` names the element for error messages. */
export type ItemReader<T> = (json: unknown, where: string) => T;

/** A record reader used as a list element reader: its errors get the element's place in front. */
export function item<T>(read: (json: unknown) => T): ItemReader<T> {
  return (json, where) => {
    try {
      return read(json);
    } catch (e) {
      if (e instanceof RecordError) {
        throw new RecordError(`${where} > ${e.record}`, e.key, e.expected, e.got);
      }
      throw e;
    }
  };
}

/** A list element that must be a text. */
export const textItem: ItemReader<string> = (json, where) => {
  if (typeof json !== 'string') throw new RecordError(where, undefined, 'a text', describeJson(json));
  return json;
};

function readList<T>(o: JsonRecord, key: string, v: unknown, readItem: ItemReader<T>, kind: string): T[] {
  if (!Array.isArray(v)) throw new RecordError(o.name, key, kind, describeJson(v));
  return v.map((element, i) => readItem(element, `${o.name}.${key}[${i}]`));
}

export function list<T>(o: JsonRecord, key: string, readItem: ItemReader<T>): T[] {
  return readList(o, key, fieldOf(o, key), readItem, 'a list');
}

export function optionalList<T>(o: JsonRecord, key: string, readItem: ItemReader<T>): T[] | undefined {
  const v = fieldOf(o, key);
  if (v === undefined || v === null) return undefined;
  return readList(o, key, v, readItem, 'a list or null');
}

/** A nested record under `key`, read by its own reader. */
export function record<T>(o: JsonRecord, key: string, read: (json: unknown) => T): T {
  const v = fieldOf(o, key);
  if (!isJsonObject(v)) throw new RecordError(o.name, key, 'a JSON object', describeJson(v));
  return item(read)(v, `${o.name}.${key}`);
}

/** A whole body that must be a list, each element read by `readItem` (for list answers). */
export function listBody<T>(json: unknown, what: string, readItem: ItemReader<T>): T[] {
  if (!Array.isArray(json)) throw new RecordError(what, undefined, 'a list', describeJson(json));
  return json.map((element, i) => readItem(element, `${what}[${i}]`));
}

/** A whole body that must be a whole number (for bare-number answers). */
export function wholeNumberBody(json: unknown, what: string): number {
  if (!wholeKind.test(json)) throw new RecordError(what, undefined, 'a whole number', describeJson(json));
  return json;
}

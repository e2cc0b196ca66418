/**
 * Each backend record is declared once, as a table of its JSON keys in the order they are read.
 * The reader, the record's type, the shape of the JSON the backend sends (for the sandbox) and the
 * record tests' cases all come from that table.
 */
import { parseDateTime } from './date_time';
import {
  bool,
  describeJson,
  item,
  type JsonRecord,
  list,
  object,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalText,
  optionalWholeNumber,
  RecordError,
  number as readNumber,
  text as readText,
  record,
  textItem,
  wholeNumber,
} from './json_readers';

/** What a key holds on the wire. A `date` is a date-time text, read as the text. */
export type WireKind = 'text' | 'date' | 'whole' | 'number' | 'flag' | 'textList' | 'list' | 'object';

type Read<T> = (o: JsonRecord, key: string) => T;

export interface Field<T, W> {
  readonly kind: WireKind;
  readonly optional: boolean;
  /** Checked, then left out of the record. */
  readonly dropped: boolean;
  /** What an absent or null optional key reads as. */
  readonly fallback: T | undefined;
  /** The record a `list` or `object` key holds. */
  readonly of: DeclaredRecord<unknown> | undefined;
  readonly read: Read<T>;
  /** Type only: the JSON the key holds. */
  readonly wire?: W;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every type
export type FieldTable = Readonly<Record<string, Field<any, any>>>;

/** The record a table reads as: every key but the dropped ones. */
export type Fields<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends { readonly dropped: true } ? never : K]: F[K] extends Field<
    infer T,
    unknown
  >
    ? T
    : never;
};

type WireOf<F> = F extends Field<unknown, infer W> ? W : never;

/** The JSON the backend sends for a table: optional keys may be missing or null. */
export type Wire<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends { readonly optional: true } ? never : K]: WireOf<F[K]>;
} & {
  -readonly [K in keyof F as F[K] extends { readonly optional: true } ? K : never]?: WireOf<F[K]> | null;
};

export interface DeclaredRecord<T, F extends FieldTable = FieldTable> {
  /** The name errors give the record. */
  readonly name: string;
  readonly fields: F;
  readonly read: (json: unknown) => T;
}

/** The JSON the backend sends for a declared record. */
export type WireRecord<D> = D extends DeclaredRecord<unknown, infer F> ? Wire<F> : never;

/** The type a declared record reads as. */
export type RecordOf<D> = D extends DeclaredRecord<infer T> ? T : never;

function field<T, W = T>(
  kind: WireKind,
  read: Read<T>,
  of?: DeclaredRecord<unknown>,
): Field<T, W> & { readonly optional: false } {
  return { kind, optional: false, dropped: false, fallback: undefined, of, read };
}

const optionalReaders: Record<WireKind, (f: Field<unknown, unknown>) => Read<unknown>> = {
  text: () => optionalText,
  date: () => optionalText,
  whole: () => optionalWholeNumber,
  number: () => optionalNumber,
  flag: () => optionalBool,
  textList: () => (o, key) => optionalList(o, key, textItem),
  list: (f) => (o, key) => optionalList(o, key, item((f.of as DeclaredRecord<unknown>).read)),
  object: (f) => (o, key) => (o.fields[key] == null ? undefined : f.read(o, key)),
};

export const text = field<string>('text', readText);
export const date = field<string>('date', readText);
export const whole = field<number>('whole', wholeNumber);
export const number = field<number>('number', readNumber);
export const flag = field<boolean>('flag', bool);
export const textList = field<string[]>('textList', (o, key) => list(o, key, textItem));

/**
 * An optional date-time, kept as its text: missing, null or empty reads as undefined, and any
 * other text must be an ISO 8601 date-time. A date that cannot be read fails the record when it is
 * read, not the screen that draws it later.
 */
export const optionalDateTime: Field<string | undefined, string> & { readonly optional: true } = {
  kind: 'date',
  optional: true,
  dropped: false,
  fallback: undefined,
  of: undefined,
  read(o, key) {
    const v = optionalText(o, key);
    if (v === undefined || v === '') return undefined;
    if (parseDateTime(v) === undefined) {
      throw new RecordError(o.name, key, 'an ISO 8601 date-time', describeJson(v));
    }
    return v;
  },
};

export function listOf<T, F extends FieldTable>(r: DeclaredRecord<T, F>) {
  return field<T[], Wire<F>[]>('list', (o, key) => list(o, key, item(r.read)), r as DeclaredRecord<unknown>);
}

/**
 * A list of records in which an entry that cannot be read is left out (and reported to
 * `onUnreadable`), so one bad entry costs that entry and not the whole list. The list itself must
 * still be a list.
 */
export function readableEntriesOf<T, F extends FieldTable>(
  r: DeclaredRecord<T, F>,
  onUnreadable: (error: RecordError) => void = () => {},
) {
  const readEntry = item(r.read);
  return field<T[], Wire<F>[]>(
    'list',
    (o, key) =>
      list(o, key, (json) => json).flatMap((json, i) => {
        try {
          return [readEntry(json, `${o.name}.${key}[${i}]`)];
        } catch (e) {
          if (!(e instanceof RecordError)) throw e;
          onUnreadable(e);
          return [];
        }
      }),
    r as DeclaredRecord<unknown>,
  );
}

export function recordOf<T, F extends FieldTable>(r: DeclaredRecord<T, F>) {
  return field<T, Wire<F>>('object', (o, key) => record(o, key, r.read), r as DeclaredRecord<unknown>);
}

/** A key that may be missing or null; it then reads as `fallback`, or as undefined without one. */
export function optional<T, W>(f: Field<T, W>): Field<T | undefined, W> & { readonly optional: true };
export function optional<T, W>(f: Field<T, W>, fallback: T): Field<T, W> & { readonly optional: true };
export function optional<T, W>(f: Field<T, W>, fallback?: T): Field<T | undefined, W> {
  const read = optionalReaders[f.kind](f as Field<unknown, unknown>) as Read<T | undefined>;
  return {
    ...f,
    optional: true,
    fallback,
    read: fallback === undefined ? read : (o, key) => read(o, key) ?? fallback,
  };
}

/** A key the backend sends and the reader checks, which the client does not keep. */
export function dropped<F extends Field<unknown, unknown>>(f: F): F & { readonly dropped: true } {
  return { ...f, dropped: true };
}

export function declareRecord<F extends FieldTable>(name: string, fields: F): DeclaredRecord<Fields<F>, F>;
export function declareRecord<F extends FieldTable, T>(
  name: string,
  fields: F,
  make: (f: Fields<F>) => T,
): DeclaredRecord<T, F>;
export function declareRecord<F extends FieldTable, T>(
  name: string,
  fields: F,
  make?: (f: Fields<F>) => T,
): DeclaredRecord<T | Fields<F>, F> {
  const entries = Object.entries(fields);
  return {
    name,
    fields,
    read(json) {
      const o = object(json, name);
      const out: Record<string, unknown> = {};
      for (const [key, f] of entries) {
        const v = f.read(o, key);
        if (!f.dropped) out[key] = v;
      }
      return make ? make(out as Fields<F>) : (out as Fields<F>);
    },
  };
}

/** A base class whose constructor takes the record's fields, for records with behaviour. */
export function withFields<T extends object>(): new (fields: T) => T {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (
    fields: T,
  ) => T;
}

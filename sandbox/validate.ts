/** Thrown by the handlers and turned into a JSON error answer with its status. */
export class ApiError extends Error {
  /**
   * The status is limited to the listed codes, so a handler that needs another one has to add it
   * here first.
   */
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 406 | 409 | 503,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns the error rather than throwing it. Callers write "throw bad(...)", which lets TypeScript
 * see that the code after it is not reached.
 */
export function bad(message: string): ApiError {
  return new ApiError(400, message);
}

export function notFound(message: string): ApiError {
  return new ApiError(404, message);
}

export type JsonObject = Record<string, unknown>;

export function parseJson(text: string): unknown {
  // JSON.parse would fail on an empty text too; testing first gives a missing body its own
  // message.
  if (text.trim() === '') throw bad('A JSON body is required');
  try {
    return JSON.parse(text);
  } catch {
    throw bad('The body is not valid JSON');
  }
}

export function object(value: unknown, what = 'body'): JsonObject {
  // typeof gives "object" for null and for arrays as well, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad(`The ${what} must be a JSON object`);
  return value as JsonObject;
}

/**
 * Accepts the empty string; nonEmptyText is the stricter form.
 */
export function text(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw bad(`"${key}" must be a text`);
  return v;
}

export function nonEmptyText(o: JsonObject, key: string): string {
  const v = text(o, key);
  if (v === '') throw bad(`"${key}" must not be empty`);
  return v;
}

export function textOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw bad(`"${key}" must be a text or null`);
  return v;
}

export function wholeNumber(
  o: JsonObject,
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const v = o[key];
  // A numeric string such as "5" is refused, while 5.0 passes, because JSON.parse reads it as 5.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw bad(`"${key}" must be a whole number`);
  if (v < min || v > max) throw bad(`"${key}" must lie between ${min} and ${max}`);
  return v;
}

export function number(o: JsonObject, key: string): number {
  const v = o[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`"${key}" must be a number`);
  return v;
}

export function flag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw bad(`"${key}" must be true or false`);
  return v;
}

export function optionalFlag(o: JsonObject, key: string): boolean | undefined {
  // Only a missing key counts as absent: null goes on to flag() and is refused.
  return o[key] === undefined ? undefined : flag(o, key);
}

/** Query values as the client writes them: raw text, flags as "true"/"false", numbers in decimal. */
export type QueryReader = (name: string) => string | undefined;

export function queryText(q: QueryReader, name: string): string {
  const v = q(name);
  if (v === undefined) throw bad(`The query needs "${name}"`);
  return v;
}

export function queryFlag(q: QueryReader, name: string): boolean {
  const v = queryText(q, name);
  // Just the two exact spellings pass; "1", "TRUE" and an empty value get 400.
  if (v !== 'true' && v !== 'false') throw bad(`"${name}" must be true or false`);
  return v === 'true';
}

export function queryWhole(q: QueryReader, name: string, min: number, max: number): number {
  const v = queryText(q, name);
  // Number() alone would read "" as 0, "1e3" as 1000 and "0x10" as 16, so the digits are checked
  // first.
  if (!/^-?\d+$/.test(v)) throw bad(`"${name}" must be a whole number`);
  const n = Number(v);
  if (n < min || n > max) throw bad(`"${name}" must lie between ${min} and ${max}`);
  return n;
}

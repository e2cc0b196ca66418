import { RecordError } from './json_readers';

// Date, optional time (with "T" or a blank), optional fraction of any length, optional zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Parses an ISO 8601 date-time as the backend writes it. A text without a zone is local time
 * (unlike `Date.parse`, which reads a bare date as UTC). Fractions finer than a millisecond are
 * truncated. Undefined when the text is not such a date-time.
 */
export function parseDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let d: Date;
  if (m[8] !== undefined || m[9] !== undefined) {
    d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    d.setUTCFullYear(year);
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      d = new Date(d.getTime() - (m[9] === '-' ? -offsetMinutes : offsetMinutes) * 60_000);
    }
  } else {
    d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Parses the date-time text held in `record.key`, or fails naming that field. */
export function dateTimeOf(value: string, record: string, key: string): Date {
  const d = parseDateTime(value);
  if (d === undefined) throw new RecordError(record, key, 'an ISO 8601 date-time', 'a text that is not one');
  return d;
}

/** Whole seconds from `now` until `when`, truncated towards zero; negative once it has passed. */
export function secondsUntil(when: Date, now: number = Date.now()): number {
  return Math.trunc((when.getTime() - now) / 1000);
}

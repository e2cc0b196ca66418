/*
 * Checks which date-time texts are read, with or without a zone, which are refused, and how a time
 * span becomes whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, secondsUntil } from './date_time';

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC, so 12:30:15 at -0130 is 14:00:15Z; of a seven-digit
  // fraction only 123 ms stay.
  it.each([
    ['2024-05-01T12:30:15Z', Date.UTC(2024, 4, 1, 12, 30, 15)],
    ['2024-05-01T12:30:15.1234567Z', Date.UTC(2024, 4, 1, 12, 30, 15, 123)],
    ['2024-05-01T12:30:15+02:00', Date.UTC(2024, 4, 1, 10, 30, 15)],
    ['2024-05-01T12:30:15-0130', Date.UTC(2024, 4, 1, 14, 0, 15)],
    ['2024-05-01 12:30:15 z', Date.UTC(2024, 4, 1, 12, 30, 15)],
    ['20240501T123015Z', Date.UTC(2024, 4, 1, 12, 30, 15)],
  ])('reads %s with its zone', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  // Expected dates come from the local-time constructor, so these cases hold in whatever zone the
  // tests run.
  it.each([
    ['2024-05-01T12:30:15', new Date(2024, 4, 1, 12, 30, 15)],
    ['2024-05-01 12:30:15.5', new Date(2024, 4, 1, 12, 30, 15, 500)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T12', new Date(2024, 4, 1, 12)],
  ])('reads %s without a zone as local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Ten bare digits do match the pattern, as year 171456, month 00, day 00; the range check
  // refuses them.
  it.each([
    '',
    'tomorrow',
    '2024-5-1',
    '2024-13-01',
    '2024-05-01T25:00:00Z',
    '2024-05-01T12:30:15+2',
    '1714560000',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('secondsUntil', () => {
  it.each([
    [1999, 1],
    [-1999, -1],
    [999, 0],
    [86_400_000, 86_400],
  ])('counts %i ms as %i whole seconds, truncated towards zero', (ms, s) => {
    expect(secondsUntil(new Date(1_000_000 + ms), 1_000_000)).toBe(s);
  });
});

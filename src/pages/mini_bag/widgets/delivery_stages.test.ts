/*
 * Checks the delivery tracker's rules without drawing it: which stages a status lights, how much
 * of the bar it fills, and how a history date is written in a given language.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeviceLocale } from '#/testing/device_locale';
import { deliveryProgress, deliveryStages, historyDate, isStageLit } from './delivery_stages';

describe('delivery tracker', () => {
  // The stages light at 1, 11, 21 and 31, so 10 still lights only the first and 15 lights two.
  it.each([
    [0, [], 1],
    [1, ['Ordered'], 1],
    [10, ['Ordered'], 0],
    [15, ['Ordered', 'Ready'], 1],
    [20, ['Ordered', 'Ready'], 1 / 3],
    [30, ['Ordered', 'Ready', 'In transit'], 2 / 3],
    [31, ['Ordered', 'Ready', 'In transit', 'Delivered'], 1],
    [40, ['Ordered', 'Ready', 'In transit', 'Delivered'], 1],
  ])('highest status %i lights %j and fills %f of the bar', (max, lit, bar) => {
    expect(deliveryStages.filter((s) => isStageLit(s, max)).map((s) => s.label)).toEqual(lit);
    expect(deliveryProgress(max)).toBeCloseTo(bar);
  });

  it.each([
    ['2024-03-05T22:30:00Z', 'en', '05', 'Mar'],
    ['2024-03-05T23:59:59+00:00', 'de', '05', 'Mär'],
    ['2024-12-31T00:00:00.000', 'fr', '31', 'déc.'],
    ['2024-01-09T10:00:00Z', '', '09', 'Jan'],
    ['2024-01-09T10:00:00Z', 'not a language!', '09', 'Jan'],
  ])('dates %s in %s as day %s of %s, whatever the device zone', (date, lang, day, month) => {
    expect(historyDate(date, lang)).toEqual({ day, month });
  });

  // German writes December as "Dez", so a fallback to the device's language instead of English
  // would show here.
  it.each([
    ['fr', 'déc.'],
    ['', 'Dec'],
    ['xx', 'Dec'],
    ['not a language!', 'Dec'],
  ])('on a German device, the stored language %j writes the month as %s', (lang, month) => {
    const restore = fakeDeviceLocale('de');
    try {
      expect(historyDate('2024-12-31T10:00:00Z', lang).month).toBe(month);
    } finally {
      // Runs even when the expectation throws, so the German locale does not leak into later
      // tests.
      restore();
    }
  });
});

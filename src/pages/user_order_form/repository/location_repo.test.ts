/*
 * Checks the country reader on the bundled file and on small inline texts: a missing or empty list
 * gives no countries, while malformed data makes the repository's promise reject.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LocationRepository, readCountries } from './location_repo';

describe('country list', () => {
  it('reads the bundled file in its order, the United States first', () => {
    // The path is relative, so the tests have to run from the project root.
    const countries = readCountries(readFileSync('public/assets/storage/countries.json', 'utf8'));
    expect(countries[0].name).toBe('United States');
    expect(countries[0].provinces[0].toMap()).toEqual({ id: 1, country_id: 1, name: 'Alabama' });
    expect(JSON.parse(countries[0].toJson()).name).toBe('United States');
  });

  it.each([
    ['no "countries" key', '{}', 0],
    ['an empty list', '{"countries": []}', 0],
  ])('gives no countries for %s', (_n, text, n) => {
    expect(readCountries(text)).toHaveLength(n);
  });

  it.each([
    ['not JSON', '{'],
    ['a country without provinces', '{"countries":[{"id":1,"name":"X"}]}'],
    [
      'a province id as text',
      '{"countries":[{"id":1,"name":"X","provinces":[{"id":"1","country_id":1,"name":"Y"}]}]}',
    ],
  ])('fails on %s', async (_n, text) => {
    // A reader passed in bypasses the promise shared by the module, so each case parses its own
    // text.
    await expect(new LocationRepository(async () => text).localShopifyCountries()).rejects.toThrow();
  });
});

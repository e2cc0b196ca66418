/*
 * Feeds made-up client hints to DeviceInfo and compares the one-line text it builds from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfo, type UaData } from './device_info';

// The first answer is cached for the whole module; without this, later rows would get the first
// row's text.
afterEach(() => DeviceInfo.resetForTests());

describe('DeviceInfo', () => {
  it.each([
    {
      name: 'a phone browser with client hints',
      data: {
        brands: [
          { brand: 'Not A(Brand', version: '99' },
          { brand: 'Chromium', version: '120' },
        ],
        platform: 'Android',
        // The version "14.0.0" is parsed as an integer and becomes 14; a missing version becomes
        // -1, as in the next row.
        getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0' }),
      },
      text: 'brand: Chromium, model: Pixel 8, systemName: android, systemVersion: 14',
    },
    {
      name: 'hints without a version',
      data: { brands: [], platform: 'Linux', getHighEntropyValues: async () => ({}) },
      text: 'brand: , model: , systemName: linux, systemVersion: -1',
    },
    {
      name: 'a browser without hints',
      data: undefined,
      text: 'brand: , model: , systemName: , systemVersion: ',
    },
    {
      name: 'hints that fail',
      data: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('denied')) },
      text: 'brand: , model: , systemName: , systemVersion: ',
    },
  ] as { name: string; data: UaData | undefined; text: string }[])('reads $name', async ({ data, text }) => {
    // Undefined data triggers the default parameter, so that row reads the runtime's own
    // navigator. In the failing row the system name is already set when the hints reject, but the
    // whole result is replaced by empty texts.
    expect(await DeviceInfo.platformInfoString(data)).toBe(text);
  });
});

/*
 * Sets frame sizes on the shared DeviceSize and checks the tall or small decision and the units
 * derived from it.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSize, h, sp, w } from './device_size';

describe('DeviceSize', () => {
  it.each([
    [390, 844, false],
    [500, 900, false],
    [400, 700, true],
    [0, 800, false],
  ])('a %i x %i frame is small: %s', (width, height, small) => {
    // Ratios: 844/390 is about 2.16; 900/500 is exactly 1.8 and not small; 700/400 is 1.75 and
    // small; 800/0 is Infinity.
    DeviceSize.set(width, height);
    expect(DeviceSize.isSmallDevice).toBe(small);
    expect(DeviceSize.isTall).toBe(!small);
  });

  it('gives percentages of the frame and scaled font units', () => {
    DeviceSize.set(390, 844);
    expect(w(10)).toBe(39);
    expect(h(50)).toBe(422);
    // 15 * 390 / 300 = 19.5.
    expect(sp(15)).toBeCloseTo(19.5);
  });
});

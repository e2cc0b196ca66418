/*
 * Checks both output forms of `argb`: hex for full alpha, otherwise rgba with rounded alpha, as
 * 0xa3 is 163 and 163 / 255 gives 0.639.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './palette';

describe('ARGB colours', () => {
  it.each([
    [0xff06c2b1, '#06c2b1'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xa32a2b2d, 'rgba(42, 43, 45, 0.639)'],
    [0x54ffffff, 'rgba(255, 255, 255, 0.329)'],
    [0x1ad0021b, 'rgba(208, 2, 27, 0.102)'],
  ])('0x%s becomes %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

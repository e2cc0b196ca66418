import { describe, expect, it } from 'vitest';
import { clearOfBanner, letsWinBottom } from './banner_room';

describe('room above the bottom banner', () => {
  it.each([
    // the screen's own gap, what is kept
    [0, 58],
    [33.28, 58],
    [58, 58],
    [104, 104],
  ])('keeps a bottom gap of %d at %d', (gap, kept) => {
    expect(clearOfBanner(gap)).toBe(kept);
  });

  it.each([
    // a short phone: the frame 20 px below the button must clear the banner too
    [33.28, 78],
    [78, 78],
    [120, 120],
  ])('puts LET’S WIN, asked for %d, at %d', (gap, bottom) => {
    expect(letsWinBottom(gap)).toBeCloseTo(bottom);
  });
});

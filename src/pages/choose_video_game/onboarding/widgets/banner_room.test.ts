import { describe, expect, it } from 'vitest';
import { clearOfBanner, lastBubbleAt, letsWinBottom } from './banner_room';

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

describe('the last step’s bubble', () => {
  // The frame's top and the pointer's reach of a 390-pixel-wide phone.
  const room = { height: 163.8, frameTop: 147.7, pointerDrop: 13 };
  it.each([
    // 390 x 844: its own place and height, room to spare
    { gap: 168.8, ceiling: 432, bottom: 168.8, height: 163.8 },
    // 390 x 640: lifted over the frame, made lower to keep clear of the preview
    { gap: 128, ceiling: 307.2, bottom: 168.7, height: 130.5 },
    // lower still, it keeps two thirds of its height rather than shrink its texts away
    { gap: 100, ceiling: 250, bottom: 168.7, height: 109.2 },
  ])(
    'asked for $gap under a preview at $ceiling: at $bottom, $height high',
    ({ gap, ceiling, bottom, height }) => {
      const at = lastBubbleAt({ ...room, gap, ceiling });
      expect(at.bottom).toBeCloseTo(bottom, 1);
      expect(at.height).toBeCloseTo(height, 1);
    },
  );
});

// The tutorial runs while the bottom banner shows (a standard 50-pixel strip), so what the player
// must read or tap keeps clear of it, as the home screen's navigation bar does.
const bannerHeight = 50;
const margin = 8;

/** A bottom gap of the tutorial's screens: the given one, but never under the banner. */
export function clearOfBanner(gap: number): number {
  return Math.max(gap, bannerHeight + margin);
}

/** How far the last step's frame around the LET'S WIN button reaches below the button. */
export const letsWinFrameReach = 20;

/** The LET'S WIN button's bottom gap, which keeps the frame drawn around it clear as well. */
export function letsWinBottom(gap: number): number {
  return clearOfBanner(gap - letsWinFrameReach) + letsWinFrameReach;
}

/** Kept between the last step's bubble and what it must not cover, px. */
const bubbleClearance = 8;

export interface LastBubbleRoom {
  /** The bubble's own bottom gap and height. */
  gap: number;
  height: number;
  /** From the screen's bottom to the top of the frame around LET'S WIN. */
  frameTop: number;
  /** How far the pointer reaches below the bubble. */
  pointerDrop: number;
  /** From the screen's bottom to the bottom of the highlighted preview above the bubble. */
  ceiling: number;
}

/**
 * The last step's bubble: at its own gap, but high enough that its pointer stays clear of the frame
 * around LET'S WIN; where that would cover the highlighted preview (a short phone), it is made
 * lower, never below two thirds of its height.
 */
export function lastBubbleAt(room: LastBubbleRoom): { bottom: number; height: number } {
  const bottom = Math.max(room.gap, room.frameTop + room.pointerDrop + bubbleClearance);
  const free = room.ceiling - bubbleClearance - bottom;
  return { bottom, height: Math.max((room.height * 2) / 3, Math.min(room.height, free)) };
}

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

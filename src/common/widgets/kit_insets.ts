/** Insets in px; a missing side is 0. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/**
 * CSS reads the values as top, right, bottom, left, so `{ left: 8 }` gives "0px 0px 0px 8px" and
 * undefined gives four zeros.
 */
export function insetsCss(i: Insets | undefined): string {
  return `${i?.top ?? 0}px ${i?.right ?? 0}px ${i?.bottom ?? 0}px ${i?.left ?? 0}px`;
}

export const symmetric = (horizontal: number, vertical = 0): Insets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

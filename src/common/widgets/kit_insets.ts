import { type CssSize, cssSize } from '#/gen/asset_gen_image';

/** Insets in px or CSS lengths; a missing side is 0. */
export interface Insets {
  readonly left?: CssSize;
  readonly top?: CssSize;
  readonly right?: CssSize;
  readonly bottom?: CssSize;
}

export function insetsCss(i: Insets | undefined): string {
  return [i?.top, i?.right, i?.bottom, i?.left].map((v) => cssSize(v ?? 0)).join(' ');
}

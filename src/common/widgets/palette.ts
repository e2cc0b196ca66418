/** 32-bit ARGB (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // Three decimals keep every one of the 256 alpha steps apart.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The app's colours, named by where they serve. */
export const palette = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** Grey of secondary texts and the unfavourable answer's label. */
  grey: argb(0xff9e9e9e),
  lightGreyBorder: argb(0xffe0e0e0),
  red: argb(0xfff44336),

  teal: argb(0xff06c2b1),
  tealInactive: argb(0xffa5e3e5),
  lime: argb(0xffccfb56),
  limeInactive: argb(0xffe8f6c8),
  inactiveBorder: argb(0xffa4a3aa),
  categoryInactive: argb(0xffe5e3ec),
  categoryInactiveBorder: argb(0xff787f90),
  violet: argb(0xff7c57fc),

  gradientMint: argb(0xff86ffb7),
  gradientPink: argb(0xfff042ff),

  sheetGrip: argb(0xffd3dcf2),
  blurTint: argb(0xa32a2b2d),
  timerFace: argb(0x54ffffff),

  winTop: argb(0xff7c57fc),
  winMiddle: argb(0xff7d77f8),
  winBottom: argb(0xff4b65eb),

  imageErrorFill: argb(0x1ad0021b),

  formHint: argb(0xff787f90),
  formBorder: argb(0xffcdcad7),
  formError: argb(0xfff15b5b),
} as const;

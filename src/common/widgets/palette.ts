import './palette.css';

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

/**
 * The app's colours by the names they serve under, as references to their custom properties in
 * palette.css, where each value is written.
 */
export const palette = {
  white: 'var(--white)',
  black: 'var(--black)',
  transparent: 'var(--transparent)',
  /** Grey of secondary texts and the unfavourable answer's label. */
  grey: 'var(--grey)',
  lightGreyBorder: 'var(--light-grey-border)',
  red: 'var(--red)',

  teal: 'var(--teal)',
  tealInactive: 'var(--teal-inactive)',
  lime: 'var(--lime)',
  limeInactive: 'var(--lime-inactive)',
  inactiveBorder: 'var(--inactive-border)',
  categoryInactive: 'var(--category-inactive)',
  categoryInactiveBorder: 'var(--category-inactive-border)',
  violet: 'var(--violet)',

  gradientMint: 'var(--gradient-mint)',
  gradientPink: 'var(--gradient-pink)',

  sheetGrip: 'var(--sheet-grip)',
  blurTint: 'var(--blur-tint)',
  timerFace: 'var(--timer-face)',

  winTop: 'var(--win-top)',
  winMiddle: 'var(--win-middle)',
  winBottom: 'var(--win-bottom)',

  imageErrorFill: 'var(--image-error-fill)',

  formHint: 'var(--form-hint)',
  formBorder: 'var(--form-border)',
  formError: 'var(--form-error)',
} as const;

import './palette.css';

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

  dialogBarrier: 'var(--dialog-barrier)',
  coinOrange: 'var(--coin-orange)',
  crystalBlue: 'var(--crystal-blue)',
} as const;

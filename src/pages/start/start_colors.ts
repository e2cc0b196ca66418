/** The start pages' own colours, beside the kit's palette (values in start_page.css). */
export const startColors = {
  /** Behind the language picker. */
  paleLilac: 'var(--start-pale-lilac)',
  /** The outdated-version page's panel. */
  lightViolet: 'var(--start-light-violet)',
  /** Secondary lines over the splash and on violet. */
  paleGrey: 'var(--start-pale-grey)',
  barTrack: 'var(--start-bar-track)',
  white70: 'var(--start-white-70)',
} as const;

/** The start pages' colours that their code passes on (values in start_page.css). */
export const startColors = {
  /** Secondary lines over the splash and on violet. */
  paleGrey: 'var(--start-pale-grey)',
  white70: 'var(--start-white-70)',
} as const;

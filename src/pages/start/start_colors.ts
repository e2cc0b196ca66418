import { argb } from '#/common/widgets/palette';

/** The start pages' own colours, beside the kit's palette. */
export const startColors = {
  /** Behind the language picker. */
  paleLilac: argb(0xfff3f0ff),
  /** The outdated-version page's panel. */
  lightViolet: argb(0xff9475fd),
  /** Secondary lines over the splash and on violet. */
  paleGrey: argb(0xffd8d8e0),
  barTrack: argb(0x52ffffff),
  white70: argb(0xb3ffffff),
} as const;

/*
 * Holds the colours the mini game's widgets share; in argb values the top byte is alpha, so 0x33
 * is 20 %.
 */
import { argb, palette } from '#/common/widgets/palette';

export const miniGameColors = {
  backgroundTop: palette.winTop,
  backgroundBottom: palette.winBottom,
  badge: argb(0x33000000),
  golden: argb(0xffffc83d),
  cover: argb(0xcc7c57fc),
  timeDialogBarrier: argb(0x66000000),
} as const;

import { argb } from '#/common/widgets/palette';

/** The claw game's own colours. */
export const gameColors = {
  loadingTop: argb(0xff7c57fc),
  loadingBottom: argb(0xff4b65eb),
  choiceBackground: argb(0xff6c4ef2),
  cardBacking: argb(0xff06c2b1),
  cardBorderSelected: argb(0xff06c2b1),
  cardBorder: argb(0xffc9b8ff),
  shadowGreen: argb(0xff86ffb7),
  shadowPink: argb(0xfff042ff),
  walletPill: argb(0x4d000000),
  zoomBorder: argb(0x80ffffff),
  dialogBarrier: argb(0x99000000),
} as const;

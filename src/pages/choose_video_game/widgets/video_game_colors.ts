import { palette } from '#/common/widgets/palette';
import './choose_video_game.css';

/** The claw game's colours that its code passes on, declared in choose_video_game.css or the palette. */
export const gameColors = {
  cardBorderSelected: palette.teal,
  cardBorder: 'var(--game-card-border)',
  walletPill: 'var(--game-wallet-pill)',
  dialogBarrier: palette.dialogBarrier,
} as const;

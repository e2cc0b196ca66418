import { palette } from '#/common/widgets/palette';
import './choose_video_game.css';

/** The claw game's own colours, declared in choose_video_game.css. */
export const gameColors = {
  loadingTop: 'var(--game-loading-top)',
  loadingBottom: 'var(--game-loading-bottom)',
  choiceBackground: 'var(--game-choice-background)',
  cardBacking: 'var(--game-card-backing)',
  cardBorderSelected: 'var(--game-card-border-selected)',
  cardBorder: 'var(--game-card-border)',
  shadowGreen: 'var(--game-shadow-green)',
  shadowPink: 'var(--game-shadow-pink)',
  walletPill: 'var(--game-wallet-pill)',
  zoomBorder: 'var(--game-zoom-border)',
  dialogBarrier: palette.dialogBarrier,
} as const;

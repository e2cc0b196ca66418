import { palette } from '#/common/widgets/palette';

/** The mini game's own colours (values in mini_game.css). */
export const miniGameColors = {
  backgroundTop: palette.winTop,
  backgroundBottom: palette.winBottom,
  badge: 'var(--mini-game-badge)',
  golden: 'var(--mini-game-golden)',
  cover: 'var(--mini-game-cover)',
  timeDialogBarrier: 'var(--mini-game-barrier)',
} as const;

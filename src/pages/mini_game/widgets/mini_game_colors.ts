/** The mini game's colours that its code passes on (values in mini_game.css). */
export const miniGameColors = {
  golden: 'var(--mini-game-golden)',
  timeDialogBarrier: 'var(--mini-game-barrier)',
} as const;

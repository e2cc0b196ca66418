import { describe, expect, it } from 'vitest';
import { stylesheet } from '#/testing/stylesheet_rules';
import { gameColors } from './video_game_colors';

// The game's own stylesheet, and the palette's for the colours the app shares.
const sheet = ['pages/choose_video_game/widgets/choose_video_game.css', 'common/widgets/palette.css']
  .map(stylesheet)
  .join('\n');

describe('the game colours', () => {
  // An undeclared custom property draws nothing, silently: the tutorial's screens take these names too.
  it.each(Object.entries(gameColors))('%s is declared in a stylesheet', (_name, ref) => {
    const property = /^var\((--[\w-]+)\)$/.exec(ref)?.[1];
    expect(property).toBeDefined();
    expect(sheet).toMatch(new RegExp(`^\\s*${property}:\\s*\\S`, 'm'));
  });
});

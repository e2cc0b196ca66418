import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gameColors } from './video_game_colors';

const sheet = readFileSync(new URL('./choose_video_game.css', import.meta.url), 'utf8');

describe('the game colours', () => {
  // An undeclared custom property draws nothing, silently: the tutorial's screens take these names too.
  it.each(Object.entries(gameColors))('%s is declared in the stylesheet', (_name, ref) => {
    const property = /^var\((--[\w-]+)\)$/.exec(ref)?.[1];
    expect(property).toBeDefined();
    expect(sheet).toMatch(new RegExp(`^\\s*${property}:\\s*\\S`, 'm'));
  });
});

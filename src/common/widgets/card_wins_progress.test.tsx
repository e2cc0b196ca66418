// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '#/testing/kit_test_support';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';
import { CardWinsProgress, winsCountFontSize, winsCountText } from './card_wins_progress';

beforeEach(() => setUpKit());
afterEach(cleanup);

describe('the wins count', () => {
  // The length of the text decides the size, not the number of wins: "9/10" has four characters
  // and keeps 16, while "10/10" and "0/100" have five and drop to 13.5.
  it.each([
    [3, 10, '3/10', 16],
    [9, 10, '9/10', 16],
    [10, 10, '10/10', 13.5],
    [0, 100, '0/100', 13.5],
  ])('%i of %i reads %s in size %d', (wins, needed, text, size) => {
    expect(winsCountText(wins, needed)).toBe(text);
    expect(winsCountFontSize(text, 16, 13.5)).toBe(size);
  });
});

describe('CardWinsProgress', () => {
  // Filling swaps the two colours: the circle takes the teal, and the border and texts take the
  // white.
  it.each([
    [true, 'var(--teal)', 'var(--white)', 'var(--white)'],
    [false, 'var(--white)', 'var(--teal)', 'var(--teal)'],
  ])('filled %s: circle %s with border colour %s and texts %s', (isFilled, fill, border, ink) => {
    const css = stylesheet('common/widgets/card_wins_progress.css');
    const { container } = render(
      <CardWinsProgress
        wins={2}
        winsNeeded={5}
        diameter={60}
        boxHeight={78}
        crownWidth={32}
        smallSp={12}
        sp={15}
        isFilled={isFilled}
      />,
    );
    const circle = container.querySelector('[data-wins-circle]') as HTMLElement;
    // Starts from the plain circle rule and lays the filled rule over it only if the element
    // carries that class, so the result depends on both the markup and the stylesheet.
    const look = { ...declarations(css, '.kit-wins-circle') };
    if (circle.classList.contains('kit-wins-circle-filled'))
      Object.assign(look, declarations(css, '.kit-wins-circle-filled'));
    expect(look.background).toBe(fill);
    expect(look['border-color']).toBe(border);
    const count = [...circle.querySelectorAll('span')].find((s) => s.textContent === '2/5') as HTMLElement;
    expect(count.style.color).toBe(ink);
    // Text content joins the count and its label without a space, because they are separate
    // elements.
    expect(circle.textContent).toBe('2/5wins');
  });
});

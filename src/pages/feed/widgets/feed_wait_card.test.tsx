// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanWorld, makeWorld, renderInApp } from '#/pages/feed/feed_page.fixture';
import { FeedWaitCard } from './feed_wait_card';

beforeEach(() => {
  // Only the two functions the card's own timer uses are faked; everything else keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the card clears its timeout with the same
  // fake functions that set it.
  cleanup();
  cleanWorld();
  vi.useRealTimers();
});

const texts = [
  'Looking for bestsellers',
  'Personalizing the feed',
  'Looking for the best prices',
  'Loading products',
];

/** The text on show and the icon drawn at full opacity in the middle. */
function shown() {
  const card = screen.getByTestId('feed-wait-card');
  const middle = card.querySelector('[data-current="true"]') as HTMLElement;
  const icon = middle.querySelector('img')?.getAttribute('src') ?? '';
  // Found by position: the last child of the card is a spacer and the text stands just before it.
  // An element added after the text breaks this lookup.
  return {
    text: card.lastElementChild?.previousElementSibling?.textContent,
    icon,
    opacity: middle.style.opacity,
  };
}

describe('the waiting card', () => {
  it('starts on the last text and icon, then moves on every two seconds, text and icon together', async () => {
    const world = makeWorld();
    renderInApp(world, () => <FeedWaitCard texts={texts} />);
    const seen = [shown()];
    // Five steps go past the four texts, so the wrap from the last to the first is seen twice.
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      seen.push(shown());
    }
    expect(seen.map((s) => s.text)).toEqual([texts[3], texts[0], texts[1], texts[2], texts[3], texts[0]]);
    expect(seen.map((s) => s.icon.match(/icon(\d)/)?.[1])).toEqual(['4', '1', '2', '3', '4', '1']);
    expect(seen.every((s) => s.opacity === '1')).toBe(true);
  });

  it('shows only the precaching progress that comes after it, as a whole percentage', async () => {
    const world = makeWorld();
    // Set before the card mounts, so its listener does not hear it and the card stays at 0%.
    world.feedCubit.loadingProgressCubit.set(0.9);
    renderInApp(world, () => <FeedWaitCard texts={texts} />);
    expect(screen.getByText('0%')).toBeTruthy();
    await act(async () => world.feedCubit.loadingProgressCubit.set(0.456));
    expect(screen.getByText('45%')).toBeTruthy();
  });
});

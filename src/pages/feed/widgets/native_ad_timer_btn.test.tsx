// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanWorld, makeWorld, prizeCard, renderInApp } from '#/pages/feed/feed_page.fixture';
import { NativeAdTimerBtn } from './native_ad_timer_btn';

beforeEach(() => {
  // Only the two timeout functions are replaced, which is what the button's countdown runs on, so
  // moving the clock by 1000 ms runs one step of it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  cleanWorld();
  vi.useRealTimers();
});

describe('the countdown button', () => {
  it('counts 5 to 0 a second apart, precaches the buffered prizes, then frees swiping once', async () => {
    const world = makeWorld();
    const prize = prizeCard({ imageUri: 'http://img/prize.png' });
    // Two cards are buffered, but the button keeps those whose type is CardType.prize, so the card
    // of type 2 must be missing from the loadImages call below.
    world.feedCubit.nextPrizes = [prize, prizeCard({ cardType: 2, imageUri: 'http://img/ad.png' })];
    const end = vi.spyOn(world.feedCubit, 'endActionBlock').mockImplementation(() => {});
    const load = vi.spyOn(world.feedCubit, 'loadImages');
    renderInApp(world, () => <NativeAdTimerBtn />);
    expect(load).toHaveBeenCalledWith([prize]);
    const seen: string[] = [];
    // Each pass reads the number before moving the clock: the first read is 5 at 0 ms and the
    // sixth is 0 at 5000 ms.
    for (let s = 0; s < 6; s++) {
      seen.push(screen.getByRole('timer').textContent ?? '');
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    // At 0 the effect returns without setting another timeout, so three more seconds must not add
    // a second call.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(end).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith({ removeLast: false });
  });

  it('never ends the block once it has left the screen', async () => {
    const world = makeWorld();
    const end = vi.spyOn(world.feedCubit, 'endActionBlock').mockImplementation(() => {});
    const load = vi.spyOn(world.feedCubit, 'loadImages');
    const view = renderInApp(world, () => <NativeAdTimerBtn />);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    view.unmount();
    // Two steps were left at the unmount. Ten seconds would be ample to reach 0 if the effect's
    // cleanup had not cleared the pending timeout.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(end).not.toHaveBeenCalled();
    // No prizes were buffered in this test, and an empty buffer skips the precaching call
    // altogether.
    expect(load).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '#/testing/kit_test_support';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';
import { ConfettiAnimation } from './confetti_animation';
import { type LottieHandle, lottieLoaderSlot } from './lottie_player';

/** A player whose file arrives when the test says, and that records what it was asked. */
function fakePlayer() {
  const log: string[] = [];
  // Both start as no-ops and are swapped for the real callbacks when the component registers its
  // listener and when it asks for the file.
  let complete = () => {};
  let deliver: (h: LottieHandle) => void = () => {};
  const handle: LottieHandle = {
    durationMs: 1500,
    play: () => log.push('play'),
    reset: () => log.push('reset'),
    onComplete: (l) => {
      complete = l;
    },
    destroy: () => log.push('destroy'),
  };
  lottieLoaderSlot.set({
    load: (_container, path, loop) => {
      log.push(`load ${path} loop ${loop}`);
      return new Promise((resolve) => {
        deliver = resolve;
      });
    },
  });
  return {
    log,
    // The async form of `act` also lets the component's `then` callback run, so the handle is in
    // place when this resolves.
    arrive: () => act(async () => deliver(handle)),
    finish: () => act(() => complete()),
  };
}

beforeEach(() => {
  // Fake time must be on before a render, because the component sets its one-second timer as it
  // mounts.
  vi.useFakeTimers();
  setUpKit();
});
afterEach(() => {
  // Unmounting comes first, while time is still faked, so the component clears its timer on the
  // same clock that set it.
  cleanup();
  vi.useRealTimers();
  lottieLoaderSlot.reset();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ConfettiAnimation', () => {
  it('plays once, one second after it first shows, and then draws nothing', async () => {
    const player = fakePlayer();
    const { container } = render(<ConfettiAnimation />);
    await player.arrive();
    // The file is there but the second is not over, so the log holds only the load; one more
    // millisecond makes it 1000 and starts the play.
    wait(999);
    expect(player.log).toEqual(['load assets/common/lottie/confetti.json loop false']);
    wait(1);
    expect(player.log.filter((l) => l === 'play')).toHaveLength(1);
    player.finish();
    expect(container.querySelector('[data-confetti="done"]')).not.toBeNull();
    // Time well past the end shows that nothing schedules a second play.
    wait(5000);
    expect(player.log.filter((l) => l === 'play')).toHaveLength(1);
  });

  it('starts as soon as a late file arrives', async () => {
    const player = fakePlayer();
    render(<ConfettiAnimation />);
    // The second has passed with no handle to play, so the file's arrival has to start it.
    wait(3000);
    expect(player.log).not.toContain('play');
    await player.arrive();
    expect(player.log).toContain('play');
  });

  it('starts nothing once it has left the screen before its second', async () => {
    const player = fakePlayer();
    const { unmount } = render(<ConfettiAnimation />);
    await player.arrive();
    unmount();
    wait(2000);
    // The unmount destroys the loaded animation and clears the timer, so the log ends with no
    // play.
    expect(player.log).toEqual(['load assets/common/lottie/confetti.json loop false', 'destroy']);
  });

  it('is as high as the screen is wide, whatever the screen height', () => {
    setUpKit(390, 640);
    const { container } = render(<ConfettiAnimation />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('kit-confetti');
    const css = stylesheet('common/widgets/animations/confetti_animation.css');
    // The height is given in container width units, which ties it to the width; the rule is read
    // from the stylesheet because the test DOM does no layout.
    expect(declarations(css, '.kit-confetti')).toMatchObject({ width: '100%', height: '100cqw' });
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIdlePeriods } from '#/testing/idle_periods';
import { VuxSwiper, VuxSwiperController, VuxSwiperDirection, type VuxSwiperProps } from './vux_swiper';

/**
 * The name serves as the key, by which the swiper recognises a card across renders. The span is
 * what `shownNames` reads, and the button lets tests tell a click on a control from a tap on the
 * card.
 */
const card = (name: string, onPlay = () => {}): ReactElement => (
  <div key={name}>
    <span>{name}</span>
    <button type="button" onClick={onPlay}>
      play {name}
    </button>
  </div>
);

/**
 * Looked up afresh on each call, because a throw makes another element the top card.
 */
const topCard = () => document.querySelector<HTMLElement>('.vux-swiper__card--top');
/**
 * Lists the names from the bottom of the stack to the top, so the last one is the card a drag
 * would move. A card whose content is not drawn yet has no span and is missing here.
 */
const shownNames = () => [...document.querySelectorAll('.vux-swiper__card span')].map((s) => s.textContent);

/**
 * Renders a swiper with fixed measures and hands back its spies. `extra` is spread last, so a test
 * can override any default.
 */
function setup(names: string[], extra: Partial<VuxSwiperProps> = {}) {
  const controller = new VuxSwiperController();
  const onSwipe = vi.fn();
  const onEnd = vi.fn();
  const props = (list: string[]): VuxSwiperProps => ({
    cards: list.map((n) => card(n)),
    controller,
    duration: 200,
    maxAngle: 30,
    threshold: 100,
    width: 390,
    height: 844,
    direction: VuxSwiperDirection.right,
    onSwipe,
    onEnd,
    ...extra,
  });
  const view = render(<VuxSwiper {...props(names)} />);
  return {
    controller,
    onSwipe,
    onEnd,
    // Passes the same controller and spies with a new list, so the swiper is updated and keeps its
    // memory of thrown cards.
    rerender: (list: string[]) => view.rerender(<VuxSwiper {...props(list)} />),
    view,
  };
}

/** Drags the element from (x, y) by dx horizontally in steps, then lifts the finger. */
function drag(el: Element, dx: number, { x = 100, y = 100, steps = 5 } = {}) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) {
    // With dx = 240 and 5 steps the moves land 48, 96, 144, 192 and 240 px from the start. The
    // first 48 px are the ones used up as slop.
    fireEvent.pointerMove(el, {
      pointerId: 1,
      clientX: x + (dx * i) / steps,
      clientY: y,
      pointerType: 'touch',
    });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x + dx, clientY: y, pointerType: 'touch' });
}

/** A real tap: press and lift without moving, then the click. */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 20, clientY: 20, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: 20, clientY: 20, pointerType: 'touch' });
  // The click is sent by hand, since firing pointer events does not produce one.
  fireEvent.click(el);
}

/**
 * 400 ms is twice the 200 ms duration that `setup` passes, enough for a throw or a return to
 * finish along with the task that follows it.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that anything the swiper cancels belongs
  // to that clock.
  cleanup();
  vi.useRealTimers();
});

describe('a thrown card', () => {
  it('is gone from the stack for good, even when the owner renders its old list again', () => {
    const { onSwipe, rerender } = setup(['a', 'b', 'c']);
    expect(shownNames()).toEqual(['a', 'b', 'c']);
    // Past the slop the drag moves the card 240 - 48 = 192 px: beyond the threshold.
    drag(topCard()!, 240);
    settle();
    expect(shownNames()).toEqual(['a', 'b']);
    // The count is the number of cards left: 3 - 1 = 2.
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, VuxSwiperDirection.right);
    // The owner still lists "c", but its key is remembered as thrown, so it stays hidden.
    rerender(['a', 'b', 'c']);
    expect(shownNames()).toEqual(['a', 'b']);
    // Once the owner has dropped it, a later card may use the same key.
    rerender(['a', 'b']);
    rerender(['a', 'b', 'c']);
    expect(shownNames()).toEqual(['a', 'b', 'c']);
  });

  it('tells of the throw in the frame that removes the card, and of the swipe in a task after it', () => {
    const told: string[] = [];
    const { onSwipe } = setup(['a', 'b', 'c'], {
      onThrow: (count, direction) => {
        told.push(`throw ${count} ${direction}`);
        return undefined;
      },
    });
    // Both callbacks write to one list, which makes their order visible.
    onSwipe.mockImplementation((count, direction) => told.push(`swipe ${count} ${direction}`));
    drag(topCard()!, 240);
    // Runs the throw's frames, but not the task queued by its last one.
    act(() => vi.advanceTimersToNextFrame());
    // Goes frame by frame and stops at the one that reports the throw. The limit of 30 keeps a
    // throw that never ends from looping forever.
    for (let i = 0; i < 30 && told.length === 0; i++) act(() => vi.advanceTimersToNextFrame());
    expect(told).toEqual([`throw 2 ${VuxSwiperDirection.right}`]);
    settle();
    expect(told).toEqual([`throw 2 ${VuxSwiperDirection.right}`, `swipe 2 ${VuxSwiperDirection.right}`]);
  });

  it.each([
    {
      case: 'a press on the next card',
      // The press is not followed by a move, so it throws nothing itself and the count stays at
      // one swipe. The command throws "b" as well, which makes two.
      next: () => fireEvent.pointerDown(topCard()!, { pointerId: 3, button: 0 }),
      swipes: 1,
    },
    { case: 'a command', next: (controller: VuxSwiperController) => controller.swipeLeft(), swipes: 2 },
  ])('is told to the owner before $case can move another card', ({ next, swipes }) => {
    const told: string[] = [];
    const { controller, onSwipe } = setup(['a', 'b', 'c'], {
      onThrow: (count) => {
        told.push(`throw ${count}`);
        return undefined;
      },
    });
    onSwipe.mockImplementation((count) => told.push(`swipe ${count}`));
    drag(topCard()!, 240);
    for (let i = 0; i < 30 && told.length === 0; i++) act(() => vi.advanceTimersToNextFrame());
    expect(told).toEqual(['throw 2']);
    // No time passes between the two checks, so the waiting report has to be delivered by the
    // press or the command itself.
    act(() => next(controller));
    expect(told).toEqual(['throw 2', 'swipe 2']);
    settle();
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });

  it.each([
    { case: 'changes the screen', shows: true, toldBeforeIdle: true },
    { case: 'changes only counts', shows: false, toldBeforeIdle: false },
  ])(
    'is told right after its frame when the owner says it $case, else when idle',
    ({ shows, toldBeforeIdle }) => {
      // Idle periods now come only when the test runs one, so a report that waits for idleness can
      // be told from one that does not.
      const idle = stubIdlePeriods();
      try {
        const { onSwipe } = setup(['a', 'b', 'c'], { onThrow: () => shows });
        drag(topCard()!, 240);
        // Watches the stack itself: the loop ends in the frame that takes the third card away.
        for (let i = 0; i < 30 && shownNames().length === 3; i++) act(() => vi.advanceTimersToNextFrame());
        // One millisecond lets a task queued without delay run, but opens no idle period.
        act(() => vi.advanceTimersByTime(1));
        expect(onSwipe).toHaveBeenCalledTimes(toldBeforeIdle ? 1 : 0);
        // A short idle period is left alone: the owner's work would hold up the next frame.
        act(() => idle.run(2));
        expect(onSwipe).toHaveBeenCalledTimes(toldBeforeIdle ? 1 : 0);
        act(() => idle.run());
        // When the report came early, this also shows that the idle period does not repeat it.
        expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, VuxSwiperDirection.right);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('goes back onto the stack when released within the threshold', () => {
    const { onSwipe } = setup(['a', 'b']);
    // 60 px is below the threshold of 100 even before the slop is taken off.
    drag(topCard()!, 60);
    settle();
    expect(shownNames()).toEqual(['a', 'b']);
    expect(onSwipe).not.toHaveBeenCalled();
    // The card must come back to exactly zero, with no shift or tilt left over.
    expect(topCard()!.style.transform).toBe('translate3d(0px, 0px, 0) rotate(0rad)');
  });

  it('leaves to the left when dragged left beyond the threshold', () => {
    const { onSwipe } = setup(['a', 'b']);
    // The slop is taken off on this side too: 240 - 48 = 192 px to the left, beyond 100.
    drag(topCard()!, -240);
    settle();
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(1, VuxSwiperDirection.left);
  });
});

describe('taps', () => {
  it('keeps the click of a button inside the card and does not swipe', () => {
    const play = vi.fn();
    const controller = new VuxSwiperController();
    const onSwipe = vi.fn();
    // Rendered directly because `setup` makes its cards without a handler for the button.
    render(
      <VuxSwiper
        cards={[card('a'), card('b', play)]}
        controller={controller}
        duration={200}
        onSwipe={onSwipe}
      />,
    );
    const button = screen.getByText('play b');
    // A press that wanders less than the slop is still a tap.
    fireEvent.pointerDown(button, {
      pointerId: 1,
      clientX: 50,
      clientY: 50,
      button: 0,
      pointerType: 'touch',
    });
    // The finger has moved 3 px across and 1 px down, about 3.2 px in all.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 53, clientY: 51, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 53, clientY: 51, pointerType: 'touch' });
    fireEvent.click(button);
    settle();
    expect(play).toHaveBeenCalledOnce();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(shownNames()).toEqual(['a', 'b']);
  });

  it('swallows the click that ends a drag begun on a button', () => {
    const play = vi.fn();
    const controller = new VuxSwiperController();
    render(<VuxSwiper cards={[card('a'), card('b', play)]} controller={controller} threshold={100} />);
    const button = screen.getByText('play b');
    // 60 px is past the slop but within the threshold: it counts as a drag, yet the card stays, so
    // the button is still there to receive the click.
    drag(button, 60);
    fireEvent.click(button);
    expect(play).not.toHaveBeenCalled();
  });

  it('while disabled reports taps and drags but does not move the card', () => {
    const onTapDisabled = vi.fn();
    const onPanStart = vi.fn();
    const onPanUpdate = vi.fn();
    const onPanEnd = vi.fn();
    const { onSwipe } = setup(['a', 'b'], {
      isDisabled: true,
      onTapDisabled,
      onPanStart,
      onPanUpdate,
      onPanEnd,
    });
    drag(topCard()!, 240);
    settle();
    // The five moves bring no `onPanUpdate`; only the start and the end of the drag are reported.
    expect([onPanStart.mock.calls.length, onPanUpdate.mock.calls.length, onPanEnd.mock.calls.length]).toEqual(
      [1, 0, 1],
    );
    expect(onSwipe).not.toHaveBeenCalled();
    tap(screen.getByText('b'));
    expect(onTapDisabled).toHaveBeenCalledOnce();
    // A tap on the button belongs to the button, so the count from the tap on the text stays at
    // one.
    tap(screen.getByText('play b'));
    expect(onTapDisabled).toHaveBeenCalledOnce();
  });
});

describe('commands', () => {
  it('throws the top card right, and reports the end after the last one', () => {
    const { controller, onSwipe, onEnd } = setup(['a', 'b']);
    act(() => controller.swipeRight());
    // Lets the first throw finish, so that the second command finds "a" on top.
    settle();
    act(() => controller.swipeRight());
    settle();
    expect(onSwipe.mock.calls).toEqual([
      [1, VuxSwiperDirection.right],
      [0, VuxSwiperDirection.right],
    ]);
    // The end is reported when the count reaches 0, not after the first throw.
    expect(onEnd).toHaveBeenCalledOnce();
    expect(shownNames()).toEqual([]);
  });

  it('ignores commands on an empty stack and after the swiper is gone', () => {
    const { controller, onSwipe, onEnd, view } = setup([]);
    act(() => controller.swipeRight());
    settle();
    expect(onSwipe).not.toHaveBeenCalled();
    // An empty stack has no top card, so the drag is aimed at the swiper's own element.
    drag(document.querySelector('.vux-swiper')!, 240);
    view.unmount();
    // The controller outlives the component, so an owner may still call it after the unmount.
    expect(() => controller.swipeRight()).not.toThrow();
    settle();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('brings the last thrown card back once', () => {
    const onUnswipe = vi.fn();
    const { controller } = setup(['a', 'b'], { onUnswipe });
    act(() => controller.swipeLeft());
    settle();
    expect(shownNames()).toEqual(['a']);
    act(() => controller.unswipe());
    settle();
    expect(shownNames()).toEqual(['a', 'b']);
    // Only one throw can be taken back. The second call finds nothing to restore and reports
    // false, and the stack stays as it is.
    act(() => controller.unswipe());
    expect(onUnswipe.mock.calls).toEqual([[true], [false]]);
  });
});

describe('cards deep in the stack', () => {
  // Finds a card by its attribute, because a card that is not drawn has a wrapper but no name
  // inside it.
  const wrapper = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.vux-swiper__card')].find(
      (el) => el.getAttribute('data-swiper-card') === name,
    )!;
  let periods: ReturnType<typeof stubIdlePeriods>;
  beforeEach(() => {
    periods = stubIdlePeriods();
  });
  afterEach(() => {
    // Unmounts before the stubs are removed, so the swiper still meets the stubbed idle functions
    // while it cleans up.
    cleanup();
    vi.unstubAllGlobals();
  });
  /** One idle period with room for a step. */
  const idle = () => act(() => periods.run());

  it('are drawn, laid out and, next in line, painted unseen while the page is idle, one step at a time', () => {
    const { controller } = setup(['a', 'b', 'c', 'd', 'e']);
    // Of five cards only the top three are drawn at first; "a" and "b" wait for idle time.
    expect(shownNames()).toEqual(['c', 'd', 'e']);
    // "c" has its content, but the browser may skip laying it out while two cards lie above it.
    expect(wrapper('c').style.contentVisibility).toBe('hidden');
    idle();
    expect(wrapper('c').style.contentVisibility).toBe('');
    // The first step allows layout, yet still keeps the card from being painted.
    expect(wrapper('c').style.visibility).toBe('hidden');
    // The card next in line comes before the deeper ones.
    idle();
    expect(wrapper('c').className).toContain('vux-swiper__card--next');
    // Zero opacity lets the card be painted without being seen, and without pointer events it
    // cannot take a touch meant for the cards above.
    expect(wrapper('c').style).toMatchObject({ opacity: '0', pointerEvents: 'none', visibility: '' });
    expect(shownNames()).toEqual(['c', 'd', 'e']);
    idle();
    expect(shownNames()).toEqual(['b', 'c', 'd', 'e']);
    // Two more periods pass before "a" appears, as a period does a single step.
    idle();
    idle();
    expect(shownNames()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A throw uncovers the painted card, and the one now next in line is painted in its turn.
    act(() => controller.swipeRight());
    settle();
    expect(wrapper('c').className).toBe('vux-swiper__card vux-swiper__card--below');
    // The inline styles that hid "c" must be gone, or the uncovered card would stay invisible and
    // deaf to touches.
    expect(wrapper('c').style).toMatchObject({ opacity: '', pointerEvents: '', visibility: '' });
    // One period is enough for "b", which was drawn during the earlier ones.
    idle();
    expect(wrapper('b').className).toContain('vux-swiper__card--next');
  });

  it('wait for an idle period with room for a step, or for their time-out', () => {
    setup(['a', 'b', 'c', 'd', 'e']);
    // The period is too short for a step, so "c" stays as it was.
    act(() => periods.run(3));
    expect(wrapper('c').style.contentVisibility).toBe('hidden');
    idle();
    expect(wrapper('c').style.contentVisibility).toBe('');
    act(() => periods.run(3));
    expect(wrapper('c').className).not.toContain('vux-swiper__card--next');
    // On a page that is never idle for long, the time-out forces the step through.
    act(() => periods.timeOut());
    expect(wrapper('c').className).toContain('vux-swiper__card--next');
  });
});

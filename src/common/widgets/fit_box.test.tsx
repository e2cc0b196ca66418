// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitBox, UNFITTED } from './fit_box';

// The browser's layout, stood in for: each box's width, and one observer pass run by hand.
const widths = new Map<Element, { client: number; scroll: number }>();
/**
 * Elements under observation now; unmounting a box takes its two spans out again through
 * `unobserve`.
 */
let observed: Element[] = [];
/**
 * Set when the observer is constructed. The module under test keeps one observer for all boxes, so
 * this is filled by the first render and must not be reset between tests: no second observer would
 * be built to fill it again.
 */
let pass: ResizeObserverCallback | undefined;

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    pass = callback;
  }
  observe(el: Element) {
    observed.push(el);
  }
  unobserve(el: Element) {
    observed = observed.filter((o) => o !== el);
  }
  disconnect() {}
}

/**
 * Reports each observed element in one call, as a browser would after a layout.
 */
const laidOut = () =>
  act(() =>
    pass?.(
      observed.map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    ),
  );

// The test DOM does no layout, so both width getters read from the map; an element without an
// entry measures 0.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widths.get(this)?.client ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widths.get(this)?.scroll ?? 0;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  widths.clear();
});

describe('FitBox', () => {
  // Worked rows: 100 / 200 gives scale(0.5), while a box 0 wide is left unfitted rather than
  // scaled to nothing.
  it.each([
    ['fits', 100, 80, UNFITTED],
    ['is twice too wide', 100, 200, 'scale(0.5)'],
    ['has no width yet', 0, 80, UNFITTED],
  ])('content that %s gets %s', (_, box, content, transform) => {
    const { container } = render(<FitBox>label</FitBox>);
    const outer = container.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    widths.set(outer, { client: box, scroll: box });
    widths.set(inner, { client: content, scroll: content });
    laidOut();
    expect(inner.style.transform).toBe(transform);
  });

  it('keeps a transform as the content grows and shrinks again, so a refit is only painted', () => {
    const { container } = render(<FitBox>label</FitBox>);
    const outer = container.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    expect(inner.style.transform).toBe(UNFITTED);
    widths.set(outer, { client: 100, scroll: 100 });
    // 80 fits into 100, 400 needs 100 / 400 = 0.25, and 60 fits again, which must restore the
    // unfitted transform instead of removing it.
    const seen = [80, 400, 60].map((content) => {
      widths.set(inner, { client: content, scroll: content });
      laidOut();
      return inner.style.transform;
    });
    expect(seen).toEqual([UNFITTED, 'scale(0.25)', UNFITTED]);
  });
});

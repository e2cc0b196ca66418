// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./bottom_system_inset');

let m: Module;
/**
 * Looks the hook up through m at each drawing, so it may be rendered only after setUp has assigned
 * the module.
 */
function Inset() {
  return <span data-testid="inset">{m.useBottomSystemInset()}</span>;
}

/** The module anew, with the probe's height under the test's control, and how often it was read. */
async function setUp(height: { value: number }) {
  // The reading and the probe live in module variables; without the reset the second test would
  // start with the 34 read by the first.
  vi.resetModules();
  const reads = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ height: height.value }) as DOMRect);
  m = await import('./bottom_system_inset');
  return reads;
}

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shown = () => screen.getByTestId('inset').textContent;

describe('the bottom system inset', () => {
  it('is read when a screen first needs it, and again when the window resizes', async () => {
    const height = { value: 34 };
    const reads = await setUp(height);
    render(<Inset />);
    expect(shown()).toBe('34');
    expect(reads).toHaveBeenCalledTimes(1);
    height.value = 21;
    // The listener sets React state, so act is needed for the new inset to be drawn before the
    // next check.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(shown()).toBe('21');
  });

  it('read ahead, it is drawn with the first frame of a later screen without reading it again', async () => {
    const height = { value: 34 };
    const reads = await setUp(height);
    m.readBottomSystemInset();
    m.readBottomSystemInset();
    expect(reads).toHaveBeenCalledTimes(1);
    render(<Inset />);
    expect(shown()).toBe('34');
    expect(reads).toHaveBeenCalledTimes(1);
    // A resize while no screen showed it is not missed by the next one.
    cleanup();
    height.value = 0;
    // No component is mounted, so no act is needed: the window listener outlives the screen and
    // stores 0 as the known inset, which the next render starts with.
    window.dispatchEvent(new Event('resize'));
    render(<Inset />);
    expect(shown()).toBe('0');
  });
});

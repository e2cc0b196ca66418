// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitSelect } from './use_cubit';

class Pair extends Cubit<{ shown: number; other: number }> {
  constructor() {
    super({ shown: 0, other: 0 });
  }
  set(shown: number, other: number) {
    this.emit({ shown, other });
  }
}

/**
 * Calls onRender in its body, so the count covers every render, the first included.
 */
function Shown({ pair, onRender }: { pair: Pair; onRender: () => void }) {
  onRender();
  return <output>{useCubitSelect(pair, (s) => s.shown)}</output>;
}

afterEach(cleanup);

describe('useCubitSelect', () => {
  it('draws again only when the part it picks changes', async () => {
    const pair = new Pair();
    let renders = 0;
    render(<Shown pair={pair} onRender={() => renders++} />);
    act(() => pair.set(0, 1));
    act(() => pair.set(0, 2));
    // Deliveries run in microtasks after the synchronous act calls return; awaiting here lets them
    // reach the hook, so a needless render would already be counted.
    await act(async () => {});
    expect(renders).toBe(1);
    act(() => pair.set(5, 2));
    // The new state also arrives after act has returned, hence the polling.
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe('5'));
    expect(renders).toBe(2);
  });
});

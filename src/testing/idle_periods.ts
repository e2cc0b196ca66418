import { vi } from 'vitest';

/**
 * Puts a queue of idle callbacks in place of the browser's: `run(room)` is one idle period with
 * `room` ms left, running the callbacks asked for before it (those asked for during it wait for
 * the next one, as in a browser); `timeOut()` runs them as past their time-out. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubIdlePeriods() {
  const queue = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
    queue.set(next, fn);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => queue.delete(id));
  const period = (deadline: IdleDeadline) => {
    const due = [...queue.values()];
    queue.clear();
    for (const fn of due) fn(deadline);
  };
  return {
    run: (room = 50) => period({ didTimeout: false, timeRemaining: () => room }),
    timeOut: () => period({ didTimeout: true, timeRemaining: () => 0 }),
    get waiting() {
      return queue.size;
    },
  };
}

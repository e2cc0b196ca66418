/** Runs `fn` in a task of its own, after what is queued now; returns what cancels it. */
export function nextTask(fn: () => void): () => void {
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `fn` once the page is idle, or after `timeoutMs` while it stays busy (in the next task where
 * the browser cannot tell idle time); returns what cancels it. With `roomMs`, only an idle period
 * with that much time left will do: work that overruns a short one holds up the next frame.
 */
export function whenIdle(fn: () => void, timeoutMs: number, roomMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') return nextTask(fn);
  const until = performance.now() + timeoutMs;
  let id = 0;
  const ask = () => {
    id = requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= roomMs) fn();
        else ask();
      },
      // A time-out of 0 would mean none.
      { timeout: Math.max(1, until - performance.now()) },
    );
  };
  ask();
  return () => cancelIdleCallback(id);
}

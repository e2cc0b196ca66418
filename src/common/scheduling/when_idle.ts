/** Runs `fn` in a task of its own, after what is queued now; returns what cancels it. */
export function nextTask(fn: () => void): () => void {
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `fn` once the page is idle, or after `timeoutMs` while it stays busy (in the next task where
 * the browser cannot tell idle time); returns what cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return nextTask(fn);
  const id = requestIdleCallback(fn, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

import type { Listener, StateStream, Unsubscribe } from '#/common/cubit/cubit';

/**
 * A stream of values for any number of listeners; a listener gets the values added after it
 * started listening, each later in a microtask, in order.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  private last: T | undefined;

  readonly stream: StateStream<T> = {
    listen: (listener): Unsubscribe => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** The value added last; undefined before the first. */
  get latest(): T | undefined {
    return this.last;
  }

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type Listener<S> = (state: S) => void;
export type Equality<S> = (a: S, b: S) => boolean;

/** A subscription handle: call it to stop listening. */
export type Unsubscribe = () => void;

export interface StateStream<S> {
  listen(listener: Listener<S>): Unsubscribe;
}

/**
 * What a reader of a holder uses: its state and its stream. A holder of a wider state can stand in
 * for one of a narrower state here, which a `Cubit<S>` (read and written) cannot.
 */
export interface ReadableCubit<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
}

/**
 * A state holder: one current state, replaced by `emit`. The state changes at once; listeners
 * receive each emitted state later, in a microtask, in emission order. A state equal to the
 * current one is dropped, and a closed holder emits nothing.
 */
export abstract class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  protected constructor(
    initial: S,
    private readonly equals: Equality<S> = Object.is,
  ) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  readonly stream: StateStream<S> = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  protected emit(next: S): void {
    if (this._closed) return;
    if (this.equals(this._state, next)) return;
    this._state = next;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(next);
      }
    });
  }

  async close(): Promise<void> {
    this._closed = true;
    // States emitted before closing are still delivered; nothing after.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    this.listeners.clear();
  }
}

/**
 * A copy of `state` with `changes` applied, of the same class as `state`, frozen so that a state once
 * emitted cannot change under its listeners.
 */
export function copyWith<S extends object>(state: S, changes: Partial<S> = {}): S {
  const next = Object.assign(Object.create(Object.getPrototypeOf(state)), state, changes) as S;
  return Object.freeze(next);
}

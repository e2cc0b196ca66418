/**
 * A replaceable process-wide instance of a platform layer: created on first use, and swapped
 * for a fake by tests.
 */
export interface Slot<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

export function createSlot<T>(make: () => T): Slot<T> {
  let value: T | undefined;
  return {
    get: () => {
      if (value === undefined) value = make();
      return value;
    },
    set: (v) => {
      value = v;
    },
    reset: () => {
      value = undefined;
    },
  };
}

/*
 * Pins down how Cubit delivers states and how copyWith copies them. Counter and Box open the
 * protected emit through a public set, one comparing by Object.is and the other by its own
 * equality. State is read right after a call, but what listeners received is checked only after
 * flush, because emit hands states over in a microtask.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, copyWith } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

/**
 * Each set builds a new object, so under Object.is a repeated n would count as a change.
 */
class Box extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Cubit', () => {
  it('changes the state at once but tells listeners later, in emission order', async () => {
    const c = new Counter();
    const seen: number[] = [];
    c.stream.listen((s) => seen.push(s));
    c.set(1);
    c.set(2);
    expect(c.state).toBe(2);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
  });

  // Starting from 0, the values 0, 1, 1, 2 give two deliveries: the first 0 and the second 1 are
  // dropped.
  it.each([
    ['identity', () => new Counter(), [0, 1, 1, 2]],
    ['its own equality', () => new Box(), [0, 1, 1, 2]],
  ] as const)('drops a state equal to the current one (%s)', async (_, make, values) => {
    const c = make();
    let count = 0;
    c.stream.listen(() => count++);
    for (const v of values) c.set(v);
    await flush();
    expect(count).toBe(2);
  });

  it('delivers what was emitted before closing, and emits nothing after', async () => {
    const c = new Counter();
    const seen: number[] = [];
    c.stream.listen((s) => seen.push(s));
    c.set(1);
    // Not awaited yet: close marks the holder closed synchronously, so set(2) is already refused.
    const closing = c.close();
    c.set(2);
    await closing;
    await flush();
    expect(c.state).toBe(1);
    expect(seen).toEqual([1]);
  });

  it('stops telling a listener that unsubscribed before delivery', async () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.stream.listen((s) => seen.push(s));
    c.set(1);
    // The queued delivery already has this listener in its targets, so only the membership check
    // at delivery stops it.
    off();
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('copyWith', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
    get sum(): number {
      return this.x + this.y;
    }
  }

  it('keeps the class and the untouched fields, and leaves the original as it was', () => {
    const a = new Point(1, 2);
    const b = copyWith(a, { y: 5 });
    expect(b).toBeInstanceOf(Point);
    expect([b.x, b.y, b.sum]).toEqual([1, 5, 6]);
    expect([a.x, a.y]).toEqual([1, 2]);
  });

  it('freezes the copy of a plain object', () => {
    const s = copyWith({ kind: 'loaded', items: [1] } as { kind: string; items: number[] }, {
      kind: 'empty',
    });
    expect(s).toEqual({ kind: 'empty', items: [1] });
    expect(Object.isFrozen(s)).toBe(true);
  });
});

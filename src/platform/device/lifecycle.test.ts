// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, PageLifecycle } from './lifecycle';

function record(lc: PageLifecycle) {
  const seen: AppLifecycleState[] = [];
  // The list holds changes made after this call; the starting state is not reported to a new
  // listener.
  lc.listen((s) => seen.push(s));
  return seen;
}

function setVisibility(value: 'hidden' | 'visible') {
  // The property has to stay configurable, because the second call in a test redefines it and
  // would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('PageLifecycle', () => {
  it('steps through the states in between, both ways', () => {
    const lc = new PageLifecycle();
    const seen = record(lc);
    // From index 0 ('resumed') to index 3 ('paused') the loop reports indexes 1, 2 and 3; the way
    // back reports 2, 1 and 0.
    lc.moveTo('paused');
    lc.moveTo('resumed');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('reads hiding and showing the page, and focus changes while visible', () => {
    const lc = new PageLifecycle();
    lc.attach(window);
    const seen = record(lc);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // The focus event has already brought the state back to 'resumed', so hiding the page passes
    // through all three later states.
    setVisibility('hidden');
    setVisibility('visible');
    lc.detach();
    expect(seen).toEqual([
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
    ]);
  });

  it('reports nothing for a move to the state it is in', () => {
    const lc = new PageLifecycle();
    const seen = record(lc);
    lc.moveTo('resumed');
    expect(seen).toEqual([]);
  });
});

/*
 * Checks `whenIdle` with stubbed idle periods and fake timers: it waits for enough room, falls
 * back on its time-out, stays silent once cancelled, and uses a timer where idle callbacks do not
 * exist. The teardown undoes the global stubs and the fake clock between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIdlePeriods } from '#/testing/idle_periods';
import { whenIdle } from './when_idle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work for an idle moment', () => {
  it.each([
    { case: 'any idle period without room asked', roomMs: 0, periods: [1], runsAfter: 1 },
    { case: 'a period with the room asked', roomMs: 8, periods: [10], runsAfter: 1 },
    {
      case: 'the first period with room, not the short ones before it',
      roomMs: 8,
      periods: [3, 7.9, 8],
      runsAfter: 3,
    },
  ])('runs in $case', ({ roomMs, periods, runsAfter }) => {
    const idle = stubIdlePeriods();
    const fn = vi.fn();
    whenIdle(fn, 1000, roomMs);
    // Periods of 3, 7.9 and 8 with 8 asked must give 0, 0 and 1 calls. Checking after each period
    // catches a run that comes too early.
    periods.forEach((room, i) => {
      idle.run(room);
      expect(fn).toHaveBeenCalledTimes(i + 1 >= runsAfter ? 1 : 0);
    });
    expect(idle.waiting).toBe(0);
  });

  it('runs once its time-out passes while no period has room', () => {
    const idle = stubIdlePeriods();
    const fn = vi.fn();
    whenIdle(fn, 200, 8);
    idle.run(2);
    expect(fn).not.toHaveBeenCalled();
    idle.timeOut();
    expect(fn).toHaveBeenCalledOnce();
  });

  it('does not run once cancelled, even after a short period asked again', () => {
    const idle = stubIdlePeriods();
    const fn = vi.fn();
    const cancel = whenIdle(fn, 1000, 8);
    // The short period makes `whenIdle` ask again under a new id, so the cancel below has to reach
    // the second request.
    idle.run(2);
    cancel();
    idle.run(50);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs in the next task where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    whenIdle(fn, 1000, 8);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledOnce();
  });
});

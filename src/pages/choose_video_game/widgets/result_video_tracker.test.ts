/*
 * Drives the tracker by hand under fake timers and checks which signals it sends and how many
 * seconds it reports as left. Each test gets a fresh, already started tracker whose callbacks
 * append to one shared list, so comparing that list proves both the order and the number of
 * signals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESULT_VIDEO_STALL_MS, ResultVideoTracker } from './result_video_tracker';

let calls: string[];
let tracker: ResultVideoTracker;

// The fake timers must be in place before start(), because start() already sets the stall timer.
beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  tracker = new ResultVideoTracker({
    onLoaded: () => calls.push('loaded'),
    onEnd: () => calls.push('end'),
    // Left out of the list: it fires on each accepted update and would drown the two signals under
    // test.
    onChange: () => {},
  });
  tracker.start();
});
afterEach(() => {
  tracker.dispose();
  vi.useRealTimers();
});

/** Player updates as [duration, position] in seconds. */
const play = (...updates: [number, number][]) => {
  for (const [d, p] of updates) tracker.update(d, p);
};

describe('the result video', () => {
  it.each<[string, [number, number][], string[], number]>([
    ['a 9.4 s video shows 9 at its start', [[9.4, 0]], [], 9],
    [
      'and 0 in its last second',
      [
        [9.4, 0.5],
        [9.4, 9.1],
      ],
      ['loaded'],
      0,
    ],
    ['exactly 0.3 s played is not yet loaded', [[9.4, 0.3]], [], 9],
    [
      'loaded once, however many updates follow',
      [
        [9.4, 0.31],
        [9.4, 1],
        [9.4, 2],
      ],
      ['loaded'],
      7,
    ],
    [
      'ends once when the position reaches the duration',
      [
        [9.4, 5],
        [9.4, 9.4],
        [9.4, 9.4],
      ],
      ['loaded', 'end'],
      0,
    ],
    [
      'no end while the duration is unknown',
      [
        [Number.NaN, 0],
        [0, 0],
      ],
      [],
      0,
    ],
  ])('%s', (_, updates, signals, remaining) => {
    play(...updates);
    expect(calls).toEqual(signals);
    expect(tracker.remainingVideoSeconds).toBe(remaining);
  });

  it.each<[string, (t: ResultVideoTracker) => void]>([
    ['fails to play', (t) => t.fail()],
    ['reports its own end short of the duration', (t) => t.reachedEnd()],
    ['makes no progress for too long', () => vi.advanceTimersByTime(RESULT_VIDEO_STALL_MS)],
  ])('ends the same way when it %s', (_, happen) => {
    // 0.1 s is below the loading threshold, so "loaded" must not appear in the result.
    play([9.4, 0.1]);
    happen(tracker);
    // This update would end the video by itself; after the first end it must be ignored.
    play([9.4, 9.4]);
    vi.advanceTimersByTime(RESULT_VIDEO_STALL_MS * 2);
    expect(calls).toEqual(['end']);
  });

  it('waits while the video makes progress', () => {
    // Each round stops 1 ms short of the stall limit, then a new position restarts the timer.
    // Position 30 of 60 never reaches the end.
    for (let i = 1; i <= 30; i++) {
      vi.advanceTimersByTime(RESULT_VIDEO_STALL_MS - 1);
      play([60, i]);
    }
    expect(calls).toEqual(['loaded']);
  });
});

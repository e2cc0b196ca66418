// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '#/l10n/app_localizations_en';
import { ExparedTime, formatExparedTime, secondsLeftUntil } from './expared_time';

describe('countdown text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The rows with 86399 and 86401 lie
  // on either side of a full day, and a negative count reads as zero.
  it.each([
    [0, false, '00:00:00'],
    [0, true, '00 : 00 : 00'],
    [-5, false, '00:00:00'],
    [3725, false, '01:02:05'],
    [86399, false, '23:59:59'],
    [86401, false, '1 day 00:00:01'],
    [86401, true, '1 day 00 : 00 : 01'],
    [90061, false, '1 day 01:01:01'],
    [259200, true, '3 days 00 : 00 : 00'],
  ])('%i seconds (spaced %s) read %s', (seconds, spaced, text) => {
    expect(formatExparedTime(seconds, spaced, en)).toBe(text);
  });

  // Months count from 0, so this is noon on 10 May in local time. Deadlines without a zone are
  // read as local too, which keeps the results the same in any time zone.
  const now = new Date(2025, 4, 10, 12, 0, 0).getTime();
  it.each([
    ['a local deadline 3 s ahead', '2025-05-10T12:00:03', 3],
    ['a deadline 999 ms ahead, truncated', '2025-05-10T12:00:00.999', 0],
    ['a deadline 1.5 s ahead', '2025-05-10 12:00:01.5000000', 1],
    ['a deadline in the past', '2025-05-10T11:59:00', 0],
    ['a deadline that is not a date', 'soon', 0],
  ])('%s leaves %i seconds', (_, deadline, seconds) => {
    expect(secondsLeftUntil(deadline, now)).toBe(seconds);
  });

  it('reads a zone designator', () => {
    // 03:00 at +02:00 is 01:00 UTC, so both deadlines lie 3600 seconds after this midnight.
    const utcNow = Date.UTC(2025, 0, 1, 0, 0, 0);
    expect(secondsLeftUntil('2025-01-01T01:00:00Z', utcNow)).toBe(3600);
    expect(secondsLeftUntil('2025-01-01T03:00:00+02:00', utcNow)).toBe(3600);
  });
});

describe('ExparedTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock must be set before rendering, because the component measures the deadline against
    // `Date.now()` when it mounts.
    vi.setSystemTime(new Date(2025, 4, 10, 12, 0, 0));
  });
  afterEach(() => {
    // Unmounting comes first, so the interval is cleared while the fake timers that made it are
    // still installed.
    cleanup();
    vi.useRealTimers();
  });

  const show = (expiredAt: string | undefined, onEnd: () => void, isSpaced = false) =>
    render(
      <ExparedTime
        expiredAt={expiredAt}
        fontSize={12}
        letterSpacing={1}
        height={1.1}
        onEnd={onEnd}
        color="#000"
        isSpaced={isSpaced}
      />,
    );
  // `act` applies the state update of the tick before the text is read.
  const tick = () => act(() => vi.advanceTimersByTime(1000));

  it('counts down each second and ends once, a second after it shows zero', () => {
    const onEnd = vi.fn();
    const { container } = show('2025-05-10T12:00:03', onEnd);
    const seen = [container.textContent];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(container.textContent);
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(onEnd).not.toHaveBeenCalled();
    // The third tick only brought the count to 0; this fourth one finds 0, clears the interval and
    // calls `onEnd`.
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Further ticks prove that the interval is really gone.
    for (let i = 0; i < 5; i++) tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('00:00:00');
  });

  it('shows zero at once for a past deadline and ends after one second', () => {
    const onEnd = vi.fn();
    const { container } = show('2025-05-10T11:00:00', onEnd, true);
    expect(container.textContent).toBe('00 : 00 : 00');
    // The count starts at 0, so the very first tick ends it.
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without a deadline shows zero and never ends, even when removed', () => {
    const onEnd = vi.fn();
    // Without a deadline the effect returns before it starts an interval, so there is nothing to
    // tick or to clear.
    const { container, unmount } = show(undefined, onEnd);
    for (let i = 0; i < 3; i++) tick();
    expect(container.textContent).toBe('00:00:00');
    unmount();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('does not end once it has left the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = show('2025-05-10T12:00:01', onEnd);
    unmount();
    for (let i = 0; i < 3; i++) tick();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the deadline it first read', () => {
    const onEnd = vi.fn();
    const view = show('2025-05-10T12:00:05', onEnd);
    // The new deadline is two days later; reading it would put `2 days` in front of the clock.
    view.rerender(
      <ExparedTime
        expiredAt="2025-05-12T12:00:05"
        fontSize={12}
        letterSpacing={1}
        height={1.1}
        onEnd={onEnd}
        color="#000"
        isSpaced={false}
      />,
    );
    tick();
    expect(view.container.textContent).toBe('00:00:04');
  });
});

describe('formatExparedTime in right-to-left text', () => {
  // Only the clock goes between the isolate marks; the day count and its word stay outside.
  it.each([
    [3661, true, '\u206601 : 01 : 01\u2069'],
    [90061, false, '1 day \u206601:01:01\u2069'],
  ])('isolates the clock of %i seconds so it reads left to right', (seconds, spaced, text) => {
    expect(formatExparedTime(seconds, spaced, en, { isolateClock: true })).toBe(text);
  });
});

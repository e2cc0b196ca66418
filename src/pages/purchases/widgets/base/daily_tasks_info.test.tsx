// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { setHttpFetch } from '#/common/data/rest_client';
import { FakeBackend } from '#/testing/fake_backend';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { DailyTasksInfo } from './daily_tasks_info';

/**
 * Months count from 0 in JavaScript, so this is 1 May 2025, 10:00 local time. The first finishedAt
 * lies three seconds after it.
 */
const NOW = new Date(2025, 4, 1, 10, 0, 0);
let requests: string[];
/**
 * Read anew by the fake backend at each request, so a test moves the end of the event by assigning
 * here before the next load.
 */
let finishedAt: string;
let holders: AppHolders;

/**
 * The amounts follow from settingId, which makes them easy to recognise: entry 2 is worth 20 coins
 * for 40 swipes.
 */
const entry = (id: string, settingId: number, completed: boolean, enrolled: boolean) => ({
  id,
  settingId,
  completed,
  enrolled,
  coinsBonus: 10 * settingId,
  swipesCountToGetBonus: 20 * settingId,
});

/**
 * Advancing by 0 runs no time off the clock but lets pending promises and timers that are already
 * due finish inside act.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

// The clock is faked before the holders are created, so whatever they read or schedule already
// uses it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  setUpKit();
  holders = new AppHolders();
  finishedAt = '2025-05-01T10:00:03';
  requests = new FakeBackend({
    'POST /api/CoinsSwipeEvents/enroll': { json: true },
    'GET /api/CoinsSwipeEvents': () => ({
      json: {
        id: 'pack-1',
        finishedAt,
        crystalUserSwipeEvents: [
          entry('a', 1, true, true),
          entry('b', 2, true, false),
          entry('c', 3, false, false),
        ],
        allSwipeEvents: [],
      },
    }),
  }).install().calls;
});
// Components are unmounted while the fake clock is still in place; the real timers come back last.
afterEach(() => {
  cleanup();
  setHttpFetch(undefined);
  vi.useRealTimers();
});

/**
 * Events are loaded before anything is rendered, so the block starts with its row and not with the
 * empty placeholder. This counts as the first load in the tests below.
 */
async function showBlock() {
  await act(() => holders.swipeEventCubit.getEvents());
  const { nav } = renderNavigator(holders);
  await act(async () => {
    void nav.push(() => <DailyTasksInfo isCrystals={false} />);
  });
  return nav;
}

/**
 * Compares the whole request string, so the enroll POST, whose path starts the same way, is not
 * counted.
 */
const loads = () => requests.filter((r) => r === 'GET /api/CoinsSwipeEvents').length;

describe('the daily tasks block', () => {
  // Entry a is completed and enrolled (used), b completed only (ready), c neither (inProgress).
  // Only c names its unit.
  it('shows the three gifts with arrows between them', async () => {
    await showBlock();
    const block = screen.getByTestId('daily-tasks-coins');
    expect(
      within(block)
        .getAllByTestId('daily-task-gift')
        .map((g) => g.dataset.type),
    ).toEqual(['used', 'ready', 'inProgress']);
    expect(block.querySelectorAll('.daily-tasks__arrow')).toHaveLength(2);
    expect(
      within(block)
        .getAllByTestId('daily-task-progress')
        .map((p) => p.textContent),
    ).toEqual(['20/20', '40/40', '0/60 swipes']);
  });

  // Load 1 comes from showBlock. The countdown reaches zero after three seconds, and load 2
  // follows within the next one. It brings back the same, now past, end, so ten more seconds add
  // nothing. The clock then stands at 10:00:14; the explicit load with an end at 10:00:20 is
  // number 3, and the end of that event triggers number 4.
  it('reloads when the event ends, and not again when it comes back already ended', async () => {
    await showBlock();
    expect(loads()).toBe(1);
    await tick(3_000);
    expect(screen.getByTestId('daily-tasks-countdown').textContent).toBe('00 : 00 : 00');
    await tick(1_000);
    expect(loads()).toBe(2);
    await tick(10_000);
    expect(loads()).toBe(2);
    // A new event gets its own countdown and reload.
    finishedAt = '2025-05-01T10:00:20';
    await act(() => holders.swipeEventCubit.getEvents());
    await tick(10_000);
    expect(loads()).toBe(4);
  });

  // Runs the whole path through the real widgets: gift, dialog, video page, request. The second
  // tap comes while the dialog is still open and must not stack another one.
  it('claims a ready gift once for one video, ignoring a second tap meanwhile', async () => {
    const nav = await showBlock();
    const claim = () =>
      act(() =>
        within(screen.getAllByTestId('daily-task-gift')[1]).getByRole('button', { name: 'CLAIM' }).click(),
      );
    await claim();
    await claim();
    expect(screen.getAllByTestId('daily-task-congrats')).toHaveLength(1);
    expect(screen.getByTestId('daily-task-congrats').textContent).toContain('40 swipes =  20 coins');
    fireEvent.click(screen.getByTestId('daily-task-claim-x1'));
    await tick();
    expect(nav.top?.name).toBe('/reward');
    // Popping with true plays the part of a video watched to the end; the enroll request is
    // expected only after it.
    await act(async () => {
      nav.pop(true);
    });
    await tick();
    expect(requests).toContain('POST /api/CoinsSwipeEvents/enroll?eventId=b&packId=pack-1&doubleBonus=false');
    expect(loggedEvents()).toEqual([
      'Feed Coins Pop Up Claim Click',
      'Feed Claim Coins Pop Up Claim Coins Click',
    ]);
  });

  // Closing without a choice must leave neither a request nor a second analytics event.
  it('does nothing more when the claim dialog is closed', async () => {
    const nav = await showBlock();
    await act(() =>
      within(screen.getAllByTestId('daily-task-gift')[1]).getByRole('button', { name: 'CLAIM' }).click(),
    );
    await act(() => screen.getByTestId('daily-task-congrats-close').click());
    await tick();
    // The route below the block and the block itself remain, so the dialog is gone and no video
    // page was opened.
    expect(nav.routes).toHaveLength(2);
    expect(requests.some((r) => r.startsWith('POST'))).toBe(false);
    expect(loggedEvents()).toEqual(['Feed Coins Pop Up Claim Click']);
  });
});

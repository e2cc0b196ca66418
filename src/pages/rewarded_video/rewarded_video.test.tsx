// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { WhereGamePlace } from '#/common/data/applovin_state';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { settings } from '#/config/settings';
import { loaded, type ScriptedAdSdk, setUpAdTest, tearDownAdTest } from '#/testing/scripted_ad_sdk';
import { pushRewardedVideoPage } from './rewarded_video';

let sdk: ScriptedAdSdk;
beforeEach(() => {
  ({ sdk } = setUpAdTest());
});
// Unmounting comes first: it closes the page's cubit and clears its timers while the test
// environment is still in place.
afterEach(() => {
  cleanup();
  tearDownAdTest();
});

/**
 * Wrapped in act so that React applies the state changes caused by timers before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it('is pushed as "/reward", shows the count and the skipped panel, and pops with true after the last reward', async () => {
  const R = settings.rewardedAdUnitId;
  sdk.scriptLoads(R, loaded(), loaded(), loaded(), loaded());
  sdk.scriptDisplays(R, 'closed', 'watched', 'watched');
  const holders = new AppHolders();
  await holders.applovinCubit.initializePlugin('u');
  const nav = new Navigator({ build: () => <div>home</div> });
  render(
    <HoldersProvider holders={holders}>
      <NavigatorHost navigator={nav} direction="ltr" />
    </HoldersProvider>,
  );
  // The string marks a promise that has not settled, since undefined is itself a possible result
  // of the page.
  let result: boolean | undefined | 'pending' = 'pending';
  // The push is not awaited: its promise settles only when the page closes, and that needs the
  // clock to move later on.
  await act(async () => {
    void pushRewardedVideoPage(nav, {
      count: 2,
      placement: 'rewarded_videogame_play_again',
      where: WhereGamePlace.playAgainVideoGame,
    }).then((r) => {
      result = r;
    });
  });
  expect(nav.top?.name).toBe('/reward');
  expect(screen.getByTestId('rewarded-video-line').textContent).toBe('Viewed 0 of 2 ads');
  // The first ad is shown at 2 seconds and closed early, so the count is back at 0.
  await tick(2_100);
  expect(screen.getByTestId('rewarded-video-skipped').textContent).toContain('Oops');
  expect(screen.getByTestId('rewarded-video-line').textContent).toBe('Viewed 0 of 2 ads');
  // At 6.1 seconds: the longer wait after a skip put the second ad at 6, and its reward cleared
  // the panel.
  await tick(4_000);
  expect(screen.queryByTestId('rewarded-video-skipped')).toBeNull();
  expect(screen.getByTestId('rewarded-video-line').textContent).toBe('Viewed 1 of 2 ads');
  // The last ad comes at 8 seconds, and its reward ends the page.
  await tick(3_000);
  expect(result).toBe(true);
  expect(nav.routes).toHaveLength(1);
});

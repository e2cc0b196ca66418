// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitalTurbine } from '#/common/digital_turbine/digital_turbine';
import { offerwallsBonusLedger, remainingCoins } from '#/pages/feed/cubit/offerwalls_bonus';
import { cleanWorld, makeWorld, renderInApp, type World } from '#/pages/feed/feed_page.fixture';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { offerwallChannelSlot } from '#/platform/offerwall/offerwall';
import { DeviceSize } from '#/services/device_size';
import { FakeBackend } from '#/testing/fake_backend';
import { readOfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';
import { FeedOfferwalls } from './feed_offerwalls';
import { OfferwallsContainer } from './widgets/offerwalls_container';

/**
 * The raw body the bonus service answers with, before readOfferwallsBonusResponse reads it. The
 * defaults stand for 150 of 400 coins earned, so 250 are left and the card reads 38%; a test
 * overrides just the fields it is about.
 */
const progress = (over: Record<string, unknown> = {}) => ({
  startedAt: null,
  finishedAt: null,
  earnedCoins: 150,
  coinsToGetBonus: 400,
  bonusCoins: 100,
  enrolledCoins: 0,
  active: false,
  ...over,
});

/**
 * The union collapses to unknown for the type checker, so an Error in a list is told apart at run
 * time by instanceof, not by its type.
 */
type Answer = unknown | Error;

/** The user service by "METHOD /path": each call takes the next answer of its list, the last one stays. */
function offers(routes: Record<string, Answer[]>): string[] {
  // Answers are used up from the front of each list, and a list down to one entry keeps giving
  // that entry. An Error is handed to the backend as it is, undefined becomes a 404, and any other
  // value is sent as JSON. The shift changes the caller's array, so a list should not be shared
  // between tests.
  const backend = new FakeBackend();
  for (const [key, list] of Object.entries(routes)) {
    backend.on(key, () => {
      const a = list.length > 1 ? list.shift() : list[0];
      return a instanceof Error ? a : a === undefined ? { status: 404 } : { json: a };
    });
  }
  // The returned array is the backend's own record of calls, so tests can read it after later
  // requests and compare both their number and their order.
  return backend.install().calls;
}

/**
 * Moves the faked clock inside act, so the state changes it causes are rendered before the next
 * check. The async variant also lets pending promises settle, which is why pass(0) is enough for a
 * faked answer to arrive.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let channelCalls: string[];

beforeEach(() => {
  // Date is faked together with the timers, so a countdown that compares a deadline with the
  // current time moves in step with pass().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Three seconds before the deadline used in the countdown test, which is why that countdown
  // first reads 00:00:03.
  vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  channelCalls = [];
  DigitalTurbine.resetForTests();
  // Stands in for the native channel: it notes the name of each invoked method and answers true,
  // so a test can tell that the offerwall was asked for without showing one.
  offerwallChannelSlot.set({
    invokeMethod: async (method) => {
      channelCalls.push(method);
      return true;
    },
    listen: () => () => {},
  });
});
// The tab is unmounted before the channel, the singleton and the clock are put back, so its own
// cleanup still runs against the faked ones.
afterEach(() => {
  cleanup();
  cleanWorld();
  offerwallChannelSlot.reset();
  DigitalTurbine.resetForTests();
  vi.useRealTimers();
  // The shown wallet's memory of reached bonuses lasts the process; each test starts without one.
  offerwallsBonusLedger.claim({ enrolledCoins: 0, startedAt: undefined });
});

/** The home screen's world with the offerwalls tab drawn and its first load answered. */
async function openTab(routes: Record<string, Answer[]>) {
  // Order matters here. The wallet is set and the routes are installed before rendering, because
  // the tab's first load goes out as it appears. The log is cleared just before rendering too, so
  // shown() counts only what the tab itself reported.
  const world = makeWorld();
  world.holders.userCubit.updateWallet(900);
  const sent = offers(routes);
  analyticsLog.clear();
  renderInApp(world, () => <FeedOfferwalls />);
  await pass(0);
  return { world, sent };
}

/**
 * Counts the screen reports since the log was last cleared, so a test can notice a repeated report
 * as well as a missing one.
 */
const shown = () => analyticsLog.names('amplitude').filter((n) => n === 'Offerwalls Screen Shown').length;
const wallet = (world: World) => world.holders.userCubit.state.profile.wallet;

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the progress card', () => {
  // Percentages round to the nearest whole number with halves going up: 1 of 8 is 12.5 and reads
  // 13, 150 of 400 is 37.5 and reads 38. Earning past the goal stops at 0 to go and 100 percent,
  // and a goal of 0 counts as reached instead of dividing by zero.
  it.each([
    [1, 3, 2, 33],
    [1, 2, 1, 50],
    [1, 8, 7, 13],
    [150, 400, 250, 38],
    [400, 400, 0, 100],
    [500, 400, 0, 100],
    [0, 0, 0, 100],
  ])('shows %i earned of %i as %i to go and %i percent', (earnedCoins, coinsToGetBonus, left, percent) => {
    DeviceSize.set(390, 844);
    const r = readOfferwallsBonusResponse(progress({ earnedCoins, coinsToGetBonus }));
    render(
      <OfferwallsContainer
        finishedAt={undefined}
        bonusCoins={r.bonusCoins}
        active={false}
        remainingCoins={remainingCoins(r)}
        percent={r.percentCompleted}
        onEarnMore={() => {}}
        onCountdownEnd={() => {}}
      />,
    );
    expect(text('offerwalls-sentence')).toBe(
      `Earn ${left} coins from offerwalls to get an extra reward of 100 coins`,
    );
    expect(text('offerwalls-percent')).toBe(`${percent}%`);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(percent));
  });
});

describe('the offerwalls tab', () => {
  it('shows the progress of a new holder on every visit, and reports the screen each time', async () => {
    const { world } = await openTab({ 'GET /api/offers/bonuses': [progress()] });
    expect(text('offerwalls-percent')).toBe('38%');
    expect(screen.queryByTestId('offerwalls-countdown')).toBeNull();
    expect(shown()).toBe(1);
    cleanup();
    renderInApp(world, () => <FeedOfferwalls />);
    // The second visit starts from an empty state of its own: the card of the first visit must not
    // show through while the new load is still unanswered.
    expect(screen.queryByTestId('offerwalls-container')).toBeNull();
    await pass(0);
    expect(text('offerwalls-percent')).toBe('38%');
    expect(shown()).toBe(2);
  });

  // The undefined entry becomes a 404 and the Error a failed request. Both must end in the same
  // error view, and the screen report has to wait until the retry brings the progress.
  it.each([
    ['refused', undefined],
    ['lost', new Error('offline')],
  ])(
    'offers a retry when the progress load is %s, and reports the screen it then shows',
    async (_what, failure) => {
      const { sent } = await openTab({ 'GET /api/offers/bonuses': [failure, progress()] });
      expect(screen.getByTestId('offerwalls-load-error').textContent).toContain('Something went wrong...');
      expect(shown()).toBe(0);
      fireEvent.click(screen.getByTestId('offerwalls-retry'));
      await pass(0);
      expect(text('offerwalls-percent')).toBe('38%');
      expect(sent).toEqual(['GET /api/offers/bonuses', 'GET /api/offers/bonuses']);
      expect(shown()).toBe(1);
    },
  );

  it('starts the countdown and opens the offerwall from EARN MORE; the countdown end reloads', async () => {
    // The deadline lies three seconds after the faked now, so passing five seconds goes beyond it.
    // That end triggers the second GET, whose answer has 0 earned coins and no running countdown.
    const running = progress({
      active: true,
      startedAt: '2030-01-01T00:00:00Z',
      finishedAt: '2030-01-01T00:00:03Z',
    });
    const { sent } = await openTab({
      'GET /api/offers/bonuses': [progress(), progress({ earnedCoins: 0 })],
      'POST /api/offers/bonuses': [running],
    });
    fireEvent.click(screen.getByText('EARN MORE'));
    await pass(0);
    expect(channelCalls).toEqual(['showOfferwall']);
    expect(text('offerwalls-countdown')).toBe('00:00:03');
    expect(analyticsLog.names('amplitude')).toContain('Offerwalls Earn Coins Click');
    await pass(5_000);
    expect(sent).toEqual(['GET /api/offers/bonuses', 'POST /api/offers/bonuses', 'GET /api/offers/bonuses']);
    expect(screen.queryByTestId('offerwalls-countdown')).toBeNull();
    expect(text('offerwalls-percent')).toBe('0%');
    // The reload after the countdown belongs to the same visit, so it must not report the screen
    // again.
    expect(shown()).toBe(1);
  });

  // A failed start leaves the loaded progress on the card: it still reads 38% and no error view
  // replaces it.
  it('opens the offerwall even when the countdown start fails', async () => {
    await openTab({
      'GET /api/offers/bonuses': [progress()],
      'POST /api/offers/bonuses': [new Error('offline')],
    });
    fireEvent.click(screen.getByText('EARN MORE'));
    await pass(0);
    expect(channelCalls).toEqual(['showOfferwall']);
    expect(text('offerwalls-percent')).toBe('38%');
  });

  // Both the load and the countdown start answer with the same reached bonus. The dialog therefore
  // opens twice, but the wallet goes from 900 to 1000 once and stays there, since the second state
  // carries a bonus that was already claimed.
  it('shows a reached bonus on every state that carries it, and adds it to the shown wallet once', async () => {
    const reached = progress({ earnedCoins: 400, enrolledCoins: 100, startedAt: '2030-01-01T00:00:00Z' });
    const { world } = await openTab({
      'GET /api/offers/bonuses': [reached],
      'POST /api/offers/bonuses': [reached],
    });
    await pass(0);
    expect(screen.getByTestId('offerwalls-congrats-coins').dataset.coins).toBe('100');
    expect(wallet(world)).toBe(1000);
    fireEvent.click(screen.getByTestId('offerwalls-congrats-close'));
    await pass(0);
    fireEvent.click(screen.getByText('EARN MORE'));
    await pass(0);
    expect(screen.getByTestId('offerwalls-congrats-coins').dataset.coins).toBe('100');
    expect(wallet(world)).toBe(1000);
  });
});

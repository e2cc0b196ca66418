/*
 * Pins down the rules behind the daily tasks without rendering anything. The first group checks
 * how event entries become gifts, including their state, numbers and texts. The second runs
 * claimDailyTask against fake ports that record what was called, so each choice in the dialog can
 * be compared with the videos, requests and analytics events it should cause. A last test checks
 * that two claims of one task cannot overlap.
 */
import { describe, expect, it } from 'vitest';
import { CrystalEventsResponse, CrystalUserEvents } from '#/vux_user_api/models/crystal_events_response';
import { SwipeEventResponse, SwipeUserResponse } from '#/vux_user_api/models/swipe_event_response';
import {
  type ClaimOutcome,
  claimDailyTask,
  crystalGifts,
  type DailyTaskClaimPorts,
  giftProgressText,
  swipeGifts,
} from './daily_tasks_logic';

const ZEROS = '00000000-0000-0000-0000-000000000000';

/**
 * Coins are ten times settingId, so an expected amount shows which entry it came from. The target
 * can be set per entry for the same reason.
 */
const swipe = (id: string, settingId: number, completed: boolean, enrolled: boolean, target = 50) =>
  new SwipeUserResponse({
    id,
    settingId,
    completed,
    enrolled,
    coinsBonus: 10 * settingId,
    swipesCountToGetBonus: target,
  });

/**
 * Games stand at 2 of 3 and coins at 5 in each entry; only the flags and the crystal bonus vary.
 * Leaving out the bonus keeps it undefined.
 */
const crystal = (
  id: string,
  settingId: number,
  completed: boolean,
  enrolled: boolean,
  crystalsBonus?: number,
) =>
  new CrystalUserEvents({
    id,
    settingId,
    completed,
    enrolled,
    coinsBonus: 5,
    crystalsBonus,
    userGamesCount: 2,
    gamesCountToGetBonus: 3,
  });

describe('the gifts of the daily tasks', () => {
  // The first row has both flags set and still expects a lock, so the flags alone do not decide.
  // Enrolled without completed is locked too.
  it.each([
    ['not reached yet', swipe(ZEROS, 1, true, true), 'lock', '0/50'],
    ['enrolled but not completed', swipe('a', 1, false, true), 'lock', '0/50'],
    ['running', swipe('a', 1, false, false), 'inProgress', '17/50'],
    ['finished, not taken', swipe('a', 1, true, false), 'ready', '50/50'],
    ['taken', swipe('a', 1, true, true), 'used', '50/50'],
  ])('an entry %s is a %s gift reading %s', (_n, entry, type, text) => {
    // The entry under test stands first, followed by two running ones that bring the list to
    // three.
    const event = new SwipeEventResponse({
      id: 'ev',
      finishedAt: '2030-01-01T00:00:00Z',
      crystalUserSwipeEvents: [entry, swipe('b', 2, false, false), swipe('c', 3, false, false)],
      allSwipeEvents: [],
    });
    // The count of 17 shows up only in the running gift, as 17/50. A locked gift reads 0/50, a
    // finished one 50/50.
    const [gift] = swipeGifts(event, 17);
    expect(gift.type).toBe(type);
    expect(giftProgressText(gift)).toBe(text);
  });

  it('fills the coin row from all tasks, every gift with the one swipe count', () => {
    // The player has one entry, while the full list holds four. The player's own entry keeps the
    // first place, tasks 2 and 3 fill the others as locked, and task 4 is left out because the row
    // ends at three.
    const event = new SwipeEventResponse({
      id: 'ev',
      finishedAt: '2030-01-01T00:00:00Z',
      crystalUserSwipeEvents: [swipe('a', 1, true, true)],
      allSwipeEvents: [1, 2, 3, 4].map((n) => swipe(ZEROS, n, false, false, n * 100)),
    });
    // Progress is 7 even for used and locked gifts: the raw count is stored as it is, and
    // giftProgressText decides what to print for each state.
    expect(swipeGifts(event, 7).map((g) => [g.type, g.progress, g.target, g.coinsBonus])).toEqual([
      ['used', 7, 50, 10],
      ['lock', 7, 200, 20],
      ['lock', 7, 300, 30],
    ]);
  });

  it('shows no gifts, and does not fail, for an event without entries', () => {
    const swipes = new SwipeEventResponse({
      id: 'e',
      finishedAt: '',
      crystalUserSwipeEvents: [],
      allSwipeEvents: [],
    });
    const games = new CrystalEventsResponse({
      id: 'e',
      finishedAt: '',
      crystalUserEvents: [],
      allEvents: [],
    });
    // An empty list is a valid result for the block, which then draws its title and countdown
    // without gifts.
    expect(swipeGifts(swipes, 3)).toEqual([]);
    expect(crystalGifts(games)).toEqual([]);
  });

  it('gives the crystal row its games and crystal bonus', () => {
    const event = new CrystalEventsResponse({
      id: 'ev',
      finishedAt: '',
      crystalUserEvents: [
        crystal('a', 1, true, false, 4),
        crystal('b', 2, false, false),
        crystal('c', 3, false, false, 9),
      ],
      allEvents: [],
    });
    // The first gift is ready at 2 of 3 games, so the completed flag decides and not the count. A
    // missing bonus stays undefined instead of turning into 0, which the widgets rely on to leave
    // the crystal amount out.
    expect(crystalGifts(event).map((g) => [g.type, g.progress, g.target, g.crystalsBonus])).toEqual([
      ['ready', 2, 3, 4],
      ['inProgress', 2, 3, undefined],
      ['inProgress', 2, 3, 9],
    ]);
  });
});

/**
 * Fakes the outside world of a claim: answer is what the dialog returns, watched what the video
 * page returns. Calls and analytics names go into separate lists, so the order within each is
 * checked, but not the order between the two.
 */
function ports(answer: boolean | undefined, watched: boolean | undefined) {
  const calls: unknown[][] = [];
  const events: string[] = [];
  const p: DailyTaskClaimPorts = {
    log: (name) => events.push(name),
    openCongrats: async () => answer,
    watchRewarded: async (r) => {
      calls.push(['watch', r.count, r.placement, r.where]);
      return watched;
    },
    // The void operator drops the number returned by push, so the function resolves to nothing, as
    // a port of this kind should.
    takeCoinsEvent: async (double, id) => void calls.push(['takeCoins', double, id]),
    takeCrystalEvent: async (id, includeCoins) => void calls.push(['takeCrystals', id, includeCoins]),
  };
  return { p, calls, events };
}

interface ClaimRow {
  isCrystals: boolean;
  answer: boolean | undefined;
  /**
   * Left out where the dialog is closed, since no video page is opened then.
   */
  watched?: boolean;
  outcome: ClaimOutcome;
  events: string[];
  calls: unknown[][];
}

const P = 'rewarded_claim_more_crystals_or_coins';
/**
 * An answer of false asks for one video and true for two. The same answer becomes the double flag
 * for coins and the includeCoins flag for crystals, and the id changes its place between the two
 * calls. Game tasks log an additional "Shown" event before the click.
 */
const claimRows: Record<string, ClaimRow> = {
  'coin row, closed': {
    isCrystals: false,
    answer: undefined,
    outcome: 'closed',
    events: ['Feed Coins Pop Up Claim Click'],
    calls: [],
  },
  'coin row, claim': {
    isCrystals: false,
    answer: false,
    watched: true,
    outcome: 'claimed',
    events: ['Feed Coins Pop Up Claim Click', 'Feed Claim Coins Pop Up Claim Coins Click'],
    calls: [
      ['watch', 1, P, 'dailyTasks'],
      ['takeCoins', false, 'id-1'],
    ],
  },
  'coin row, double': {
    isCrystals: false,
    answer: true,
    watched: true,
    outcome: 'claimed',
    events: ['Feed Coins Pop Up Claim Click', 'Feed Claim Coins Pop Up Claim Double Coins Click'],
    calls: [
      ['watch', 2, P, 'dailyTasks'],
      ['takeCoins', true, 'id-1'],
    ],
  },
  'coin row, videos not watched': {
    isCrystals: false,
    answer: true,
    watched: false,
    outcome: 'notWatched',
    events: ['Feed Coins Pop Up Claim Click', 'Feed Claim Coins Pop Up Claim Double Coins Click'],
    calls: [['watch', 2, P, 'dailyTasks']],
  },
  'crystal row, crystals only': {
    isCrystals: true,
    answer: false,
    watched: true,
    outcome: 'claimed',
    events: [
      'Feed Crystals And coins Pop Up Claim Click',
      'Feed Claim Crystals And Coins Pop Up Shown',
      'Feed Claim Crystals And Coins Pop Up Claim Crystals Click',
    ],
    calls: [
      ['watch', 1, P, 'dailyTasks'],
      ['takeCrystals', 'id-1', false],
    ],
  },
  'crystal row, crystals and coins, page left by back': {
    isCrystals: true,
    answer: true,
    watched: undefined,
    outcome: 'notWatched',
    events: [
      'Feed Crystals And coins Pop Up Claim Click',
      'Feed Claim Crystals And Coins Pop Up Shown',
      'Feed Claim Crystals And Coins Pop Up Claim Crystals and Coins Click',
    ],
    calls: [['watch', 2, P, 'dailyTasks']],
  },
  'crystal row, crystals and coins': {
    isCrystals: true,
    answer: true,
    watched: true,
    outcome: 'claimed',
    events: [
      'Feed Crystals And coins Pop Up Claim Click',
      'Feed Claim Crystals And Coins Pop Up Shown',
      'Feed Claim Crystals And Coins Pop Up Claim Crystals and Coins Click',
    ],
    calls: [
      ['watch', 2, P, 'dailyTasks'],
      ['takeCrystals', 'id-1', true],
    ],
  },
};

describe('claiming a finished task', () => {
  it.each(Object.entries(claimRows))('%s', async (_n, row) => {
    const { p, calls, events } = ports(row.answer, row.watched);
    // The rows share one event id, which works because each claim has finished before the next
    // begins.
    expect(await claimDailyTask({ eventId: 'id-1', isCrystals: row.isCrystals }, p)).toBe(row.outcome);
    expect(events).toEqual(row.events);
    // The lists must match exactly, so a row that expects only a watch entry also proves that no
    // reward was requested.
    expect(calls).toEqual(row.calls);
  });

  it('ignores a second claim of the same task while the first runs, and allows it afterwards', async () => {
    // Assigned inside the promise executor below, which runs once the claim opens the dialog. The
    // exclamation mark tells the compiler that a value will be there by the time it is called.
    let answer!: (v: boolean | undefined) => void;
    const { p, calls } = ports(false, true);
    p.openCongrats = () => new Promise((r) => (answer = r));
    // Deliberately not awaited: the claim hangs on its dialog until answer is called, which leaves
    // the task busy for the next line.
    const first = claimDailyTask({ eventId: 'id-2', isCrystals: false }, p);
    expect(await claimDailyTask({ eventId: 'id-2', isCrystals: false }, p)).toBe('ignored');
    answer(false);
    expect(await first).toBe('claimed');
    // The held dialog would wait for another answer, so the third claim gets one that replies at
    // once.
    p.openCongrats = async () => false;
    expect(await claimDailyTask({ eventId: 'id-2', isCrystals: false }, p)).toBe('claimed');
    // Two coin requests belong to the first and the third claim; the ignored one added none.
    expect(calls.filter((c) => c[0] === 'takeCoins')).toHaveLength(2);
  });
});

/*
 * Tests the app-wide bonus state and the dialog's cubit together, over a fake HTTP backend and a
 * frozen clock. The loaded helper fetches the bonus through the real client code, and a test then
 * installs a second backend for the claim or reload it is about. The cases follow the info from
 * the response to the chosen view, and a claim from the request to the wallet, the profile flag
 * and the logged event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { setHttpFetch } from '#/common/data/rest_client';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { FakeBackend } from '#/testing/fake_backend';
import {
  FeedFirstClawGameCubit,
  FeedFirstClawGameError,
  FeedFirstClawGameInitial,
  FeedFirstClawGameInProgress,
  FeedFirstClawGameOver,
  type FeedFirstClawGameState,
} from './feed_first_claw_game_cubit';
import { FirstGamesDiscountCubit } from './first_games_discount_cubit';

/**
 * The clock is set to this instant before each test, so deadlines built from it keep their
 * distance however slowly a test runs.
 */
const NOW = new Date('2024-06-01T12:00:00Z').getTime();
/**
 * A negative number gives a time already past: inSeconds(-60) is 11:59:00 on the same day.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/**
 * By default 3 of 5 games are played and about five and a half hours are left. Overrides are
 * spread last, so they replace the defaults.
 */
const bonus = (o: Partial<Record<string, unknown>> = {}) => ({
  gamesCountToGetBonus: 5,
  bonusForEachGame: 10,
  totalHoursToPlayFirstGames: 24,
  encouragingBonus: 15,
  playedGamesCount: 3,
  discount: 0.5,
  expirationDate: inSeconds(20_000),
  ...o,
});

type Answer = { status: number; json?: unknown };

/** The user service's bonus endpoints, answering from a table; records each request. */
function backend(answers: Record<string, Answer | (() => Promise<Answer>)>) {
  // The list is filled as requests arrive, so a test may keep it and compare it after the claim.
  // Installing another backend starts a new list.
  return new FakeBackend(answers).install().calls;
}

/**
 * The order matters: the backend must answer before getInfo asks, and getInfo throws unless
 * initApi ran first. A null info becomes a 500 answer, which leaves the state without info.
 */
async function loaded(info: unknown, { bonusAvailable = true } = {}) {
  backend({ 'GET /api/bonuses/firstgamesbonus': info ? { status: 200, json: info } : { status: 500 } });
  const user = new UserCubit();
  user.state.profile.firstGameBonusAvailable = bonusAvailable;
  const discount = new FirstGamesDiscountCubit(user);
  discount.initApi();
  await discount.getInfo();
  return { user, discount };
}

beforeEach(() => {
  // Just Date is faked, because the deadline cases need a fixed present; timers stay real and need
  // no advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A new in-memory store for each test keeps stored values from leaking into the next one.
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
});
afterEach(() => {
  setHttpFetch(undefined);
  vi.useRealTimers();
});

describe('FirstGamesDiscountCubit', () => {
  it('has ended the discount before the bonus state is loaded', () => {
    expect(new FirstGamesDiscountCubit(new UserCubit()).feedPrizeDiscountEnded).toBe(true);
  });

  // The rows sit around the limit of 5 games: 4 >= 5 is false and the discount goes on, 5 >= 5 is
  // true and it ends. The null row takes the early return for absent info.
  it.each([
    { info: null, ended: true },
    { info: bonus({ playedGamesCount: 0 }), ended: false },
    { info: bonus({ playedGamesCount: 4 }), ended: false },
    { info: bonus({ playedGamesCount: 5 }), ended: true },
    { info: bonus({ playedGamesCount: 7 }), ended: true },
  ])('ends the feed discount once the games are played: $info.playedGamesCount', async ({ info, ended }) => {
    const { discount } = await loaded(info);
    expect(discount.feedPrizeDiscountEnded).toBe(ended);
  });

  // The profile flag and the deadline are both required, so each is removed in turn. A null date
  // in the JSON has to count as no deadline.
  it.each([
    { info: bonus(), available: true, inAction: true },
    { info: bonus(), available: false, inAction: false },
    { info: bonus({ expirationDate: null }), available: true, inAction: false },
    { info: null, available: true, inAction: false },
  ])(
    'has the bonus in action only while offered and with a deadline ($available, $info.expirationDate)',
    async ({ info, available, inAction }) => {
      const { discount } = await loaded(info, { bonusAvailable: available });
      expect(discount.firstGameBonusInAction).toBe(inAction);
    },
  );

  // getInfo emits a new state even when it got nothing, so the old count of 3 must not survive the
  // failed reload.
  it('forgets the info when a reload gets none', async () => {
    const { discount } = await loaded(bonus());
    expect(discount.state.info?.playedGamesCount).toBe(3);
    backend({ 'GET /api/bonuses/firstgamesbonus': { status: 401 } });
    await discount.getInfo();
    expect(discount.state.info).toBeUndefined();
  });
});

describe('FeedFirstClawGameCubit', () => {
  // The last row has both every game played and a deadline 60 seconds past; the deadline decides,
  // so the missed view wins over the completed one.
  it.each([
    { name: 'no info', info: null, view: FeedFirstClawGameError },
    { name: 'no deadline', info: bonus({ expirationDate: null }), view: FeedFirstClawGameError },
    {
      name: 'a deadline that does not read',
      info: bonus({ expirationDate: 'soon' }),
      view: FeedFirstClawGameError,
    },
    { name: 'time left', info: bonus(), view: FeedFirstClawGameInProgress },
    { name: 'deadline passed', info: bonus({ expirationDate: inSeconds(-1) }), view: FeedFirstClawGameOver },
    {
      name: 'every game played after the deadline',
      info: bonus({ playedGamesCount: 5, expirationDate: inSeconds(-60) }),
      view: FeedFirstClawGameOver,
    },
  ])('shows the view for $name', async ({ info, view }) => {
    const { user, discount } = await loaded(info);
    const dialog = new FeedFirstClawGameCubit(discount, user);
    expect(dialog.state).toBeInstanceOf(FeedFirstClawGameInitial);
    dialog.getBunusInfo();
    expect(dialog.state).toBeInstanceOf(view);
  });

  it('turns the progress view into the missed one when the countdown ends, and nothing else', async () => {
    const { user, discount } = await loaded(bonus({ playedGamesCount: 5 }));
    const dialog = new FeedFirstClawGameCubit(discount, user);
    // Before getBunusInfo the state is still the initial one, and the event must leave it alone.
    dialog.timeOverEvent();
    expect(dialog.state).toBeInstanceOf(FeedFirstClawGameInitial);
    dialog.getBunusInfo();
    dialog.timeOverEvent();
    expect(dialog.state).toBeInstanceOf(FeedFirstClawGameOver);
    expect((dialog.state as FeedFirstClawGameOver).info.playedGamesCount).toBe(5);
  });

  // The amounts follow from the view on screen: 10 coins for each of 5 games make 50, and the
  // missed view offers its 15.
  it.each([
    {
      name: 'the full bonus',
      info: bonus({ playedGamesCount: 5 }),
      full: true,
      path: 'POST /api/bonuses/firstgamesbonus',
      event: { amount: 50, from: 'first claw games complete' },
    },
    {
      name: 'the encouraging bonus',
      info: bonus({ expirationDate: inSeconds(-5) }),
      full: false,
      path: 'POST /api/bonuses/firstgamesbonus-encouragingbonus',
      event: { amount: 15, from: 'first claw games minimum' },
    },
  ])('takes $name: the wallet, the flag, the closing state and the event', async (c) => {
    const { user, discount } = await loaded(c.info);
    const sent = backend({ [c.path]: { status: 200, json: { wallet: 1234 } } });
    const log = vi.fn();
    const dialog = new FeedFirstClawGameCubit(discount, user, log);
    // getBonus reads the amount from the current view, so the view has to be picked first; from
    // the initial state it would log 0.
    dialog.getBunusInfo();
    const seen: FeedFirstClawGameState[] = [];
    // Listening starts after the view was picked, so the list holds just the states of the claim.
    dialog.stream.listen((s) => seen.push(s));
    await dialog.getBonus({ isFullBonus: c.full });
    // One more microtask turn, so that a state the stream delivers asynchronously is in the list
    // before it is compared.
    await Promise.resolve();
    expect(sent).toEqual([c.path]);
    expect(user.state.profile.wallet).toBe(1234);
    // The info still has its deadline here; it is the cleared profile flag that takes the bonus
    // out of action.
    expect(discount.firstGameBonusInAction).toBe(false);
    expect(seen.map((s) => [s.constructor.name, s.done])).toEqual([
      ['FeedFirstClawGameInitial', false],
      ['FeedFirstClawGameInitial', true],
    ]);
    expect(log).toHaveBeenCalledWith('Bonus received', c.event);
  });

  // A refused claim and a failed request take different paths, the second through the catch, but
  // both leave the balance undefined and so reach the error view.
  it.each([
    { name: 'no balance', answer: async (): Promise<Answer> => ({ status: 500 }) },
    {
      name: 'no answer at all',
      answer: async (): Promise<Answer> => {
        throw new TypeError('Failed to fetch');
      },
    },
  ])('shows the error view and leaves the wallet as it was on $name', async ({ answer }) => {
    const { user, discount } = await loaded(bonus());
    // A known balance of 40 makes an unwanted wallet change visible.
    user.updateWallet(40);
    backend({ 'POST /api/bonuses/firstgamesbonus-encouragingbonus': answer });
    const log = vi.fn();
    const dialog = new FeedFirstClawGameCubit(discount, user, log);
    dialog.getBunusInfo();
    await dialog.getBonus();
    expect(dialog.state).toBeInstanceOf(FeedFirstClawGameError);
    expect(user.state.profile.wallet).toBe(40);
    expect(user.state.profile.firstGameBonusAvailable).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('ignores a countdown that ends while the claim is under way', async () => {
    const { user, discount } = await loaded(bonus({ playedGamesCount: 5 }));
    // Keeps the resolver of the backend's answer, so the claim stays pending until the test lets
    // it finish.
    let release: ((a: Answer) => void) | undefined;
    backend({
      'POST /api/bonuses/firstgamesbonus': () => new Promise<Answer>((r) => (release = r)),
    });
    const dialog = new FeedFirstClawGameCubit(discount, user, vi.fn());
    dialog.getBunusInfo();
    const claim = dialog.getBonus({ isFullBonus: true });
    // getBonus left the progress view before its first await, so the event finds nothing to turn
    // into the missed view.
    dialog.timeOverEvent();
    expect(dialog.state).toBeInstanceOf(FeedFirstClawGameInitial);
    // The resolver exists once the request has reached the backend, which may be some turns after
    // getBonus was called.
    await vi.waitUntil(() => release !== undefined);
    release?.({ status: 200, json: { wallet: 90 } });
    await claim;
    expect(dialog.state.done).toBe(true);
  });
});

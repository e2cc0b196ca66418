// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  adsSettings,
  Backend,
  bonusInfo,
  cleanWorld,
  makeWorld,
  prizeCard,
  renderInApp,
  type Step,
} from '#/pages/feed/feed_page.fixture';
import { FeedCardLetsWinButton } from './feed_card_lets_win_button';

afterEach(() => {
  // The button is unmounted before the world it reads from is cleaned up.
  cleanup();
  cleanWorld();
});

/**
 * One tap on the button: the player's coins, the price and the settings go in, and the exact list
 * of steps comes out.
 */
interface Case {
  what: string;
  wallet: number;
  /**
   * Coins on the progress counter that the wallet does not include yet.
   */
  uncredited: number;
  price: number;
  /** The first-games discount factor; none: no discount running. */
  discount?: number;
  /** Rewarded videos before a game; none: the ad settings never loaded. */
  videos?: number;
  /** Agree on the rewarded videos' sheet. */
  agree?: boolean;
  /**
   * In order: 'send' carries the counted coins, 'store' the coins still missing, 'game' the number
   * of videos. With 100 in the wallet, 20 counted and a price of 150, that is send 20, then store
   * 30.
   */
  steps: Step[];
}

/**
 * Several cases sit right on the edge of the comparison. 125 at a factor of 0.5 is 62.5, charged
 * as 63: a wallet of 62 is one coin short, while 60 and 3 counted coins are just enough. Rounding
 * down would let the first of these play.
 */
const cases: Case[] = [
  {
    what: 'short of the price even with the counted coins: the store, for the rest',
    wallet: 100,
    uncredited: 20,
    price: 150,
    videos: 0,
    steps: [
      ['send', 20],
      ['store', 30],
    ],
  },
  {
    what: 'the counted coins make up the price: the game, without videos',
    wallet: 100,
    uncredited: 50,
    price: 150,
    videos: 0,
    steps: [
      ['send', 50],
      ['game', 0],
    ],
  },
  {
    what: 'the wallet alone is exactly the price',
    wallet: 150,
    uncredited: 0,
    price: 150,
    videos: 0,
    steps: [
      ['send', 0],
      ['game', 0],
    ],
  },
  {
    what: 'affordable with two rewarded videos agreed on the sheet',
    wallet: 100,
    uncredited: 50,
    price: 150,
    videos: 2,
    agree: true,
    steps: [
      ['send', 50],
      ['game', 2],
    ],
  },
  {
    what: 'affordable, but the sheet closed with its icon: no game',
    wallet: 100,
    uncredited: 50,
    price: 150,
    videos: 2,
    agree: false,
    steps: [['send', 50]],
  },
  {
    what: 'a discounted card is charged its rounded discounted price (125 × 0.5 → 63)',
    wallet: 62,
    uncredited: 0,
    price: 125,
    discount: 0.5,
    videos: 0,
    steps: [
      ['send', 0],
      ['store', 1],
    ],
  },
  {
    what: 'the discounted price paid by wallet and counted coins together',
    wallet: 60,
    uncredited: 3,
    price: 125,
    discount: 0.5,
    videos: 0,
    steps: [
      ['send', 3],
      ['game', 0],
    ],
  },
  {
    what: 'affordable while the ad settings are not loaded: nothing after the send',
    wallet: 500,
    uncredited: 0,
    price: 150,
    steps: [['send', 0]],
  },
];

describe('the play button', () => {
  it.each(cases)('$what', async (c) => {
    const backend = new Backend();
    // Without this answer the ad settings do not become ready, which is what the case without
    // videos relies on.
    if (c.videos !== undefined) backend.on('/api/adssettings', () => adsSettings(c.videos!));
    if (c.discount !== undefined) backend.on('/api/bonuses/firstgamesbonus', () => bonusInfo(c.discount!));
    const world = makeWorld(backend);
    const { holders, feedCubit, steps } = world;
    holders.userCubit.updateWallet(c.wallet);
    // The counter is raised one coin at a time, so the uncredited amount takes that many calls.
    for (let i = 0; i < c.uncredited; i++) feedCubit.progressCounterCubit.increment();
    // Settings and discount are loaded before the button is rendered, so the tap decides on their
    // final state and not on a load still under way.
    await holders.adsSettingsCubit.getInfo();
    holders.firstGamesDiscountCubit.initApi();
    await holders.firstGamesDiscountCubit.getInfo();
    const card = prizeCard({ price: c.price, isDiscount: c.discount !== undefined });

    renderInApp(world, () => <FeedCardLetsWinButton card={card} />);
    fireEvent.click(screen.getByTestId('feed-card-play'));

    // A case that leaves agree out expects no sheet, so there is nothing to answer.
    if (c.agree !== undefined) {
      const sheet = await screen.findByRole('dialog', { name: 'Game available' });
      // The text is fixed, so a case that sets agree has to use two videos.
      expect(within(sheet).getByText('x2')).toBeTruthy();
      if (c.agree) fireEvent.click(within(sheet).getByText("LET'S WIN"));
      else fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    }
    // The tap's work goes on after the click returns, so the test waits for the last expected step
    // before it compares the list.
    const last = c.steps[c.steps.length - 1];
    await waitFor(() => expect(steps).toContainEqual(last));
    // Give a wrong extra step the chance to happen.
    await new Promise((r) => setTimeout(r, 20));
    // Comparing the whole list also catches a missing, repeated or reordered step.
    expect(steps).toEqual(c.steps);
    // A game must be set up for this very card object and for no cart item; on the other paths no
    // prize may be selected.
    if (last[0] === 'game') {
      expect(feedCubit.prizeToPlay).toBe(card);
      expect(feedCubit.cartItemIdToPlay).toBeUndefined();
    } else {
      expect(feedCubit.prizeToPlay).toBeUndefined();
    }
    // Holds for each case, including those where neither a store nor a sheet opens.
    expect(holders.applovinCubit.hideBanner).toHaveBeenCalledTimes(1);
  });

  it('shows a discounted card struck through, with the tag of the price it charges', async () => {
    const backend = new Backend().on('/api/bonuses/firstgamesbonus', () => bonusInfo(0.5));
    const world = makeWorld(backend);
    world.holders.firstGamesDiscountCubit.initApi();
    await world.holders.firstGamesDiscountCubit.getInfo();
    renderInApp(world, () => <FeedCardLetsWinButton card={prizeCard({ price: 125, isDiscount: true })} />);
    // The struck price stays at the full 125, while the tag shows 62.5 rounded to 63, the amount
    // the tap would charge.
    expect(screen.getByTestId('feed-card-price').textContent).toBe('125');
    expect(screen.getByTestId('feed-card-price').querySelector('svg line')).toBeTruthy();
    expect(screen.getByTestId('feed-card-discount-tag').textContent).toBe('63');
  });
});

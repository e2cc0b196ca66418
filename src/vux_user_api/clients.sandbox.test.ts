/*
 * Runs the service clients over HTTP against one sandbox server that is started for the whole
 * suite. The setup points the shared settings at that server and swaps in an in-memory token
 * store, and the teardown puts the addresses back. Each test first signs in as a new device, which
 * leaves that player's token in the store, and then builds its clients. That order matters because
 * clients built on BaseApi take the address and the token once, in their constructor. Where a test
 * needs a state the clients cannot reach by themselves, it changes the sandbox through its control
 * routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '#/config/settings';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { AuthService } from '#/vux_auth_api/auth_service';
import { ClawVideoGamesApi } from '#/vux_auth_api/claw_video_games_api';
import { OnboardingClawVideoGamesApi } from '#/vux_auth_api/onboarding_claw_video_games_api';
import { PushesApi } from '#/vux_auth_api/pushes_api';
import { UserActivityApi } from '#/vux_auth_api/user_activity_api';
import { UserApi } from '#/vux_auth_api/user_api';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { AdRevenueApi } from './ad_revenue_api';
import { AdsSettingsApi } from './ads_settings_api';
import { BonusesApi } from './bonuses_api';
import { CartsApi } from './carts_api';
import { CoinsEventsApi } from './coins_events_api';
import { CrystalEventsApi } from './crystal_events_api';
import { FeedApi } from './feed_api';
import { CartItemStatus } from './models/cart_item';
import { CartFilterTag } from './models/cart_page_response';
import { ExtendExpirationTimeTypes } from './models/extend_expiration_time_types';
import { OfferwallsApi } from './offerwalls_api';
import { OrdersApi } from './orders_api';
import { ShowcaseApi } from './showcase_api';
import { TratsactionApi } from './tratsaction_api';
import { UsersApi } from './users_api';
import { WonPrizesApi } from './won_prizes_api';

// Every client method once, on its main path, against the local backend.

let s: RunningSandbox;
/**
 * Read while the module loads, before the setup overwrites both addresses, so the teardown has the
 * original values to restore.
 */
const saved = { auth: settings.authApiUrl, user: settings.userApiUrl };

/**
 * Changes the sandbox's own state, outside the clients. A path under `/players/` goes out as PATCH
 * and any other as POST. It reads `s` when called, so it works only once the setup has finished,
 * and callers cast the untyped answer themselves.
 */
async function sandboxControl(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${s.userUrl}/__sandbox${path}`, {
    method: path.startsWith('/players/') ? 'PATCH' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Checked before the body is read, so a refused control call fails here and not later in an
  // expectation about a client.
  expect(res.status).toBe(200);
  return res.json();
}

/** Authenticates a new device the way the start flow does and stores its token. */
async function signIn(referralCode?: string): Promise<{ sub: string; token: string }> {
  // Drops the token of the previous sign-in, so that the check below is made as a device the
  // service does not know yet.
  await MemoryStorage.instance.setToken('');
  const api = new UserApi(new AuthService(async () => `device-${Math.random()}`));
  expect((await api.checkUserToken('1.0.0')).status).not.toBe(200);
  const created = await api.createToken('1.0.0', referralCode);
  expect(created.status).toBe(200);
  expect(typeof created.body).toBe('string');
  // Keeps what follows the last space: "Bearer abc" gives "abc", and a body without spaces is kept
  // whole.
  const token = String(created.body).split(' ').pop() ?? '';
  // Must come before the user id is read, since `getUserIdFromToken` is given no token and works
  // from the stored one.
  await MemoryStorage.instance.setToken(token);
  return { sub: MemoryStorage.instance.getUserIdFromToken(), token };
}

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the real addresses are known only from the
  // running server.
  s = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  settings.authApiUrl = s.authUrl;
  settings.userApiUrl = s.userUrl;
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
});

afterAll(async () => {
  settings.authApiUrl = saved.auth;
  settings.userApiUrl = saved.user;
  // `s` is still undefined when the sandbox failed to start; the optional call keeps the teardown
  // from adding a second error.
  await s?.close();
});

describe('clients against the sandbox', () => {
  it('authenticate a device and verify its token', async () => {
    await signIn();
    const verified = await new UserApi().checkUserToken('1.0.0');
    expect(verified.status).toBe(200);
  });

  it('report activity and push taps, play a claw game and read the tutorial videos', async () => {
    await signIn();
    expect(await new UserActivityApi().appActivity('opened')).toBe(true);
    expect(await new PushesApi().sendPushesTap('push-1')).toBe(true);

    const card = (await new FeedApi().getFeed('en'))!.cards[0];
    const games = new ClawVideoGamesApi();
    const game = (await games.gameInfo({ prizeId: card.id, discountGame: false }))!;
    expect(game.previews.length).toBeGreaterThan(0);
    // The bet names the game that `gameInfo` has just returned, so the two calls go in this order.
    // Either result passes, because only its type is checked.
    const bet = await games.chooseGameVideo({ gameId: game.gameId, videoId: game.previews[0].videoId ?? '' });
    expect(bet).toMatchObject({ wallet: expect.any(Number), result: expect.any(Boolean) });

    const onboarding = await new OnboardingClawVideoGamesApi().onboardingVideos();
    expect(onboarding?.previews.length).toBeGreaterThan(0);
    // Passing the authentication address overrides the client's usual base; the price must still
    // agree with the feed's card.
    const details = await new ShowcaseApi(settings.authApiUrl).getPrizeDetails(card.id, 'en');
    expect(details?.price).toBe(card.price);
  });

  it('read and write the profile, the tutorial, referrals and the store goods', async () => {
    const referrer = await signIn();
    const users = new UsersApi();
    const profile = (await users.userProfile())!;
    profile.city = 'Lisbon';
    profile.phone = undefined;
    expect(await users.updateUserProfile(profile)).toBe(true);
    expect((await users.userProfile())?.city).toBe('Lisbon');
    expect(await users.firebaseToken('fcm-token-1')).toBe(true);

    const onboarding = (await users.onboarding('en'))!;
    const prize = onboarding.prizeCategories.flatMap((c) => c.prizes)[0];
    expect(await users.onboardingEnd(prize.id)).toBe(true);

    const referrerToken = referrer.token;
    // Registers a second player with the first one's referral code. This also replaces the stored
    // token, so the referrer's is put back before `asReferrer` is built.
    await signIn(profile.refId);
    await MemoryStorage.instance.setToken(referrerToken);
    const asReferrer = new UsersApi();
    expect((await asReferrer.referralHistory())?.unpaidReferalsCount).toBe(1);
    // The baseline is the balance read at the start of the test, before the referral existed.
    expect((await asReferrer.referalBonus())?.wallet).toBeGreaterThan(profile.wallet);
    // The single unpaid referral was used up by the claim above, so a second claim brings no
    // wallet.
    expect(await asReferrer.referalBonus()).toEqual({});

    expect((await users.getUsersGoods()).length).toBeGreaterThan(0);
    expect((await users.getUsersGoods({ isCrystal: true })).every((g) => g.kind === 'crystals')).toBe(true);
  });

  it('read the feed, prize details, ad settings, and report ad revenue', async () => {
    await signIn();
    const feed = (await new FeedApi().getFeed(''))!;
    expect(feed.cards.length).toBeGreaterThan(0);
    expect(await new ShowcaseApi().getPrizeDetails(feed.cards[0].id, 'en')).toMatchObject({
      price: feed.cards[0].price,
    });
    expect((await new AdsSettingsApi().getAdsSettings())?.navigationSettings.length).toBeGreaterThan(0);
    // The arguments are source, currency, precision and revenue, so this sends precision 1 and
    // revenue 0.002; the ad unit id comes from the settings.
    expect(await new AdRevenueApi().adRevenues('Sandbox Network', 'USD', 1, 0.002)).toBe(true);
  });

  it('confirm store purchases and list transactions', async () => {
    await signIn();
    const api = new TratsactionApi();
    const goods = await new UsersApi().getUsersGoods();
    const crystals = await new UsersApi().getUsersGoods({ isCrystal: true });
    const coinProduct = goods.find((g) => g.productId)!.productId!;
    const crystalProduct = crystals.find((g) => g.productId)!.productId!;
    // The sandbox issues a purchase token for a given product, so each token is confirmed below
    // with the same product id. The flag is false for coins and true for crystals.
    const coinToken = (await sandboxControl('/billing/token', { productId: coinProduct })) as {
      purchaseToken: string;
    };
    const crystalToken = (await sandboxControl('/billing/token', { productId: crystalProduct })) as {
      purchaseToken: string;
    };
    expect(await api.googlePurchase(false, coinProduct, coinToken.purchaseToken)).toEqual(expect.any(Number));
    expect(await api.googlePurchase(true, crystalProduct, crystalToken.purchaseToken)).toEqual(
      expect.any(Number),
    );
    expect((await api.transactions()).length).toBeGreaterThan(0);
  });

  it('complete and enrol event entries', async () => {
    await signIn();
    const coins = new CoinsEventsApi();
    const swipe = (await coins.getCoinsEvents())!;
    const entry = swipe.lastInProgress!;
    expect(await coins.completeCoinsEvent(entry.id, swipe.id)).toBe(true);
    // Enrolling follows completion of the same entry. The flag comes first here, while
    // `enrollCrystalEvent` takes it between the two ids.
    expect(await coins.enrollCoinsEvent(false, entry.id, swipe.id)).toBe(true);

    const card = (await new FeedApi().getFeed('en'))!.cards[0];
    const games = new ClawVideoGamesApi();
    const game = (await games.gameInfo({ prizeId: card.id, discountGame: false }))!;
    // Played before the crystal events are read, because the search below needs an entry that is
    // completed but not yet enrolled.
    await games.chooseGameVideo({ gameId: game.gameId, videoId: game.previews[0].videoId ?? '' });
    const crystalEvents = new CrystalEventsApi();
    const event = (await crystalEvents.getCrystalEvents())!;
    const done = event.crystalUserEvents.find((e) => e.completed && !e.enrolled)!;
    expect(await crystalEvents.enrollCrystalEvent(done.id, true, event.id)).toBe(true);
  });

  it('take the welcome and first-games bonuses', async () => {
    const { sub } = await signIn();
    const bonuses = new BonusesApi();
    expect(await bonuses.welcomeAmount()).toBeGreaterThan(0);
    expect(await bonuses.takeWelcomeBonus()).toEqual(expect.any(Number));
    const info = (await bonuses.clawGamesBonusInfo())!;

    // Raises this player's balance before the loop, so the number of games played does not hang on
    // the starting coins.
    await sandboxControl(`/players/${sub}`, { wallet: 1_000_000 });
    const card = (await new FeedApi().getFeed('en'))!.cards[0];
    const games = new ClawVideoGamesApi();
    // Every round asks for its own game: a count of 3 means three `gameInfo` calls, each followed
    // by one choice. The full bonus is claimed only after the last.
    for (let i = 0; i < info.gamesCountToGetBonus; i++) {
      const game = (await games.gameInfo({ prizeId: card.id, discountGame: false }))!;
      await games.chooseGameVideo({ gameId: game.gameId, videoId: game.previews[0].videoId ?? '' });
    }
    expect(await bonuses.takeFullClawGamesBonus()).toEqual(expect.any(Number));

    // The first player has already taken the full bonus, so the smaller one is claimed by a new
    // player. It needs a new client too, as `bonuses` still carries the earlier token.
    await signIn();
    expect(await new BonusesApi().takeMinClawGamesBonus()).toEqual(expect.any(Number));
  });

  it('run the offerwall bonus and credit waiting rewards', async () => {
    const { sub } = await signIn();
    const api = new OfferwallsApi();
    expect(await api.getBonuses()).toMatchObject({ active: false });
    expect(await api.startBonusCountdown()).toMatchObject({ active: true });
    // Credits 40 coins to this player by id; the next call must report the same 40 as waiting
    // before they are enrolled.
    await sandboxControl('/offerwall/complete', { sub, coins: 40 });
    expect(await api.getInactiveRewards()).toMatchObject({ coinsAvailable: true, coinsAmount: 40 });
    expect((await api.enrollInactiveRewards())?.wallet).toEqual(expect.any(Number));
  });

  it('page, restore, order, track and archive won prizes', async () => {
    await signIn();
    const prizes = new WonPrizesApi();
    const active = (await prizes.userPaginationWonPrizes(0, 'en'))!;
    // Picks an expired prize that has a price for a 180-minute recovery, which matches the three
    // hours requested below. With no such entry, reading its id throws and the test fails.
    const expired = active.wonPrizes.find(
      (i) =>
        i.status === CartItemStatus.expired &&
        i.coinsForRecoveryTo180Min !== undefined &&
        !i._checkTotalTime(),
    )!;
    expect(await new CartsApi().extendExpiration(ExtendExpirationTimeTypes.threeHours, expired.id)).toBe(
      'done',
    );

    const ready = (await prizes.userPaginationWonPrizes(0, 'en', CartFilterTag.complete))!.wonPrizes[0];
    // Ordered first, so that there is a tracking history to read for the same entry.
    expect(await prizes.orderWonPrizes(ready.id)).toBe('done');
    const orders = new OrdersApi();
    expect((await orders.getOrdersTrackingHistory(ready.id))?.maxStatus).toBeGreaterThan(0);
    // Archiving takes the entry's cart item id, which is not its id.
    expect(ready.prizeData.cartItemId).not.toBe(ready.id);
    // The wrong id is tried while the entry is still unarchived, so the refusal comes from the id
    // and not from an earlier success.
    expect(await prizes.archiveWonPrizes(ready.id)).toBe(false);
    expect(await prizes.archiveWonPrizes(ready.prizeData.cartItemId)).toBe(true);
    // Reads the list again under the archive filter and looks for the entry by its own `id`,
    // though it was archived by its cart item id.
    const archived = (await prizes.userPaginationWonPrizes(0, 'en', CartFilterTag.archive))!;
    expect(archived.wonPrizes.map((i) => i.id)).toContain(ready.id);
    expect((await orders.getFreeDeliveryPacks())?.count).toEqual(expect.any(Number));
  });
});

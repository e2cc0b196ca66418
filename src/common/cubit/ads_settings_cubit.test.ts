/*
 * Checks the ad frequency rules against a replaced HTTP fetch and an in-memory store, so no
 * request leaves the process. A test sets `reply`, loads the settings into a cubit and then asks
 * its rules; `requests` records what was sent. The tap counts live in the store and not in the
 * cubit, which is why tests seed them there and read them back afterwards. The last block leaves
 * the cubit aside and checks the counter of first ads with the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { FirstAdCountsService } from '#/services/first_ad_counts_service';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { AdsSettingsResponse } from '#/vux_user_api/models/ads_settings_response';
import { AdsSettingsCubit, AdsSettingsReady } from './ads_settings_cubit';

/**
 * The overrides are spread at the top level only, so a test that passes `navigationSettings`
 * replaces the whole list, not single entries.
 */
const body = (o: Partial<AdsSettingsResponse> = {}) => ({
  appOpenCount: 3,
  appOpenCountToShowAd: 3,
  countOfRewardedVideosInGames: 1,
  countOfRewardedVideosInTryAgain: 2,
  navigationSettings: [
    { navigationItem: 'Feed', countOfClicksToGetAd: 3 },
    { navigationItem: 'Profile', countOfClicksToGetAd: 1 },
    { navigationItem: 'Carts', countOfClicksToGetAd: 0 },
    { navigationItem: 'carts', countOfClicksToGetAd: 1 },
    { countOfClicksToGetAd: 1 },
  ],
  ...o,
});

let requests: { url: string; auth: string }[] = [];
let reply: { status: number; json?: unknown } = { status: 200, json: body() };

/**
 * The handler reads `reply` when a request comes in, so a test can change the answer between two
 * loads without installing the fetch again.
 */
function serve() {
  setHttpFetch(async (url, init) => {
    requests.push({ url, auth: (init.headers as Record<string, string>).Authorization });
    return new Response(JSON.stringify(reply.json ?? {}), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
  requests = [];
  reply = { status: 200, json: body() };
  serve();
  analyticsLog.clear();
});
afterEach(() => {
  setHttpFetch(undefined);
  vi.useRealTimers();
});

/**
 * `getInfo` is awaited, so the cubit returned here has already left its initial state.
 */
async function loaded(o: Partial<AdsSettingsResponse> = {}) {
  reply = { status: 200, json: body(o) };
  const cubit = new AdsSettingsCubit();
  await cubit.getInfo();
  return cubit;
}

describe('loading the ad settings', () => {
  it('asks with the token stored at the time of each call, and keeps the last settings when a load fails', async () => {
    // The write is not awaited: the test relies on the store holding the new token at once.
    void storage.setToken('first');
    const cubit = new AdsSettingsCubit();
    expect(cubit.state.kind).toBe('initial');
    await cubit.getInfo();
    const ready = cubit.state;
    expect(ready).toBeInstanceOf(AdsSettingsReady);
    expect((ready as AdsSettingsReady).countOfRewardedVideosInTryAgain).toBe(2);

    void storage.setToken('second');
    reply = { status: 500 };
    await cubit.getInfo();
    // Identity is compared, not content: a failed load emits nothing, so the very same state
    // object must still be there.
    expect(cubit.state).toBe(ready);
    expect(requests.map((r) => [new URL(r.url).pathname, r.auth])).toEqual([
      ['/api/adssettings', 'Bearer first'],
      ['/api/adssettings', 'Bearer second'],
    ]);

    reply = { status: 200, json: body() };
    await cubit.getInfo();
    // The same body loaded again still makes a new state object.
    expect(cubit.state).not.toBe(ready);
  });
});

describe('navigation-ad rule', () => {
  type Tab = 'feed' | 'profile' | 'cart' | 'offerwalls';
  // The table holds functions, so just the chosen tab's rule runs; calling all four here would
  // count a tap on each tab.
  const rule = (c: AdsSettingsCubit, tab: Tab) =>
    ({
      feed: () => c.needFeedNavBtnShowAd(),
      profile: () => c.needProfileNavBtnShowAd(),
      cart: () => c.needCartNavBtnShowAd(),
      offerwalls: () => c.needOfferwallsNavBtnShowAd(),
    })[tab]();
  const key: Record<Tab, string> = {
    feed: 'feed_nav_tap',
    profile: 'profile_nav_tap',
    cart: 'cart_nav_tap',
    offerwalls: 'offerwalls_nav_tap',
  };

  // (tab, taps stored before, clicks per ad for "Feed") -> ad?
  it.each<[Tab, number, number, boolean]>([
    ['feed', 0, 1, true],
    ['feed', 0, 2, false],
    ['feed', 1, 2, true],
    ['feed', 2, 3, true],
    ['feed', 3, 3, false],
    ['feed', 4, 5, true],
    ['feed', 5, 5, false],
    // 0 clicks per ad: no navigation ad instead of a division by zero
    ['feed', 0, 0, false],
    ['feed', 9, 0, false],
    // a matching entry of 1 shows on every tap
    ['profile', 7, 99, true],
    // "Carts" is 0 taps per ad; the lower-case twin does not count
    ['cart', 0, 99, false],
    // no entry at all
    ['offerwalls', 0, 99, false],
  ])(
    '%s with %i taps stored and %i per ad answers %s and stores one more',
    async (tab, before, perAd, ad) => {
      // The tap being asked about is included in the count: with 2 stored and 3 per ad, (2 + 1) %
      // 3 is 0 and an ad is due; with 3 stored, 4 % 3 is 1 and none is.
      void storage.store.set(key[tab], before);
      const cubit = await loaded({
        navigationSettings: [
          { navigationItem: 'Feed', countOfClicksToGetAd: perAd },
          { navigationItem: 'Profile', countOfClicksToGetAd: 1 },
          { navigationItem: 'Carts', countOfClicksToGetAd: 0 },
          { navigationItem: 'carts', countOfClicksToGetAd: 1 },
          { navigationItem: undefined, countOfClicksToGetAd: 1 },
        ],
      });
      // Asking is what counts the tap, so the rule may be called just once here, and the count
      // must rise even when the answer is no.
      expect(rule(cubit, tab)).toBe(ad);
      expect(storage.store.get(key[tab])).toBe(before + 1);
    },
  );

  it('counts taps made before the settings arrive, so N = 2 falls on every second tap ever made', async () => {
    const cubit = new AdsSettingsCubit();
    expect(cubit.needFeedNavBtnShowAd()).toBe(false);
    expect(storage.feedNavTapCount).toBe(1);
    reply = {
      status: 200,
      json: body({ navigationSettings: [{ navigationItem: 'Feed', countOfClicksToGetAd: 2 }] }),
    };
    await cubit.getInfo();
    // Tap 1 was stored before loading, so these are taps 2, 3, 4 and 5, of which 2 and 4 divide by
    // 2.
    expect([1, 2, 3, 4].map(() => cubit.needFeedNavBtnShowAd())).toEqual([true, false, true, false]);
    expect(storage.feedNavTapCount).toBe(5);
  });
});

describe('app-open rule', () => {
  it.each([
    [3, 3, true],
    [4, 3, true],
    [2, 3, false],
    [0, 0, true],
  ])('%i opens against %i needed: due %s', async (count, needed, due) => {
    // The comparison is "at least", so 4 opens against 3 are still due, and 0 against 0 is due as
    // well.
    const cubit = await loaded({ appOpenCount: count, appOpenCountToShowAd: needed });
    expect(cubit.mustShowAppOpenAdd()).toBe(due);
  });

  it('is never due before the settings arrive', () => {
    expect(new AdsSettingsCubit().mustShowAppOpenAdd()).toBe(false);
  });
});

describe('first ads counter', () => {
  it('reports the 1st to 5th ad ever asked for, and none after, in this run or a later one', async () => {
    vi.useFakeTimers();
    void storage.store.set('first_ad_count', 3);
    // Starting from 3, the four calls count 4, 5, 6 and 7; ads 6 and 7 are counted but not
    // reported. The token list starts at 0, so ad 4 uses index 3.
    for (let i = 0; i < 4; i++) FirstAdCountsService.eventSuccess();
    await vi.runAllTimersAsync();
    expect(storage.firstAdCount).toBe(7);
    expect(analyticsLog.names('firebase')).toEqual(['ads_4', 'ads_5']);
    expect(analyticsLog.names('adjust')).toEqual([
      settings.firstAdsAdjustTokens[3],
      settings.firstAdsAdjustTokens[4],
    ]);
  });
});

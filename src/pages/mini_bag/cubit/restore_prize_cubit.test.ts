/*
 * Checks the restore flow of an expired prize from the price options to the final dialog state. A
 * real cubit runs against a scripted extension call, recording screen ports and a stubbed profile
 * reload, so no case needs the network. The cases follow the order of the flow: the wallet check,
 * then the videos, then the extension with its retry, then the reload that may fail without harm.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { wonPrize } from '#/pages/feed/cubit/card.fixture';
import {
  ExtendExpirationTimeTypes,
  type RestorePorts,
  RestorePrizeCubit,
  restoreMinutes,
  restoreOptions,
} from './restore_prize_cubit';
import { RestorePrizeDialogStatus } from './restore_prize_state';

/**
 * Answers are used up in order, one for each extension call, and an Error among them is thrown
 * instead of returned. Once they run out, each further call succeeds. The reload is stubbed to
 * resolve, and its spy is returned so that cases can count the calls.
 */
function setUp(wallet: number, answers: (boolean | Error)[] = [true]) {
  const userCubit = new UserCubit();
  userCubit.state.profile.wallet = wallet;
  const mount = vi.spyOn(userCubit, '_mountUser').mockResolvedValue(true);
  const sent: [ExtendExpirationTimeTypes, string][] = [];
  const cubit = new RestorePrizeCubit(userCubit, {
    extendExpiration: async (type, id) => {
      sent.push([type, id]);
      // The fallback applies to undefined alone here: a scripted false is not nullish, so it
      // survives as a refusal.
      const a = answers.shift() ?? true;
      if (a instanceof Error) throw a;
      return a;
    },
  });
  return { cubit, sent, mount };
}

function ports(watched: boolean | undefined | Error): RestorePorts & { store: number; videos: number[] } {
  // The callbacks change this same object, and it is the one returned, so a test can read the
  // counts after the cubit has used the ports.
  const p = {
    store: 0,
    videos: [] as number[],
    openCoinStore: () => {
      p.store += 1;
    },
    watchVideos: async (count: number) => {
      p.videos.push(count);
      if (watched instanceof Error) throw watched;
      return watched;
    },
  };
  return p;
}

describe('restore prices and videos', () => {
  it.each([
    ['left out', {}, [1, 3, 1, 1]],
    [
      'given',
      {
        coinsForRecoveryTo180Min: 40,
        rewardedVideoForRecoveryTo180Min: 2,
        coinsForRecoveryTo30Min: 10,
        rewardedVideoForRecoveryTo30Min: 4,
      },
      [40, 2, 10, 4],
    ],
  ])('with the fields %s', (_n, fields, [c180, v180, c30, v30]) => {
    // The options are taken by position, which pins the order as well as the values: three hours
    // first, half an hour second.
    const [long, short] = restoreOptions(wonPrize('a', fields));
    expect(long).toMatchObject({ duration: ExtendExpirationTimeTypes.threeHours, coins: c180, videos: v180 });
    expect(short).toMatchObject({ duration: ExtendExpirationTimeTypes.halfAnHour, coins: c30, videos: v30 });
    expect([restoreMinutes(long.duration), restoreMinutes(short.duration)]).toEqual([180, 30]);
  });
});

describe('RestorePrizeCubit', () => {
  const item = wonPrize('a', { coinsForRecoveryTo180Min: 40, coinsForRecoveryTo30Min: 10 });

  it.each([
    ['one coin short', 39, 1, 0, RestorePrizeDialogStatus.ready],
    ['exactly the price', 40, 0, 1, RestorePrizeDialogStatus.success],
  ])('with %s', async (_n, wallet, stores, videoRuns, status) => {
    // The price is 40, and the check is a strict less-than. A wallet of 39 opens the store and
    // leaves the dialog ready, while exactly 40 goes on to the videos and the extension.
    const { cubit, sent } = setUp(wallet);
    const p = ports(true);
    await cubit.choose(item, restoreOptions(item)[0], p);
    expect(p.store).toBe(stores);
    // This counts calls to watchVideos, not videos: the one call asks for 3, the default for three
    // hours.
    expect(p.videos).toHaveLength(videoRuns);
    expect(sent).toHaveLength(videoRuns);
    expect(cubit.state.status).toBe(status);
  });

  it.each([
    ['not all watched', false],
    ['the page left', undefined],
    ['the page failing', new Error('no ad')],
  ])('videos %s end in the ad error, nothing sent', async (_n, watched) => {
    const { cubit, sent, mount } = setUp(100);
    // A wallet of 100 covers the half-hour price of 10, so the flow does reach the videos. False,
    // undefined and a thrown error must all end alike, since anything but true counts as not
    // watched.
    await cubit.choose(item, restoreOptions(item)[1], ports(watched));
    expect(cubit.state.status).toBe(RestorePrizeDialogStatus.adError);
    expect(sent).toEqual([]);
    expect(mount).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['lost in transport', new Error('offline')],
  ])(
    'an extension %s shows the server error; the retry sends the same duration without videos',
    async (_n, first) => {
      // The first extension call gets the failing answer and the retry gets true.
      const { cubit, sent, mount } = setUp(100, [first, true]);
      const p = ports(true);
      await cubit.choose(item, restoreOptions(item)[1], p);
      expect(cubit.state.status).toBe(RestorePrizeDialogStatus.apiError);
      await cubit.retry(item);
      expect(sent).toEqual([
        [ExtendExpirationTimeTypes.halfAnHour, 'a'],
        [ExtendExpirationTimeTypes.halfAnHour, 'a'],
      ]);
      // One entry of 1 is the default video count for half an hour; a second entry would mean that
      // the retry had asked for videos again.
      expect(p.videos).toEqual([1]);
      expect(cubit.state.status).toBe(RestorePrizeDialogStatus.success);
      // The profile is reloaded after the successful extension and not after the failed one.
      expect(mount).toHaveBeenCalledTimes(1);
      expect(restoreMinutes(cubit.lastDuration)).toBe(30);
    },
  );

  it('leaves the profile reload failing to the log, still a success', async () => {
    const { cubit, mount } = setUp(100);
    // The rejection replaces the resolved value from setUp. The cubit does not wait for the
    // reload, so the dialog reaches success whatever becomes of it.
    mount.mockRejectedValue(new Error('offline'));
    await cubit.incrementCartItemExparedTime('a', ExtendExpirationTimeTypes.threeHours);
    expect(cubit.state.status).toBe(RestorePrizeDialogStatus.success);
  });
});

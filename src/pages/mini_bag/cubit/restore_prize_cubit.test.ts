/*
 * Runs the restore dialog's cubit against scripted answers and checks what is sent, the status it
 * ends in, and when the profile and bag are read again. `setUp` builds the cubit around a wallet
 * and a queue of outcomes, while `ports` plays the screen's part and counts store openings and
 * video runs. Most cases go through `choose` and then `retry`; others call the extension method
 * directly, which skips the status checks of those two. The storage is replaced before each test,
 * so what one test stores does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import type { CallOutcome } from '#/common/data/rest_client';
import { wonPrize } from '#/pages/feed/cubit/card.fixture';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import {
  ExtendExpirationTimeTypes,
  type RestorePorts,
  RestorePrizeCubit,
  restoreMinutes,
  restoreOptions,
} from './restore_prize_cubit';
import { RestorePrizeDialogStatus } from './restore_prize_state';

/**
 * An `Error` makes the extension call throw, which the cubit handles like the outcome 'unknown'.
 */
type Answer = CallOutcome | Error;

function setUp(wallet: number, answers: Answer[] = ['done']) {
  const userCubit = new UserCubit();
  userCubit.state.profile.wallet = wallet;
  // The profile reload is replaced so that it can be counted, or made to fail, without running the
  // real one.
  const mount = vi.spyOn(userCubit, '_mountUser').mockResolvedValue(true);
  const sent: { type: ExtendExpirationTimeTypes; id: string; requestId: string | undefined }[] = [];
  const reloadBag = vi.fn();
  const cubit = new RestorePrizeCubit(userCubit, {
    api: {
      extendExpiration: async (type, id, options) => {
        sent.push({ type, id, requestId: options?.requestId });
        // Answers are used up in order, and a call past the end of the queue gets 'done'. With
        // ['refused', 'done'] a third call therefore still succeeds.
        const a = answers.shift() ?? 'done';
        if (a instanceof Error) throw a;
        return a;
      },
    },
    reloadBag,
  });
  return { cubit, sent, mount, reloadBag };
}

/**
 * `watched` is what the video page answers: true goes on to the extension, undefined is a page
 * left without an answer, and an `Error` rejects the promise.
 */
function ports(watched: boolean | undefined | Error): RestorePorts & { store: number; videos: number[] } {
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
  // The test must hold the very object the methods write to: `store` is a plain number, so in a
  // copy it would stay 0.
  return p;
}

beforeEach(() => {
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
});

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
    // Destructuring relies on the order of `restoreOptions`, the 180 minutes first. With the
    // fields left out the long one costs 1 coin or 3 videos' watching, the short one 1 and 1.
    const [long, short] = restoreOptions(wonPrize('a', fields));
    expect(long).toMatchObject({ duration: ExtendExpirationTimeTypes.threeHours, coins: c180, videos: v180 });
    expect(short).toMatchObject({ duration: ExtendExpirationTimeTypes.halfAnHour, coins: c30, videos: v30 });
    expect([restoreMinutes(long.duration), restoreMinutes(short.duration)]).toEqual([180, 30]);
  });
});

describe('RestorePrizeCubit', () => {
  // The video counts are left out here, so the long option asks for 3 videos and the short one for
  // 1.
  const item = wonPrize('a', { coinsForRecoveryTo180Min: 40, coinsForRecoveryTo30Min: 10 });

  // The wallet is compared with `<`: 39 < 40 opens the store and returns before the state leaves
  // ready, while 40 goes on to the videos and the extension.
  it.each([
    ['one coin short', 39, 1, 0, RestorePrizeDialogStatus.ready],
    ['exactly the price', 40, 0, 1, RestorePrizeDialogStatus.success],
  ])('with %s', async (_n, wallet, stores, videoRuns, status) => {
    const { cubit, sent } = setUp(wallet);
    const p = ports(true);
    await cubit.choose(item, restoreOptions(item)[0], p);
    expect(p.store).toBe(stores);
    // This counts calls of `watchVideos`, not videos: the long option makes one call with the
    // count 3.
    expect(p.videos).toHaveLength(videoRuns);
    expect(sent).toHaveLength(videoRuns);
    expect(cubit.state.status).toBe(status);
  });

  // Only a strict true lets the extension go out. A rejected promise is caught in `choose` and
  // leaves `watched` undefined, so it ends like a page that was left.
  it.each([
    ['not all watched', false],
    ['the page left', undefined],
    ['the page failing', new Error('no ad')],
  ])('videos %s end in the ad error, nothing sent', async (_n, watched) => {
    const { cubit, sent, mount } = setUp(100);
    // The short option costs 10 coins, so a wallet of 100 gets past the price check and reaches
    // the videos.
    await cubit.choose(item, restoreOptions(item)[1], ports(watched));
    expect(cubit.state.status).toBe(RestorePrizeDialogStatus.adError);
    expect(sent).toEqual([]);
    expect(mount).not.toHaveBeenCalled();
  });

  it.each([
    // A refusal moved nothing: the retry is a new request.
    ['refused', 'refused' as Answer, false, false],
    // Perhaps done: the retry carries the first id, and the wallet and bag are read again.
    ['timed out', 'unknown' as Answer, true, true],
    ['lost in transport', new Error('offline') as Answer, true, true],
  ])(
    'an extension %s shows the server error; the retry sends the same duration without videos',
    async (_n, first, sameId, reloads) => {
      const { cubit, sent, mount, reloadBag } = setUp(100, [first, 'done']);
      const p = ports(true);
      await cubit.choose(item, restoreOptions(item)[1], p);
      expect(cubit.state.status).toBe(RestorePrizeDialogStatus.apiError);
      // A refusal reloads nothing. After an unknown outcome the bag is reloaded at once, although
      // the dialog is still open.
      expect(reloadBag).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(mount).toHaveBeenCalledTimes(reloads ? 1 : 0);
      await cubit.retry(item);
      expect(sent.map((s) => [s.type, s.id])).toEqual([
        [ExtendExpirationTimeTypes.halfAnHour, 'a'],
        [ExtendExpirationTimeTypes.halfAnHour, 'a'],
      ]);
      // Without this check two missing ids would compare as equal on the next line and pass for a
      // kept id.
      expect(sent[0].requestId).toBeDefined();
      expect(sent[1].requestId === sent[0].requestId).toBe(sameId);
      // `retry` takes no ports, so the single entry is from the first attempt: one call, for one
      // video.
      expect(p.videos).toEqual([1]);
      expect(cubit.state.status).toBe(RestorePrizeDialogStatus.success);
      // The successful retry adds one profile reload: 1 + 1 = 2 after an unknown outcome, 0 + 1 =
      // 1 after a refusal.
      expect(mount).toHaveBeenCalledTimes(reloads ? 2 : 1);
      expect(restoreMinutes(cubit.lastDuration)).toBe(30);
      // Settled: the prize's next restore (its expiry moved or not) is a request of its own.
      await cubit.incrementCartItemExparedTime(item, ExtendExpirationTimeTypes.halfAnHour);
      // Three requests are out by now. After a lost answer their ids run A, A, B, which makes 2
      // different ones; after a refusal they run A, B, C, which makes 3.
      expect(new Set(sent.map((s) => s.requestId)).size).toBe(sameId ? 2 : 3);
    },
  );

  it('sends a new id for the same prize once its expiry has moved', async () => {
    // Both answers are unknown, so neither request is settled and the new id can come only from
    // the changed expiry in the action.
    const { cubit, sent } = setUp(100, ['unknown', 'unknown']);
    await cubit.incrementCartItemExparedTime(item, ExtendExpirationTimeTypes.threeHours);
    const later = wonPrize('a', { coinsForRecoveryTo180Min: 40, expiresInHours: 3 });
    await cubit.incrementCartItemExparedTime(later, ExtendExpirationTimeTypes.threeHours);
    expect(sent[1].requestId).not.toBe(sent[0].requestId);
  });

  it('sends nothing once the dialog was closed while the videos played', async () => {
    const { cubit, sent, mount } = setUp(100);
    // Holds the resolver of the video promise, so the test decides when the videos end.
    let finish!: (watched: boolean) => void;
    const choosing = cubit.choose(item, restoreOptions(item)[0], {
      openCoinStore: () => {},
      watchVideos: () => new Promise((resolve) => (finish = resolve)),
    });
    // `choose` runs without a pause up to its call of `watchVideos`, so `finish` is already set
    // and the cubit is waiting on the videos when it closes.
    await cubit.close();
    finish(true);
    await choosing;
    await cubit.retry(item);
    expect(sent).toEqual([]);
    expect(mount).not.toHaveBeenCalled();
  });

  it('reloads the bag when the dialog closed while a done extension was out', async () => {
    const { cubit, reloadBag } = setUp(100);
    const sending = cubit.incrementCartItemExparedTime(item, ExtendExpirationTimeTypes.threeHours);
    // The closed check at the start of the method has already passed, so the request still goes
    // out. Its 'done' then finds the cubit closed, and the cubit reloads the bag itself.
    await cubit.close();
    await sending;
    expect(reloadBag).toHaveBeenCalledTimes(1);
  });

  it('leaves the profile reload failing to the log, still a success', async () => {
    const { cubit, mount } = setUp(100);
    // The cubit does not await this reload and catches its rejection, so the failure cannot change
    // the outcome of the extension.
    mount.mockRejectedValue(new Error('offline'));
    await cubit.incrementCartItemExparedTime(item, ExtendExpirationTimeTypes.threeHours);
    expect(cubit.state.status).toBe(RestorePrizeDialogStatus.success);
  });
});

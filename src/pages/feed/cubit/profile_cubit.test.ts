/*
 * Checks how the profile holder loads its referral history and claims the pending bonus, then how
 * totals and dates are written out. Each holder test builds a world around an in-memory backend,
 * with wallet updates and profile reloads recorded instead of carried out. Building a holder
 * already starts its first request, so tests let the event loop turn before looking at the state.
 * The request id of an unanswered claim lives in a store shared by the whole module, which is why
 * every test begins with a fresh one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { RecordError } from '#/common/data/json_readers';
import { valueFormat } from '#/pages/feed/widgets/profile/referal_total_row';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { pendingRequest } from '#/services/pending_requests';
import { fakeDeviceLocale } from '#/testing/device_locale';
import type { ReferralHistoryResponse } from '#/vux_user_api/models/referral_history_response';
import { type ProfileApi, ProfileCubit, ProfileState, referralDateLocale } from './profile_cubit';

/**
 * Nothing is owed by default; the spread comes last, so a test's own fields win.
 */
const history = (over: Partial<ReferralHistoryResponse> = {}): ReferralHistoryResponse => ({
  perDayCoins: 100,
  totalCoins: 400,
  isNeedToCongrats: false,
  referalBonus: 50,
  unpaidReferalsCount: 0,
  referalItems: [],
  ...over,
});

/**
 * Three different endings: an object is an answer, even an empty one; undefined means no answer
 * came; an Error is thrown at the caller.
 */
type ClaimAnswer = { wallet?: number } | undefined | Error;

/**
 * A backend that pays each unpaid friend once and answers a repeated request id as it answered
 * the first time; what is in `instead` reaches the client in place of the answers worked out.
 */
function fakeApi(answers: { history: (ReferralHistoryResponse | undefined | Error)[]; wallet?: number }) {
  // Both lists are filled before an answer is chosen, so requests that fail are counted too.
  const calls: string[] = [];
  const ids: (string | undefined)[] = [];
  const backend = {
    wallet: 500,
    unpaid: 1,
    instead: [] as ClaimAnswer[],
    kept: new Map<string, { wallet?: number }>(),
  };
  const api: ProfileApi = {
    referralHistory: vi.fn(async () => {
      calls.push('history');
      // The last entry is never used up: with two entries the first load gets the first, and every
      // later load gets the second.
      const next = answers.history.length > 1 ? answers.history.shift() : answers.history[0];
      if (next instanceof Error) throw next;
      return next;
    }),
    referalBonus: vi.fn(async (requestId?: string) => {
      calls.push('bonus');
      ids.push(requestId);
      let answer = requestId === undefined ? undefined : backend.kept.get(requestId);
      // Only an id not seen before pays. With the starting values the first claim makes the wallet
      // 500 + 50 * 1 = 550; with no unpaid friend the answer is an empty object.
      if (answer === undefined) {
        backend.wallet += 50 * backend.unpaid;
        answer = backend.unpaid > 0 ? { wallet: backend.wallet } : {};
        backend.unpaid = 0;
        if (requestId !== undefined) backend.kept.set(requestId, answer);
      }
      // Swapped in after the payment, so the backend has already paid when the client sees a
      // failure. The length is tested because undefined is itself a possible replacement.
      if (backend.instead.length > 0) {
        const instead = backend.instead.shift();
        if (instead instanceof Error) throw instead;
        return instead;
      }
      return answer;
    }),
  };
  return { api, calls, ids, backend };
}

/**
 * A timer fires only after the queued promise callbacks have run, which lets requests the holder
 * starts without awaiting them come to an end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function world(answers: Parameters<typeof fakeApi>[0]) {
  const userCubit = new UserCubit();
  const wallets: number[] = [];
  vi.spyOn(userCubit, 'updateWallet').mockImplementation((v) => void wallets.push(v));
  // Must yield a promise, since the holder chains a catch onto the result.
  const reloads = vi.spyOn(userCubit, '_mountUser').mockResolvedValue(true);
  const fake = fakeApi(answers);
  // A second call stands for a new visit: another holder over the same user, backend and stored
  // request id.
  const open = () => {
    const cubit = new ProfileCubit(userCubit, fake.api);
    const seen: ProfileState[] = [];
    cubit.stream.listen((s) => seen.push(s));
    return { cubit, seen };
  };
  return { ...open(), ...fake, wallets, reloads, open };
}

let file: MemoryFile;
beforeEach(() => {
  // An id left by one test would make the next holder send a claim before loading its history.
  file = new MemoryFile();
  MemoryStorage.useForTests(new KeyValueStore(file, (fn) => queueMicrotask(fn)));
});

describe('ProfileCubit', () => {
  it.each([
    { answer: history({ isNeedToCongrats: true }), has: true, congrats: true, failed: false },
    { answer: history(), has: true, congrats: false, failed: false },
    { answer: undefined, has: false, congrats: false, failed: true },
    { answer: new Error('offline'), has: false, congrats: false, failed: true },
  ])('loads the history at once: $answer', async ({ answer, has, congrats, failed }) => {
    const { cubit, seen } = world({ history: [answer] });
    expect(cubit.state).toBe(ProfileState.initial);
    await settle();
    expect(seen).toHaveLength(1);
    expect(cubit.state.history !== undefined).toBe(has);
    expect(cubit.state.needCongrats).toBe(congrats);
    expect(cubit.state.loadFailed).toBe(failed);
  });

  it('retries a failed load, showing the loading state meanwhile', async () => {
    const { cubit, calls } = world({ history: [undefined, history()] });
    // The retry does nothing until the failed load has been emitted, so the failure has to land
    // first.
    await settle();
    cubit.retry();
    expect(cubit.state).toBe(ProfileState.initial);
    await settle();
    expect(calls).toEqual(['history', 'history']);
    expect(cubit.state.history).toBeDefined();
  });

  it('claims the bonus once, sets the wallet, forgets the request id and reloads the history', async () => {
    const { cubit, calls, wallets, seen, ids } = world({
      history: [history({ isNeedToCongrats: true }), history()],
    });
    await settle();
    const first = cubit.takeReferalBonus();
    // Returns at once: the first call marks the claim as under way before its first await.
    const second = cubit.takeReferalBonus();
    expect(cubit.state).toBe(ProfileState.initial);
    await Promise.all([first, second]);
    // The claim does not wait for the history load it starts, so that load needs a turn of its
    // own.
    await settle();
    expect(calls).toEqual(['history', 'bonus', 'history']);
    expect(ids).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(wallets).toEqual([550]);
    expect(pendingRequest('referral_bonus')).toBeUndefined();
    // In order: the first history, the loading state set by the claim, and the reloaded history.
    expect(seen.map((s) => s.needCongrats)).toEqual([true, false, false]);
  });

  it('leaves the wallet alone when there was nothing to take, and reloads all the same', async () => {
    const { cubit, calls, wallets, backend, reloads } = world({
      history: [history({ isNeedToCongrats: true })],
    });
    // The history still asks for congratulations but nothing is owed, so the claim is answered
    // without a wallet. That counts as a known outcome and needs no profile reload.
    backend.unpaid = 0;
    await settle();
    await cubit.takeReferalBonus();
    await settle();
    expect(wallets).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
    expect(calls).toEqual(['history', 'bonus', 'history']);
    expect(cubit.state.needCongrats).toBe(true);
    expect(pendingRequest('referral_bonus')).toBeUndefined();
  });

  it.each([
    ['no answer within the time-out or a failed status', undefined],
    ['a lost connection', new TypeError('fetch failed')],
  ])(
    'after %s: the error view, the wallet reloaded, and a retry under the same id pays once',
    async (_name, lost) => {
      const { cubit, calls, wallets, ids, backend, reloads } = world({
        history: [history({ isNeedToCongrats: true, unpaidReferalsCount: 1 }), history()],
      });
      // The backend pays and the wallet becomes 550, but the client does not learn of it.
      backend.instead.push(lost);
      await settle();
      await cubit.takeReferalBonus();
      expect(cubit.state).toMatchObject({ history: undefined, claimFailed: true, needCongrats: false });
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(wallets).toEqual([]);
      // A friend counted meanwhile: a claim under a new id would be paid again.
      backend.unpaid = 1;
      cubit.retry();
      expect(cubit.state).toBe(ProfileState.initial);
      // One turn for the repeated claim and one for the history load that follows it.
      await settle();
      await settle();
      expect(ids).toHaveLength(2);
      expect(ids[1]).toBe(ids[0]);
      // The known id gets its kept answer back; a new id would have paid the second friend and
      // made it 600.
      expect(backend.wallet).toBe(550);
      expect(wallets).toEqual([550]);
      expect(calls).toEqual(['history', 'bonus', 'bonus', 'history']);
      expect(cubit.state.history).toBeDefined();
      expect(pendingRequest('referral_bonus')).toBeUndefined();
    },
  );

  it('after a reload, sends a claim still out again under its id before loading the history', async () => {
    const w = world({ history: [history({ isNeedToCongrats: true, unpaidReferalsCount: 1 }), history()] });
    w.backend.instead.push(undefined);
    await settle();
    await w.cubit.takeReferalBonus();
    await w.cubit.close();
    w.backend.unpaid = 1;
    // Gives writes the store has queued a chance to reach the file before it is read back.
    await settle();
    // The page is loaded again: the store is read back from its file.
    await MemoryStorage.init(new KeyValueStore(file, (fn) => queueMicrotask(fn)));
    // Emptied in place, because the fake backend keeps writing to this same array.
    w.calls.length = 0;
    const { cubit } = w.open();
    await settle();
    await settle();
    expect(w.calls).toEqual(['bonus', 'history']);
    // Compared with its own first entry, the list must hold exactly two equal ids.
    expect(w.ids).toEqual([w.ids[0], w.ids[0]]);
    expect(w.backend.wallet).toBe(550);
    expect(w.wallets).toEqual([550]);
    expect(cubit.state.history).toBeDefined();
    expect(pendingRequest('referral_bonus')).toBeUndefined();
  });

  it('takes an answer that does not read as dealt with: the wallet and history are loaded again', async () => {
    const { cubit, calls, reloads, backend } = world({
      history: [history({ isNeedToCongrats: true }), history()],
    });
    await settle();
    // Unlike a lost connection, this error means the backend did answer, so the id is dropped and
    // the balance comes from a profile reload.
    backend.instead.push(
      new RecordError('POST /api/users/referal-bonus', 'wallet', 'a whole number', 'text'),
    );
    await cubit.takeReferalBonus();
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(cubit.state.claimFailed).toBe(false);
    expect(calls).toEqual(['history', 'bonus', 'history']);
    expect(pendingRequest('referral_bonus')).toBeUndefined();
  });

  it('gives the next claim a new id once the last one was answered', async () => {
    const { cubit, ids, backend } = world({ history: [history({ isNeedToCongrats: true })] });
    await settle();
    await cubit.takeReferalBonus();
    backend.unpaid = 2;
    await cubit.takeReferalBonus();
    expect(new Set(ids).size).toBe(2);
    // 500 + 50 for the first claim, then + 50 * 2 for the second. A reused id would have stopped
    // at 550.
    expect(backend.wallet).toBe(650);
  });

  it('drops a history that arrives after the holder was closed', async () => {
    const { cubit, seen } = world({ history: [history()] });
    // Closed while the first load is still waiting; the holder checks for this before it emits.
    await cubit.close();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('referral totals', () => {
  // Thousands are cut off, not rounded: 9999 gives 9K+.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K+'],
    [9999, '9K+'],
    [12345, '12K+'],
    [123456, '123K+'],
  ])('%i shows %s', (value, text) => {
    expect(valueFormat(value)).toBe(text);
  });
});

describe('history dates', () => {
  // The French case, half an hour before midnight UTC, would become 6 March on a device east of
  // UTC if the day were shifted into its zone.
  it.each([
    ['2026-12-20T00:00:00Z', 'en', 'December 20'],
    ['2026-12-20T00:00:00Z', 'de', '20. Dezember'],
    ['2026-03-05T23:30:00+00:00', 'fr', '5 mars'],
    ['2026-12-20', 'es', '20 de diciembre'],
    ['not a date', 'en', 'not a date'],
  ])('%s in %s reads %s', (date, lang, text) => {
    expect(referralDateLocale(date, lang)).toBe(text);
  });

  // An unknown language falls back to English and not to the device's German.
  it.each([
    ['fr', '20 décembre'],
    ['', 'December 20'],
    ['xx', 'December 20'],
    ['not a language!', 'December 20'],
  ])('on a German device, the stored language %j reads %s', (lang, text) => {
    const restore = fakeDeviceLocale('de');
    try {
      expect(referralDateLocale('2026-12-20T00:00:00Z', lang)).toBe(text);
    } finally {
      // Runs even when the expectation fails, so the German locale does not leak into later tests.
      restore();
    }
  });
});

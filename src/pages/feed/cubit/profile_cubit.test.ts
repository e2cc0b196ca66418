import { describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { valueFormat } from '#/pages/feed/widgets/profile/referal_total_row';
import { fakeDeviceLocale } from '#/testing/device_locale';
import type { ReferralHistoryResponse } from '#/vux_user_api/models/referral_history_response';
import { type ProfileApi, ProfileCubit, ProfileState, referralDateLocale } from './profile_cubit';

const history = (over: Partial<ReferralHistoryResponse> = {}): ReferralHistoryResponse => ({
  perDayCoins: 100,
  totalCoins: 400,
  isNeedToCongrats: false,
  referalBonus: 50,
  unpaidReferalsCount: 0,
  referalItems: [],
  ...over,
});

function fakeApi(answers: { history: (ReferralHistoryResponse | undefined | Error)[]; wallet?: number }) {
  const calls: string[] = [];
  const api: ProfileApi = {
    referralHistory: vi.fn(async () => {
      calls.push('history');
      const next = answers.history.length > 1 ? answers.history.shift() : answers.history[0];
      if (next instanceof Error) throw next;
      return next;
    }),
    referalBonus: vi.fn(async () => {
      calls.push('bonus');
      return answers.wallet;
    }),
  };
  return { api, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function world(answers: Parameters<typeof fakeApi>[0]) {
  const userCubit = new UserCubit();
  const wallets: number[] = [];
  vi.spyOn(userCubit, 'updateWallet').mockImplementation((v) => void wallets.push(v));
  const { api, calls } = fakeApi(answers);
  const cubit = new ProfileCubit(userCubit, api);
  const seen: ProfileState[] = [];
  cubit.stream.listen((s) => seen.push(s));
  return { cubit, calls, wallets, seen };
}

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
    await settle();
    cubit.retry();
    expect(cubit.state).toBe(ProfileState.initial);
    await settle();
    expect(calls).toEqual(['history', 'history']);
    expect(cubit.state.history).toBeDefined();
  });

  it('claims the bonus once, sets the wallet and reloads the history', async () => {
    const { cubit, calls, wallets, seen } = world({
      history: [history({ isNeedToCongrats: true }), history()],
      wallet: 650,
    });
    await settle();
    const first = cubit.takeReferalBonus();
    const second = cubit.takeReferalBonus();
    expect(cubit.state).toBe(ProfileState.initial);
    await Promise.all([first, second]);
    await settle();
    expect(calls).toEqual(['history', 'bonus', 'history']);
    expect(wallets).toEqual([650]);
    expect(seen.map((s) => s.needCongrats)).toEqual([true, false, false]);
  });

  it('leaves the wallet alone when the claim yields none, and reloads all the same', async () => {
    const { cubit, calls, wallets } = world({ history: [history({ isNeedToCongrats: true })] });
    await settle();
    await cubit.takeReferalBonus();
    await settle();
    expect(wallets).toEqual([]);
    expect(calls).toEqual(['history', 'bonus', 'history']);
    expect(cubit.state.needCongrats).toBe(true);
  });

  it('drops a history that arrives after the holder was closed', async () => {
    const { cubit, seen } = world({ history: [history()] });
    await cubit.close();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('referral totals', () => {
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
  it.each([
    ['2026-12-20T00:00:00Z', 'en', 'December 20'],
    ['2026-12-20T00:00:00Z', 'de', '20. Dezember'],
    ['2026-03-05T23:30:00+00:00', 'fr', '5 mars'],
    ['2026-12-20', 'es', '20 de diciembre'],
    ['not a date', 'en', 'not a date'],
  ])('%s in %s reads %s', (date, lang, text) => {
    expect(referralDateLocale(date, lang)).toBe(text);
  });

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
      restore();
    }
  });
});

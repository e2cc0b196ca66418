/*
 * Drives the order form cubit through consent changes, saves and orders, with fake clients in
 * place of the backend. The set-up helper builds a user cubit whose profile save answers as told
 * and an order client that works through a queue of answers; both record what they receive. The
 * tests compare those records with the returned boolean, the loading flag and the request ids of
 * repeated sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationApi, LocationRepo, UserCubit } from '#/common/cubit/user_cubit';
import type { CallOutcome } from '#/common/data/rest_client';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { UsersApi } from '#/vux_user_api/users_api';
import { UserOrderFormCubit } from './user_order_form_cubit';

beforeEach(() => {
  // Every test starts with an empty in-memory store, so nothing kept by an earlier test reaches
  // it.
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
});

type OrderAnswer = CallOutcome | Error;

/**
 * A boolean is returned as the answer of the save or an outcome as that of the order, while an
 * Error is thrown, which stands for a call lost in transport.
 */
function setUp(saveAnswer: boolean | Error, ...orderAnswers: OrderAnswer[]) {
  const saved: unknown[] = [];
  const ordered: string[] = [];
  const requestIds: (string | undefined)[] = [];
  // The location lookup always fails here: it must not hold the save up.
  const failingLookup = new LocationApi('http://geo.invalid', 50, () => Promise.reject(new Error('offline')));
  const userCubit = new UserCubit({
    makeUsersApi: () =>
      ({
        updateUserProfile: async (p) => {
          saved.push(p.toAccountInfo());
          if (saveAnswer instanceof Error) throw saveAnswer;
          return saveAnswer;
        },
      }) as UsersApi,
    locationRepo: new LocationRepo(failingLookup),
  });
  userCubit.initUsersApi();
  const cubit = new UserOrderFormCubit(userCubit, () => ({
    orderWonPrizes: async (id, options) => {
      ordered.push(id);
      requestIds.push(options?.requestId);
      // Answers are used up in order, and once the queue is empty every further order is done.
      // With 'unknown' and 'done' queued, a third send therefore succeeds as well.
      const answer = orderAnswers.shift() ?? 'done';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }));
  return { cubit, saved, ordered, requestIds };
}

describe('UserOrderFormCubit', () => {
  it('flips consent and clears loading; toInit clears both', () => {
    const { cubit } = setUp(true);
    cubit.changeCheck();
    expect(cubit.state).toMatchObject({ consent: true, loading: false });
    cubit.toInit();
    expect(cubit.state).toMatchObject({ consent: false, loading: false });
  });

  it.each([
    ['saves then orders', true, 'done', 'ci', true, 1],
    ['only saves without a prize', true, 'done', undefined, true, 0],
    ['stops at a refused save', false, 'done', 'ci', false, 0],
    ['stops at a save lost in transport', new Error('offline'), 'done', 'ci', false, 0],
    ['reports a refused order', true, 'refused', 'ci', false, 1],
    ['reports an order whose answer was lost', true, 'unknown', 'ci', false, 1],
    ['reports an order lost in transport', true, new Error('offline'), 'ci', false, 1],
  ] as const)('%s', async (_n, save, order, cartItemId, result, orders) => {
    const { cubit, saved, ordered } = setUp(save, order);
    cubit.changeCheck();
    const sending = cubit.sendData(cartItemId);
    // Checked before awaiting: sendData emits the loading state synchronously, ahead of its first
    // await, and carries the ticked consent over.
    expect(cubit.state).toMatchObject({ loading: true, consent: true });
    expect(await sending).toBe(result);
    expect(saved).toHaveLength(1);
    expect(ordered).toHaveLength(orders);
    if (orders) expect(ordered[0]).toBe('ci');
    // Loading stays on after success and failure alike, because sendData never turns it off;
    // toInit does that.
    expect(cubit.state.loading).toBe(true);
  });

  it.each([
    // The first may have been placed: the next press must name the same order.
    ['lost', 'unknown' as OrderAnswer, true],
    ['lost in transport', new Error('offline') as OrderAnswer, true],
    // A refusal placed nothing: the next press is an order of its own.
    ['refused', 'refused' as OrderAnswer, false],
  ])('sends an order whose answer was %s again under the same request id: %s', async (_n, first, same) => {
    const { cubit, requestIds } = setUp(true, first, 'done');
    expect(await cubit.sendData('ci')).toBe(false);
    expect(await cubit.sendData('ci')).toBe(true);
    expect(requestIds[0]).toBeDefined();
    // An unknown outcome skips settleRequest and a thrown error jumps past it, so the id is still
    // pending for the second send. A refusal settles the id, and the second send gets a new one.
    expect(requestIds[1] === requestIds[0]).toBe(same);
    // Placed: another prize's order, or this one's later, gets an id of its own.
    await cubit.sendData('ci');
    expect(requestIds[2]).not.toBe(requestIds[1]);
  });
});

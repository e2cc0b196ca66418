/*
 * Tests the order form's cubit against a real UserCubit whose network clients are replaced by
 * fakes. The fakes record each call and then answer true, answer false or throw, as the test asks.
 * The cases show that the profile is saved first, that an order follows only a successful save
 * with a cart item id, and that failures come back as false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { LocationApi, LocationRepo, UserCubit } from '#/common/cubit/user_cubit';
import type { UsersApi } from '#/vux_user_api/users_api';
import { UserOrderFormCubit } from './user_order_form_cubit';

/**
 * An Error passed as an answer is thrown by the fake, standing for a lost connection; a boolean is
 * returned as the server's reply.
 */
function setUp(saveAnswer: boolean | Error, orderAnswer: boolean | Error = true) {
  const saved: unknown[] = [];
  const ordered: string[] = [];
  // The location lookup always fails here: it must not hold the save up.
  const failingLookup = new LocationApi('http://geo.invalid', 50, () => Promise.reject(new Error('offline')));
  const userCubit = new UserCubit({
    makeUsersApi: () =>
      ({
        updateUserProfile: async (p) => {
          // Recorded before the answer is given, so a refused or failed save still counts as one
          // attempt.
          saved.push(p.toAccountInfo());
          if (saveAnswer instanceof Error) throw saveAnswer;
          return saveAnswer;
        },
      }) as UsersApi,
    locationRepo: new LocationRepo(failingLookup),
  });
  userCubit.initUsersApi();
  const cubit = new UserOrderFormCubit(userCubit, () => ({
    orderWonPrizes: async (id) => {
      // The id is noted first here as well, which is why a lost order still shows up as one call.
      ordered.push(id);
      if (orderAnswer instanceof Error) throw orderAnswer;
      return orderAnswer;
    },
  }));
  return { cubit, saved, ordered };
}

describe('UserOrderFormCubit', () => {
  it('flips consent and clears loading; toInit clears both', () => {
    const { cubit } = setUp(true);
    cubit.changeCheck();
    expect(cubit.state).toMatchObject({ consent: true, loading: false });
    cubit.toInit();
    expect(cubit.state).toMatchObject({ consent: false, loading: false });
  });

  // Columns after the name: save answer, order answer, cart item id, expected result, expected
  // number of order calls. In the second row the id is undefined, so saving alone yields true with
  // 0 orders.
  it.each([
    ['saves then orders', true, true, 'ci', true, 1],
    ['only saves without a prize', true, true, undefined, true, 0],
    ['stops at a refused save', false, true, 'ci', false, 0],
    ['stops at a save lost in transport', new Error('offline'), true, 'ci', false, 0],
    ['reports a refused order', true, false, 'ci', false, 1],
    ['reports an order lost in transport', true, new Error('offline'), 'ci', false, 1],
  ])('%s', async (_n, save, order, cartItemId, result, orders) => {
    const { cubit, saved, ordered } = setUp(save, order);
    cubit.changeCheck();
    // Left unawaited so the next line can see the state in between: loading has to be set before
    // sendData first waits for anything.
    const sending = cubit.sendData(cartItemId);
    expect(cubit.state).toMatchObject({ loading: true, consent: true });
    expect(await sending).toBe(result);
    expect(saved).toHaveLength(1);
    expect(ordered).toHaveLength(orders);
    if (orders) expect(ordered[0]).toBe('ci');
    // Loading is still on after the result, for success and failure alike; sendData does not clear
    // it itself.
    expect(cubit.state.loading).toBe(true);
  });
});

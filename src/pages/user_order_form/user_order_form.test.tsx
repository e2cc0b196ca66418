// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { LocationApi, LocationRepo, UserCubit } from '#/common/cubit/user_cubit';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import type { UsersApi } from '#/vux_user_api/users_api';
import { UserOrderFormCubit } from './cubit/user_order_form_cubit';
import { showUserOrderForm } from './user_order_form';

/**
 * Keys are the labels the fields are found by. Country is missing on purpose of the lookup by
 * text: the tests expect it to come from the stubbed country list.
 */
const valid: Record<string, string> = {
  Email: 'ann@example.com',
  'First Name': 'José',
  'Last Name': "O'Brien",
  'Phone Number': '5551234',
  Address: 'Rua São João 45, apt. 3',
  City: 'Zürich',
  Postcode: '80-331',
  State: 'Île-de-France',
};

/**
 * Shared by the fake clients and the tests, and set back before each test.
 */
let saves: number;
let orders: string[];
let orderAnswer: boolean;

/**
 * Opens the form for the item 'ci-1' on a test navigator, with a profile save that always succeeds
 * and an order that follows orderAnswer.
 */
function open() {
  const holders = new AppHolders();
  const userCubit = new UserCubit({
    makeUsersApi: () =>
      ({
        updateUserProfile: async () => {
          saves++;
          return true;
        },
      }) as unknown as UsersApi,
    locationRepo: new LocationRepo(
      new LocationApi('http://geo.invalid', 10, () => Promise.reject(new Error('x'))),
    ),
  });
  userCubit.initUsersApi();
  const { nav } = renderNavigator(holders);
  // Stays 'open' until the form's promise settles, which tells a form still showing from one that
  // closed with false or undefined.
  let result: unknown = 'open';
  const cubit = () =>
    new UserOrderFormCubit(userCubit, () => ({
      orderWonPrizes: async (id) => {
        orders.push(id);
        // Read when the order is sent, not when the form is opened, so a test can change the
        // answer in between.
        return orderAnswer ? 'done' : 'refused';
      },
    }));
  act(() => {
    void showUserOrderForm(nav, cubit, 'ci-1').then((r) => {
      result = r;
    });
  });
  return { nav, userCubit, result: () => result };
}

const consent = () =>
  screen.getByRole('checkbox', { name: 'I confirm my consent to data processing' }) as HTMLInputElement;
/**
 * A change event sets the whole value, so typing into a field again replaces its text rather than
 * adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * All taps happen in one go, before a send can settle. The zero timeout then lets the pending
 * promises run, so their effects are on the page when act returns.
 */
const press = async (taps = 1) => {
  await act(async () => {
    for (let i = 0; i < taps; i++)
      fireEvent.click(document.querySelector('.user-order-form-send') as Element);
    await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  setUpKit();
  // Each call builds a new Response because a body can be read only once. The repository keeps a
  // successfully read list for later calls, so this single country may serve several tests.
  vi.stubGlobal(
    'fetch',
    async () =>
      new Response(JSON.stringify({ countries: [{ id: 1, name: 'United States', provinces: [] }] })),
  );
  saves = 0;
  orders = [];
  orderAnswer = true;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('UserOrderForm', () => {
  it('shows a refused field and sends nothing, then orders once the fields are valid', async () => {
    const form = open();
    for (const [label, text] of Object.entries(valid)) type(label, text);
    // The pattern needs a dot and at least two letters at the end of the domain, so 'ann@example'
    // is refused while the other fields are valid.
    type('Email', 'ann@example');
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await press();
    expect(screen.getByText('Email error')).toBeTruthy();
    expect(saves).toBe(0);
    type('Email', 'ann@example.com');
    // The error goes without another press: the first press turned on checking at every change.
    expect(screen.queryByText('Email error')).toBeNull();
    await press();
    expect(orders).toEqual(['ci-1']);
    expect(form.result()).toBe(true);
    expect(form.userCubit.state.profile).toMatchObject({
      firstName: 'José',
      country: 'United States',
      countryCode: '+1',
    });
  });

  it('sends nothing while consent is not ticked', async () => {
    open();
    for (const [label, text] of Object.entries(valid)) type(label, text);
    await press();
    expect(saves).toBe(0);
  });

  it('keeps a refused order open with what was typed and clears consent after the error', async () => {
    orderAnswer = false;
    const form = open();
    for (const [label, text] of Object.entries(valid)) type(label, text);
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    // The second tap comes while the first send is still under way and must not place a second
    // order.
    await press(2);
    expect(orders).toEqual(['ci-1']);
    await screen.findByText('Something went wrong. Please try again.');
    expect(form.result()).toBe('open');
    // Closes the error dialog. The form's press handler waits for that before it resets the cubit,
    // which is what clears consent.
    await act(async () => {
      form.nav.pop(false);
    });
    expect((screen.getByLabelText('City') as HTMLInputElement).value).toBe('Zürich');
    expect(consent().checked).toBe(false);
  });

  it('takes the e-mail as typed: a leading blank is refused, and the profile gets the text unchanged', async () => {
    const form = open();
    for (const [label, text] of Object.entries(valid)) type(label, text);
    type('Email', ' ann@example.com');
    await act(async () => {
      // Taps the text beside the box, which must tick it just as the box does.
      fireEvent.click(screen.getByText('I confirm my consent to data processing'));
    });
    expect(consent().checked).toBe(true);
    await press();
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(' ann@example.com');
    expect(screen.getByText('Email error')).toBeTruthy();
    expect(saves).toBe(0);
    // Mixed case and the plus sign must reach the profile untouched. Consent is still ticked,
    // since a press stopped by the field check does not reset the cubit.
    type('Email', 'Ann.Lee+vux@Example.COM');
    await press();
    expect(form.userCubit.state.profile.email).toBe('Ann.Lee+vux@Example.COM');
    expect(orders).toEqual(['ci-1']);
  });
});

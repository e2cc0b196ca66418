// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { LocationApi, LocationRepo, UserCubit } from '#/common/cubit/user_cubit';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { type BackendAnswer, type BackendRoute, FakeBackend } from '#/testing/fake_backend';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { recordCases } from '#/testing/record_cases';
import { openAccountInfoPage } from './account_info_page';

/**
 * Drives the account page from a loaded profile to the save request and back into the user cubit,
 * with a fake backend answering. The setup before each test puts a token in memory storage and
 * stubs the country list; `open` then mounts the user and shows the page in a navigator. Tests
 * fill the form by its labels, tick consent and press SAVE. They judge the outcome in three
 * places: the requests the backend received, the value the page closed with, and the profile the
 * cubit holds.
 */
const stored = {
  ...(recordCases.find((c) => c.name === 'UserProfileModel')!.body as Record<string, unknown>),
  phone: '5551234',
  country: 'Canada',
  countryCode: '+44',
};
/**
 * The contact keys are removed, not blanked, so the form has to turn missing fields into empty
 * inputs. The rest of the profile stays.
 */
const nothingStored = Object.fromEntries(
  Object.entries(stored).filter(
    ([k]) =>
      ![
        'firstName',
        'lastName',
        'email',
        'phone',
        'address',
        'city',
        'country',
        'state',
        'zip',
        'countryCode',
      ].includes(k),
  ),
);

class Holders extends AppHolders {
  /**
   * The parameter property is assigned only after `super()` returns, so the overridden getter
   * would give undefined if the base constructor read it.
   */
  constructor(private readonly user: UserCubit) {
    super();
  }
  override get userCubit(): UserCubit {
    return this.user;
  }
}

/** The account page over a player whose profile came from `backend`; `result` is what it closed with. */
async function open(profile: Record<string, unknown>, save: BackendRoute) {
  // The `save` route may be a fixed answer or a function, which lets a test change the reply
  // between two presses.
  const backend = new FakeBackend({
    'GET /api/users/profile': { status: 200, json: profile },
    'PUT /api/users': save,
  });
  backend.install();
  const userCubit = new UserCubit({
    locationRepo: new LocationRepo(
      new LocationApi('http://geo.invalid', 10, () => Promise.reject(new Error('x'))),
    ),
    messagingToken: async () => undefined,
  });
  userCubit.initUsersApi();
  // Awaited before the page is rendered, so the form can take its first values from the loaded
  // profile.
  await userCubit._mountUser();
  const { nav } = renderNavigator(new Holders(userCubit));
  // A marker for "not closed yet". Leaving by the back row closes with undefined, so undefined
  // could not serve for both.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, because this promise settles only when the page closes; waiting here would hang
    // `open`.
    void openAccountInfoPage(nav).then((r) => {
      result = r;
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  // `result` is a function so that a test reads the value at that moment, not the one from when
  // the page opened.
  return { backend, userCubit, nav, result: () => result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const sendButton = () => document.querySelector('.user-order-form-send') as HTMLElement;
const press = () =>
  act(async () => {
    fireEvent.click(sendButton());
    // Each zero timer lets the promise callbacks queued so far run. Five turns give the request,
    // its answer and the closing time to finish inside `act`.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Other methods are left out, so loading the profile cannot count as a save.
 */
const puts = (backend: FakeBackend) => backend.sent.filter((r) => r.method === 'PUT');

beforeEach(async () => {
  setUpKit();
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
  await MemoryStorage.instance.setToken('tok-1');
  // The country list is a file of the app, read with the browser's fetch.
  vi.stubGlobal(
    'fetch',
    async () =>
      new Response(
        JSON.stringify({
          countries: [
            { id: 1, name: 'United States', provinces: [] },
            { id: 2, name: 'Canada', provinces: [] },
          ],
        }),
      ),
  );
});
afterEach(() => {
  // Unmounts the page while the stubbed fetch is still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AccountInfoPage', () => {
  it.each([
    [
      'the profile held',
      stored,
      ['ann@example.com', 'Ann', 'Lee', '5551234', '1 Main St', 'Springfield', '62701', 'IL'],
      'Canada',
    ],
    ['a profile without contact data', nothingStored, ['', '', '', '', '', '', '', ''], 'United States'],
  ])(
    'shows %s under "Account info", with SAVE inactive until consent',
    async (_name, profile, values, country) => {
      await open(profile, { status: 200, json: true });
      expect(screen.getByTestId('user-order-form-back').textContent).toBe('Account info');
      expect(screen.queryByText('Order delivery')).toBeNull();
      const labels = [
        'Email',
        'First Name',
        'Last Name',
        'Phone Number',
        'Address',
        'City',
        'Postcode',
        'State',
      ];
      // Values pair with labels by position, so the rows above must keep this order: Postcode
      // comes before State.
      expect(labels.map((l) => field(l).value)).toEqual(values);
      // The country list arrives through an asynchronous fetch, hence the waiting query.
      expect((await screen.findByTestId('user-form-country')).textContent).toBe(country);
      expect(sendButton().textContent).toBe('SAVE');
      expect(sendButton().dataset.active).toBe('false');
      await act(async () => {
        fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
      });
      expect(sendButton().dataset.active).toBe('true');
    },
  );

  it('saves what was typed, wallets left out, and closes with false', async () => {
    const page = await open(stored, { status: 200, json: true });
    type('City', 'Toronto');
    type('Postcode', 'M5V-2T6');
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await press();
    // Comparing the whole list shows both that a single PUT went out and that its body has no
    // field beyond these, wallets included.
    expect(puts(page.backend).map((r) => r.json)).toEqual([
      {
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@example.com',
        phone: '5551234',
        address: '1 Main St',
        city: 'Toronto',
        country: 'Canada',
        state: 'IL',
        zip: 'M5V-2T6',
        isPushAllowed: true,
        countryCode: '+44',
      },
    ]);
    expect(page.backend.calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    expect(page.result()).toBe(false);
    expect(screen.queryByTestId('user-order-form')).toBeNull();
    // The profile route would still answer Springfield, so Toronto comes from the saved entries.
    // The wallet was not in the request, yet its 500 is kept.
    expect(page.userCubit.state.profile).toMatchObject({ city: 'Toronto', zip: 'M5V-2T6', wallet: 500 });
  });

  it.each([
    ['refuses the save', { status: 500 }],
    ['cannot be reached', new TypeError('fetch failed')],
  ] as const)(
    'when the backend %s: the error, then the page open with the entries and consent cleared, and a retry saves',
    async (_name, failure) => {
      let answer: BackendAnswer = failure;
      // The route reads `answer` at each request, so the reassignment further down turns the next
      // save into a success.
      const page = await open(stored, () => answer);
      type('City', 'Toronto');
      fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
      await press();
      await screen.findByText('Something went wrong. Please try again.');
      expect(page.result()).toBe('open');
      await act(async () => {
        // Closes the error, which lies on top of the page; the page itself stays open beneath it.
        page.nav.pop();
      });
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
      // What was typed survives the failure, but consent is reset, so SAVE is inactive until the
      // box is ticked again.
      expect(field('City').value).toBe('Toronto');
      expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
      expect(sendButton().dataset.active).toBe('false');
      // The cubit's profile does not change until a save succeeds.
      expect(page.userCubit.state.profile.city).toBe('Springfield');

      answer = { status: 200, json: true };
      fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
      await press();
      // The failed attempt counts as well: one refused PUT and one accepted make two.
      expect(puts(page.backend)).toHaveLength(2);
      expect(page.result()).toBe(false);
      expect(page.userCubit.state.profile.city).toBe('Toronto');
    },
  );

  it('leaves through the back row without sending anything', async () => {
    const page = await open(stored, { status: 200, json: true });
    type('City', 'Toronto');
    await act(async () => {
      fireEvent.click(screen.getByTestId('user-order-form-back'));
    });
    // Undefined differs both from false, which a save gives, and from the 'open' marker, so the
    // page did close, and without saving.
    expect(page.result()).toBeUndefined();
    expect(puts(page.backend)).toEqual([]);
    expect(page.userCubit.state.profile.city).toBe('Springfield');
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { Cubit } from '#/common/cubit/cubit';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { loggedEvents, setUpKit } from '#/testing/kit_test_support';
import { BaseWalletContainer } from './base_wallet_container';
import { CoinsContainer } from './coins_container';
import { CrystalCoinWallet } from './crystal_coin_wallet';
import { type PurchaseDialogRequest, registerPurchaseDialog } from './kit_ports';

type StoreFlags = { isPurchasesAvaible: boolean; isLimitedAvaible: boolean };
/**
 * Makes the cubit's emit callable from a test, so a case can switch the store flags while the
 * widgets are on screen.
 */
class FakeStore extends Cubit<StoreFlags> {
  constructor(initial: StoreFlags) {
    super(initial);
  }
  set(next: StoreFlags) {
    this.emit(next);
  }
}

let holders: AppHolders;
let store: FakeStore;
/**
 * One log for banner calls and store openings together; its order is what the cases check.
 */
let steps: string[];
/**
 * Set only when a store dialog opens, so a case must tap first and call this afterwards.
 */
let closeStore: () => void;
let requests: PurchaseDialogRequest[];

beforeEach(() => {
  setUpKit();
  holders = new AppHolders();
  store = new FakeStore({ isPurchasesAvaible: true, isLimitedAvaible: false });
  // Defined on the instance itself, which works even if the property is read-only or a getter. It
  // is done before any case draws, so the widgets find the fake when they look the store up.
  Object.defineProperty(holders, 'basePurchaseStoreCubit', { value: store });
  steps = [];
  requests = [];
  vi.spyOn(holders.applovinCubit, 'hideBanner').mockImplementation(() => steps.push('hide banner'));
  vi.spyOn(holders.applovinCubit, 'showBanner').mockImplementation(() => steps.push('show banner'));
  registerPurchaseDialog((_nav, request) => {
    // Takes down the events logged up to this moment, which proves that the event is sent before
    // the store opens and not after.
    steps.push(`events so far: ${loggedEvents().join(', ') || 'none'}`);
    steps.push(`store for ${request.isCrystals ? 'crystals' : 'coins'}`);
    requests.push(request);
    // Stays pending until closeStore is called, so a case can look at the time while the store is
    // open.
    return new Promise((resolve) => {
      closeStore = () => resolve(undefined);
    });
  });
});
afterEach(() => {
  cleanup();
  // The registration outlives a single case, so it is taken back here.
  registerPurchaseDialog(undefined);
});

/** Draws `element` on a page of its own, under the app-wide holders. */
function show(element: React.ReactNode) {
  const nav = new Navigator({ build: () => element });
  render(
    <HoldersProvider holders={holders}>
      <NavigatorHost navigator={nav} direction="ltr" />
    </HoldersProvider>,
  );
}

/**
 * The name must match the button's whole accessible name, such as "0 coins". Running the click
 * inside act applies the state updates it causes before the next line.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('CoinsContainer', () => {
  // Both chips open the store, but only the coin chip logs an event.
  it.each([
    ['0 crystals', 'crystals', []],
    ['0 coins', 'coins', ['Buy Coins Pop Up Shown']],
  ])(
    'a tap on %s hides the banner, opens the %s store and shows the banner once it closes',
    async (chip, kind, events) => {
      show(<CoinsContainer />);
      tap(chip);
      // Comparing the whole list also proves that the banner is not shown again while the store is
      // still open.
      expect(steps).toEqual([
        'hide banner',
        `events so far: ${events.join(', ') || 'none'}`,
        `store for ${kind}`,
      ]);
      expect(requests[0].needCoins).toBeUndefined();
      // The async form of act also lets the code waiting on the dialog's promise run, and that
      // code brings the banner back.
      await act(async () => closeStore());
      expect(steps.at(-1)).toBe('show banner');
      expect(loggedEvents()).toEqual(events);
    },
  );

  it('draws both balances again when the wallet changes', () => {
    show(<CoinsContainer />);
    act(() => {
      holders.userCubit.updateWallet(123456);
      holders.userCubit.updateWallet(7, { isCrystals: true });
    });
    // Retries until both chips show the new balances, as the redraw may come after act has ended.
    // The promise must be returned, or the test would end before the check.
    return vi.waitFor(() => {
      expect(screen.getByRole('button', { name: '123456 coins' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '7 crystals' })).toBeTruthy();
    });
  });
});

describe('CrystalCoinWallet', () => {
  // Marks come in document order, so in the case below the first belongs to the crystal chip and
  // the second to the coin chip.
  const marks = () => [...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'));

  it('marks the coin chip with fire only while a limited offer is on', async () => {
    show(
      <>
        <CrystalCoinWallet amount={5} isCrystal onTap={() => {}} />
        <CrystalCoinWallet amount={1500} isCrystal={false} onTap={() => {}} />
      </>,
    );
    expect(marks()).toEqual(['plus', 'plus']);
    // Only the limited flag changes, so the fire mark can't be put down to the purchases flag.
    act(() => store.set({ isPurchasesAvaible: true, isLimitedAvaible: true }));
    await vi.waitFor(() => expect(marks()).toEqual(['plus', 'fire']));
    act(() => store.set({ isPurchasesAvaible: true, isLimitedAvaible: false }));
    await vi.waitFor(() => expect(marks()).toEqual(['plus', 'plus']));
    // The visible text is the bare number with no thousands separator; the unit is only in the
    // accessible name.
    expect(screen.getByRole('button', { name: '1500 coins' }).textContent).toBe('1500');
  });
});

describe('BaseWalletContainer', () => {
  // With no packs on sale the button does nothing: no event and no store.
  it.each([
    [true, ['Buy Coins Pop Up Shown'], 1],
    [false, [], 0],
  ])(
    'with coin packs in the store (%s) its add button logs %j and opens the store %i times',
    (packs, events, opened) => {
      store.set({ isPurchasesAvaible: packs, isLimitedAvaible: false });
      show(<BaseWalletContainer amount={20} color="#7c57fc" onTap={() => {}} />);
      tap('Add coins');
      expect(loggedEvents()).toEqual(events);
      expect(requests).toHaveLength(opened);
      // Unlike the chips of CoinsContainer, this button leaves the banner alone.
      expect(steps).not.toContain('hide banner');
    },
  );

  it('puts the trailing element in place of the add button, and the balance calls its own action', () => {
    const onTap = vi.fn();
    show(<BaseWalletContainer amount={20} color="#7c57fc" trailing={<i>fire</i>} onTap={onTap} />);
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Add coins' })).toBeNull();
    tap('20 coins');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

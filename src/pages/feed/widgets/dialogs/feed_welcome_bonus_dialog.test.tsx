// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Backend, cleanWorld, makeWorld, renderInApp } from '#/pages/feed/feed_page.fixture';
import { showFeedWelcomeBonusDialog } from './feed_welcome_bonus_dialog';

// Unmounts the rendered tree first, so no component is still mounted when the world is cleaned up.
afterEach(() => {
  cleanup();
  cleanWorld();
});

/**
 * Waits 20 ms of real time inside act, so that backend answers and the state updates they cause
 * are applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the welcome-bonus dialog', () => {
  // An undefined wallet makes the backend answer the take with nothing, which the dialog treats as
  // a failed take.
  it.each([
    { what: 'pays the bonus and closes', amount: 100, wallet: 600, closed: true, button: false },
    {
      what: 'keeps the button for another try when taking fails',
      amount: 100,
      wallet: undefined,
      closed: false,
      button: true,
    },
  ])('$what', async ({ amount, wallet, closed, button }) => {
    let takes = 0;
    const backend = new Backend()
      .on('/api/bonuses/welcomebonus-amount', () => amount)
      .on('/api/bonuses/welcomebonus', () => {
        takes++;
        return wallet === undefined ? undefined : { wallet };
      });
    const world = makeWorld(backend);
    // Starts at 500, so the final check can tell a paid bonus (600) from a failed one (still 500).
    world.holders.userCubit.updateWallet(500);
    renderInApp(world, () => <div />, false);
    // The dialog's promise is dropped on purpose: it settles when the dialog closes, so awaiting
    // it here would hang the test.
    await act(async () => void showFeedWelcomeBonusDialog(world.nav));
    await settle();
    expect(screen.getByTestId('welcome-bonus-amount').textContent).toContain('100');
    fireEvent.click(screen.getByText('GET BONUS!'));
    // While the request runs the button is gone: no second take.
    expect(screen.queryByText('GET BONUS!')).toBeNull();
    await settle();
    expect(takes).toBe(1);
    expect(screen.queryAllByTestId('feed-welcome-bonus-dialog').length === 0).toBe(closed);
    expect(screen.queryByText('GET BONUS!') !== null).toBe(button);
    expect(world.holders.userCubit.state.profile.wallet).toBe(wallet ?? 500);
  });

  // The two cases take different paths: without an amount the dialog stays in its loading state,
  // while 0 ends loading but still gets no button.
  it.each([
    ['no amount', undefined],
    ['an amount of 0', 0],
  ])('offers no button with %s, and its icon closes it without paying', async (_what, amount) => {
    // Only the amount is answered here; the list of asked paths then proves that no take was
    // requested.
    const backend = new Backend().on('/api/bonuses/welcomebonus-amount', () => amount);
    const world = makeWorld(backend);
    renderInApp(world, () => <div />, false);
    await act(async () => void showFeedWelcomeBonusDialog(world.nav));
    await settle();
    expect(screen.queryByText('GET BONUS!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryAllByTestId('feed-welcome-bonus-dialog')).toHaveLength(0);
    expect(backend.asked).not.toContain('/api/bonuses/welcomebonus');
  });
});

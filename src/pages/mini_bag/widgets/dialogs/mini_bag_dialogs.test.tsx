// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '#/common/navigation/navigator';
import { wonPrize } from '#/pages/feed/cubit/card.fixture';
import { RestorePrizeCubit } from '#/pages/mini_bag/cubit/restore_prize_cubit';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { CartItemOrderResponse } from '#/vux_user_api/models/cart_item_order_response';
import { showDeliveryTrackInfoDialog } from './delivery_track_info';
import { showRestorePrizeDialog } from './restore_prize_dialog';

let nav: Navigator;

beforeEach(() => {
  setUpKit();
  ({ nav } = renderNavigator());
});
afterEach(cleanup);

/**
 * The two entries differ where the tracker needs care: the first falls late in the UTC day, and
 * the second has the higher status but no description.
 */
const record = new CartItemOrderResponse({
  cartItemId: 'cart-7',
  trackingHistory: [
    { statusDate: '2024-03-05T22:30:00Z', status: 1, description: 'Order placed' },
    { statusDate: '2024-03-06T08:00:00Z', status: 20, description: undefined },
  ],
});

describe('delivery tracker', () => {
  it('can be closed while its record loads', async () => {
    let closed = false;
    act(() => {
      // The loader's promise stays pending, so the dialog stays in its loading state and the close
      // button is all that can settle the outer promise.
      void showDeliveryTrackInfoDialog(nav, () => new Promise(() => {})).then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByTestId('delivery-track-info');
    expect(dialog.getAttribute('data-load')).toBe('loading');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('delivery-track-info')).toBeNull();
  });

  it.each([
    ['no record', async () => undefined],
    ['a transport error', async () => Promise.reject(new Error('offline'))],
  ])('after %s offers a retry that shows the order', async (_n, first) => {
    // The first load takes the failing answer and the retry takes the record. A further load would
    // find the list empty and fail again through the fallback.
    const answers = [first, async () => record];
    act(() => {
      void showDeliveryTrackInfoDialog(nav, () => (answers.shift() ?? first)());
    });
    const dialog = await screen.findByTestId('delivery-track-info');
    // An empty async act lets the failed load settle and render before the state is read.
    await act(async () => {});
    expect(dialog.getAttribute('data-load')).toBe('failed');
    await act(async () => fireEvent.click(within(dialog).getByText('TRY AGAIN')));
    expect(dialog.getAttribute('data-load')).toBe('ready');
    expect(within(dialog).getByTestId('delivery-track-order').textContent).toBe('Order \u2066#cart-7\u2069');
    expect(within(dialog).getByTestId('delivery-summary').getAttribute('data-max-status')).toBe('20');
    // An entry at 22:30 UTC on 5 March is expected under 05Mar, not the next day, and an entry
    // without a description shows its date alone.
    expect(
      within(dialog)
        .getAllByTestId('delivery-history-entry')
        .map((e) => e.textContent),
    ).toEqual(['05MarOrder placed', '06Mar']);
  });
});

describe('restore dialog', () => {
  // The wait below is 2.2 s. A restore window of 0.0002 h is 0.72 s, so it runs out while the
  // dialog is open, whereas -0.01 h is an expiry 36 s in the past.
  it.each([
    [
      'closes itself with false when the restore window ends',
      { status: 1, expiresInHours: -2, restorableForHours: 0.0002 },
      false,
    ],
    // The phone's clock runs ahead of the backend, which still offers the prize as active.
    [
      'stays open for an active prize whose expiry had passed on the phone before it opened',
      { status: 0, expiresInHours: -0.01, restorableForHours: 2 },
      'open',
    ],
  ])('%s, leaving a page opened above it', async (_n, times, expected) => {
    const item = wonPrize('a', times);
    // Starts as a value the dialog does not resolve with, so a promise still pending can be told
    // from one resolved with false.
    let result: unknown = 'open';
    act(() => {
      void showRestorePrizeDialog(
        nav,
        item,
        () => new RestorePrizeCubit({} as never, { api: { extendExpiration: async () => 'done' } }),
      ).then((r) => {
        result = r;
      });
    });
    // With another route on top, closing the dialog by popping the top route would take this page
    // away instead, and the check on nav.top would fail.
    act(() => void nav.push(() => <div data-testid="above" />, { kind: 'page', name: '/reward' }));
    await act(() => new Promise((r) => setTimeout(r, 2_200)));
    expect(result).toBe(expected);
    expect(nav.top?.name).toBe('/reward');
    expect(screen.queryByTestId('restore-prize-dialog') === null).toBe(expected === false);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanWorld, makeWorld, renderInApp, type World } from '#/pages/feed/feed_page.fixture';
import { FakeBackend } from '#/testing/fake_backend';
import type { FakeAnswer } from '#/testing/fake_fetch';
import { setUpKit } from '#/testing/kit_test_support';
import { cartItem } from '#/testing/record_cases';
import { FeedUserCard } from './feed_card';

/**
 * Method and path without a query. Recorded calls carry their query string, so calls are counted
 * by this prefix and not by equality.
 */
const PAGE = 'GET /api/won-prizes/pageable/filtered';
/**
 * With `maxPageNum` 0 this is the last page, so even a single prize is drawn as a card and not
 * replaced by the next-page loader.
 */
const page = (...wonPrizes: unknown[]): FakeAnswer => ({
  json: { wonPrizes, pageCount: 1, maxPageNum: 0, pageNum: 0 },
});
/**
 * The cart item id differs from the entry id on purpose of comparison: `a` gives `cart-a`, so a
 * request that used the wrong one would show. `over` is spread last and replaces whole fields,
 * `prizeData` included.
 */
const entry = (id: string, over: Record<string, unknown> = {}) => ({
  ...cartItem,
  id,
  prizeData: { ...cartItem.prizeData, cartItemId: `cart-${id}`, name: `Prize ${id}` },
  ...over,
});
/**
 * A zero timeout lets promise chains already under way finish, and `act` has React apply the
 * updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let world: World;
let backend: FakeBackend;
beforeEach(() => {
  setUpKit();
  world = makeWorld();
  // In place of the world's own backend: this one answers by method and query too.
  backend = new FakeBackend().install();
});
afterEach(() => {
  // Unmounting comes first, so the tab closes its holder while the world it was drawn in still
  // stands.
  cleanup();
  cleanWorld();
});

/**
 * Answers must be registered before this call, since the tab asks for its first page while it
 * first renders.
 */
async function openBag(): Promise<void> {
  act(() => void renderInApp(world, () => <FeedUserCard />));
  await settle();
}

describe('bag screen', () => {
  it.each([
    ['a server error', { status: 500 } as FakeAnswer | Error],
    ['a transport error', new Error('offline')],
    ['a page it cannot read', { json: { wonPrizes: 'none' } } as FakeAnswer],
  ])('after %s offers to ask again, and shows the page that then comes', async (_n, failure) => {
    // The first request takes the failure and the second takes the page with `a`; a further
    // request would get an empty page, which the assertion on the listed ids would notice.
    const answers: (FakeAnswer | Error)[] = [failure, page(entry('a'))];
    backend.on(PAGE, () => answers.shift() ?? page());
    await openBag();
    const failed = screen.getByTestId('bag-load-failed');
    expect(failed.textContent).toContain('Something went wrong. Please try again.');
    expect(screen.queryByTestId('bag-empty')).toBeNull();
    await act(async () => fireEvent.click(within(failed).getByText('TRY AGAIN')));
    await settle();
    // One call from opening and one from the tap: the failed load is not repeated by itself.
    expect(backend.calls.filter((c) => c.startsWith(PAGE))).toHaveLength(2);
    expect(screen.queryByTestId('bag-load-failed')).toBeNull();
    expect(screen.getAllByTestId('bag-prize').map((e) => e.dataset.id)).toEqual(['a']);
  });

  it('leaves out a prize whose date it cannot read and shows the others', async () => {
    backend.on(PAGE, page(entry('a'), entry('b', { totallyExpired: 'someday' }), entry('c')));
    await openBag();
    expect(screen.getAllByTestId('bag-prize').map((e) => e.dataset.id)).toEqual(['a', 'c']);
  });

  it('shows the error dialog once when the archive is refused, the prize still listed', async () => {
    // Null dates are not treated as unreadable: the entry keeps its card, and with status 3 that
    // card has the button tapped below.
    const ordered = entry('o', { status: 3, expiredAt: null, totallyExpired: null });
    backend.on(PAGE, page(ordered)).on('PATCH /api/won-prizes/archive', { status: 400, json: {} });
    await openBag();
    const card = screen.getByTestId('bag-prize');
    await act(async () => fireEvent.click(within(card).getByText('RECIEVED')));
    const confirm = await screen.findByTestId('delivered-confirm-dialog');
    await act(async () => fireEvent.click(within(confirm).getByText('CONFIRM')));
    await settle();
    // Archiving names the entry by the cart item id inside its prize, not by its id.
    expect(backend.calls).toContain('PATCH /api/won-prizes/archive?cartItemId=cart-o');
    const dialogs = screen.getAllByRole('dialog', { name: 'Something went wrong. Please try again.' });
    // The count matters because the dialog opens from a state listener, where a second state with
    // the error still set would open a second one.
    expect(dialogs).toHaveLength(1);
    expect(screen.getAllByTestId('bag-prize').map((e) => e.dataset.id)).toEqual(['o']);
    await act(async () => fireEvent.click(within(dialogs[0]).getByText('TRY AGAIN')));
    expect(screen.queryByRole('dialog', { name: 'Something went wrong. Please try again.' })).toBeNull();
    // The dialog's button only closes it here; the refused archive request is not sent again.
    expect(backend.calls.filter((c) => c.startsWith('PATCH'))).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALREADY_OWNED, BillingError, type PurchaseDetails } from './billing';
import { createLocalBilling, LocalStorageUnfinishedPurchaseStore } from './local_billing';
import { showPurchaseSheet } from './purchase_sheet';
import { type BuyDecision, SimulatedBilling } from './simulated_billing';

/**
 * A zero timeout runs after the queued microtasks, so the buy decision, its settling and the
 * microtask that calls the listeners are all done once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Unfinished purchases persist in local storage and a test may end with its sheet still open, so
// both are reset or they would leak into the next test.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
});

/**
 * Returns a live array that fills as updates arrive. Call it before buying, because a delivery
 * reaches only the listeners registered at that moment.
 */
function recorded(billing: SimulatedBilling | ReturnType<typeof createLocalBilling>) {
  const updates: PurchaseDetails[] = [];
  billing.listenToPurchases((list) => updates.push(...list));
  return updates;
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="billing-sheet"]');
/** The sheet's code loads when first asked for, so the sheet comes a moment after the buy. */
const sheetShown = () => vi.waitFor(() => expect(sheet()).not.toBeNull());
const click = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();

describe('the purchase sheet', () => {
  // The last row taps the sheet element itself rather than a button, which counts as canceling.
  it.each([
    ['billing-sheet-confirm', 'purchased'],
    ['billing-sheet-cancel', 'canceled'],
    ['billing-sheet', 'canceled'],
  ])('settles on a tap on %s with %s and goes away', async (target, decision) => {
    // Not awaited here, since the promise settles only after the tap below.
    const answer = showPurchaseSheet(document.getElementById('root')!, {
      id: 'xs_base_pack',
      title: 'Coins XS',
      description: '',
      price: '$0.99',
      rawPrice: 0.99,
      currencyCode: 'USD',
    });
    expect(sheet()?.textContent).toContain('$0.99');
    click(target);
    expect(await answer).toBe(decision);
    expect(sheet()).toBeNull();
  });
});

describe('the local billing', () => {
  it('answers details from its catalogue and names the ids it lacks', async () => {
    const billing = createLocalBilling();
    const answer = await billing.queryProductDetails(['xs_base_pack', 'xl_crystal_pack', 'nope']);
    expect(answer.productDetails.map((d) => [d.id, d.price])).toEqual([['xs_base_pack', '$0.99']]);
    expect(answer.notFoundIDs).toEqual(['xl_crystal_pack', 'nope']);
  });

  it('keeps a purchase owned until completed, across a reload of the page', async () => {
    const billing = createLocalBilling();
    const updates = recorded(billing);
    const [xs] = (await billing.queryProductDetails(['xs_base_pack'])).productDetails;
    // True means only that the purchase was started; the outcome arrives later through the
    // listener.
    expect(await billing.buyConsumable(xs)).toBe(true);
    await sheetShown();
    click('billing-sheet-confirm');
    await flush();
    expect(updates).toMatchObject([{ productID: 'xs_base_pack', status: 'purchased' }]);
    expect(updates[0].purchaseToken).toMatch(/^[0-9a-f-]{36}$/);

    // A new instance loads the saved purchases in its constructor, which stands in for a page
    // reload.
    const reloaded = createLocalBilling();
    expect(await reloaded.queryUnfinishedPurchases()).toMatchObject([
      { productID: 'xs_base_pack', purchaseToken: updates[0].purchaseToken },
    ]);
    // Ownership is checked before any sheet is asked for, so this rejects at once.
    await expect(reloaded.buyConsumable(xs)).rejects.toMatchObject({ code: ALREADY_OWNED });
    // Completion matches by purchase token, so an update delivered by the first instance also
    // clears the purchase in the second.
    await reloaded.completePurchase(updates[0]);
    expect(await createLocalBilling().queryUnfinishedPurchases()).toEqual([]);
    await reloaded.buyConsumable(xs);
    await sheetShown();
  });

  // The two cases fail at different steps: the first text does not parse, while the second parses
  // to an array whose entries are both filtered out, one for a numeric productID and one for being
  // null.
  it('reads damaged saved purchases as none', () => {
    localStorage.setItem('vux_billing_unfinished', '{not json');
    expect(new LocalStorageUnfinishedPurchaseStore(localStorage).load()).toEqual([]);
    localStorage.setItem('vux_billing_unfinished', JSON.stringify([{ productID: 1 }, null]));
    expect(new LocalStorageUnfinishedPurchaseStore(localStorage).load()).toEqual([]);
  });
});

describe('the simulated billing', () => {
  const billingAnswering = (decision: BuyDecision) =>
    new SimulatedBilling({
      catalogue: [{ id: 'a', title: 'A', rawPrice: 1, currencyCode: 'USD' }],
      decide: async () => decision,
    });

  it.each([
    ['purchased', true],
    ['canceled', false],
    ['error', false],
  ] as const)('delivers %s, owned afterwards: %s', async (decision, owned) => {
    const billing = billingAnswering(decision);
    const updates = recorded(billing);
    const [a] = (await billing.queryProductDetails(['a'])).productDetails;
    await billing.buyConsumable(a);
    await flush();
    expect(updates.map((u) => [u.status, u.pendingCompletePurchase])).toEqual([[decision, owned]]);
    expect(billing.unfinishedPurchases.length).toBe(owned ? 1 : 0);
  });

  it('refuses a second purchase while the first screen is open, and unknown products', async () => {
    const billing = new SimulatedBilling({
      catalogue: [{ id: 'a', title: 'A', rawPrice: 1, currencyCode: 'USD' }],
      // A decision that never settles keeps the first purchase open for the rest of the test.
      decide: () => new Promise(() => {}),
    });
    const [a] = (await billing.queryProductDetails(['a'])).productDetails;
    await billing.buyConsumable(a);
    // Product a is not owned yet, as nothing was delivered, so this refusal comes from the busy
    // check.
    await expect(billing.buyConsumable(a)).rejects.toBeInstanceOf(BillingError);
    // The catalogue is checked before the busy state, so an unknown id gets its own code even
    // while a purchase is open.
    await expect(billing.buyConsumable({ ...a, id: 'b' })).rejects.toMatchObject({
      code: 'billing_client_item_unavailable',
    });
  });
});

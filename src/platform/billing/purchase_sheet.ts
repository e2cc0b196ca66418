/*
 * Builds a modal purchase dialog inside a host element and turns the first answer into a decision.
 * The buttons, the backdrop and the Escape key all end in one function that removes the overlay
 * and resolves the promise. That promise never yields 'error' and stays pending until somebody
 * answers, which keeps the simulated billing busy meanwhile.
 */
import { el, ensureStyles } from '#/platform/dom_overlay';
import type { ProductDetails } from './billing';
import type { BuyDecision } from './simulated_billing';

const STYLE_ID = 'vux-billing-styles';
/**
 * The overlay is absolutely positioned, so it fills its nearest positioned ancestor; the host must
 * be positioned for the sheet to stay within it.
 */
const CSS = `
.vux-billing{position:absolute;inset:0;z-index:2100;display:flex;flex-direction:column;justify-content:flex-end;
  background:rgba(0,0,0,.45);font-family:system-ui,sans-serif}
.vux-billing__sheet{background:#fff;color:#202124;border-radius:14px 14px 0 0;padding:18px 20px 24px;
  display:flex;flex-direction:column;gap:12px}
.vux-billing__store{font-size:12px;font-weight:700;letter-spacing:.5px;color:#5f6368}
.vux-billing__row{display:flex;justify-content:space-between;align-items:baseline;gap:12px}
.vux-billing__title{font-size:17px;font-weight:600}
.vux-billing__price{font-size:17px;font-weight:700}
.vux-billing__note{font-size:12px;color:#5f6368}
.vux-billing__buttons{display:flex;gap:10px;margin-top:6px}
.vux-billing__buttons button{flex:1;padding:12px 0;border-radius:10px;font-size:15px;font-weight:700;cursor:pointer}
.vux-billing__cancel{background:#fff;color:#1a73e8;border:1px solid #dadce0}
.vux-billing__confirm{background:#1a73e8;color:#fff;border:0}
`;

/**
 * The store's own purchase sheet over the app frame: the product and its price, and two buttons.
 * Settles with "purchased" on Buy, "canceled" on Cancel, a tap outside the sheet or Escape.
 */
export function showPurchaseSheet(host: HTMLElement, product: ProductDetails): Promise<BuyDecision> {
  const doc = host.ownerDocument;
  ensureStyles(doc, STYLE_ID, CSS);
  return new Promise<BuyDecision>((resolve) => {
    const overlay = el(doc, 'div', 'vux-billing');
    overlay.dataset.testid = 'billing-sheet';
    overlay.dataset.productId = product.id;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Purchase');
    // Focusable by script or tap but not by Tab. A tap on a plain part of the sheet moves focus
    // here, so Escape still reaches the key listener.
    overlay.tabIndex = -1;

    const sheet = el(doc, 'div', 'vux-billing__sheet');
    const row = el(doc, 'div', 'vux-billing__row');
    const title = el(doc, 'span', 'vux-billing__title', product.title);
    const price = el(doc, 'span', 'vux-billing__price', product.price);
    price.dataset.testid = 'billing-sheet-price';
    row.append(title, price);
    const cancel = el(doc, 'button', 'vux-billing__cancel', 'Cancel');
    cancel.type = 'button';
    cancel.dataset.testid = 'billing-sheet-cancel';
    const confirm = el(doc, 'button', 'vux-billing__confirm', 'Buy');
    confirm.type = 'button';
    confirm.dataset.testid = 'billing-sheet-confirm';
    const buttons = el(doc, 'div', 'vux-billing__buttons');
    buttons.append(cancel, confirm);
    sheet.append(
      el(doc, 'div', 'vux-billing__store', 'TEST STORE'),
      row,
      el(doc, 'div', 'vux-billing__note', 'A simulated purchase: no money is charged.'),
      buttons,
    );
    overlay.append(sheet);

    // The first answer wins; later calls do nothing.
    let settled = false;
    const finish = (decision: BuyDecision) => {
      if (settled) return;
      settled = true;
      overlay.remove();
      resolve(decision);
    };
    confirm.addEventListener('click', () => finish('purchased'));
    cancel.addEventListener('click', () => finish('canceled'));
    overlay.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to this listener too. Without the target check, a tap on
      // the price would cancel the purchase.
      if (e.target === overlay) finish('canceled');
    });
    overlay.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        // Keeps the same key press from also reaching handlers on the host or further up the page.
        e.stopPropagation();
        finish('canceled');
      }
    });

    host.append(overlay);
    // Works only once the overlay is attached, as a detached element cannot take focus. Focus
    // inside the overlay lets Escape work at once, and also means that Enter buys.
    confirm.focus();
  });
}

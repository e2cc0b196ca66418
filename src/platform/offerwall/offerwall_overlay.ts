/*
 * Draws two dialogs in plain DOM over a host element: the list of offers, and a panel showing what
 * the SDK was started with. Both begin in one shared function that adds the stylesheet, title bar
 * and close button, and returns the root for the caller to fill. Crediting is left to the
 * `complete` callback, whose boolean answer decides the state of an offer's row. The close button
 * and the returned handle run the same code, so the owner hears of the end through `onClose`
 * either way.
 */
import { el, ensureStyles } from '#/platform/dom_overlay';
import type { SimulatedOffer } from './simulated_offerwall';

// The offerwall is the offer provider's own screen, drawn over the app; its texts are the
// provider's and stay in English.
const STYLE_ID = 'vux-offerwall-styles';
/**
 * `position:absolute;inset:0` fills the nearest positioned ancestor, so the area covered depends
 * on how the host is styled.
 */
const CSS = `
.vux-offerwall{position:absolute;inset:0;z-index:2100;display:flex;flex-direction:column;background:#f4f5f9;
  color:#1b1b1f;font-family:system-ui,sans-serif}
.vux-offerwall__bar{display:flex;align-items:center;justify-content:space-between;padding:14px 16px;
  background:#24243a;color:#fff}
.vux-offerwall__title{font-size:17px;font-weight:800}
.vux-offerwall__close{width:36px;height:36px;border:0;border-radius:50%;background:rgba(255,255,255,.2);
  color:#fff;font-size:17px;cursor:pointer}
.vux-offerwall__list{flex:1;overflow-y:auto;padding:12px;display:flex;flex-direction:column;gap:10px}
.vux-offerwall__offer{display:flex;align-items:center;gap:12px;padding:12px;border-radius:12px;background:#fff;
  box-shadow:0 1px 3px rgba(0,0,0,.12)}
.vux-offerwall__text{flex:1;display:flex;flex-direction:column;gap:4px}
.vux-offerwall__name{font-size:14px;font-weight:700}
.vux-offerwall__coins{font-size:13px;color:#5b5b6b}
.vux-offerwall__complete{padding:9px 14px;border:0;border-radius:9px;background:#21c179;color:#fff;
  font-weight:700;font-size:13px;cursor:pointer}
.vux-offerwall__complete:disabled{background:#a9b0bb;cursor:default}
.vux-offerwall__suite{padding:16px;display:flex;flex-direction:column;gap:8px;font-size:14px}
`;

export interface OfferwallOverlayHandle {
  close(): void;
}

/**
 * Attaches the root to the host before the caller has added its body. Both happen in the same
 * synchronous turn, so the bare bar is not painted on its own.
 */
function frame(host: HTMLElement, title: string, testId: string, onClose: () => void) {
  const doc = host.ownerDocument;
  ensureStyles(doc, STYLE_ID, CSS);
  const root = el(doc, 'div', 'vux-offerwall');
  root.dataset.testid = testId;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', title);
  const bar = el(doc, 'div', 'vux-offerwall__bar');
  const close = el(doc, 'button', 'vux-offerwall__close', '✕');
  close.type = 'button';
  // Derived from the dialog's id, so 'offerwall' gives 'offerwall-close', which the tests click.
  close.dataset.testid = `${testId}-close`;
  close.setAttribute('aria-label', 'Close');
  let closed = false;
  const handle: OfferwallOverlayHandle = {
    close: () => {
      if (closed) return;
      // Set before `onClose` runs, so a close called from inside that callback returns at once and
      // the owner is told only once.
      closed = true;
      root.remove();
      onClose();
    },
  };
  close.addEventListener('click', () => handle.close());
  bar.append(el(doc, 'span', 'vux-offerwall__title', title), close);
  root.append(bar);
  host.append(root);
  return { doc, root, handle };
}

/**
 * The list of offers. "Complete" credits the offer through `complete`; the row then stays done.
 * A failed credit lets the player try again.
 */
export function showOfferwallOverlay(
  host: HTMLElement,
  o: {
    offers: readonly SimulatedOffer[];
    complete: (offer: SimulatedOffer) => Promise<boolean>;
    onClose: () => void;
  },
): OfferwallOverlayHandle {
  const { doc, root, handle } = frame(host, 'Earn coins', 'offerwall', o.onClose);
  const list = el(doc, 'div', 'vux-offerwall__list');
  for (const offer of o.offers) {
    const row = el(doc, 'div', 'vux-offerwall__offer');
    row.dataset.testid = 'offerwall-offer';
    row.dataset.offerId = offer.id;
    const text = el(doc, 'div', 'vux-offerwall__text');
    text.append(
      el(doc, 'span', 'vux-offerwall__name', offer.title),
      el(doc, 'span', 'vux-offerwall__coins', `+${offer.coins} coins`),
    );
    const button = el(doc, 'button', 'vux-offerwall__complete', 'Complete');
    button.type = 'button';
    button.dataset.testid = 'offerwall-complete';
    button.addEventListener('click', () => {
      // Disabled before the request goes out, so a second click cannot credit the same offer while
      // the first is pending.
      button.disabled = true;
      button.textContent = '…';
      // `complete` has to answer false on failure rather than reject, because only a resolved
      // answer moves the row on from '…'. `SimulatedOfferwall.complete` keeps to this by catching
      // fetch errors.
      void o.complete(offer).then((ok) => {
        button.textContent = ok ? 'Completed' : 'Try again';
        // True keeps the button locked for good; false unlocks it for another try.
        button.disabled = ok;
        row.dataset.state = ok ? 'completed' : 'failed';
      });
    });
    row.append(text, button);
    list.append(row);
  }
  root.append(list);
  return handle;
}

/** The provider's test suite: what the SDK was started with. */
export function showTestSuiteOverlay(
  host: HTMLElement,
  o: { userId: string; initialized: boolean; appId: string },
): OfferwallOverlayHandle {
  // The empty `onClose` fits a panel whose owner keeps no reference to clear.
  const { doc, root, handle } = frame(host, 'Test suite', 'offerwall-test-suite', () => {});
  const body = el(doc, 'div', 'vux-offerwall__suite');
  body.append(
    el(doc, 'span', '', `App id: ${o.appId}`),
    el(doc, 'span', '', `User id: ${o.userId || '(none)'}`),
    el(doc, 'span', '', `Started: ${o.initialized ? 'yes' : 'no'}`),
  );
  root.append(body);
  return handle;
}

/*
 * Draws simulated ads as plain DOM elements: a full-screen overlay with a countdown, and a banner
 * strip at the bottom. The overlay reports what happens to it through the callbacks of its
 * presentation: displayed and revenue on opening, clicked on a tap of the picture, reward and
 * hidden on closing. Its state lives in the closure of one call, with the seconds left deciding
 * both the finish button and the reward. The banner instead keeps a single strip in its host and
 * updates it at each call.
 */
import { el, ensureStyles } from '#/platform/dom_overlay';
import type { BannerView, Presentation } from './simulated_ad_sdk';

const STYLE_ID = 'vux-ad-styles';
/**
 * The banner's `[hidden]` rule is needed: its `display:flex` would otherwise win over the
 * browser's own style for the `hidden` attribute and the strip would stay on screen. Its z-index
 * 1500 is below the overlay's 2000, so a full-screen ad covers it.
 */
const CSS = `
.vux-ad-overlay{position:absolute;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;
  justify-content:center;gap:18px;background:#111;color:#fff;font-family:system-ui,sans-serif;text-align:center}
.vux-ad-overlay__top{position:absolute;top:14px;left:14px;right:14px;display:flex;justify-content:space-between;
  align-items:center}
.vux-ad-overlay__badge{font-size:12px;font-weight:700;padding:3px 7px;border-radius:4px;background:#f5c518;color:#111}
.vux-ad-overlay__close{width:38px;height:38px;border-radius:50%;border:0;background:rgba(255,255,255,.22);
  color:#fff;font-size:18px;cursor:pointer}
.vux-ad-overlay__art{width:62%;aspect-ratio:1;border-radius:18px;background:linear-gradient(135deg,#7b2ff7,#21c179);
  display:flex;align-items:center;justify-content:center;font-size:22px;font-weight:800;cursor:pointer}
.vux-ad-overlay__network{font-size:13px;opacity:.7}
.vux-ad-overlay__countdown{font-size:16px}
.vux-ad-overlay__finish{padding:13px 36px;border:0;border-radius:12px;background:#21c179;color:#fff;font-weight:700;
  font-size:16px;cursor:pointer}
.vux-ad-banner{position:absolute;left:0;right:0;bottom:0;height:50px;z-index:1500;display:flex;align-items:center;
  justify-content:center}
.vux-ad-banner[hidden]{display:none}
.vux-ad-banner__body{height:42px;width:92%;border-radius:6px;background:#2b2b2b;color:#fff;display:flex;
  align-items:center;justify-content:center;gap:8px;font:600 13px system-ui,sans-serif}
`;

const TITLES: Record<Presentation['format'], string> = {
  interstitial: 'Sample ad',
  rewarded: 'Sample rewarded ad',
  appOpen: 'Sample app-open ad',
};

/**
 * A full-screen ad over the app frame: it plays for `watchSeconds`, then offers to finish; the
 * close button ends it at any time. A rewarded ad closed after the end grants its reward, one
 * closed early does not.
 */
export function showAdOverlay(host: HTMLElement, p: Presentation, watchSeconds: number): void {
  // Elements and styles are made in the host's own document, which need not be the global one.
  const doc = host.ownerDocument;
  ensureStyles(doc, STYLE_ID, CSS);
  const overlay = el(doc, 'div', 'vux-ad-overlay');
  overlay.dataset.testid = 'ad-overlay';
  overlay.dataset.format = p.format;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', TITLES[p.format]);

  const top = el(doc, 'div', 'vux-ad-overlay__top');
  const close = el(doc, 'button', 'vux-ad-overlay__close', '✕');
  close.type = 'button';
  close.dataset.testid = 'ad-overlay-close';
  close.setAttribute('aria-label', 'Close ad');
  top.append(el(doc, 'span', 'vux-ad-overlay__badge', 'AD'), close);

  const art = el(doc, 'div', 'vux-ad-overlay__art', TITLES[p.format]);
  const network = el(doc, 'div', 'vux-ad-overlay__network', p.ad.networkName);
  const countdown = el(doc, 'div', 'vux-ad-overlay__countdown');
  countdown.dataset.testid = 'ad-overlay-countdown';
  const finish = el(doc, 'button', 'vux-ad-overlay__finish', 'Continue');
  finish.type = 'button';
  finish.dataset.testid = 'ad-overlay-finish';
  // Hidden until the countdown ends; the close button is there from the start.
  finish.hidden = true;
  overlay.append(top, art, network, countdown, finish);

  // Whole seconds, never below zero: 2.4 becomes 2 and -1 becomes 0. `left` is also the mark of a
  // watched ad, as `done` tests it for 0.
  let left = Math.max(0, Math.round(watchSeconds));
  const lead = p.format === 'rewarded' ? 'Reward in' : 'Ad ends in';
  // Clears the text at 0, when the finish button takes over.
  const drawCountdown = () => {
    countdown.textContent = left > 0 ? `${lead} ${left} s` : '';
  };
  const ended = () => {
    finish.hidden = false;
  };
  // With 2 seconds the overlay opens at "2 s", shows "1 s" after the first tick, and at the second
  // tick clears the text, stops the timer and shows the finish button.
  const timer = setInterval(() => {
    left = Math.max(0, left - 1);
    drawCountdown();
    if (left === 0) {
      clearInterval(timer);
      ended();
    }
  }, 1000);
  // Watched to its end, the ad grants its reward as it closes, just before it is hidden.
  const done = () => {
    // An ad closed early still has its timer running; without this it would go on ticking for an
    // overlay that is gone.
    clearInterval(timer);
    overlay.remove();
    // Closed with 3 seconds left, the ad skips this and just reports `hidden`. The format is not
    // tested here, so `reward` is called for any ad that reached 0. It must come before `hidden`,
    // so that a listener to the closing already knows of the reward.
    if (left === 0) p.reward();
    p.hidden();
  };
  // Both buttons share one ending, and what they lead to depends on `left` alone. The overlay
  // leaves the page in it, which takes both buttons away from further taps.
  close.addEventListener('click', done);
  finish.addEventListener('click', done);
  // A tap on the picture is reported but neither closes the ad nor stops the countdown.
  art.addEventListener('click', () => p.clicked());

  // Drawn once by hand, as the first tick comes a full second later.
  drawCountdown();
  host.append(overlay);
  // Reported after the overlay is in the page. Revenue follows at once, so it does not depend on
  // how long the ad is watched.
  p.displayed();
  p.revenue();
  // An ad of zero seconds is over as it opens: the finish button shows at once, and closing it
  // either way grants the reward.
  if (left === 0) {
    clearInterval(timer);
    ended();
  }
}

/** Draws the bottom banner strip of the frame as the banner view says. */
export function renderBanner(host: HTMLElement, banner: Readonly<BannerView>): void {
  const doc = host.ownerDocument;
  ensureStyles(doc, STYLE_ID, CSS);
  // Looks among the host's direct children, so a later call finds the strip made by an earlier one
  // and does not add a second, and a banner nested deeper is not taken for it.
  let strip = host.querySelector<HTMLElement>(':scope > .vux-ad-banner');
  if (!strip) {
    strip = el(doc, 'div', 'vux-ad-banner');
    strip.dataset.testid = 'ad-banner';
    strip.append(el(doc, 'div', 'vux-ad-banner__body'));
    host.append(strip);
  }
  // Relies on the body being the strip's first child, as it is when built above.
  const body = strip.firstElementChild as HTMLElement;
  // Without an ad the old text is cleared, so no earlier network name lingers in the strip.
  body.textContent = banner.ad ? `Sample banner · ${banner.ad.networkName}` : '';
  // An empty colour also falls back to transparent, which lets the app show through around the
  // body.
  strip.style.background = banner.backgroundColor || 'transparent';
  // An empty banner takes no room: the app shows its own picture in the slot then.
  strip.hidden = !banner.visible || banner.ad === undefined;
}

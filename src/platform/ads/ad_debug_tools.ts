/*
 * Draws simple debug panels for ads in the page and offers them through a slot that creates the
 * local implementation by default. Both public methods go through one private method, which builds
 * a panel, fills it with key and value lines and reports whether there was a host to put it on.
 * The two differ in how they treat a missing host.
 */
import { el, ensureStyles } from '#/platform/dom_overlay';
import { createSlot } from '#/platform/registry';

/** The ad SDKs' own test screens: the display-ad inspector and the mediation debugger. */
export interface AdDebugTools {
  /** Opens the inspector; fails with the SDK's error when it cannot. */
  openAdInspector(): Promise<void>;
  /**
   * Returns nothing, so a caller cannot tell from it whether a screen appeared.
   */
  showMediationDebugger(): void;
}

const STYLE_ID = 'vux-ad-debug-styles';
/**
 * The z-index 2200 is above the 2000 of the full-screen ad, so in the same host a panel covers a
 * running ad.
 */
const CSS = `
.vux-ad-debug{position:absolute;inset:0;z-index:2200;display:flex;flex-direction:column;gap:10px;padding:16px;
  background:#101820;color:#e8edf2;font:14px/1.4 monospace;overflow-y:auto}
.vux-ad-debug h2{margin:0 0 6px;font-size:17px}
.vux-ad-debug button{align-self:flex-end;padding:8px 14px;border:0;border-radius:8px;background:#e8edf2;
  color:#101820;font-weight:700;cursor:pointer}
`;

/**
 * Gives null where there is no document, such as outside a browser; otherwise the `root` element,
 * or the body when that is absent.
 */
const defaultHost = () =>
  typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body);

/** The SDKs' screens drawn over the app frame; their texts are the SDKs' and stay in English. */
export class LocalAdDebugTools implements AdDebugTools {
  /**
   * Both are functions and are called on each opening, so a panel shows the values and uses the
   * host of that moment.
   */
  constructor(
    private readonly lines: () => Record<string, string> = () => ({}),
    private readonly host: () => HTMLElement | null = defaultHost,
  ) {}

  async openAdInspector(): Promise<void> {
    // The method is async, so this throw reaches the caller as a rejected promise.
    if (!this.show('Ad inspector', 'ad-inspector')) throw new Error('No screen to show the ad inspector on');
  }

  showMediationDebugger(): void {
    // The result is dropped: without a host this does nothing, unlike the inspector, which fails.
    this.show('Mediation debugger', 'mediation-debugger');
  }

  /**
   * Each call appends a new panel, which stays until its own Close button removes it. False means
   * there was no host and nothing was drawn.
   */
  private show(title: string, testId: string): boolean {
    const host = this.host();
    if (!host) return false;
    const doc = host.ownerDocument;
    ensureStyles(doc, STYLE_ID, CSS);
    const root = el(doc, 'div', 'vux-ad-debug');
    root.dataset.testid = testId;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', title);
    const close = el(doc, 'button', '', 'Close');
    close.type = 'button';
    close.addEventListener('click', () => root.remove());
    root.append(close, el(doc, 'h2', '', title));
    // The supplied lines are spread last, so they can replace the two defaults: `{ 'Test mode':
    // 'off' }` shows "Test mode: off" in the default's place.
    const facts = { 'SDK mode': 'local simulation', 'Test mode': 'on', ...this.lines() };
    for (const [k, v] of Object.entries(facts)) root.append(el(doc, 'div', '', `${k}: ${v}`));
    host.append(root);
    return true;
  }
}

export const adDebugToolsSlot = createSlot<AdDebugTools>(() => new LocalAdDebugTools());

/**
 * A tab's session history as Chromium keeps it, for tests of what the app writes into it: entries
 * with their states, a traversal (`go`, `back`, `forward`) that is aimed when it is asked for and
 * lands later, in a task of its own, with a `popstate`; a push drops the entries ahead. Going back
 * from the first entry leaves the app (`left`); a reload keeps the entries and the place
 * (`reload()` gives the new page's window).
 */
export class FakeHistory {
  /** The entries' states; entry 0 is the one the app was loaded in. */
  readonly states: unknown[] = [null];
  index = 0;
  /** Set once a traversal went back past the app's first entry. */
  left = false;
  private page: FakePage;
  private pending = 0;

  constructor() {
    this.page = new FakePage(this);
  }

  /** The window of the page now loaded in the tab. */
  get window(): Window {
    return this.page as unknown as Window;
  }

  /** A reload: the same entries and place, a new page without listeners. */
  reload(): Window {
    this.page = new FakePage(this);
    return this.window;
  }

  get length(): number {
    return this.states.length;
  }

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(state: unknown): void {
    this.states.splice(this.index + 1, this.states.length, structuredClone(state));
    this.index++;
  }

  replaceState(state: unknown): void {
    this.states[this.index] = structuredClone(state);
  }

  go(delta = 0): void {
    if (delta === 0) throw new Error('history.go(0) reloads the page');
    // Aimed from the place at the call; a push before it lands does not move the target.
    const target = this.index + delta;
    const page = this.page;
    this.pending++;
    setTimeout(() => {
      this.pending--;
      if (page !== this.page) return;
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.states.length) return;
      this.index = target;
      page.dispatch();
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Waits until every traversal asked for so far has landed, and the tasks they started ran. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0));
      if (this.pending === 0) return;
    }
    throw new Error('the history never settled');
  }
}

class FakePage {
  private readonly listeners = new Set<() => void>();
  constructor(readonly history: FakeHistory) {}

  addEventListener(type: string, listener: () => void): void {
    if (type === 'popstate') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    if (type === 'popstate') this.listeners.delete(listener);
  }

  dispatch(): void {
    for (const l of [...this.listeners]) l();
  }
}

import { createSlot } from '#/platform/registry';

/** The toolkit's lifecycle states, as the app reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const ORDER: AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

export type LifecycleListener = (state: AppLifecycleState) => void;

/**
 * Turns the page's visibility, focus and lifecycle events into the toolkit's states, stepping
 * through the states in between (inactive, hidden, paused on the way out; hidden, inactive,
 * resumed on the way back). Full-screen ads and tests drive it with `moveTo`.
 */
export class PageLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<LifecycleListener>();
  private detachEvents: (() => void) | undefined;

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(target: AppLifecycleState): void {
    if (target === this.current) return;
    if (target === 'detached' || this.current === 'detached') {
      this.set(target);
      return;
    }
    const from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; i !== to + step; i += step) this.set(ORDER[i]);
  }

  /** Listens to the page's own events. */
  attach(win: Window = window): void {
    if (this.detachEvents) return;
    const doc = win.document;
    const onVisibility = () => this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onBlur = () => {
      if (doc.visibilityState !== 'hidden') this.moveTo('inactive');
    };
    const onFocus = () => this.moveTo('resumed');
    const onFreeze = () => this.moveTo('paused');
    const onResume = () => this.moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) this.moveTo('detached');
    };
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) this.moveTo('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    doc.addEventListener('freeze', onFreeze);
    doc.addEventListener('resume', onResume);
    win.addEventListener('blur', onBlur);
    win.addEventListener('focus', onFocus);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    this.detachEvents = () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      doc.removeEventListener('freeze', onFreeze);
      doc.removeEventListener('resume', onResume);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('focus', onFocus);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  detach(): void {
    this.detachEvents?.();
    this.detachEvents = undefined;
  }

  private set(state: AppLifecycleState) {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const pageLifecycle = createSlot(() => new PageLifecycle());

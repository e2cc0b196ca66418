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
    const events: [EventTarget, string, (e: Event) => void][] = [
      [doc, 'visibilitychange', () => this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed')],
      [doc, 'freeze', () => this.moveTo('paused')],
      [doc, 'resume', () => this.moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed')],
      [
        win,
        'blur',
        () => {
          if (doc.visibilityState !== 'hidden') this.moveTo('inactive');
        },
      ],
      [win, 'focus', () => this.moveTo('resumed')],
      [
        win,
        'pagehide',
        (e) => {
          if (!(e as PageTransitionEvent).persisted) this.moveTo('detached');
        },
      ],
      [
        win,
        'pageshow',
        (e) => {
          if ((e as PageTransitionEvent).persisted) this.moveTo('resumed');
        },
      ],
    ];
    for (const [target, name, fn] of events) target.addEventListener(name, fn);
    this.detachEvents = () => {
      for (const [target, name, fn] of events) target.removeEventListener(name, fn);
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

export const pageLifecycleSlot = createSlot(() => new PageLifecycle());

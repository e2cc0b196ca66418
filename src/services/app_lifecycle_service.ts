/*
 * Passes lifecycle states from add to the current subscribers, each called in its own microtask,
 * so add returns before any of them runs.
 */
import type { AppLifecycleState } from '#/platform/device/lifecycle';

type Listener = (state: AppLifecycleState) => void;

/** The process-wide broadcast of lifecycle states; a subscriber gets only later states. */
export class AppLifecycleService {
  private static instance: AppLifecycleService | undefined;
  static get _singleton(): AppLifecycleService {
    if (!AppLifecycleService.instance) AppLifecycleService.instance = new AppLifecycleService();
    return AppLifecycleService.instance;
  }

  /**
   * As a set, it holds a function subscribed twice only once, and either unsubscribe call removes
   * it.
   */
  private readonly listeners = new Set<Listener>();

  readonly stream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  add(state: AppLifecycleState): void {
    // The copy fixes the receivers now: a listener removed before its microtask runs still gets
    // this state.
    for (const l of [...this.listeners]) queueMicrotask(() => l(state));
  }
}

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'generalDialog' | 'bottomSheet';
export type TextDirection = 'ltr' | 'rtl';

export interface RouteOptions {
  kind?: RouteKind;
  /** The route's name, as the analytics screen observer reads it. */
  name?: string;
  /** Whether a tap on the barrier (dialogs, sheets) or the Escape key closes it. */
  dismissible?: boolean;
  /**
   * The route refuses the system back action (the browser's or the phone's back): it stays on top.
   * Without it the back action pops the route with no result, whatever its barrier does, as the
   * original toolkit pops any route that does not guard the back action.
   */
  refusesBack?: boolean;
  /** Colour behind a dialog or sheet (CSS). */
  barrierColor?: string;
  /** A page laid out in one direction whatever the language. */
  direction?: TextDirection;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly dismissible: boolean;
  readonly refusesBack: boolean;
  readonly barrierColor?: string;
  readonly direction?: TextDirection;
  readonly build: () => ReactNode;
}

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

export type RouteObserver = (event: 'push' | 'pop' | 'replace', route: Route, previous?: Route) => void;

let nextId = 1;

/**
 * A stack of routes. `push` yields a promise of the result the route is popped with (undefined
 * when it is removed without one).
 */
export class Navigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private snapshot: readonly Route[] = [];

  constructor(home?: { build: () => ReactNode; options?: RouteOptions }) {
    if (home)
      this.entries.push({
        route: makeRoute(home.build, { kind: 'page', ...home.options }),
        resolve: () => {},
      });
    this.refresh();
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = makeRoute(build, options);
      const previous = this.top;
      this.entries.push({ route, resolve: resolve as (r: unknown) => void });
      this.refresh();
      this.notify('push', route, previous);
    });
  }

  /** Pops the top route with `result`. Does nothing on the last route. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    this.refresh();
    entry.resolve(result);
    this.notify('pop', entry.route, this.top);
    return true;
  }

  /** Pops `route` wherever it stands (a dialog closing itself after another route went on top). */
  remove(route: Route, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i <= 0 && this.entries.length <= 1) return;
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    this.refresh();
    entry.resolve(result);
    this.notify('pop', entry.route, this.top);
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<T = unknown>(build: () => ReactNode, options: RouteOptions = {}, result?: unknown) {
    const old = this.entries.pop();
    const promise = new Promise<T | undefined>((resolve) => {
      const route = makeRoute(build, options);
      this.entries.push({ route, resolve: resolve as (r: unknown) => void });
      this.refresh();
      this.notify('replace', route, old?.route);
    });
    old?.resolve(result);
    return promise;
  }

  /** Pushes a route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<T = unknown>(
    build: () => ReactNode,
    keep: (route: Route) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const removed: Entry[] = [];
    while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1].route)) {
      removed.push(this.entries.pop()!);
    }
    const promise = new Promise<T | undefined>((resolve) => {
      const route = makeRoute(build, options);
      this.entries.push({ route, resolve: resolve as (r: unknown) => void });
      this.refresh();
      this.notify('push', route);
    });
    for (const e of removed) e.resolve(undefined);
    return promise;
  }

  /** Pops routes until `stop` holds for the top one (or only one route is left). */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.entries.length > 1 && !stop(this.entries[this.entries.length - 1].route)) this.pop();
  }

  /**
   * The system back action: pops the top route with no result, unless it refuses the back action
   * or is the last route. Says whether it popped.
   */
  back(): boolean {
    const top = this.top;
    if (!top || !this.canPop() || top.refusesBack) return false;
    return this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * `replay` first reports the routes already on the stack as pushes, bottom first, so an observer
   * attached after the first route was built still sees it.
   */
  observe(observer: RouteObserver, { replay = false }: { replay?: boolean } = {}): () => void {
    if (replay) {
      for (const [i, e] of this.entries.entries()) observer('push', e.route, this.entries[i - 1]?.route);
    }
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private refresh() {
    this.snapshot = this.entries.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }

  private notify(event: 'push' | 'pop' | 'replace', route: Route, previous?: Route) {
    for (const o of [...this.observers]) o(event, route, previous);
  }
}

function makeRoute(build: () => ReactNode, o: RouteOptions): Route {
  const kind = o.kind ?? 'page';
  return {
    id: nextId++,
    kind,
    name: o.name,
    dismissible: o.dismissible ?? true,
    refusesBack: o.refusesBack ?? false,
    barrierColor: o.barrierColor,
    direction: o.direction,
    build,
  };
}

// Loaded apart from the first screen: the start page is the first route, where the back action
// leaves the app as it does with nothing attached, so the tie can come a moment later.
import type { Navigator } from './navigator';

/** The key of a history entry's state under which the entry's place above the first one is kept. */
const historyKey = 'vuxRoute';

function placeOf(state: unknown): number | undefined {
  const place = stateObject(state)[historyKey];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

export interface BrowserBackOptions {
  /** How long a traversal of ours may take before the history is read as it stands. */
  settleMs?: number;
}

/**
 * Ties the system back action (the browser's back, a phone's back gesture) to the navigator. The
 * entry the app was loaded in stands for the first route; every route above it has one entry of its
 * own, marked with its place, so the browser's place in the history is always the top route's.
 *
 * - A push adds an entry; a route left in code takes its entry back (`history.go`), so the next
 *   back action and a forward one find the stack as it is.
 * - Back pops the top route with no result (`Navigator.back`); a route that refuses it stays, and
 *   its entry is put back. On the first route with nothing above it, back leaves the app.
 * - Forward onto an entry whose route has gone is taken back at once: nothing opens again.
 * - A page loaded on an inner entry (a reload) goes back to the first entry, since the routes of
 *   that entry and those below it are gone with the page that pushed them.
 *
 * Traversals are asynchronous: while one of ours is under way nothing else is written, and the
 * history is brought in step once it lands (a push right after a pop would otherwise be counted
 * from the place before the pop). Returns a function that detaches it.
 */
export function attachBrowserBack(
  nav: Navigator,
  win: Window = window,
  { settleMs = 3_000 }: BrowserBackOptions = {},
): () => void {
  const history = win.history;
  /** The place of the entry the browser stands on. */
  let at = placeOf(history.state) ?? 0;
  /** The place a traversal of ours is heading for. */
  let heading: number | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while the back action pops routes, so each pop does not write the history again. */
  let popping = false;
  let attached = true;

  const wanted = () => Math.max(0, nav.routes.length - 1);

  const sync = () => {
    if (!attached || popping || heading !== undefined) return;
    const want = wanted();
    if (at > want) {
      heading = want;
      settleTimer = setTimeout(settle, settleMs);
      history.go(want - at);
      return;
    }
    while (at < want) {
      at++;
      history.pushState({ [historyKey]: at }, '');
    }
  };

  // A traversal that never told of its landing (it had nowhere to go): read where the browser is.
  const settle = () => {
    settleTimer = undefined;
    if (heading === undefined) return;
    heading = undefined;
    at = placeOf(history.state) ?? 0;
    if (at > wanted()) {
      // No entries below to go back to: this one stands for the top route from now on.
      at = wanted();
      history.replaceState({ ...stateObject(history.state), [historyKey]: at }, '');
    }
    sync();
  };

  const onPopState = () => {
    const now = placeOf(history.state) ?? 0;
    if (heading !== undefined) {
      clearTimeout(settleTimer);
      settleTimer = undefined;
      const landed = now === heading;
      heading = undefined;
      if (landed) {
        at = now;
        sync();
        return;
      }
      // The player moved while ours was under way: take it as the player's move from where we were.
    }
    const steps = at - now;
    at = now;
    popping = true;
    try {
      for (let i = 0; i < steps; i++) if (!nav.back()) break;
    } finally {
      popping = false;
    }
    // Puts back the entries of routes that stayed, takes back entries gone forward onto.
    sync();
  };

  if (at === 0) history.replaceState({ ...stateObject(history.state), [historyKey]: 0 }, '');
  const unsubscribe = nav.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    attached = false;
    clearTimeout(settleTimer);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

function stateObject(state: unknown): Record<string, unknown> {
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

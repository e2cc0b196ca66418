// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '#/testing/fake_history';
import { attachBrowserBack } from './browser_back';
import { Navigator } from './navigator';

/**
 * The navigator stores a route's builder without calling it, so a builder that draws nothing is
 * enough for every stack test here.
 */
const page = () => null;

describe('Navigator', () => {
  it('resolves a push with the result its route is popped with', async () => {
    const nav = new Navigator({ build: page });
    // The stack changes inside the promise's executor, which runs at once, so the dialog is on top
    // before anything is awaited.
    const dialog = nav.push<boolean>(page, { kind: 'dialog', name: 'review' });
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.top?.name).toBe('review');
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  // The two calls remove different amounts: pushReplacement takes off only the sheet and leaves
  // home below the new route, while a `keep` that is false for every route empties the stack, home
  // included. The sheet's promise must resolve either way, or its caller would wait forever.
  it.each([
    ['pushReplacement', (nav: Navigator) => nav.pushReplacement(page, { name: 'next' })],
    ['pushAndRemoveUntil', (nav: Navigator) => nav.pushAndRemoveUntil(page, () => false, { name: 'next' })],
  ])('%s resolves the routes it removes with nothing', async (_, act) => {
    const nav = new Navigator({ build: page });
    const sheet = nav.push(page, { kind: 'bottomSheet' });
    act(nav);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('next');
  });

  it('never pops its last route, and popUntil stops at the named one', () => {
    const nav = new Navigator({ build: page, options: { name: '/' } });
    // With one entry left, pop returns before touching the stack, so home stays and its promise is
    // left alone.
    expect(nav.pop()).toBe(false);
    void nav.push(page, { name: '/video_game' });
    void nav.push(page, { kind: 'dialog' });
    void nav.push(page, { kind: 'dialog' });
    // The top is tested before each pop: the two dialogs go, taking the stack from four routes to
    // two, and the named route itself stays.
    nav.popUntil((r) => r.name === '/video_game');
    expect(nav.top?.name).toBe('/video_game');
  });

  it('tells observers of pushes and pops with the route names', () => {
    const nav = new Navigator({ build: page, options: { name: '/' } });
    const seen: string[] = [];
    // Without `replay` the home route, built in the constructor, is not reported, so the list
    // starts with the first push after this line.
    nav.observe((e, r) => seen.push(`${e} ${r.name}`));
    void nav.push(page, { name: '/reward' });
    nav.pop();
    expect(seen).toEqual(['push /reward', 'pop /reward']);
  });

  it('reports the routes built before an observer was attached when it asks for them', () => {
    const nav = new Navigator({ build: page, options: { name: '/' } });
    void nav.push(page, { name: '/feed' });
    const seen: string[] = [];
    // Replay runs inside this call, before the observer is added: home comes first with nothing
    // before it, then /feed with home before it. The dialog pushed later arrives as an ordinary
    // event.
    nav.observe((e, r, prev) => seen.push(`${e} ${r.name} after ${prev?.name}`), { replay: true });
    void nav.push(page, { kind: 'dialog', name: 'review' });
    expect(seen).toEqual(['push / after undefined', 'push /feed after /', 'push review after /feed']);
  });
});

describe('the system back action', () => {
  // Each attachment holds a popstate listener and a navigator subscription. `splice(0)` empties
  // the list while handing its contents over, so no detacher is run again after a later test.
  const detachers: (() => void)[] = [];
  afterEach(() => {
    for (const d of detachers.splice(0)) d();
  });

  /** A navigator on its home page, tied to a fresh tab's history. */
  function tab() {
    const history = new FakeHistory();
    const nav = new Navigator({ build: page, options: { name: '/' } });
    // Attaching marks the first entry with place 0, so the in-step check already holds before
    // anything is pushed.
    detachers.push(attachBrowserBack(nav, history.window));
    /** The browser's place stands for the top route: one entry above the first per route. */
    const inStep = () => {
      // Both the browser's position and the mark in the entry's state are compared, since the
      // bridge works from the mark: with two routes on the stack each must be 1.
      expect(history.index).toBe(nav.routes.length - 1);
      expect((history.state as { vuxRoute?: number }).vuxRoute).toBe(nav.routes.length - 1);
    };
    return { history, nav, inStep };
  }

  it('gives each pushed route and dialog one history entry', () => {
    const { history, nav, inStep } = tab();
    // Attaching rewrites the first entry's state instead of adding one, so the count goes from 1
    // to 4 with three pushes. Pushes write to the history synchronously, so nothing has to settle
    // here.
    expect(history.length).toBe(1);
    void nav.push(page, { name: '/support' });
    void nav.push(page, { kind: 'dialog' });
    void nav.push(page, { kind: 'bottomSheet' });
    expect(history.length).toBe(4);
    inStep();
  });

  it.each([
    ['page', { kind: 'page' }],
    ['dialog that its barrier does not close', { kind: 'dialog', dismissible: false }],
    ['general dialog', { kind: 'generalDialog' }],
    ['bottom sheet', { kind: 'bottomSheet' }],
  ] as const)('pops the top %s alone, with no result', async (_, options) => {
    const { history, nav, inStep } = tab();
    const below = nav.push<boolean>(page, { name: '/below' });
    const top = nav.push<boolean>(page, options);
    // A promise that should stay pending cannot be awaited without hanging the test, so a flag
    // records whether it ever resolved.
    let belowSettled = false;
    void below.then(() => {
      belowSettled = true;
    });
    history.back();
    // A traversal lands later, and the pop happens only in the popstate handler. Here the place
    // goes from 2 to 1, which makes one step and so one pop.
    await history.settle();
    await expect(top).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/below');
    expect(belowSettled).toBe(false);
    inStep();
  });

  it('keeps a route that refuses the back action, and catches the next back action again', async () => {
    const { history, nav, inStep } = tab();
    void nav.push(page, { name: '/video_game', refusesBack: true });
    // In each round the browser drops to place 0, the route refuses, and the bridge pushes entry 1
    // again. The second round shows that the entry put back catches a back action just like the
    // first one.
    for (let i = 0; i < 2; i++) {
      history.back();
      await history.settle();
      expect(nav.top?.name).toBe('/video_game');
      inStep();
    }
    expect(history.left).toBe(false);
    // Its own controls still close it, and back then leaves from the home screen.
    nav.pop();
    // Only `back` looks at `refusesBack`, so the pop went through; it started a traversal to place
    // 0 that has to land before the comparison.
    await history.settle();
    inStep();
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });

  it('lets back on the home screen with nothing above it leave the app', async () => {
    const { history, nav } = tab();
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['pop', (nav: Navigator) => nav.pop(true)],
    ['remove', (nav: Navigator) => nav.remove(nav.top!, true)],
    ['popUntil', (nav: Navigator) => nav.popUntil((r) => r.name === '/')],
  ])('takes back the entries of routes that %s closed in code', async (how, close) => {
    const { history, nav, inStep } = tab();
    // A second route makes popUntil pop twice in a row. The first pop starts a traversal from 2 to
    // 1, the second finds it under way and writes nothing, and the landing then starts another one
    // to 0.
    if (how === 'popUntil') void nav.push(page, { name: '/support' });
    void nav.push<boolean>(page, { kind: 'dialog' });
    close(nav);
    expect(nav.routes).toHaveLength(1);
    await history.settle();
    inStep();
    // So the next back action leaves the home screen instead of landing on a dead entry.
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });

  it('stays in step when a route is pushed while the entry of one closed in code is being taken back', async () => {
    const { history, nav, inStep } = tab();
    void nav.push(page, { kind: 'bottomSheet', name: 'coins counter' });
    nav.pop();
    // The pop's traversal to place 0 has not landed yet, so this push writes no entry. On landing,
    // the bridge sees place 0 with 1 wanted and adds the store's entry then.
    const store = nav.push(page, { kind: 'generalDialog', name: 'store' });
    await history.settle();
    inStep();
    expect(nav.top?.name).toBe('store');
    history.back();
    await history.settle();
    await expect(store).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    inStep();
  });

  it('opens nothing again on forward, and stays in step over back and forward twice in a row', async () => {
    const { history, nav, inStep } = tab();
    void nav.push(page, { name: '/account' });
    void nav.push(page, { kind: 'dialog', name: 'dialog' });
    for (const expected of ['/account', '/']) {
      history.back();
      await history.settle();
      expect(nav.top?.name).toBe(expected);
      inStep();
      // Going forward gives a negative step count, so the pop loop does not run. The bridge then
      // stands one place too high and goes back by one.
      history.forward();
      await history.settle();
      expect(nav.top?.name).toBe(expected);
      inStep();
    }
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });

  it('pops as many routes as the history went back, up to one that refuses', async () => {
    const { history, nav, inStep } = tab();
    void nav.push(page, { name: '/video_game', refusesBack: true });
    void nav.push(page, { kind: 'dialog' });
    void nav.push(page, { kind: 'dialog' });
    // Three steps back allow three pops: both dialogs close, the third try is refused and ends the
    // loop. The browser is then at place 0 with 1 wanted, so one entry is added again.
    history.go(-3);
    await history.settle();
    expect(nav.top?.name).toBe('/video_game');
    inStep();
  });

  it('keeps the entry count through a replacement and a new stack', async () => {
    const { history, nav, inStep } = tab();
    void nav.push(page, { kind: 'dialog' });
    // The stack is announced only once the new route is in, so the bridge still sees two routes
    // and writes nothing.
    void nav.pushReplacement(page, { name: '/reward' });
    inStep();
    void nav.pushAndRemoveUntil(page, () => false, { name: '/feed' });
    // The new stack holds one route instead of two, so an entry is being taken back.
    await history.settle();
    inStep();
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });

  it('brings a page reloaded on an inner entry back to the first entry', async () => {
    const { history, nav } = tab();
    void nav.push(page, { name: '/support' });
    void nav.push(page, { kind: 'dialog' });
    expect(history.index).toBe(2);
    // The reload starts the app afresh on its start page.
    const fresh = new Navigator({ build: page, options: { name: '/' } });
    // The entry keeps its mark of 2 across the reload while the fresh navigator has only its home,
    // so attaching itself starts a traversal two places back.
    detachers.push(attachBrowserBack(fresh, history.reload()));
    await history.settle();
    expect(history.index).toBe(0);
    // A forward onto the earlier page's entries opens nothing and is taken back.
    history.forward();
    await history.settle();
    expect(history.index).toBe(0);
    expect(fresh.routes).toHaveLength(1);
    void fresh.push(page, { name: '/feed-dialog' });
    expect(history.index).toBe(1);
    // Pushing from the first entry discards the earlier page's forward entries, leaving two where
    // there were three.
    expect(history.length).toBe(2);
    history.back();
    await history.settle();
    expect(fresh.routes).toHaveLength(1);
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });

  it('reads the history as it stands when a traversal of its own never lands', async () => {
    const history = new FakeHistory();
    // An entry that claims a place with nothing below it to go back to.
    history.replaceState({ vuxRoute: 2 });
    const nav = new Navigator({ build: page });
    // Attaching tries to go back two places, but no such entry exists and no popstate comes. The
    // short time-out lets the fallback run within the 20 ms wait below.
    detachers.push(attachBrowserBack(nav, history.window, { settleMs: 5 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(history.state).toEqual({ vuxRoute: 0 });
    void nav.push(page);
    // The push would write nothing if the bridge still believed a traversal was under way, so this
    // also shows that the wait was given up.
    expect(history.state).toEqual({ vuxRoute: 1 });
  });

  it('writes nothing once detached', () => {
    const history = new FakeHistory();
    const nav = new Navigator({ build: page });
    // The returned detacher is called straight away; the push below would otherwise make the
    // length 2.
    attachBrowserBack(nav, history.window)();
    void nav.push(page);
    expect(history.length).toBe(1);
  });

  it("works on the browser's own history", async () => {
    const nav = new Navigator({ build: page });
    detachers.push(attachBrowserBack(nav, window));
    const sheet = nav.push<string>(page, { kind: 'bottomSheet' });
    expect(window.history.state).toMatchObject({ vuxRoute: 1 });
    window.history.back();
    // The real history has no `settle`, so the sheet's own promise, resolved from the popstate
    // handler, tells when the traversal has landed.
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(window.history.state).toMatchObject({ vuxRoute: 0 });
  });
});

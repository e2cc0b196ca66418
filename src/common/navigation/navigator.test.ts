// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { attachBrowserBack, Navigator } from './navigator';

const page = () => null;
/**
 * History moves finish later, in a popstate event, so a test must wait before it can assert that
 * nothing changed.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 20));

describe('Navigator', () => {
  it('resolves a push with the result its route is popped with', async () => {
    const nav = new Navigator({ build: page });
    const dialog = nav.push<boolean>(page, { kind: 'dialog', name: 'review' });
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.top?.name).toBe('review');
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  // The first case swaps only the sheet and keeps the home page; the second, whose keep test is
  // false for every route, removes both. The sheet's promise resolves either way.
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
    expect(nav.pop()).toBe(false);
    void nav.push(page, { name: '/video_game' });
    void nav.push(page, { kind: 'dialog' });
    void nav.push(page, { kind: 'dialog' });
    // The two dialogs have no name, so both are popped before the test holds for the page.
    nav.popUntil((r) => r.name === '/video_game');
    expect(nav.top?.name).toBe('/video_game');
  });

  it('tells observers of pushes and pops with the route names', () => {
    const nav = new Navigator({ build: page, options: { name: '/' } });
    const seen: string[] = [];
    nav.observe((e, r) => seen.push(`${e} ${r.name}`));
    void nav.push(page, { name: '/reward' });
    nav.pop();
    expect(seen).toEqual(['push /reward', 'pop /reward']);
  });

  // The first two entries are replayed from the stack, bottom first; the third is reported live.
  it('reports the routes built before an observer was attached when it asks for them', () => {
    const nav = new Navigator({ build: page, options: { name: '/' } });
    void nav.push(page, { name: '/feed' });
    const seen: string[] = [];
    nav.observe((e, r, prev) => seen.push(`${e} ${r.name} after ${prev?.name}`), { replay: true });
    void nav.push(page, { kind: 'dialog', name: 'review' });
    expect(seen).toEqual(['push / after undefined', 'push /feed after /', 'push review after /feed']);
  });
});

describe('browser back action', () => {
  it('pops the top route, and keeps one that may not be dismissed', async () => {
    const nav = new Navigator({ build: page });
    const detach = attachBrowserBack(nav, window);
    const sheet = nav.push<string>(page, { kind: 'bottomSheet' });
    window.history.back();
    // Awaiting the sheet also waits for the popstate that pops it.
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    void nav.push(page, { kind: 'dialog', dismissible: false });
    window.history.back();
    await flush();
    // The refused back has already used up a history entry, so the handler pushes a new one and
    // the stack stays at two.
    expect(nav.routes).toHaveLength(2);
    // The tests share one window, so a handler left attached would also react to the next test's
    // history moves.
    detach();
  });

  it('takes the history entry back when code pops a route', async () => {
    const nav = new Navigator({ build: page });
    const detach = attachBrowserBack(nav, window);
    const before = window.history.length;
    void nav.push(page);
    // Attaching only rewrites the current entry's state, so the one added entry comes from the
    // push.
    expect(window.history.length).toBe(before + 1);
    nav.pop();
    // Lets the popstate caused by the pop arrive and be ignored before the next back action, so
    // the two are not confused.
    await flush();
    // A later back action must not pop the home page.
    window.history.back();
    await flush();
    expect(nav.routes).toHaveLength(1);
    detach();
  });
});

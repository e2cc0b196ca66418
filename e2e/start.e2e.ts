/*
 * Takes the app through its start flow, with a new browser context for each test: first and
 * returning starts, a push, a refused version, failing and silent backends, no connection, and
 * Arabic. A script injected ahead of the app records screens and progress inside the page, and the
 * tests compare that record with the requests the sandbox saw. Switches and faults must be set
 * before the step that meets them, often before the page is opened. `phone`, `fault` and
 * `switches` each note what they touched, and `afterEach` uses those notes to undo it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, sandboxControlUrl, screenshot } from './support/browser';
import { control, requestMark, requestsSince, sandbox } from './support/sandbox';

interface RequestRecord {
  service: string;
  method: string;
  path: string;
  authorization: string | null;
}

/** Records, from the page's first moment, each start screen shown and each value the bar takes. */
function watchStart(): void {
  // Playwright serialises this function and runs it in the page, so it can use nothing from this
  // module. It runs again on every document load, which means both lists start empty after a
  // reload.
  const w = window as unknown as { __screens: string[]; __bar: number[] };
  w.__screens = [];
  w.__bar = [];
  const screens =
    /^start-(wait|choose-language|tracking|offline|policy|notification|error|version-error|onboarding)$/;
  // Attributes are observed as well as nodes, because the bar can move by changing `aria-valuenow`
  // alone. The observer's callback receives changes in batches, so a value replaced within one
  // batch is never recorded.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid^="start-"]')) {
      const id = el.getAttribute('data-testid') ?? '';
      // Only a repeat of the latest entry is dropped: wait, wait, error, wait is kept as wait,
      // error, wait. The pattern leaves out other ids with the same prefix, such as
      // `start-progress`.
      if (screens.test(id) && w.__screens.at(-1) !== id) w.__screens.push(id);
    }
    const bar = document.querySelector('[data-testid="start-progress"]')?.getAttribute('aria-valuenow');
    // The loose comparison covers both a missing bar (undefined) and a bar without the attribute
    // (null); `Number(null)` would otherwise record a false 0.
    if (bar != null && w.__bar.at(-1) !== Number(bar)) w.__bar.push(Number(bar));
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

let browser: Browser;
const contexts: BrowserContext[] = [];

type Switches = { force406?: boolean; firstTime?: boolean };
type Fault = Parameters<typeof sandbox.fault>[0];
/**
 * Faults set by the current test; `afterEach` compares them with the sandbox's list and then
 * empties this one.
 */
const added: Fault[] = [];
let switchesBefore: Switches | undefined;

/** A one-time fault, remembered so that a test that fails before it is used leaves none behind. */
async function fault(f: Fault): Promise<void> {
  // `times` can be overridden by the caller, while the upper-cased method comes last and wins.
  // `afterEach` compares method and path as text, so `post` and `POST` must not differ.
  const full = { times: 1, ...f, method: f.method?.toUpperCase() };
  // Noted before it is sent, so a call that fails halfway is still cleaned up.
  added.push(full);
  await sandbox.fault(full);
}

async function switches(s: Switches): Promise<void> {
  // Only the first call in a test takes the snapshot. A later call would otherwise save the test's
  // own changes as the state to restore.
  switchesBefore ??= await sandbox.switchesNow();
  await sandbox.switches(s);
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contexts, so none is closed twice. They
  // close before the sandbox is restored, so no open page meets the change.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  // Other journeys may share this sandbox: put back only what these tests changed.
  if (added.length > 0) {
    const { faults } = await control<{ faults: Fault[] }>('GET', '/faults');
    const key = (f: Fault) => `${f.method ?? ''} ${f.path}`;
    const mine = new Set(added.map(key));
    // `clearFaults` takes no argument to pick out a fault, so it is called only if one with a
    // method and path used here is still listed, for example `POST /api/user/token`.
    if (faults.some((f) => mine.has(key(f)))) await sandbox.clearFaults();
    added.length = 0;
  }
  if (switchesBefore) await sandbox.switches(switchesBefore);
  // Back to undefined so the next test takes its own snapshot; a test that never calls `switches`
  // then restores nothing.
  switchesBefore = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns a page that has not been opened yet. The notification permission and the recorder must
 * be in place before `goto`, since an init script affects only later page loads. The context is
 * registered first, so it gets closed even if a later step here fails.
 */
async function phone(locale = 'en-US'): Promise<Page> {
  const { context, page } = await newPhone(browser, { locale });
  contexts.push(context);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(watchStart);
  return page;
}

const screenOf = (page: Page, id: string) => page.getByTestId(id).waitFor({ timeout: 20_000 });
/**
 * Looks for a button inside the element with the test id, so an id placed on the button itself
 * would not match.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).locator('button').first().click();
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
const bar = (page: Page) => page.evaluate(() => (window as unknown as { __bar: number[] }).__bar);
const storedToken = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('vux_store') ?? '{}') as { device_token?: string }).device_token,
  );

/** Saves the language without a connection, shows the offline notice, and goes on once back online. */
async function throughOffline(page: Page, lang: string): Promise<void> {
  await page.context().setOffline(true);
  await tap(page, 'start-save');
  await screenOf(page, 'start-offline');
  await screenshot(page, `start-offline-${lang}`);
  await page.context().setOffline(false);
  // Tapped only after the connection is back, as the flow is meant to go on from here.
  await page.getByTestId('internet-connection-info-layer').getByRole('button').click();
}

/** Answers the first-run pages, taking a screenshot of each under `shots`. */
async function firstRunPages(page: Page, shots?: string): Promise<void> {
  // Each page is awaited before its tap, so a missing or reordered page fails at its own step. The
  // function returns right after the last tap, which lets callers catch the waiting page that
  // follows.
  await screenOf(page, 'start-choose-language');
  if (shots) await screenshot(page, `start-language-${shots}`);
  await tap(page, 'start-save');
  await screenOf(page, 'start-policy');
  if (shots) await screenshot(page, `start-policy-${shots}`);
  await tap(page, 'start-accept');
  await screenOf(page, 'start-notification');
  if (shots) await screenshot(page, `start-notification-${shots}`);
  await tap(page, 'start-allow');
}

describe('start', () => {
  it('takes a first-time player from a fresh profile through the first-run pages into the tutorial', async () => {
    const before = await requestMark();
    // A slow profile keeps the waiting page up long enough to be seen.
    await switches({ firstTime: true, force406: false });
    await fault({ method: 'GET', path: '/api/users/profile', delayMs: 1500, times: 1 });
    const page = await phone();
    await page.goto(appUrl());
    await firstRunPages(page, 'en');
    await screenOf(page, 'start-wait');
    // The bar rests at 35 while the profile answer is held for 1,500 ms, giving the screenshot a
    // steady picture.
    await page.waitForFunction(() => (window as unknown as { __bar: number[] }).__bar.at(-1) === 35);
    await screenshot(page, 'start-wait-en');
    await screenOf(page, 'start-onboarding');
    // The tutorial's holder was prepared before the tutorial showed: its categories come with its screens.
    await page.locator('[data-view="onboarding-categories"]').waitFor({ timeout: 2000 });
    await screenshot(page, 'start-onboarding-en');

    // An exact comparison: an error or offline page flashing up in between would fail it, even if
    // the flow recovered.
    expect(await seen(page)).toEqual([
      'start-choose-language',
      'start-policy',
      'start-notification',
      'start-wait',
      'start-onboarding',
    ]);
    // Steps close together reach the screen as one change, so not every value is drawn.
    const values = await bar(page);
    // Equal to its own sorted copy means the bar never went back: 20, 35, 30, 100 would sort to
    // 20, 30, 35, 100 and fail.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.length).toBeGreaterThanOrEqual(4);
    expect(values[0]).toBeLessThanOrEqual(35);
    expect(values.at(-1)).toBe(100);

    const token = await storedToken(page);
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const sent = await requestsSince<RequestRecord>(before);
    const paths = sent.map((r) => `${r.method} ${r.path}`);
    expect(paths.indexOf('POST /api/user/token/verify')).toBeLessThan(paths.indexOf('POST /api/user/token'));
    expect(sent.find((r) => r.path === '/api/users/profile')?.authorization).toBe(`Bearer ${token}`);
    expect(paths).toEqual(
      expect.arrayContaining(['GET /api/users/onboarding', 'GET /api/bonuses/firstgamesbonus']),
    );
    const pushAllowed = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('vux_store') ?? '{}') as { is_push_allowed?: boolean })
          .is_push_allowed,
    );
    expect(pushAllowed).toBe(true);
  });

  it('gets a first start through with no failed request in the console but the token check it must send', async () => {
    await switches({ firstTime: true, force406: false });
    const page = await phone();
    const failed: string[] = [];
    // Both listeners are attached before `goto` so the earliest requests count too. The console
    // entry carries the address because its text alone may not name the request, and the filter
    // below needs the path to spare the token check.
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Failed to load resource')) {
        failed.push(`${m.text()} (${m.location().url})`);
      }
    });
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.request().method()} ${r.url()}`);
    });
    await page.goto(appUrl());
    await firstRunPages(page);
    await screenOf(page, 'start-onboarding');
    await page.locator('[data-view="onboarding-categories"]').waitFor({ timeout: 5000 });
    // The flow checks the stored token before it asks for one, even when none is stored; only
    // that check may be refused.
    expect(failed.filter((f) => !f.includes('/api/user/token/verify'))).toEqual([]);
  });

  it('takes a returning player to the home screen, and a reload straight through to it', async () => {
    await switches({ firstTime: false, force406: false });
    const page = await phone();
    await page.goto(appUrl());
    await firstRunPages(page);
    await screenOf(page, 'feed-page');
    const token = await storedToken(page);

    // Marked after the first start, so the token created there does not count against the reload.
    const before = await requestMark();
    await page.reload();
    await screenOf(page, 'feed-page');
    // The recorder started over with the reload, so this list covers the second start alone and
    // proves that the first-run pages did not return.
    expect(await seen(page)).toEqual(['start-wait']);
    expect(await storedToken(page)).toBe(token);
    const paths = (await requestsSince<RequestRecord>(before)).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('POST /api/user/token/verify');
    expect(paths).not.toContain('POST /api/user/token');
  });

  it('shows a push that arrives while the app is open through its service worker', async () => {
    await switches({ firstTime: false, force406: false });
    const page = await phone();
    await page.goto(appUrl());
    await firstRunPages(page);
    await screenOf(page, 'feed-page');
    const res = await fetch(`${sandboxControlUrl()}/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'A prize is waiting', body: 'Come back and play' }),
    });
    expect(res.status).toBe(200);
    const shownTitles = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return ((await reg?.getNotifications()) ?? []).map((n) => n.title);
      });
    let titles: string[] = [];
    // Displaying the notification is asynchronous, so the titles are polled up to 60 times, 250 ms
    // apart: about 15 seconds before the check below fails.
    for (let i = 0; i < 60 && titles.length === 0; i++) {
      titles = await shownTitles();
      if (titles.length === 0) await page.waitForTimeout(250);
    }
    expect(titles).toContain('A prize is waiting');
  });

  it('shows the outdated-version page when the backend refuses the version, and its store link', async () => {
    await switches({ force406: true });
    const page = await phone();
    await page.goto(appUrl());
    await firstRunPages(page);
    await screenOf(page, 'start-version-error');
    await screenshot(page, 'start-version-error-en');
    // The wait for the new tab starts before the tap; started afterwards, it could miss a tab that
    // opens at once.
    const [store] = await Promise.all([page.context().waitForEvent('page'), tap(page, 'start-update')]);
    await store.waitForLoadState();
    expect(store.url()).toContain('/site/store');
    expect(await seen(page)).not.toContain('start-onboarding');
  });

  it('shows the error page when token creation fails, and its retry gets in once the backend is back', async () => {
    await switches({ firstTime: true, force406: false });
    // Limited to one use, so the first attempt gets the 500 and the retry reaches the normal
    // answer.
    await fault({ method: 'POST', path: '/api/user/token', status: 500, times: 1 });
    const page = await phone();
    await page.goto(appUrl());
    await firstRunPages(page);
    await screenOf(page, 'start-error');
    await screenshot(page, 'start-error-en');
    await tap(page, 'start-retry');
    await screenOf(page, 'start-onboarding');
    expect(await seen(page)).toEqual(
      expect.arrayContaining(['start-error', 'start-wait', 'start-onboarding']),
    );
  });

  it('gives up on a backend that never answers and lets the retry get in', async () => {
    // A POST: the browser holds back a repeated GET of the same address behind a hung one.
    await switches({ firstTime: true, force406: false });
    await fault({ method: 'POST', path: '/api/user/token/verify', delayMs: 120_000, times: 1 });
    const page = await phone();
    // Installed before the page opens, so timers the app sets from its first moment follow the
    // controlled clock.
    await page.clock.install();
    await page.goto(appUrl());
    await firstRunPages(page);
    // A bar at 20 shows the flow has reached the held check. Jumping earlier would spend the time
    // before the time-out had begun.
    await page.waitForFunction(() => (window as unknown as { __bar: number[] }).__bar.at(-1) === 20);
    // The two jumps bracket the time-out: no error after 29 seconds, but one after 31. `isVisible`
    // answers at once without waiting, so it really tests the moment between them.
    await page.clock.fastForward(29_000);
    expect(await page.getByTestId('start-error').isVisible()).toBe(false);
    await page.clock.fastForward(2_000);
    await screenOf(page, 'start-error');
    await tap(page, 'start-retry');
    await screenOf(page, 'start-onboarding');
  });

  it('shows the offline notice without a connection and goes on from it once back online', async () => {
    const page = await phone();
    await page.goto(appUrl());
    await screenOf(page, 'start-choose-language');
    await throughOffline(page, 'en');
    await screenOf(page, 'start-policy');
  });

  it('draws every page in Arabic, left to right', async () => {
    const page = await phone('ar');
    await page.goto(appUrl());
    await screenOf(page, 'start-choose-language');
    // `and` requires one element to match both locators, here the language row for Arabic. Nothing
    // has been tapped yet, so its pressed state comes from the browser's locale.
    expect(
      await page
        .getByTestId('start-language-row')
        .and(page.locator('[data-code="ar"]'))
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await page.getByTestId('start-page').getAttribute('dir')).toBe('ltr');
    await screenshot(page, 'start-language-ar');

    // This includes the tap on save, so the remaining first-run pages are answered by hand instead
    // of through `firstRunPages`.
    await throughOffline(page, 'ar');

    await screenOf(page, 'start-policy');
    await screenshot(page, 'start-policy-ar');
    await tap(page, 'start-accept');
    await screenOf(page, 'start-notification');
    await screenshot(page, 'start-notification-ar');
    // Delay and failure together serve two screenshots: the bar stays at 35 for 1,500 ms, then the
    // 500 brings up the error page.
    await fault({ method: 'GET', path: '/api/users/profile', delayMs: 1500, status: 500, times: 1 });
    await tap(page, 'start-allow');
    await page.waitForFunction(() => (window as unknown as { __bar: number[] }).__bar.at(-1) === 35);
    await screenshot(page, 'start-wait-ar');
    await screenOf(page, 'start-error');
    await screenshot(page, 'start-error-ar');

    // Switched on while the error page is showing, so the retry runs into the version refusal and
    // one run covers both pages.
    await switches({ force406: true });
    await tap(page, 'start-retry');
    await screenOf(page, 'start-version-error');
    await screenshot(page, 'start-version-error-ar');
    // The page keeps its left-to-right layout; only texts take their own direction, so nothing laid
    // out right to left holds a control.
    expect(await page.getByTestId('start-page').getAttribute('dir')).toBe('ltr');
    // Guards the next check, which would pass trivially if no element were marked right to left.
    expect(await page.locator('[dir="rtl"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[dir="rtl"] :is(button, input, [role="button"])').count()).toBe(0);
  });
});

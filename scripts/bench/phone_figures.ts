// P6: what a player on a phone feels, with the network slowed as a phone's and the CPU slowed 4x.
import { type Bench, DEFS, group, type Id, type ReturningPlayer } from './figures';
import {
  isPreflight,
  layoutShiftScore,
  MOBILE_NETWORK,
  type Request,
  type RequestLog,
  roundTrips,
  slowNetwork,
  tapsSummary,
  tapToPaint,
  tripsNote,
} from './mobile';
import { describeScreen, navigationStart, openPhone, type Phone, probe, sleep, waitForMark } from './phone';
import { type Figure, measured, missing } from './report';
import { probeConfig, reachFeed } from './screens';
import { median, spread } from './stats';

/**
 * A floor, not a fixed count: `phoneNetwork` takes the larger of this and `bench.runs`, so a bench
 * set to 1 run still gets 3 and one set to 5 gets 5.
 */
const RUNS = 3;
const TAP_ROUNDS = 5;

/**
 * Only marks named here are asked of the probe. `home` is a key of `STAGES`; the other two are the
 * ones waited for below, so dropping either would make its wait run out.
 */
const marks = ['languagePicker', 'feedCard', 'home'];

const networkNote = `${MOBILE_NETWORK.roundTripMs} ms round trip, ${MOBILE_NETWORK.downKbit / 1000} Mbit/s down, ${MOBILE_NETWORK.upKbit} kbit/s up`;

/** What the start fetched over the network, and its round trips up to `until`. */
function startNote(requests: Request[], until: number, served: string[] | undefined) {
  const { trips, inARow } = roundTrips(requests, until);
  // A request counts from its start: one still on its way at `until` is in, with its full bytes.
  const before = requests.filter((r) => r.start <= until);
  const kB = before.reduce((n, r) => n + r.bytes, 0) / 1000;
  const fromWorker = before.filter((r) => r.fromWorker).length;
  const preflights = before.filter(isPreflight).length;
  // An undefined `served` leaves this part out of the text, while an empty list reads as 0 files.
  const own = served === undefined ? '' : `; the app's host served ${served.length} file(s)`;
  return {
    trips,
    text: `${trips.length} round trip(s), ${inARow} in a row, ${kB.toFixed(0)} kB; ${fromWorker} from the service worker, ${preflights} CORS preflight(s) left out${own}: ${tripsNote(trips)}`,
  };
}

/**
 * The probe is asked for layout shifts through `vitals: true`, so the phone has to come from
 * `phoneOnSlowNetwork`.
 */
const shiftsOf = (phone: Phone) => probe<[number, number, boolean][]>(phone.page, 'shifts');

/**
 * Opens the phone with the CPU throttled but leaves the network as it is: the caller slows it with
 * `slowNetwork(phone.cdp)` when its measuring begins. Without `storage` the profile is a fresh
 * one.
 */
async function phoneOnSlowNetwork(bench: Bench, storage?: ReturningPlayer['storage']) {
  const phone = await openPhone(bench.browser!, {
    storageState: storage,
    probe: probeConfig({ marks, vitals: true }),
  });
  return phone;
}

/** The service worker active and its cache whole, as after a first start that got that far. */
async function workerReady(phone: Phone, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // Runs in the page. A call that rejects, say because the document is being replaced, counts as
    // not ready and is tried again after 250 ms.
    const ready = await phone.page
      .evaluate(async () => {
        // The controller is null until a worker controls this very page, so a registered worker
        // alone is not enough.
        if (!navigator.serviceWorker?.controller) return false;
        // Looks for the marker entry in each cache in turn, so the check does not depend on a
        // cache's name.
        for (const name of await caches.keys()) {
          if (await (await caches.open(name)).match('/__vux-precache-complete')) return true;
        }
        return false;
      })
      .catch(() => false);
    if (ready) return true;
    await sleep(250);
  }
  return false;
}

/** The player's id, from the token the start stored. */
async function playerSub(phone: Phone): Promise<string | undefined> {
  return phone.page.evaluate(() => {
    try {
      // With nothing stored, `{}` has no token, `split` throws, and the catch turns that into
      // undefined.
      const token = JSON.parse(localStorage.getItem('vux_store') ?? '{}').device_token as string;
      // The token's middle part is base64url; `atob` knows only the plain alphabet, so `-` and `_`
      // are turned back into `+` and `/`.
      const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
      return JSON.parse(atob(payload)).sub as string;
    } catch {
      return undefined;
    }
  });
}

interface Tap {
  name: string;
  /** The element to tap. */
  target: string;
  /** What shows once the tap has done its work, before the next tap. */
  shows?: string;
  /**
   * Must leave the DOM, not merely be hidden, before the next tap.
   */
  gone?: string;
}

/**
 * The name has to be digits and the word alone: `120 coins` matches, `Get 120 coins` does not.
 */
const COIN_CHIP = '[data-testid="feed-coins-chip"] >> role=button[name=/^\\d+ coins$/]';

/**
 * The first taps on the coin chip explain the coins in a sheet, which covers the chip until it is
 * closed; the chip opens the store once they are done.
 */
async function storeOnTheChip(phone: Phone): Promise<void> {
  const { page } = phone;
  const store = page.getByTestId('purchase-dialog');
  const sheet = page.locator('.vux-route-bottomSheet');
  // Each pass either meets an explaining sheet and closes it, or finds the store open and ends the
  // loop. Four passes bound it, so a chip that never leads to the store ends in the error below.
  for (let i = 0; i < 4 && !(await store.isVisible()); i++) {
    await page.locator(COIN_CHIP).click({ timeout: 20_000 });
    // `isVisible` answers at once without waiting, so the sheet or the store gets time to appear
    // first.
    await sleep(600);
    if (await sheet.isVisible()) {
      await sheet.getByRole('button', { name: 'Close' }).click({ timeout: 20_000 });
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    }
  }
  if (!(await store.isVisible())) throw new Error('the coin chip never opened the store');
  // A player who never paid has the store's first close start the limited offer instead.
  for (let i = 0; i < 3 && (await store.isVisible()); i++) {
    await page.getByTestId('purchase-dialog-close').click({ timeout: 20_000 });
    // A store still there after 3 s is no error yet: the loop clicks close again, up to three
    // times in all.
    await store.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {});
  }
  if (await store.isVisible()) throw new Error('the store never closed');
}

/** The taps a player makes most: a tab of the bar, a bag card's button, a dialog's close, the coin chip. */
const TAPS: Tap[] = [
  { name: 'bag tab', target: 'nav button >> nth=0', shows: '[data-testid="bag-prize"]' },
  {
    name: 'bag card button',
    target: '[data-testid="bag-prize"][data-kind="expired"] [data-testid="prize-timer-button"] >> nth=0',
    shows: '[data-testid="restore-prize-dialog"]',
  },
  {
    name: 'dialog close',
    target: '[data-testid="restore-prize-dialog"] .kit-icon-button >> nth=0',
    gone: '[data-testid="restore-prize-dialog"]',
  },
  { name: 'feed tab', target: 'nav button >> nth=1', shows: '[data-testid="feed-cards"]' },
  { name: 'coin chip', target: COIN_CHIP, shows: '[data-testid="purchase-dialog"]' },
  {
    name: 'store close',
    target: '[data-testid="purchase-dialog-close"]',
    gone: '[data-testid="purchase-dialog"]',
  },
];

async function takeTaps(phone: Phone, bench: Bench): Promise<{ name: string; ms: number }[]> {
  const sub = await playerSub(phone);
  if (!sub) throw new Error('no player token on the page');
  const control = `${bench.sandbox.userUrl}/__sandbox/players/${sub}/bag`;
  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The order matters: the bag is filled before it is expired, because the `bag card button` tap
  // looks for a card of kind `expired`.
  for (const [url, body] of [
    [control, { count: 3 }],
    [`${control}/expire`, {}],
  ] as const) {
    const res = await post(url, body);
    if (!res.ok) throw new Error(`the sandbox refused ${url}: ${res.status}`);
  }
  await probe(phone.page, 'dismissAd()');
  await storeOnTheChip(phone);
  // `starts` and `names` grow in step, one entry per tap, so an index means the same tap in both.
  const starts: number[] = [];
  const names: string[] = [];
  for (let round = 0; round < TAP_ROUNDS; round++) {
    // The taps form a cycle in which each one needs the screen the last one left: the bag's dialog
    // is closed before the feed tab, and the store before the next round's bag tab. Five rounds of
    // six give 30 taps.
    for (const tap of TAPS) {
      await probe(phone.page, 'dismissAd()');
      const el = phone.page.locator(tap.target);
      // Replaces Playwright's error with one that names the tap and the round, which ends up as
      // the reason of a missing P6d.
      const step = async (what: string, done: Promise<unknown>) => {
        try {
          await done;
        } catch {
          throw new Error(`the ${tap.name} (round ${round + 1}): ${what} within 20 s`);
        }
      };
      await step('nothing to tap', el.waitFor({ timeout: 20_000 }));
      // Read on the page's clock, and only once the element is there, so waiting for it is not
      // charged to the tap.
      starts.push((await phone.page.evaluate('performance.now()')) as number);
      names.push(tap.name);
      await step('the tap did not go through', el.tap({ timeout: 10_000 }));
      if (tap.shows)
        await step('nothing came', phone.page.locator(tap.shows).first().waitFor({ timeout: 20_000 }));
      if (tap.gone) {
        await step(
          'it did not close',
          phone.page.locator(tap.gone).waitFor({ state: 'detached', timeout: 20_000 }),
        );
      }
      // The event's entry comes after its paint.
      await sleep(300);
    }
  }
  // Read once at the end, so the page must not reload during the rounds: a new document would
  // restart both the clock and the records. Names are matched by index, which needs one result per
  // start, in order.
  const events = await probe<[string, number, number, number][]>(phone.page, 'events');
  return tapToPaint(starts, events).map((ms, i) => ({ name: names[i], ms }));
}

export function phoneNetwork(bench: Bench, player: ReturningPlayer): Promise<Figure[]> {
  const ids: Id[] = ['P6a', 'P6b', 'P6c', 'P6d'];
  return group(ids, bench, async () => {
    const figures: Figure[] = [];
    const runs = Math.max(RUNS, bench.runs);

    // First starts: a fresh profile each, to the picker, then on through the flow to the first board.
    const firstTimes: number[] = [];
    const firstShifts: number[] = [];
    const firstNotes: string[] = [];
    let firstMissing: string | undefined;
    for (let i = 0; i < runs && !firstMissing; i++) {
      const phone = await phoneOnSlowNetwork(bench);
      try {
        // Slowed before `goto`, so the document itself already comes over the slow network.
        const log = await slowNetwork(phone.cdp);
        await phone.page.goto(bench.appUrl);
        const t = await waitForMark(phone.page, 'languagePicker', 30_000);
        if (t === undefined) {
          firstMissing = `no language picker within 30 s (${await describeScreen(phone)})`;
          break;
        }
        const at = t - (await navigationStart(phone.page));
        firstTimes.push(at);
        firstNotes.push(startNote(log.requests(), at, undefined).text);
        await reachFeed(phone, 90_000);
        // Shifts are scored up to the first board, not just to the picker. `reachFeed` returns
        // once this mark is stamped, so the infinite bound is only a fallback.
        const board = (await probe<number>(phone.page, 'marks.feedCard')) ?? Number.POSITIVE_INFINITY;
        firstShifts.push(layoutShiftScore(await shiftsOf(phone), board));
      } finally {
        await phone.close();
      }
    }
    // Gives the index of the run in the middle, so its note can stand beside the figure: for 900,
    // 700, 800 it is 2. An even count takes the upper middle one, as the mean that `median` gives
    // need not belong to a run. It sorts a copy, since sorting in place would part the times from
    // their notes.
    const medianRun = (times: number[]) => times.indexOf([...times].sort((a, b) => a - b)[times.length >> 1]);
    // Runs that finished before one without a picker still count; the spread then just shows fewer
    // runs.
    figures.push(
      firstTimes.length > 0
        ? measured(DEFS.P6a, spread(firstTimes)!, {
            note: `${networkNote}; ${firstNotes[medianRun(firstTimes)]}`,
          })
        : missing(DEFS.P6a, firstMissing ?? 'no first start'),
    );

    // A returning player: one start to install the service worker, then reloads on the slow network.
    if (!player.storage) {
      // Without a stored player, P6b and P6d have nothing to run on, but P6c can still rest on the
      // first starts.
      const why = player.failed ?? 'no returning player';
      figures.push(missing(DEFS.P6b, why), missing(DEFS.P6d, why));
      figures.push(
        firstShifts.length > 0
          ? measured(DEFS.P6c, spread(firstShifts)!, { note: 'first start only' })
          : missing(DEFS.P6c, why),
      );
      return figures;
    }
    // One phone serves the warm-up, all the reloads and the taps, so the worker and its cache
    // carry over from one to the next.
    const phone = await phoneOnSlowNetwork(bench, player.storage);
    try {
      await phone.page.goto(bench.appUrl);
      if ((await waitForMark(phone.page, 'feedCard', 60_000)) === undefined) {
        throw new Error(`no feed card within 60 s (${await describeScreen(phone)})`);
      }
      // A worker that is not ready does not stop the runs; it is only told in P6b's note.
      const worker = await workerReady(phone, 30_000);
      await sleep(1000);
      const log: RequestLog = await slowNetwork(phone.cdp);
      const times: number[] = [];
      const shifts: number[] = [];
      const notes: string[] = [];
      const logs: Request[][] = [];
      for (let i = 0; i < runs; i++) {
        // Emptied before each reload, so the count covers that reload alone; the copy made for the
        // note keeps the next emptying out of it.
        bench.served?.splice(0);
        await phone.page.reload();
        // A reload runs the probe's script afresh in the new document, so a mark left by the load
        // before cannot be taken for this one.
        const t = await waitForMark(phone.page, 'feedCard', 60_000);
        if (t === undefined) {
          throw new Error(`no feed card within 60 s of a reload (${await describeScreen(phone)})`);
        }
        const at = t - (await navigationStart(phone.page));
        times.push(at);
        shifts.push(layoutShiftScore(await shiftsOf(phone), t));
        logs.push(log.requests());
        notes.push(startNote(logs[i], at, bench.served && [...bench.served]).text);
        await sleep(500);
      }
      bench.details.phoneReload = logs[medianRun(times)].map((r) => ({
        ...r,
        start: Math.round(r.start),
        end: Math.round(r.end),
      }));
      figures.push(
        measured(DEFS.P6b, spread(times)!, {
          note: `${worker ? '' : 'no service worker took the app in; '}${notes[medianRun(times)]}`,
        }),
      );
      // With no first starts the 0 can never beat the reloads' median. Medians of 0.020 and 0.050
      // give 0.050.
      const worst = Math.max(median(firstShifts) ?? 0, median(shifts)!);
      // Wraps a single value as a spread; with `runs` at 1 the report prints `(1 run)` in place of
      // a range.
      const one = (v: number) => ({ median: v, min: v, max: v, runs: 1 });
      figures.push(
        measured(DEFS.P6c, one(worst), {
          over: 'run',
          note: `the worse of the two starts' medians: first start ${firstShifts.length > 0 ? median(firstShifts)!.toFixed(3) : 'n/a'} (${firstShifts.length} runs), reload ${median(shifts)!.toFixed(3)} (${shifts.length} runs)`,
        }),
      );
      // Caught here so that failing taps cost P6d only: the figures already pushed are still
      // returned.
      try {
        const taps = await takeTaps(phone, bench);
        const { p99, slowest } = tapsSummary(taps);
        // The 99th percentile goes in as `median`, because that is the field the report prints and
        // holds against the target; `min`, `max` and `runs` stay those of all the taps.
        figures.push(
          measured(
            DEFS.P6d,
            { ...spread(taps.map((t) => t.ms))!, median: p99! },
            { over: 'taps', note: `slowest: ${slowest.join(', ')}` },
          ),
        );
      } catch (e) {
        // Playwright's messages run over several lines; the first one is enough for a figure that
        // prints on one line.
        const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
        figures.push(missing(DEFS.P6d, `${why.slice(0, 200)} (${await describeScreen(phone)})`));
      }
      return figures;
    } finally {
      await phone.close();
    }
  });
}

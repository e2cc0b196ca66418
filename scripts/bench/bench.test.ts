/*
 * Checks the calculations behind the benchmark figures on small hand-made samples, with no
 * browser, build or sandbox running. The samples stand in for what a run records: frame times, a
 * bundle manifest, timestamps of coins and balances, heap snapshots, network requests and input
 * events. Most expected values can be worked out by hand from the numbers beside them, so a
 * changed rule shows up as a changed number. The tests share only constant data and small
 * builders, and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { RunningSandbox } from '../../sandbox/server';
import { firstScreenFiles, moduleGroup, sandboxEnv } from './build';
import { coinPaths, coinStages, heapGrowth, mergeRuns } from './figures';
import {
  EVENT_THRESHOLD_MS,
  layoutShiftScore,
  type Request,
  roundTrips,
  shortName,
  tapToPaint,
  tripsNote,
} from './mobile';
import { type HeapSnapshot, heapKinds } from './phone';
import { comparison, type Figure, measured, missing } from './report';
import { inRefreshes, median, percentile } from './stats';

describe('statistics', () => {
  // The expected values follow the nearest rank, so the result is one of the samples and not a
  // value between two: half of four values is the 2nd, 2, and 99% of 200 is the 198th. With three
  // samples the 99th percentile is simply the largest. The input need not be sorted.
  it.each([
    [[5], 50, 5],
    [[1, 2, 3, 4], 50, 2],
    [[10, 1, 7, 3], 100, 10],
    [Array.from({ length: 200 }, (_, i) => i + 1), 99, 198],
    [[16.7, 16.6, 33.4], 99, 33.4],
  ])('percentile of %j at %d is %d', (values, p, want) => {
    expect(percentile(values, p)).toBe(want);
  });

  // For the values 1 to 4 the median is 2.5, where the 50th percentile above gives 2.
  it('takes the mean of the middle two for an even count and nothing for no values', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeUndefined();
    expect(percentile([], 99)).toBeUndefined();
  });
});

describe('frame times in whole refreshes', () => {
  const sixty = 1000 / 60;

  // Each row holds the measured times and the number of refreshes each frame should count as. In
  // the last row most frames take two refreshes, yet the refresh found must still be about 16.7 ms
  // and not 33.3.
  it.each([
    [
      'clock steps around one refresh',
      [16.6, 16.7, 16.8, 16.7, 16.6, 16.7, 16.5, 16.8, 16.7, 16.6],
      [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    ],
    [
      'missed refreshes',
      [16.6, 16.7, 33.4, 16.7, 50, 16.6, 16.8, 100.1, 16.7, 16.6],
      [1, 1, 2, 1, 3, 1, 1, 6, 1, 1],
    ],
    [
      'a page mostly two refreshes late',
      [33.3, 33.4, 16.7, 33.3, 16.6, 33.4, 50, 33.3, 33.4, 33.3],
      [2, 2, 1, 2, 1, 2, 3, 2, 2, 2],
    ],
  ])('counts %s', (_, deltas, refreshes) => {
    const got = inRefreshes(deltas)!;
    expect(got.refresh).toBeCloseTo(sixty, 1);
    // Dividing by the refresh turns times back into counts: 100.1 / 16.67 rounds to 6.
    expect(got.frames.map((f) => Math.round(f / got.refresh))).toEqual(refreshes);
  });

  // One raw time in six is 16.8, so the raw p99 is 16.8 although no refresh was missed; counted in
  // whole refreshes it drops to about 16.67. Then every 50th frame is made late: 24 of 1,200 are
  // 2%, more than the 1% above the p99, so the p99 must land on a double refresh.
  it('puts a p99 of jittered single refreshes under 16.7 ms, and one missed refresh over it', () => {
    const jitter = Array.from({ length: 1200 }, (_, i) => [16.6, 16.7, 16.7, 16.6, 16.7, 16.8][i % 6]);
    expect(percentile(jitter, 99)).toBe(16.8);
    expect(percentile(inRefreshes(jitter)!.frames, 99)!).toBeLessThan(16.7);
    const late = jitter.map((d, i) => (i % 50 === 0 ? 33.4 : d));
    expect(percentile(inRefreshes(late)!.frames, 99)!).toBeGreaterThan(33);
  });

  it('gives nothing for no frames', () => {
    expect(inRefreshes([])).toBeUndefined();
  });
});

describe('script of the first screen', () => {
  // `imports` name keys of the manifest, not files. The shared chunk and `index.html` import each
  // other, so the walk must remember what it has visited to come to an end. React is reached by
  // two ways but listed once, and the stylesheet is left out although it is marked as an entry.
  it('is the entries and what they import statically, each file once, without lazy chunks or styles', () => {
    const files = firstScreenFiles({
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_shared.js', '_react.js'],
        dynamicImports: ['src/pages/feed/feed_page.tsx'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['_react.js', 'index.html'] },
      '_react.js': { file: 'assets/react.js' },
      'src/pages/feed/feed_page.tsx': { file: 'assets/feed_page.js', imports: ['_shared.js'] },
      'style.css': { file: 'assets/style.css', isEntry: true },
    });
    expect(files.sort()).toEqual(['assets/index.js', 'assets/react.js', 'assets/shared.js']);
  });

  // A package counts under the name after the last `node_modules`, with its scope if it has one,
  // which also covers pnpm's nested folders. The app's own files count under their folder, cut to
  // three levels: `feed/widgets` falls under `src/pages/feed`. A leading NUL marks a module made
  // by the bundler.
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/repo/node_modules/@microsoft/signalr/dist/esm/HubConnection.js', '@microsoft/signalr'],
    ['/repo/node_modules/.pnpm/x/node_modules/lottie-web/build/player/lottie.js', 'lottie-web'],
    ['/repo/src/pages/feed/widgets/feed_home.tsx', 'src/pages/feed'],
    ['/repo/src/common/widgets/lato_text.tsx', 'src/common/widgets'],
    ['/repo/src/l10n/app_localizations_fr.ts', 'src/l10n'],
    ['/repo/src/main.tsx', 'src'],
    ['\0vite/preload-helper.js', '(bundler helpers)'],
  ])('counts %s under %s', (id, group) => {
    expect(moduleGroup(id)).toBe(group);
  });
});

describe('addresses of the benchmark build', () => {
  // Just the three addresses, cast to the full type; any other member read from this object would
  // be undefined.
  const sandbox = {
    authUrl: 'http://127.0.0.1:40001',
    userUrl: 'http://127.0.0.1:40002',
    hubUrl: 'http://127.0.0.1:40003/hubs/users',
  } as RunningSandbox;

  // The escaped `\${` keeps the placeholders as literal text, as they stand in a source file. Port
  // 49310 moves to the auth address, 49330 to the user address and 49350 to the hub's. Port 5173
  // is not the sandbox's, so the referral host must not appear, while `VITE_USER_API_URL` is
  // expected even though this source does not mention it.
  it('moves every setting on a sandbox port to the port the benchmark got, keeping its path', () => {
    const source = `
      authApiUrl: read('VITE_AUTH_API_URL', \`\${scheme}://\${host}:49310\`),
      hubUrl: read('VITE_HUB_URL', \`\${scheme}://\${host}:49350/hubs/users\`),
      privacyPolicyUrl: read(
        'VITE_PRIVACY_POLICY_URL',
        \`\${scheme}://\${host}:49330/__sandbox/site/policy_page.html\`,
      ),
      referralHost: read('VITE_REFERRAL_HOST', \`\${scheme}://\${host}:5173\`),
    `;
    const env = sandboxEnv(source, sandbox);
    expect(env).toEqual({
      VITE_AUTH_API_URL: 'http://127.0.0.1:40001',
      VITE_USER_API_URL: 'http://127.0.0.1:40002',
      VITE_HUB_URL: 'http://127.0.0.1:40003/hubs/users',
      VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:40002/__sandbox/site/policy_page.html',
    });
  });
});

describe('a coin on its way back', () => {
  // All three times count from the throw. Card a leaves at 100, its counter at 101, its balance at
  // 130 and its redraw at 145: 1, 30 and 45. Card b gets nothing, because c is thrown before the
  // next counter at 2002. Card d has a balance but no redraw, so `toChip` is one shorter; the
  // chip's earlier 502 must not be taken for it.
  it('pairs each thrown card with the next counter sent, the balance after it and its chip redraw', () => {
    const gone: [number, string | null][] = [
      [100, 'a'],
      [500, 'b'], // its counter never went out
      [2000, 'c'],
      [3000, 'd'],
    ];
    const sends: [number, number | null][] = [
      [50, 1], // before any card: someone else's
      [101, 1],
      [2002, 1],
      [3001, 0],
    ];
    const wallets: [number, number][] = [
      [130, 501],
      [2040, 502],
      [3020, 502],
    ];
    const chips: [number, number, number][] = [
      [130, 145, 501],
      [2040, 2070, 502],
    ];
    expect(coinPaths(gone, sends, wallets, chips)).toEqual({
      toSend: [1, 2, 1],
      toWallet: [30, 40, 20],
      toChip: [45, 70],
    });
  });

  // Each stage counts from the end of the one before: the first echo at 120, its balance at 125
  // and its redraw at 140 give 5 and 15. The last number of a chip entry tells whether a chip was
  // on screen; a 0 is counted in `noChipOnScreen`, but its 66 ms stay in the list.
  it('splits what follows the echo: the balance after it, the chip after that, and balances with no chip', () => {
    const echoes: [number, number][] = [
      [100, 120],
      [2000, 2030],
      [3000, 3010], // its balance never came
    ];
    const wallets: [number, number][] = [
      [125, 501],
      [2034, 502],
    ];
    const chips: [number, number, number, number][] = [
      [125, 140, 501, 1],
      [2034, 2100, 502, 0],
    ];
    expect(coinStages(echoes, wallets, chips)).toEqual({
      walletAfterEcho: [5, 4],
      chipAfterWallet: [15, 66],
      noChipOnScreen: 1,
    });
  });

  // The balance comes about 4 s after the counter, so it is dropped, while the time to the counter
  // itself still counts.
  it('leaves out a balance that came too late to belong to the counter', () => {
    expect(coinPaths([[0, 'a']], [[1, 3]], [[4000, 10]], [])).toEqual({
      toSend: [1],
      toWallet: [],
      toChip: [],
    });
  });
});

describe('figures over several runs', () => {
  const def = {
    id: 'P3c',
    label: 'frame p99',
    unit: 'ms' as const,
    target: { op: '<' as const, value: 16.7 },
  };
  // A figure from one run, where median, minimum and maximum are the same value.
  const one = (v: number, note?: string) =>
    measured(def, { median: v, min: v, max: v, runs: 1 }, { over: 'run', note });

  // The outer list holds the runs and each inner list the figures of one run.
  it('keeps a single run as it is', () => {
    const run = [one(20, 'first')];
    expect(mergeRuns([run])).toEqual(run);
  });

  // The failed run is left out of the median, the range and the count of 3, and shows only in the
  // note, after the first run's own note.
  it('takes the median of the runs with their range, and names the runs that failed', () => {
    const [f] = mergeRuns([[one(30, 'a')], [missing(def, 'no frames')], [one(10)], [one(20)]]);
    expect(f).toMatchObject({ kind: 'measured', median: 20, min: 10, max: 30, runs: 3, over: 'runs' });
    // Testing `kind` narrows the type so that `note` can be read; a missing figure would give
    // false and fail the check.
    expect(f.kind === 'measured' && f.note).toBe('a; n/a in 1 run(s): no frames');
  });

  // The two runs merge into one n/a figure with its reason, not two.
  it('stays n/a when no run took the figure', () => {
    const na = missing(def, 'no browser');
    expect(mergeRuns([[na], [na]])).toEqual([na]);
  });

  // 15 / 20 gives x0.75. An earlier value of 0 needs its own rule: 0 against 0 counts as unchanged
  // instead of NaN, and 3 against 0 is infinite. With nothing to compare, the text is empty and
  // adds nothing to the line.
  it.each<[Figure, number | undefined, string]>([
    [one(15), 20, '  x0.75 of 20 ms'],
    [one(0), 0, '  x1.00 of 0 ms'],
    [one(3), 0, '  xinf of 0 ms'],
    [one(15), undefined, ''],
    [missing(def, 'gone'), 20, ''],
  ])('compares %j with an earlier %s as %j', (f, earlier, want) => {
    expect(comparison(f, earlier)).toBe(want);
  });
});

describe('heap by kind', () => {
  // Four nodes of fields [type, name, self_size]; the browser's own node is not the JS heap's.
  const snapshot: HeapSnapshot = {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['code', 'object', 'native']] },
    },
    nodes: [0, 0, 300, 1, 0, 40, 2, 0, 5000, 0, 0, 200],
  };

  // The nodes are one flat list, three numbers each, and the first is an index into
  // `node_types[0]`. Code is 300 + 200 = 500, the object is 40, and the native 5,000 is dropped.
  it('sums self sizes per kind and leaves out the native nodes', () => {
    expect(heapKinds(snapshot)).toEqual({
      code: 500,
      object: 40,
    });
  });

  // All kinds but code are summed as objects, and a kind absent from one snapshot counts as 0
  // there. In the first row objects lose 20,000 and strings gain 10,000, so the result is -10,000.
  it.each([
    [
      'code grew, objects shrank',
      { code: 1e6, object: 5e5 },
      { code: 1.56e6, object: 4.8e5, string: 1e4 },
      5.6e5,
      -1e4,
    ],
    ['a new kind of object', { code: 1e6 }, { code: 1e6, closure: 3e4 }, 0, 3e4],
  ])("splits growth by %s into compiled code and the page's objects", (_, before, after, code, objects) => {
    const g = heapGrowth(before, after)!;
    expect(g.code).toBeCloseTo(code);
    expect(g.objects).toBeCloseTo(objects);
  });

  it('gives nothing without both snapshots', () => {
    expect(heapGrowth(undefined, { code: 1 })).toBeUndefined();
  });
});

describe('a start on a phone network', () => {
  // A plain GET that went over the network; each test overrides only the fields that matter to it.
  const req = (url: string, start: number, end: number, o: Partial<Request> = {}): Request => ({
    url: `http://127.0.0.1:4000${url}`,
    start,
    end,
    fromWorker: false,
    fromCache: false,
    bytes: 100,
    method: 'GET',
    type: 'Fetch',
    ...o,
  });

  // The profile starts at 470, 10 ms after the verification's answer at 460, so it is put behind
  // that and not behind the feed, which ended at 450. The ad settings start 70 ms after the latest
  // answer, too late to be its consequence. Cached answers, the worker's own files, the OPTIONS
  // preflight and requests after the card at 1000 are no trips.
  it('lists the round trips over the network in order, each behind the answer it was sent right after', () => {
    const requests = [
      req('/api/v2/user/token/verify', 300, 460),
      req('/', 0, 150, { type: 'Document', fromWorker: true, fromCache: true }),
      req('/assets/index-C-QneHVd.js', 10, 12, { type: 'Script', fromWorker: true }),
      req('/api/v3/feed', 290, 450),
      req('/api/users/profile', 470, 630), // sent behind the verification
      req('/api/users/profile', 470, 471, { method: 'OPTIONS', type: 'Other' }),
      req('/static/images/duck.webp', 455, 900, { fromCache: true }),
      req('/api/transactions', 640, 800), // behind the profile
      req('/api/adssettings', 700, 860), // sent on its own
      req('/api/users/goods', 1500, 1650), // after the card
    ];
    const { trips, inARow } = roundTrips(requests, 1000);
    expect(trips.map((t) => [t.name, t.after])).toEqual([
      ['feed', undefined],
      ['user/token/verify', undefined],
      ['users/profile', 'user/token/verify'],
      ['transactions', 'users/profile'],
      ['adssettings', undefined],
    ]);
    // The longest chain: verification, profile, transactions.
    expect(inARow).toBe(3);
    expect(tripsNote(trips.slice(2, 3))).toBe('users/profile 470-630 <- user/token/verify');
  });

  // Only a document at "/" is the shell; a fetch of it keeps its port and path. API names lose
  // their prefix, version and query, and script names lose the build's hash.
  it.each([
    [{ type: 'Document' }, '/', 'shell'],
    [{}, '/', '4000 /'],
    [{}, '/api/v3/feed?lang=en', 'feed'],
    [{}, '/assets/signalr_service-koXUA4Kq.js', 'signalr_service.js'],
    [{}, '/static/images/duck.webp', 'duck.webp'],
  ])('names %j %s as %s', (o, url, name) => {
    expect(shortName({ type: 'Fetch', ...o, url: `http://127.0.0.1:4000${url}` })).toBe(name);
  });

  // Only 0.002 and 0.003 count: the shift flagged true followed an input, and the one at 1500
  // comes after the board at 1000.
  it('scores the layout shifts up to the first board, less those right after an input', () => {
    const shifts: [number, number, boolean][] = [
      [100, 0.002, false],
      [400, 0.05, true], // the player's own tap moved the page
      [900, 0.003, false],
      [1500, 0.2, false], // after the board
    ];
    expect(layoutShiftScore(shifts, 1000)).toBeCloseTo(0.005);
    expect(layoutShiftScore([], 1000)).toBe(0);
  });

  // An event is its name, start, duration and interaction number, where 0 means no interaction.
  // The first tap has events of 24 and 88 ms and takes the longer, not the 200 ms hover. The tap
  // at 1000 has no event, so the threshold stands for it as an upper bound.
  it("takes each tap's longest event to its paint, and a tap with none reported as under the threshold", () => {
    const events: [string, number, number, number][] = [
      ['pointerdown', 101, 24, 7],
      ['click', 140, 88, 7],
      ['pointerover', 150, 200, 0], // not an interaction
      ['pointerup', 2003, 40, 9],
    ];
    expect(tapToPaint([100, 1000, 2000], events)).toEqual([88, EVENT_THRESHOLD_MS, 40]);
  });
});

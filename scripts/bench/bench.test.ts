import { describe, expect, it } from 'vitest';
import type { RunningSandbox } from '../../sandbox/server';
import { firstScreenFiles, moduleGroup, sandboxEnv } from './build';
import { coinPaths } from './figures';
import { median, percentile } from './stats';

describe('statistics', () => {
  it.each([
    [[5], 50, 5],
    [[1, 2, 3, 4], 50, 2],
    [[10, 1, 7, 3], 100, 10],
    [Array.from({ length: 200 }, (_, i) => i + 1), 99, 198],
    [[16.7, 16.6, 33.4], 99, 33.4],
  ])('percentile of %j at %d is %d', (values, p, want) => {
    expect(percentile(values, p)).toBe(want);
  });

  it('takes the mean of the middle two for an even count and nothing for no values', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeUndefined();
    expect(percentile([], 99)).toBeUndefined();
  });
});

describe('script of the first screen', () => {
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
  const sandbox = {
    authUrl: 'http://127.0.0.1:40001',
    userUrl: 'http://127.0.0.1:40002',
    hubUrl: 'http://127.0.0.1:40003/hubs/users',
  } as RunningSandbox;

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
    expect(coinPaths(gone, sends, wallets, chips)).toEqual({ toWallet: [30, 40, 20], toChip: [45, 70] });
  });

  it('leaves out a balance that came too late to belong to the counter', () => {
    expect(coinPaths([[0, 'a']], [[1, 3]], [[4000, 10]], [])).toEqual({ toWallet: [], toChip: [] });
  });
});

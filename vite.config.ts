import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { defaultScheme, insecureBackendAddresses } from './src/config/backend_scheme.ts';

/** Refuses a build whose backend addresses would send the device token over plain HTTP to another machine. */
function secureBackendOnly(): Plugin {
  // Applying to 'build' alone leaves the dev server free to use plain HTTP.
  return {
    name: 'vux-secure-backend',
    apply: 'build',
    config(_, { mode }) {
      // process.env is spread last, so a shell variable wins over the same name in an env file.
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const given: Record<string, string> = {};
      for (const name of ['VITE_AUTH_API_URL', 'VITE_USER_API_URL', 'VITE_HUB_URL']) {
        if (env[name]) given[name] = env[name];
      }
      const host = env.VITE_BACKEND_HOST;
      if (host) given.VITE_BACKEND_HOST = `${env.VITE_BACKEND_SCHEME || defaultScheme(host)}://${host}`;
      const insecure = insecureBackendAddresses(given);
      if (insecure.length > 0) {
        throw new Error(
          `Refusing to build: plain http to a backend outside this machine: ${insecure.join(', ')}. Use https.`,
        );
      }
    },
  };
}

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/**
 * Writes into the built service worker (`public/sw.js`) the list of every file of the build and an
 * id drawn from their contents, so that it keeps the whole app on the device and a new build
 * replaces it whole.
 */
function precacheServiceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vux-precache',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (config.build.ssr || !config.publicDir) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const files = filesUnder(outDir)
          .filter((f) => f !== 'sw.js' && !f.startsWith('.vite/') && !f.endsWith('.map'))
          .sort();
        const hash = createHash('sha256');
        for (const f of files) hash.update(`${f}\0`).update(readFileSync(path.join(outDir, f)));
        const precache = { build: hash.digest('hex').slice(0, 16), files: files.map((f) => config.base + f) };
        const source = readFileSync(path.join(config.publicDir, 'sw.js'), 'utf8');
        writeFileSync(
          path.join(outDir, 'sw.js'),
          `self.__vuxPrecache = ${JSON.stringify(precache)};\n${source}`,
        );
      },
    },
  };
}

const inlineIconsId = 'virtual:vux-inline-icons';

/**
 * The icon files' texts, by asset path, for the icons drawn inline. They stay in public/ to be
 * served as pictures too, and public/ is not for importing, so they are read from disk here.
 */
function inlineIcons(): Plugin {
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url));
  const resolved = `\0${inlineIconsId}`;
  return {
    name: 'vux-inline-icons',
    resolveId: (id) => (id === inlineIconsId ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const markup: Record<string, string> = {};
      for (const folder of readdirSync(path.join(publicDir, 'assets')).sort()) {
        const dir = path.join(publicDir, 'assets', folder, 'svg');
        let files: string[];
        try {
          files = readdirSync(dir).filter((f) => f.endsWith('.svg'));
        } catch {
          continue;
        }
        for (const file of files.sort()) {
          this.addWatchFile(path.join(dir, file));
          markup[`assets/${folder}/svg/${file}`] = readFileSync(path.join(dir, file), 'utf8');
        }
      }
      return `export default ${JSON.stringify(markup)};`;
    },
  };
}

/**
 * Opens the connection to the user service while the app's script is still on its way: the start's
 * first requests (the connection check, the remote configuration, the profile) all go there, and on
 * a phone's link the handshake is a round trip of its own. The address is the one the app will
 * use: the build's setting, else the page's own host on the user service's port.
 */
function preconnectUserService(): Plugin {
  let origin: string | undefined;
  let host: string | undefined;
  let scheme: string | undefined;
  return {
    name: 'vux-preconnect',
    configResolved(c) {
      const env = { ...loadEnv(c.mode, process.cwd(), 'VITE_'), ...process.env };
      if (env.VITE_USER_API_URL) origin = new URL(env.VITE_USER_API_URL).origin;
      host = env.VITE_BACKEND_HOST || undefined;
      scheme = env.VITE_BACKEND_SCHEME || undefined;
    },
    transformIndexHtml() {
      if (origin !== undefined) {
        return [
          {
            tag: 'link',
            attrs: { rel: 'preconnect', href: origin, crossorigin: '' },
            injectTo: 'head-prepend',
          },
        ];
      }
      // The same default as the app's settings: plain HTTP on this machine only.
      const script = [
        '(function(){',
        `var h=${JSON.stringify(host ?? '')}||location.hostname;`,
        "var lo=h==='localhost'||h.slice(-10)==='.localhost'||h==='::1'||h==='[::1]'||h.indexOf('127.')===0;",
        `var s=${JSON.stringify(scheme ?? '')}||(lo?'http':'https');`,
        "if(h.indexOf(':')>=0&&h.charAt(0)!=='[')h='['+h+']';",
        "var l=document.createElement('link');l.rel='preconnect';l.crossOrigin='';",
        "l.href=s+'://'+h+':49330';document.head.appendChild(l);})();",
      ].join('');
      return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig({
  plugins: [react(), secureBackendOnly(), preconnectUserService(), inlineIcons(), precacheServiceWorker()],
  // '#/x' is src/x, so imports read the same from any depth.
  resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.VUX_BUILD_NUMBER ?? '1'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test_setup.ts'],
  },
});

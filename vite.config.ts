import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { defaultScheme, insecureBackendAddresses } from './src/config/backend_scheme.ts';

/** Refuses a build whose backend addresses would send the device token over plain HTTP to another machine. */
function secureBackendOnly(): Plugin {
  return {
    name: 'vux-secure-backend',
    apply: 'build',
    config(_, { mode }) {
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
      for (const folder of readdirSync(join(publicDir, 'assets')).sort()) {
        const dir = join(publicDir, 'assets', folder, 'svg');
        let files: string[];
        try {
          files = readdirSync(dir).filter((f) => f.endsWith('.svg'));
        } catch {
          continue;
        }
        for (const file of files.sort()) {
          this.addWatchFile(join(dir, file));
          markup[`assets/${folder}/svg/${file}`] = readFileSync(join(dir, file), 'utf8');
        }
      }
      return `export default ${JSON.stringify(markup)};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), secureBackendOnly(), inlineIcons()],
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
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test_setup.ts'],
  },
});

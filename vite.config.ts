/*
 * Configures the dev server, preview, build and unit tests in one place, with a plugin that can
 * stop a build over its backend addresses. The plugin gathers those addresses from the environment
 * and hands them to insecureBackendAddresses; a non-empty answer becomes an error.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { defaultScheme, insecureBackendAddresses } from './src/config/backend_scheme';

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

export default defineConfig({
  plugins: [react(), secureBackendOnly()],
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

// Runs the browser journeys against a sandbox of their own (free ports, so a sandbox already
// running for development is left alone) and a production build that points at it, served by
// `vite preview`. Prints the suite's counts; exits non-zero on any failure.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { preview } from 'vite';
import { startVitest } from 'vitest/node';
import { startSandbox } from '../sandbox/server';

const resultsFile = 'e2e/out/results.json';
const outDir = 'dist-e2e';

async function main() {
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_AUTH_API_URL: sandbox.authUrl,
      VITE_USER_API_URL: sandbox.userUrl,
      VITE_HUB_URL: sandbox.hubUrl,
    },
  });
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  process.env.VUX_APP_URL = `http://127.0.0.1:${port}`;
  process.env.VUX_SANDBOX_CONTROL_URL = `${sandbox.userUrl}/__sandbox`;
  mkdirSync('e2e/out', { recursive: true });
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const vitest = await startVitest('test', filters, {
    config: 'vitest.e2e.config.ts',
    run: true,
    watch: false,
    reporters: ['default', ['json', { outputFile: resultsFile }]],
  });
  await vitest?.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await sandbox.close();
  const results = JSON.parse(readFileSync(resultsFile, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    success: boolean;
  };
  console.log(`e2e: ${results.numPassedTests} passed, ${results.numFailedTests} failed`);
  process.exit(results.success && results.numFailedTests === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

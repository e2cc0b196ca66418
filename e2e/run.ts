// Runs the browser journeys: a production build served by `vite preview`, the sandbox backend,
// then the e2e suite. Prints the suite's counts; exits non-zero on any failure.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { preview } from 'vite';
import { startVitest } from 'vitest/node';
import { startSandbox } from '../sandbox/server';

const resultsFile = 'e2e/out/results.json';

async function main() {
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    execSync('npx vite build', { stdio: 'inherit' });
  }
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  try {
    sandbox = await startSandbox({ quiet: true });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.log('Using the sandbox that is already running.');
  }
  // Another run may hold the usual port: take the next free one.
  const server = await preview({
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  process.env.VUX_APP_URL = `http://127.0.0.1:${port}`;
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
  await sandbox?.close();
  const results = JSON.parse(readFileSync(resultsFile, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTestSuites: number;
    success: boolean;
  };
  console.log(`e2e: ${results.numPassedTests} passed, ${results.numFailedTests} failed`);
  process.exit(results.success && results.numFailedTests === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

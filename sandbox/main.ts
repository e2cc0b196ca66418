/*
 * Starts the sandbox on ports taken from the environment, prints its addresses and closes it on
 * SIGINT or SIGTERM.
 */
import { DEFAULT_PORTS, startSandbox } from './server';

function port(name: string, fallback: number): number {
  const v = process.env[name];
  // An empty variable counts as unset. Otherwise "8080" gives 8080, while "80a" (NaN), "1.5" and
  // "70000" stop the start with an error.
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${v}"`);
  return n;
}

const sandbox = await startSandbox({
  authPort: port('VUX_AUTH_PORT', DEFAULT_PORTS.auth),
  userPort: port('VUX_USER_PORT', DEFAULT_PORTS.user),
  hubPort: port('VUX_HUB_PORT', DEFAULT_PORTS.hub),
  quiet: process.env.VUX_SANDBOX_QUIET === 'true',
});

console.log('Vux sandbox backend');
console.log(`  auth service: ${sandbox.authUrl}`);
console.log(`  user service: ${sandbox.userUrl}`);
console.log(`  hub:          ${sandbox.hubUrl}`);
console.log(`  control:      ${sandbox.userUrl}/__sandbox (answers this machine only)`);
console.log('  A development tool with made-up data: never a backend for real players.');

let stopping = false;
async function stop(signal: string): Promise<void> {
  // A second signal during the shutdown is ignored, so `close` runs once and the exit waits for
  // it.
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the sandbox`);
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

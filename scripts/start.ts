// Runs the app against the built-in sandbox backend: the sandbox on its ports, the app on Vite's
// development server. Ctrl+C stops both.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

async function main() {
  const sandbox = await startSandbox({ quiet: true });
  const host = process.env.VUX_HOST ?? '127.0.0.1';
  const port = Number(process.env.VUX_PORT ?? 5173);
  // Warnings and errors only: the terminal is for the app's address and what went wrong.
  const server = await createServer({ server: { host, port, strictPort: true }, logLevel: 'warn' });
  await server.listen();
  console.log(
    `Sandbox backend: ${sandbox.authUrl} (auth), ${sandbox.userUrl} (user), ${sandbox.hubUrl} (hub)`,
  );
  console.log(`\n  Vux is running at http://${host}:${port}/  (open it in a browser at phone size)\n`);
  const stop = async () => {
    await server.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

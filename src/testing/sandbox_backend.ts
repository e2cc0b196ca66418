import { afterAll, beforeAll, beforeEach } from 'vitest';
import { settings } from '#/config/settings';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';

/**
 * A sandbox for the whole test file, with the app's REST settings pointed at it while the file
 * runs, and every player and fault reset before each test.
 */
export async function sandboxBackendForThisFile(): Promise<RunningSandbox> {
  const s = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  const saved = { userApiUrl: settings.userApiUrl, authApiUrl: settings.authApiUrl };
  beforeAll(() => {
    settings.userApiUrl = s.userUrl;
    settings.authApiUrl = s.authUrl;
  });
  afterAll(async () => {
    Object.assign(settings, saved);
    await s.close();
  });
  beforeEach(async () => {
    await fetch(`${s.userUrl}/__sandbox/reset`, { method: 'POST' });
  });
  return s;
}

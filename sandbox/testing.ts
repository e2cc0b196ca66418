import { afterAll, beforeEach } from 'vitest';
import { type RunningSandbox, startSandbox } from './server';

/** The test sandbox's token key, so a test can sign tokens the sandbox takes. */
export const TEST_SECRET = 'sandbox-test-secret';

/** Helpers for the sandbox's own tests: a sandbox on free ports and a small client. */
export async function startTestSandbox(): Promise<RunningSandbox> {
  return startSandbox({
    authPort: 0,
    userPort: 0,
    hubPort: 0,
    host: '127.0.0.1',
    quiet: true,
    secret: TEST_SECRET,
  });
}

/** One sandbox for the whole test file, reset before each test and closed after the last. */
export async function sandboxForThisFile(): Promise<RunningSandbox> {
  const s = await startTestSandbox();
  afterAll(() => s.close());
  beforeEach(async () => {
    await control(s).post('/reset');
  });
  return s;
}

export const tokenBody = (over: Record<string, unknown> = {}) => ({
  fingerprint: 'fp',
  applicationType: 2,
  deviceType: 1,
  appVersion: '1.0.0',
  rId: null,
  id: null,
  ...over,
});

/** A new token as the app asks for it: with the old token (or none) in the header. */
export async function createToken(
  s: RunningSandbox,
  over: Record<string, unknown> = {},
  oldToken = '',
): Promise<string> {
  const res = await fetch(`${s.authUrl}/api/user/token`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${oldToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(tokenBody(over)),
  });
  if (res.status !== 200) throw new Error(`token creation answered ${res.status}`);
  return (await res.text()).split(' ').pop() ?? '';
}

export function subOf(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

/** A client like the app's: bearer token, accept header, JSON bodies. */
export function client(base: string, token: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, accept: '*/*' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    if (res.headers.get('content-type')?.includes('json')) parsed = text === '' ? null : JSON.parse(text);
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body),
    put: (path: string, body?: unknown) => call('PUT', path, body),
    patch: (path: string, body?: unknown) => call('PATCH', path, body),
    del: (path: string) => call('DELETE', path),
  };
}

export type Client = ReturnType<typeof client>;

/** The backend's clients for one new player. */
export async function newPlayer(s: RunningSandbox, over: Record<string, unknown> = {}) {
  const token = await createToken(s, over);
  return { token, sub: subOf(token), auth: client(s.authUrl, token), user: client(s.userUrl, token) };
}

export function control(s: RunningSandbox) {
  return client(`${s.userUrl}/__sandbox`, '');
}

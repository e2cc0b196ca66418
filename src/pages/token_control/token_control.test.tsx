// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitalTurbine } from '#/common/digital_turbine/digital_turbine';
import { appRestartSlot } from '#/platform/device/restart';
import { fbNotifications } from '#/services/firebase_notifications';
import type { MemoryStorage } from '#/services/memory_storage';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { pushTokenControl } from './token_control';

/**
 * Encodes one token part as JSON in base64url, the form in which the app reads the user id back.
 */
const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The third part is a fixed text. These tests need the three-part shape and a readable "sub", not
 * a genuine signature.
 */
const token = (sub: string) => `${part({ alg: 'HS256' })}.${part({ sub })}.c2ln`;

/**
 * These three are assigned again before each test, so no count or stored token carries over.
 */
let storage: MemoryStorage;
let restarts: number;
let fairBid: ReturnType<typeof vi.fn<(userId: string) => Promise<boolean | undefined>>>;

// The kit comes first because it supplies the storage, and the token must be stored before the
// screen opens: the screen reads it while building its first state.
beforeEach(async () => {
  storage = setUpKit();
  await storage.setToken(token('u-1'));
  restarts = 0;
  // Counts restarts instead of performing them, so a test can tell "Restart now" from "Later".
  appRestartSlot.set({ restart: () => void restarts++ });
  fairBid = vi.fn(async (_userId: string) => true as boolean | undefined);
  // The spy sits on the shared instance, which is the object the screen itself uses when it opens.
  vi.spyOn(DigitalTurbine.instance, 'initializeFairBid').mockImplementation(fairBid);
  vi.spyOn(fbNotifications, 'getToken').mockResolvedValue('push-1');
});
afterEach(() => {
  appRestartSlot.reset();
  vi.restoreAllMocks();
  cleanup();
});

/**
 * A zero timer fires after the promise callbacks already queued, so their state updates land
 * inside act before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Opens the screen and returns helpers that look elements up afresh on each call.
 */
async function open() {
  const { nav } = renderNavigator();
  await act(async () => {
    // Not awaited, because this promise settles when the screen is left and the test would hang.
    void pushTokenControl(nav);
  });
  await settle();
  const field = () => screen.getByTestId('token-field') as HTMLInputElement;
  const tap = async (label: string) => {
    // A string name must match the whole label, so "Save" does not also pick the dialog's "Save
    // empty".
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
  };
  return { field, tap };
}

describe('TokenControl', () => {
  it('shows the stored token, the user id and the push token, and starts FairBid with the user id', async () => {
    await open();
    expect((screen.getByTestId('token-field') as HTMLInputElement).value).toBe(token('u-1'));
    expect(screen.getByTestId('token-user-id').textContent).toBe('User id: u-1');
    expect(screen.getByTestId('token-push').textContent).toBe('Firebase token: push-1');
    expect(fairBid).toHaveBeenCalledWith('u-1');
  });

  it.each([
    { answer: 'Cancel', stored: token('u-1') },
    { answer: 'Save empty', stored: '' },
  ])('asks before an empty token is saved: $answer', async ({ answer, stored }) => {
    const s = await open();
    await s.tap('Clear');
    expect(s.field().value).toBe('');
    // Clear empties the field alone; storage changes after the question is answered.
    expect(storage.token).toBe(token('u-1'));
    await s.tap('Save');
    await s.tap(answer);
    expect(storage.token).toBe(stored);
    // Only "Save empty" goes on to store, which opens a second dialog about restarting; "Cancel"
    // ends with the first.
    if (answer === 'Save empty') await s.tap('Later');
    expect(restarts).toBe(0);
  });

  it('stores a readable token and restarts the app when the tester asks', async () => {
    const s = await open();
    // The spaces on both sides show that the trimmed token is what gets stored.
    fireEvent.change(s.field(), { target: { value: ` ${token('u-2')} ` } });
    await s.tap('Save');
    expect(storage.token).toBe(token('u-2'));
    expect(screen.getByTestId('token-user-id').textContent).toBe('User id: u-2');
    await s.tap('Restart now');
    expect(restarts).toBe(1);
  });

  // "hello" has no dots, so it is refused before any dialog opens, and the reason appears in the
  // snack.
  it('refuses a text that is no token and keeps the stored one', async () => {
    const s = await open();
    fireEvent.change(s.field(), { target: { value: 'hello' } });
    await s.tap('Save');
    expect(storage.token).toBe(token('u-1'));
    expect(screen.getByTestId('token-snack').textContent).toMatch(/not a token the app can read/);
  });
});

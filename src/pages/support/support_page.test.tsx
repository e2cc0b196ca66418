// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHolders } from '#/app_holders';
import { MemoryStorage } from '#/services/memory_storage';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { IssuesApi } from './data/providers/issues_api';
import { pushSupportPage, supportApi } from './support_page';

/**
 * The requests of the current test, in sending order; emptied before each test.
 */
let posted: { url: string; init: RequestInit }[];
/**
 * What the backend does next: a number is answered as the status, an Error is thrown like a lost
 * connection. It is read at sending time, so a test may set it after the set-up.
 */
let status: number | Error;
/**
 * Kept so that the shared `supportApi` object can be put back after each test.
 */
const realMake = supportApi.make;

beforeEach(async () => {
  setUpKit();
  await MemoryStorage.instance.setToken('a.b.c');
  posted = [];
  status = 200;
  // Uses the real client with only its fetch replaced, so the address, headers and status handling
  // are tested too. The base address ends in a slash on purpose of the path check below.
  supportApi.make = () =>
    new IssuesApi(async (url, init) => {
      // Recorded before a possible throw, so failed attempts are counted as well.
      posted.push({ url, init });
      if (status instanceof Error) throw status;
      return new Response('true', { status });
    }, 'http://backend:49330/');
});
afterEach(() => {
  supportApi.make = realMake;
  cleanup();
});

/**
 * Waits for one timer turn, which lets promise callbacks already queued run, inside `act` so that
 * React applies their updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Opens the page with the given profile and returns helpers to fill, send and inspect it.
 */
async function openForm(profile: { email?: string; firstName?: string } = {}) {
  const holders = new AppHolders();
  // Must be done before the page is rendered, since the form takes its first values from the
  // profile.
  Object.assign(holders.userCubit.state.profile, profile);
  const { nav } = renderNavigator(holders);
  let closed = false;
  await act(async () => {
    // Not awaited, because this promise settles only when the page closes; the flag records that
    // moment.
    void pushSupportPage(nav, { isPopup: false }).then(() => {
      closed = true;
    });
  });
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const send = async () => {
    fireEvent.click(screen.getByTestId('support-send'));
    await settle();
  };
  const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
  return { nav, field, type, send, errors, isClosed: () => closed };
}

describe('SupportPage', () => {
  it('fills the e-mail and name from the profile and leaves the question empty', async () => {
    const f = await openForm({ email: 'ann@example.com', firstName: 'Ann' });
    expect(f.field('Email').value).toBe('ann@example.com');
    expect(f.field('Name').value).toBe('Ann');
    expect(f.field('Question/Claim').value).toBe('');
  });

  it('checks every field before the consent, and sends nothing until both are right', async () => {
    const f = await openForm();
    f.type('Email', ' ');
    f.type('Name', 'Ann2');
    await f.send();
    // One alert for each of the three fields, in page order.
    expect(f.errors()).toEqual(['Email error', 'Required', 'Empty field error']);
    f.type('Email', 'ann@example.com');
    f.type('Name', 'Ann');
    f.type('Question/Claim', 'Where is it?');
    await f.send();
    // Valid fields but no consent: still nothing.
    expect(f.errors()).toEqual([]);
    expect(posted).toEqual([]);
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await f.send();
    expect(posted).toHaveLength(1);
  });

  it('posts the body in its order with the plain client headers, thanks, and closes after OK', async () => {
    const f = await openForm({ email: 'ann@example.com', firstName: 'Ann' });
    f.type('Question/Claim', 'متى تصل الجائزة؟');
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await f.send();
    // Sending awaits the device facts, the version and the request in turn, so another turn is
    // allowed for the rest.
    await settle();
    const [{ url, init }] = posted;
    expect(url).toBe('http://backend:49330/api/issues');
    expect(init.headers).toEqual({
      Authorization: 'Bearer a.b.c',
      'Content-Type': 'application/json; charset=utf-8',
      accept: '*/*',
    });
    const body = JSON.parse(String(init.body));
    // Comparing the key list checks the order too: the three form values come first, then the two
    // added on sending.
    expect(Object.keys(body)).toEqual(['email', 'body', 'name', 'techData', 'version']);
    expect(body).toMatchObject({ email: 'ann@example.com', body: 'متى تصل الجائزة؟', name: 'Ann' });
    expect(body.techData).toMatch(/^brand: .*, model: .*, systemName: .*, systemVersion: .*$/);
    fireEvent.click(await screen.findByTestId('support-congrats-ok'));
    await settle();
    expect(f.isClosed()).toBe(true);
  });

  it.each([
    ['a refusal', 500],
    ['no connection', new TypeError('Failed to fetch')],
  ])('after %s shows the error dialog and keeps the form filled and ticked', async (_, answer) => {
    // Both a refused status and a thrown transport error must end in the same dialog.
    status = answer;
    const f = await openForm({ email: 'ann@example.com', firstName: 'Ann' });
    f.type('Question/Claim', 'Hello');
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await f.send();
    await settle();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The player can send again without typing the question or giving consent anew.
    expect(f.field('Question/Claim').value).toBe('Hello');
    expect(screen.getByTestId('delivery-form-checkbox').getAttribute('aria-pressed')).toBe('true');
    expect(f.isClosed()).toBe(false);
  });
});

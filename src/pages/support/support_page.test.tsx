// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { settings } from '#/config/settings';
import { MemoryStorage } from '#/services/memory_storage';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { IssuesApi } from './data/providers/issues_api';
import { pushSupportPage, supportApi } from './support_page';

/**
 * Requests seen by the fake fetch, in order. The list is emptied before each test, so `posted[0]`
 * is the first request of the running one.
 */
let posted: { url: string; init: RequestInit }[];
/** The next answer: a status, a failure, or none at all until the request is aborted. */
let status: number | Error | 'hang';
/**
 * Kept so that `afterEach` can put it back: `supportApi` is one module-level object, and a
 * replaced `make` would outlast the test.
 */
const realMake = supportApi.make;

beforeEach(async () => {
  setUpKit();
  // The client reads the token when it sends, so it has to be stored before any form is posted;
  // the header test expects this value.
  await MemoryStorage.instance.setToken('a.b.c');
  posted = [];
  status = 200;
  // Only the fetch and the base URL are replaced; the client's own headers, time-out and status
  // check still run. The URL ends in a slash, which the client cuts off, so the address posted to
  // has a single slash before `api`.
  supportApi.make = () =>
    new IssuesApi(async (url, init) => {
      // Recorded before the answer is chosen, so failed and unanswered requests count too; the
      // time-out test relies on this when it expects two.
      posted.push({ url, init });
      if (status instanceof Error) throw status;
      if (status === 'hang') {
        // Stays pending until the client's time-out aborts the signal, then rejects with the
        // signal's reason, as a real fetch does.
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        );
      }
      return new Response('true', { status });
    }, 'http://backend:49330/');
});
afterEach(() => {
  supportApi.make = realMake;
  cleanup();
  // Must follow a test that fakes the timers, or later tests would wait in `settle` on a clock
  // that nobody moves.
  vi.useRealTimers();
});

/**
 * Lets one timer turn pass inside `act`, so that waiting promise callbacks run and React applies
 * their updates. It needs the real clock; under fake timers a test has to advance the time itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openForm(profile: { email?: string; firstName?: string } = {}) {
  const holders = new AppHolders();
  // Has to come before rendering: the form copies e-mail and name into its controllers once, on
  // its first render.
  Object.assign(holders.userCubit.state.profile, profile);
  const { nav } = renderNavigator(holders);
  let closed = false;
  await act(async () => {
    // Not awaited, because this promise settles when the form leaves the navigator, not when it
    // has opened; `closed` records that moment.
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
  // Alert texts in document order, so the field errors come as e-mail, name, question.
  const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
  const consent = () => screen.getByRole('checkbox', { name: 'I confirm my consent to data processing' });
  return { nav, field, type, send, errors, consent, isClosed: () => closed };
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
    // A blank e-mail, a name with a digit and an untouched question each fail their own validator,
    // which gives three different messages. The consent is unticked as well, yet the errors still
    // show.
    f.type('Email', ' ');
    f.type('Name', 'Ann2');
    await f.send();
    expect(f.errors()).toEqual(['Email error', 'Incorrect field', 'Empty field error']);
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
    await settle();
    const [{ url, init }] = posted;
    expect(url).toBe('http://backend:49330/api/issues');
    expect(init.headers).toEqual({
      Authorization: 'Bearer a.b.c',
      'Content-Type': 'application/json; charset=utf-8',
      accept: '*/*',
    });
    const body = JSON.parse(String(init.body));
    // The order of the keys is checked too: `toMap` gives the first three, and `sendIssue` appends
    // the device facts and the version.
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
    status = answer;
    const f = await openForm({ email: 'ann@example.com', firstName: 'Ann' });
    f.type('Question/Claim', 'Hello');
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    await f.send();
    await settle();
    // A 500 makes `postIssue` return false, while the TypeError is caught in the page's `send`;
    // both must end in this same dialog.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(f.field('Question/Claim').value).toBe('Hello');
    expect((f.consent() as HTMLInputElement).checked).toBe(true);
    expect(f.isClosed()).toBe(false);
  });

  it('gives up on a request with no answer after the request time-out, keeps the form and sends again', async () => {
    // Has to happen before the form is sent, so that the client's time-out is set on the fake
    // clock. Only these two functions are faked; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    status = 'hang';
    const f = await openForm({ email: 'ann@example.com', firstName: "O'Brien" });
    f.type('Question/Claim', 'Still waiting (order 7): "teddy"');
    fireEvent.click(f.consent());
    fireEvent.click(screen.getByTestId('support-send'));
    // One millisecond short of the limit the loading box is still up and no dialog shows; the next
    // millisecond sets off the time-out.
    await act(() => vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(f.field('Question/Claim').value).toBe('Still waiting (order 7): "teddy"');
    expect(f.field('Name').value).toBe("O'Brien");
    expect((f.consent() as HTMLInputElement).checked).toBe(true);
    status = 200;
    fireEvent.click(screen.getByTestId('support-send'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(posted).toHaveLength(2);
    // The same text both times, quotes and apostrophe included, shows that the failed try altered
    // nothing in the form.
    expect(posted[1].init.body).toBe(posted[0].init.body);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('support-congrats-ok')).toBeTruthy();
  });
});

describe('the support fields on screen', () => {
  // Apostrophes straight and curly, hyphens and accented letters pass as a name; a digit does not.
  // Text made only of blanks or a line break counts as empty.
  it.each([
    { name: "O'Brien", question: 'Where is it?', errors: [] },
    { name: 'Jean-Luc D’Arcy', question: 'My order (no. 12): "late" — again', errors: [] },
    { name: 'Zoë Ngọc', question: "I can't see <b>it</b>; why?", errors: [] },
    { name: 'Ann2', question: 'ok', errors: ['Incorrect field'] },
    { name: '  ', question: '\n', errors: ['Empty field error', 'Empty field error'] },
  ])('name $name and question $question: $errors', async ({ name, question, errors }) => {
    const f = await openForm({ email: 'ann@example.com' });
    f.type('Name', name);
    f.type('Question/Claim', question);
    fireEvent.click(f.consent());
    await f.send();
    expect(f.errors()).toEqual(errors);
    expect(posted).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  it('never calls a filled field empty or required', async () => {
    const f = await openForm({ email: 'ann@example.com' });
    // The name field may refuse some of these as incorrect, but none may be reported as missing.
    // The consent stays unticked, so the loop can use one form throughout without posting.
    for (const text of ["O'Brien", 'Ann2', '<x>', '1 2 3', '\u0007']) {
      f.type('Name', text);
      f.type('Question/Claim', text);
      await f.send();
      expect(f.errors().filter((e) => e === 'Required' || e === 'Empty field error')).toEqual([]);
    }
  });

  it('takes the e-mail as typed: a leading blank is refused, a valid address goes out unchanged', async () => {
    const f = await openForm({ firstName: 'Ann' });
    // The blank is neither trimmed from the field nor let through. The second address shows the
    // other half: its capitals and plus sign reach the body as typed.
    f.type('Email', ' ann@example.com');
    f.type('Question/Claim', 'Hi');
    fireEvent.click(f.consent());
    await f.send();
    expect(f.field('Email').value).toBe(' ann@example.com');
    expect(f.errors()).toEqual(['Email error']);
    expect(posted).toEqual([]);
    f.type('Email', 'Ann.Lee+vux@Example.COM');
    await f.send();
    expect(JSON.parse(String(posted[0].init.body)).email).toBe('Ann.Lee+vux@Example.COM');
  });

  it('names the consent box by its text and ticks it from a tap on the box or on the text', async () => {
    const f = await openForm();
    const box = f.consent() as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByTestId('delivery-form-checkbox'));
    expect(box.checked).toBe(true);
    // A tap on the text must toggle exactly once. If both a label and a handler answered it, the
    // two changes would cancel out and the box would stay ticked.
    fireEvent.click(screen.getByText('I confirm my consent to data processing'));
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByText('I confirm my consent to data processing'));
    expect(box.checked).toBe(true);
  });
});

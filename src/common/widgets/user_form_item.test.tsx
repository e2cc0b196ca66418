// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '#/testing/kit_test_support';
import { FormController, TextEditingController } from './text_editing_controller';
import { defaultUserFormValidator, FormScope, UserFormItem } from './user_form_item';

// Each case starts from a fresh kit, and the tree it rendered is unmounted afterwards, so fields
// and alerts of one case can't be found by the queries of the next.
beforeEach(() => setUpKit());
afterEach(cleanup);

describe('the default check of a form field', () => {
  // Each row pairs an input with the exact message. Three spaces trim to nothing and give the
  // empty error; an accented letter, a digit or an apostrophe falls outside the Latin pattern and
  // gives the other one.
  it.each([
    [undefined, 'Empty field error'],
    ['', 'Empty field error'],
    ['   ', 'Empty field error'],
    ['Mary-Ann Smith', undefined],
    [' Anna ', undefined],
    ['José', 'Required'],
    ['Anna2', 'Required'],
    ["O'Brien", 'Required'],
  ])('%j gives %s', (text, error) => {
    expect(defaultUserFormValidator(text)).toBe(error);
  });
});

describe('UserFormItem', () => {
  it('hints "Enter your" and its label when no hint is given, and edits the controller', () => {
    const controller = new TextEditingController();
    render(<UserFormItem label="Name" controller={controller} />);
    const field = screen.getByLabelText('Name') as HTMLInputElement;
    expect(field.placeholder).toBe('Enter your Name');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    fireEvent.change(field, { target: { value: 'Anna' } });
    expect(controller.text).toBe('Anna');
    // The controller is changed from outside React here, so act is needed to let the subscribed
    // field draw again before its value is read.
    act(() => {
      controller.text = 'Bob';
    });
    expect(field.value).toBe('Bob');
  });

  it('shows every error of its form when the form is checked, under a red outline', () => {
    const form = new FormController();
    const name = new TextEditingController('Anna2');
    const city = new TextEditingController('Oslo');
    const email = new TextEditingController('');
    render(
      <FormScope.Provider value={form}>
        <UserFormItem label="Name" controller={name} />
        <UserFormItem label="City" controller={city} />
        <UserFormItem
          label="Email"
          controller={email}
          keyboardType="emailAddress"
          validator={(t) => (t?.includes('@') ? undefined : 'Email error')}
        />
      </FormScope.Provider>,
    );
    // Starts as true so that the false expected below can only come from validate.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Name and Email both fail, which shows that the check goes on past the first failing field;
    // Oslo adds no alert. The alerts come in document order.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Required', 'Email error']);
    expect(screen.getByLabelText('Name').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByLabelText('City').getAttribute('aria-invalid')).toBe('false');
    // The new texts and the second check share one act. It is the second validate that clears the
    // messages, since typing alone leaves an error standing.
    act(() => {
      name.text = 'Anna';
      email.text = 'a@b.c';
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});

/*
 * Runs the form's field rules on sample texts without drawing anything. It covers which texts
 * pass, which English error a field shows and which texts the form opens with for an empty
 * profile.
 */
import { describe, expect, it } from 'vitest';
import { en } from '#/l10n/app_localizations_en';
import { UserProfileModel } from '#/vux_user_api/models/user_profile_model';
import { initialFormTexts, type OrderFieldKey, orderFieldRules } from './user_order_form_rules';

/**
 * Field, text and whether it is valid. Texts are checked as typed, without trimming: the email
 * with a leading space fails, and so does the zip `123 45`. `ann@example` fails because the domain
 * needs a dot and a final part of two or more letters. The Bengali address needs the pattern's
 * classes for marks and digits of any script, not just letters, while `<` is outside its set.
 */
const cases: [OrderFieldKey, string, boolean][] = [
  ['email', 'ann@example.com', true],
  ['email', 'a.b+c@mail.example.co', true],
  ['email', '', false],
  ['email', ' ann@example.com', false],
  ['email', 'ann@example', false],
  ['email', 'ann example@x.com', false],
  ['firstName', 'José', true],
  ['firstName', "O'Brien", true],
  ['firstName', 'Zoë', true],
  ['firstName', 'محمد', true],
  ['firstName', '   ', false],
  ['lastName', 'राम', true],
  ['lastName', '', false],
  ['phone', '5551234', true],
  ['phone', '555 1234', false],
  ['phone', '+15551234', false],
  ['phone', '555-1234', false],
  ['phone', '  ', false],
  ['address', '12 Main St., Apt #4', true],
  ['address', 'Rua São João, 45', true],
  ['address', 'শহীদ সড়ক ১২', true],
  ['address', '   ', false],
  ['address', 'Main <script>', false],
  ['city', 'Zürich', true],
  ['city', ' ', false],
  ['zip', 'AB-123', true],
  ['zip', '12345', true],
  ['zip', '123 45', false],
  ['zip', '', false],
  ['state', 'Île-de-France', true],
  ['state', '\t', false],
];

describe('order form checks', () => {
  // The title takes the row's values in order, so a failing case names its field, text and
  // expected answer.
  it.each(cases)('%s "%s" is valid: %s', (key, text, valid) => {
    expect(orderFieldRules[key].check(text)).toBe(valid);
  });

  it.each([
    ['email', 'Email error'],
    ['firstName', 'Required'],
    ['phone', 'Phone error, only numbers'],
    ['address', 'Address error'],
    ['zip', 'Incorrect field'],
    ['state', 'Required'],
  ] as const)('%s shows "%s"', (key, text) => {
    // The error is a function of the localizations, so the English ones are passed in to compare
    // fixed texts.
    expect(orderFieldRules[key].error(en)).toBe(text);
  });

  // Fields the profile lacks open as empty strings, except the country and its code, which have
  // defaults. The match covers the listed keys and ignores the others.
  it('opens a profile without an address with empty fields, the United States and +1', () => {
    const texts = initialFormTexts(UserProfileModel.empty());
    expect(texts).toMatchObject({
      email: '',
      firstName: '',
      city: '',
      country: 'United States',
      countryCode: '+1',
    });
  });
});

/*
 * Runs the three support field validators over tables of a text and its expected answer, where
 * undefined means the text is accepted. The e-mail check has one message for blank and malformed
 * text alike, while the name and question checks tell a blank field from one holding a refused
 * character.
 */
import { describe, expect, it } from 'vitest';
import { supportEmailValidator, supportNameValidator, supportQuestionValidator } from './support_validators';

const ok = undefined;
const empty = 'Empty field error';
const incorrect = 'Incorrect field';

describe('support fields', () => {
  it.each([
    ['ann@example.com', ok],
    ['a.b+c@mail.example.de', ok],
    ['', 'Email error'],
    ['   ', 'Email error'],
    ['ann@', 'Email error'],
    ['ann@example', 'Email error'],
  ])('e-mail %j: %s', (text, error) => {
    expect(supportEmailValidator(text)).toBe(error);
  });

  it.each([
    ['Ann-Marie Lee', ok],
    ['José Müller', ok],
    ['محمد', ok],
    ['अनुराग', ok],
    ['অর্পিতা', ok],
    ["O'Brien", ok],
    ['D’Angelo', ok],
    ['Jean-Luc Picard', ok],
    ['Anne‐Sophie', ok],
    ['Zoë Ngọc', ok],
    ['', empty],
    ['  ', empty],
    ['Ann2', incorrect],
    ['Ann!', incorrect],
    ['<b>Ann</b>', incorrect],
  ])('name %j: %s', (text, error) => {
    expect(supportNameValidator(text)).toBe(error);
  });

  it.each([
    ['Where is my prize, order 12/3?\nThanks!', ok],
    ['¿Dónde está mi premio?', ok],
    ['لم تصلني الجائزة بعد، متى تصل؟', ok],
    ['मेरा इनाम कब आएगा।', ok],
    ['আমার পুরস্কার কোথায়?', ok],
    ['میرا انعام کب آئے گا؟', ok],
    ['It’s late', ok],
    ['Order (no. 12): "late" — again', ok],
    ["I can't find it; help: [soon]", ok],
    ['Great 😀👍🏽', ok],
    ['a <b>bold</b> & <script>x</script>', ok],
    ['tabs\tand\r\nbreaks', ok],
    ['', empty],
    ['\n ', empty],
    ['bell \u0007', incorrect],
    ['broken \ud800 pair', incorrect],
  ])('question %j: %s', (text, error) => {
    expect(supportQuestionValidator(text)).toBe(error);
  });
});

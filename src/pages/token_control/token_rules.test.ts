/*
 * Checks the decision tokenSave takes for a field's text, without any screen or storage. The rows
 * cover its three outcomes: save with the trimmed token, confirmEmpty, and refuse with the shared
 * message.
 */
import { describe, expect, it } from 'vitest';
import { notATokenMessage, tokenSave } from './token_rules';

const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Takes the whole payload rather than just an id, so that a row can build a well-formed token that
 * lacks "sub".
 */
const token = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.c2ln`;

describe('saving a token', () => {
  it.each([
    {
      name: 'a token with a user id',
      text: token({ sub: 'u-1' }),
      decision: { kind: 'save', token: token({ sub: 'u-1' }) },
    },
    {
      name: 'a pasted token with blanks',
      text: ` ${token({ sub: 'u-1' })}\n`,
      decision: { kind: 'save', token: token({ sub: 'u-1' }) },
    },
    { name: 'an empty field', text: '', decision: { kind: 'confirmEmpty' } },
    { name: 'blanks only', text: '   ', decision: { kind: 'confirmEmpty' } },
    { name: 'plain words', text: 'not a token', decision: { kind: 'refuse', message: notATokenMessage } },
    {
      name: 'a token without a user id',
      text: token({ name: 'x' }),
      decision: { kind: 'refuse', message: notATokenMessage },
    },
    {
      name: 'two parts',
      text: `${part({})}.${part({ sub: 'u' })}`,
      decision: { kind: 'refuse', message: notATokenMessage },
    },
    {
      name: 'a letter no header can carry',
      text: `${token({ sub: 'u-1' })}é`,
      decision: { kind: 'refuse', message: notATokenMessage },
    },
  ])('$name', ({ text, decision }) => {
    // Compares the full decision object, so a row also fails if the token keeps its blanks or a
    // refusal carries another message.
    expect(tokenSave(text)).toEqual(decision);
  });
});

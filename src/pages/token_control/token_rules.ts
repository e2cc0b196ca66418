import { userIdFromToken } from '#/services/memory_storage';

/** What SAVE does with the field's text. */
export type TokenSave =
  | { readonly kind: 'save'; readonly token: string }
  /** An empty token signs the app in as a new player at its next start: ask first. */
  | { readonly kind: 'confirmEmpty' }
  | { readonly kind: 'refuse'; readonly message: string };

export const notATokenMessage =
  'This is not a token the app can read: it needs three parts separated by dots, with the user id ("sub") in the middle one.';

/**
 * Only a token the app can read is stored: any other text would fail every start or lose the
 * account. Blanks around a pasted token are dropped.
 */
export function tokenSave(text: string): TokenSave {
  const token = text.trim();
  if (token === '') return { kind: 'confirmEmpty' };
  // Characters outside base64 would also break the "Authorization" header of every request.
  if (!/^[\w\-=+/]+\.[\w\-=+/]+\.[\w\-=+/]*$/.test(token) || userIdFromToken(token) === '') {
    return { kind: 'refuse', message: notATokenMessage };
  }
  return { kind: 'save', token };
}

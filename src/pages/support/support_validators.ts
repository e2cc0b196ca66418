import type { FieldValidator } from '#/common/widgets/user_form_item';
import { l10n } from '#/l10n/app_localizations';

const emailPattern =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Letters and their combining marks in every script, so a name or question in Arabic, Hindi or
// Bengali goes through, not only a to z.
const namePattern = /^[\p{L}\p{M}\s-]+$/u;
// The Latin punctuation allowed ("+" to "/" is a range: + , - . /), digits of any script, and the
// sentence marks of the app's other languages: Arabic comma, semicolon and question mark, the Urdu
// full stop, the Devanagari dandas, the Spanish opening marks and the typographic apostrophe.
const questionPattern = /^[\p{L}\p{M}\p{Nd}.!@#$%&'*+,\-/=?_~\s\u060C\u061B\u061F\u06D4\u0964\u0965¿¡’]+$/u;

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

export const supportEmailValidator: FieldValidator = (text) =>
  text && emailPattern.test(text) ? undefined : l10n().delivery_user_form_email_error;

export const supportNameValidator: FieldValidator = (text) => {
  if (blank(text)) return l10n().delivery_user_form_empty_error;
  return namePattern.test(text ?? '') ? undefined : l10n().delivery_user_form_base_error;
};

export const supportQuestionValidator: FieldValidator = (text) => {
  if (blank(text)) return l10n().delivery_user_form_empty_error;
  return questionPattern.test(text ?? '') ? undefined : l10n().delivery_user_form_base_error;
};

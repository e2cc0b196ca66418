import type { FieldValidator } from '#/common/widgets/user_form_item';
import { l10n } from '#/l10n/app_localizations';

const emailPattern =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// What a name is written with in any script: letters and their combining marks, the apostrophes
// of O'Brien and D’Angelo, hyphens and spaces.
const namePattern = /^[\p{L}\p{M}'’‘\-‐\s]+$/u;
// The question is only ever sent and never drawn as markup, so any text that can be shown goes:
// refused are only control characters other than tabs and line breaks, and a broken surrogate.
const unprintable = /[\p{Cc}\p{Cs}]/u;
const layoutControls = /[\t\n\r]/g;

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

export const supportEmailValidator: FieldValidator = (text) =>
  text && emailPattern.test(text) ? undefined : l10n().delivery_user_form_email_error;

// A filled field that is refused says what is wrong with it, never that it is missing.
export const supportNameValidator: FieldValidator = (text) => {
  if (blank(text)) return l10n().delivery_user_form_empty_error;
  return namePattern.test(text ?? '') ? undefined : l10n().delivery_user_form_zip_error;
};

export const supportQuestionValidator: FieldValidator = (text) => {
  if (blank(text)) return l10n().delivery_user_form_empty_error;
  const shown = (text ?? '').replace(layoutControls, '');
  return unprintable.test(shown) ? l10n().delivery_user_form_zip_error : undefined;
};

import { copyWith } from '#/common/cubit/cubit';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { UserProfileModel } from '#/vux_user_api/models/user_profile_model';

/** The keys of the form's validity map: every text field but the country. */
export type OrderFieldKey =
  'email' | 'firstName' | 'lastName' | 'phone' | 'address' | 'city' | 'zip' | 'state';

/** The form's fields, in their order on screen; the country and its code have no check. */
export type OrderControllerKey = OrderFieldKey | 'country' | 'countryCode';

const emailPattern =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const phonePattern = /^[0-9]+$/;
const zipPattern = /^[a-zA-Z0-9-]+$/;
// Letters and digits of any script: an address is written in the player's own language.
const addressPattern = /^[\p{L}\p{M}\p{N}.!@#$%&'*+,\-/=?_~\s]+$/u;

const notBlank = (t: string) => t.trim() !== '';

export interface OrderFieldRule {
  readonly key: OrderFieldKey;
  readonly check: (text: string) => boolean;
  readonly error: (t: AppLocalizations) => string;
}

/** Each text field's check and error text. */
export const orderFieldRules: Readonly<Record<OrderFieldKey, OrderFieldRule>> = {
  email: {
    key: 'email',
    check: (t) => t !== '' && emailPattern.test(t),
    error: (t) => t.delivery_user_form_email_error,
  },
  firstName: { key: 'firstName', check: notBlank, error: (t) => t.delivery_user_form_base_error },
  lastName: { key: 'lastName', check: notBlank, error: (t) => t.delivery_user_form_base_error },
  phone: {
    key: 'phone',
    check: (t) => notBlank(t) && phonePattern.test(t),
    error: (t) => t.delivery_user_form_phone_error,
  },
  address: {
    key: 'address',
    check: (t) => notBlank(t) && addressPattern.test(t),
    error: (t) => t.delivery_user_form_address_error,
  },
  city: { key: 'city', check: notBlank, error: (t) => t.delivery_user_form_base_error },
  zip: {
    key: 'zip',
    check: (t) => notBlank(t) && zipPattern.test(t),
    error: (t) => t.delivery_user_form_zip_error,
  },
  state: { key: 'state', check: notBlank, error: (t) => t.delivery_user_form_base_error },
};

export const DEFAULT_COUNTRY = 'United States';
export const DEFAULT_COUNTRY_CODE = '+1';

/** The form's opening texts, from the profile; blanks where it has none. */
export function initialFormTexts(p: UserProfileModel): Record<OrderControllerKey, string> {
  return {
    email: p.email ?? '',
    firstName: p.firstName ?? '',
    lastName: p.lastName ?? '',
    phone: p.phone ?? '',
    country: p.country ?? DEFAULT_COUNTRY,
    address: p.address ?? '',
    city: p.city ?? '',
    zip: p.zip ?? '',
    state: p.state ?? '',
    countryCode: p.countryCode ?? DEFAULT_COUNTRY_CODE,
  };
}

/** The profile with the entered texts in place of its contact fields; the rest is kept. */
export function withFormTexts(
  p: UserProfileModel,
  texts: Record<OrderControllerKey, string>,
): UserProfileModel {
  return copyWith(p, {
    firstName: texts.firstName,
    lastName: texts.lastName,
    email: texts.email,
    phone: texts.phone,
    address: texts.address,
    city: texts.city,
    country: texts.country,
    state: texts.state,
    zip: texts.zip,
    countryCode: texts.countryCode,
  });
}

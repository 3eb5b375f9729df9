// The account edit form's rules: how the stored profile fills the fields, when nothing was changed,
// and what each field must hold.
import { t } from '../../core/i18n';
import {
  emailFieldValidator,
  ageFieldValidator,
  heightFieldValidator,
  mobileFieldValidator,
  nameFieldValidator,
  weightFieldValidator,
  type FieldValidator,
} from '../login_register/form_validators';
import type { UserDetailsDataModel } from './model/user_details_data_model';
import { realNumberText } from '../../core/number_text';

export const defaultDialCode = '+971';

/** The toast of an edit form sent without a change. */
export const unchangedText = 'لا يمكن التعديل طالما لم تقم بتغيير اي شئ!';

export interface AccountFields {
  name: string;
  email: string;
  /** Without the dialling code. */
  mobile: string;
  age: string;
  weight: string;
  height: string;
}

export type AccountErrors = Partial<Record<keyof AccountFields, string>>;

/**
 * A stored phone is the dialling code, one blank and the number. It is split once, at the first
 * blank, so a number that holds blanks itself keeps all of it; a phone without a blank is all
 * number, under the default code.
 */
export function splitPhone(phone: string | undefined): { dialCode: string; number: string } {
  if (phone === undefined) return { dialCode: defaultDialCode, number: '' };
  const blank = phone.indexOf(' ');
  if (blank < 0) return { dialCode: defaultDialCode, number: phone };
  return { dialCode: phone.slice(0, blank), number: phone.slice(blank + 1) };
}

export const joinPhone = (dialCode: string, number: string) => `${dialCode} ${number}`;

/** The fields as the stored profile fills them. */
export function initialAccountFields(details: UserDetailsDataModel | undefined): {
  fields: AccountFields;
  dialCode: string;
} {
  const { dialCode, number } = splitPhone(details?.phone);
  const real = (value: number | undefined) => (value === undefined ? '' : realNumberText(value));
  return {
    dialCode,
    fields: {
      name: details?.name ?? '',
      email: details?.email ?? '',
      mobile: number,
      age: details?.age === undefined ? '' : String(details.age),
      weight: real(details?.weight),
      height: real(details?.height),
    },
  };
}

/** A stored value as the no-change test compares it: an absent one never matches a field. */
const storedText = (value: string | undefined) => value ?? 'null';
const storedReal = (value: number | undefined) =>
  value === undefined ? 'null' : realNumberText(value);

/** True when every field still holds what is stored and no photo was picked. */
export function isAccountUnchanged(
  details: UserDetailsDataModel | undefined,
  fields: AccountFields,
  dialCode: string,
  picked: File | undefined,
): boolean {
  return (
    storedText(details?.name) === fields.name &&
    storedText(details?.phone) === joinPhone(dialCode, fields.mobile) &&
    storedText(details?.email) === fields.email &&
    fields.age === (details?.age === undefined ? 'null' : String(details.age)) &&
    storedReal(details?.weight) === fields.weight &&
    storedReal(details?.height) === fields.height &&
    picked === undefined
  );
}

const accountValidators: Record<keyof AccountFields, FieldValidator> = {
  name: nameFieldValidator,
  email: emailFieldValidator,
  mobile: mobileFieldValidator,
  age: ageFieldValidator,
  weight: weightFieldValidator,
  height: heightFieldValidator,
};

/** The error of each failing field, as shown; empty when all pass. */
export function validateAccountFields(fields: AccountFields): AccountErrors {
  const errors: AccountErrors = {};
  for (const key of Object.keys(accountValidators) as (keyof AccountFields)[]) {
    const error = accountValidators[key](fields[key]);
    if (error) errors[key] = t(error);
  }
  return errors;
}

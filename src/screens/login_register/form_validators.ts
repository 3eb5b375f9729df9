// Field checks of the registration pages, shared with the account and dependant forms. Each answers
// the error text to show under the field, or undefined when the text passes.

export type FieldValidator = (text: string) => string | undefined;

const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : undefined;

export const nameFieldValidator: FieldValidator = required('Please enter your name');

/** Only presence: a mobile number is passed on as typed. */
export const mobileFieldValidator: FieldValidator = required('Please enter your mobile number');

/** A fixed Arabic text, not a translation key. */
export const ageFieldValidator: FieldValidator = required('الرجاء إدخال عمرك');

/**
 * The grammar of a valid e-mail address of the standard e-mail input: a local part, "@", and a
 * domain of labels that start and end with a letter or digit (hyphens inside), the whole text.
 */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const emailFieldValidator: FieldValidator = (text) => {
  if (text === '') return 'Please enter your email';
  return emailPattern.test(text) ? undefined : 'Please enter correct email';
};

/** Presence only: how strong the password is, is advice shown beside the field. */
export const passwordFieldValidator: FieldValidator = required('Please enter your password');

/** Digits only, as the number fields take them: anything else is dropped while typing. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

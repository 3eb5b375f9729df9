// Field checks and pieces of the registration pages, shared with the account and dependant forms.
// A check answers what to show under the field (a translation key, or a fixed Arabic text, which
// translates to itself), or undefined when the text passes; the form translates it as it shows it.
import { createElement, type ReactElement } from 'react';

export type FieldValidator = (text: string) => string | undefined;

/** Fails only on the empty text: spaces pass. */
const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : undefined;

export const nameFieldValidator: FieldValidator = required('Please enter your name');

/** Only presence: a mobile number is passed on as typed. */
export const mobileFieldValidator: FieldValidator = required('Please enter your mobile number');

/** A fixed Arabic text, not a translation key. */
export const ageFieldValidator: FieldValidator = required('الرجاء إدخال عمرك');

/** Weight and height are asked only where the body data is kept: the account and dependant edits. */
export const weightFieldValidator: FieldValidator = required('الرجاء إدخال وزنك');
export const heightFieldValidator: FieldValidator = required('الرجاء إدخال طولك');

/** Presence only: how strong the password is, is advice shown beside the field. */
export const passwordFieldValidator: FieldValidator = required('Please enter your password');

const emailValidator =
  (isAddress: RegExp): FieldValidator =>
  (text) => {
    if (text === '') return 'Please enter your email';
    return isAddress.test(text) ? undefined : 'Please enter correct email';
  };

/**
 * Registration and the account edit form alike (an address one accepts, the other must too): the
 * grammar of a valid e-mail address of the standard e-mail input, a local part, "@", and a domain
 * of labels that start and end with a letter or digit (hyphens inside), the whole text.
 */
export const emailFieldValidator = emailValidator(
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
);

/** The two gender words, in their order; each is both what an entry shows and its value. */
export const genderWords = ['ذكر', 'انثى'] as const;

/** One entry of a gender drop-down: it shows the word and carries it as its value. */
export function genderMenuItem(word: string): ReactElement {
  return createElement('option', { key: word, value: word }, word);
}

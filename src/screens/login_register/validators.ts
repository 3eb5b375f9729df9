// The checks and pieces the account forms share: a field fails only when it is empty (spaces
// pass), with the error text shown under it.
import { createElement, type ReactElement } from 'react';
import { t } from '../../core/i18n';

/** A field's check: its error text, or undefined when it passes. */
export type FieldValidator = (value: string) => string | undefined;

const required =
  (error: () => string): FieldValidator =>
  (value) =>
    value.length === 0 ? error() : undefined;

export const nameFieldValidator: FieldValidator = required(() => t('Please enter your name'));

export const mobileFieldValidator: FieldValidator = required(() =>
  t('Please enter your mobile number'),
);

export const ageFieldValidator: FieldValidator = required(() => 'الرجاء إدخال عمرك');

/** One entry of a gender drop-down: it shows the word and carries it as its value. */
export function genderMenuItem(gender: string): ReactElement {
  return createElement('option', { key: gender, value: gender }, gender);
}

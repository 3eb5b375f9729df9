/*
 * Pins down the form validators and the password strength scale through tables of inputs and
 * expected results. A validator returns `undefined` for accepted text and the message otherwise,
 * so the tests compare exact messages, some of them translation keys and some fixed Arabic. The
 * strength tests feed the level from `passwordStrengthOf` into `strengthLook`, checking text,
 * colour and icon together.
 */
import { describe, expect, it } from 'vitest';
import {
  ageFieldValidator,
  emailFieldValidator,
  heightFieldValidator,
  mobileFieldValidator,
  nameFieldValidator,
  passwordFieldValidator,
  weightFieldValidator,
} from './form_validators';
import { passwordStrengthOf, strengthLook } from './password_strength';

describe('presence checks', () => {
  // Each row carries the validator itself, so one test body serves them all; the first element
  // fills the `%s` in the title.
  it.each([
    ['name', nameFieldValidator, 'Please enter your name'],
    ['mobile', mobileFieldValidator, 'Please enter your mobile number'],
    ['age (a fixed Arabic text)', ageFieldValidator, 'الرجاء إدخال عمرك'],
    ['password', passwordFieldValidator, 'Please enter your password'],
    ['weight (a fixed Arabic text)', weightFieldValidator, 'الرجاء إدخال وزنك'],
    ['height (a fixed Arabic text)', heightFieldValidator, 'الرجاء إدخال طولك'],
  ])('%s: empty fails, anything else passes', (_name, validator, message) => {
    expect(validator('')).toBe(message);
    // These checks look at presence alone: a single space passes, so nothing is trimmed, and 300
    // characters pass, so that length is not refused.
    for (const text of [' ', '0', 'ليلى', '05 0123', 'a'.repeat(300)])
      expect(validator(text)).toBeUndefined();
  });
});

describe('the e-mail check', () => {
  // The last row is the upper edge of a domain label, 63 characters; the table of refusals has its
  // partner with 64.
  it.each([
    ['dotted names on both sides of the at sign', 'layla.ahmed@mail.velto.ae'],
    ['a hyphen inside a domain label', 'layla@my-clinic.ae'],
    ['the special characters a local part may hold', "a.b!#$%&'*+/=?^_`{|}~-z@velto.ae"],
    ['a domain without a dot', 'layla@localhost'],
    ['a label that starts with a digit', 'layla@velto.1ae'],
    ['a label of 63 characters', `layla@${'a'.repeat(63)}.ae`],
  ])('accepts %s', (_reason, email) => {
    expect(emailFieldValidator(email)).toBeUndefined();
  });

  // The rows with text after or before the address show that the whole input must match, not just
  // a part of it.
  it.each([
    ['trailing text after a space', 'layla@velto.ae and more'],
    ['a trailing dot', 'layla@velto.ae.'],
    ['a leading space', ' layla@velto.ae'],
    ['a comma in the local part', 'lay,la@velto.ae'],
    ['a hyphen at the start of a label', 'layla@-velto.ae'],
    ['a hyphen at the end of a label', 'layla@velto-.ae'],
    ['two at signs', 'layla@velto@ae'],
    ['an empty local part', '@velto.ae'],
    ['an empty label', 'layla@velto..ae'],
    ['a label of 64 characters', `layla@${'a'.repeat(64)}.ae`],
    ['non-Latin letters', 'ليلى@velto.ae'],
  ])('refuses %s', (_reason, email) => {
    expect(emailFieldValidator(email)).toBe('Please enter correct email');
  });

  it('asks for an address when the field is empty', () => {
    expect(emailFieldValidator('')).toBe('Please enter your email');
  });
});

describe('password strength', () => {
  // The rows fix the steps: five characters give 0.25, seven give 0.5, eight give 0.75, and eight
  // with both a letter and a digit give 1. The Arabic row has nine characters and a digit but
  // stays at 0.75, as its letters do not count.
  it.each([
    ['empty', '', 0, 'Please enter your password', '#f26666', 'cross'],
    ['three letters', 'abc', 0.25, 'Your password is too short', '#f26666', 'cross'],
    ['five characters', 'ab12c', 0.25, 'Your password is too short', '#f26666', 'cross'],
    [
      'seven digits',
      '1234567',
      0.5,
      'Your password is acceptable but not strong',
      '#fbbc05',
      'check',
    ],
    ['eight letters, no digit', 'abcdefgh', 0.75, 'Your password is strong', '#2196f3', 'check'],
    ['eight digits, no letter', '12345678', 0.75, 'Your password is strong', '#2196f3', 'check'],
    ['seven letters and a digit', 'abcdefg1', 1, 'Your password is great', '#3f845f', 'check'],
    [
      'Arabic letters do not count as letters',
      'كلمةمرور1',
      0.75,
      'Your password is strong',
      '#2196f3',
      'check',
    ],
  ])('%s', (_reason, password, level, text, color, icon) => {
    expect(passwordStrengthOf(password)).toEqual({ level, text });
    // The look depends on the level alone, so 0 and 0.25 share the red cross although their texts
    // differ.
    expect(strengthLook(level)).toEqual({ color, icon });
  });

  it('counts UTF-16 code units: three emoji are six', () => {
    // Three emoji of two units each make 6, enough for 0.5; counted as three characters they would
    // get 0.25, like "abc".
    expect(passwordStrengthOf('😀😀😀').level).toBe(0.5);
  });
});

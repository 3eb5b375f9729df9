/*
 * Pins down the rules that carry a stored profile into the account form and back: how the phone is
 * split, how numbers are written as text, when a form counts as unchanged and which errors its
 * fields give. Most cases are table rows run through pure functions, with no page rendered. The
 * no-change tests chain these rules, filling the fields from a profile and comparing them with
 * that same profile, so a change in number or phone formatting shows up there as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import {
  initialAccountFields,
  isAccountUnchanged,
  splitPhone,
  validateAccountFields,
} from './account_form';
import { UserDetailsDataModel } from './model/user_details_data_model';
import { realNumberText } from '../../core/number_text';
import { genderPictureName } from './profile_picture';

// validateAccountFields passes each error through the translation lookup, so the tables must be
// loaded before the expected Arabic texts can match.
beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));

describe('a stored phone in the form', () => {
  // With '+971 50 555' the first blank is at index 4: the code is what precedes it and '50 555'
  // stays whole.
  it.each([
    ['code, blank, number', '+971 555', '+971', '555'],
    ['no blank: all number, under +971', '055', '+971', '055'],
    ['several blanks: split once, the number keeps its own', '+971 50 555', '+971', '50 555'],
    ['absent', undefined, '+971', ''],
    ['a blank first: no code', ' 555', '', '555'],
  ])('%s', (_why, phone, dialCode, number) => {
    expect(splitPhone(phone)).toEqual({ dialCode, number });
  });
});

describe('the no-change test', () => {
  const details = new UserDetailsDataModel({
    name: 'سارة',
    email: 'sara@example.ae',
    phone: '+971 50 555',
    age: 31,
    weight: 70,
    height: 165.5,
  });
  // Shared by the tests below, which spread it into new objects instead of changing it.
  const start = initialAccountFields(details);

  it('fills the fields as the profile holds them', () => {
    expect(start).toEqual({
      dialCode: '+971',
      fields: {
        name: 'سارة',
        email: 'sara@example.ae',
        mobile: '50 555',
        age: '31',
        weight: '70.0',
        height: '165.5',
      },
    });
  });

  // The comparison is between texts, not values: 70 is stored as a number, is written '70.0', and
  // so differs from a typed '70'.
  it.each([
    ['untouched (a number with blanks included)', {}, undefined, true],
    ['a weight of 70 typed over 70.0', { weight: '70' }, undefined, false],
    ['a name with a trailing blank', { name: 'سارة ' }, undefined, false],
    ['only a photo', {}, new File(['x'], 'me.png'), false],
  ])('%s: unchanged is %s', (_why, edits, photo, unchanged) => {
    expect(isAccountUnchanged(details, { ...start.fields, ...edits }, '+971', photo)).toBe(
      unchanged,
    );
  });

  it('counts another dialling code as a change', () => {
    expect(isAccountUnchanged(details, start.fields, '+966', undefined)).toBe(false);
  });

  // Each row is a profile whose freshly filled form already differs from it. For '055' the form
  // holds +971 and '055', which join to '+971 055'. An absent value is compared as 'null', while
  // its field is filled as empty.
  it.each([
    ['a phone without a blank: sent back as +971 and a blank', { phone: '055' }],
    ['an absent age never matches the empty field', { age: undefined }],
    ['an absent name never matches the empty field', { name: undefined }],
    ['an absent e-mail never matches the empty field', { email: undefined }],
  ])('counts %s as a change', (_why, stored) => {
    // The row is spread last, so an undefined in it overrides the value from details.
    const other = new UserDetailsDataModel({ ...details.toJson(), ...stored });
    const filled = initialAccountFields(other);
    expect(isAccountUnchanged(other, filled.fields, filled.dialCode, undefined)).toBe(false);
  });
});

describe('the field checks', () => {
  it('stops on every empty field, spaces pass; the errors as shown', () => {
    expect(
      validateAccountFields({
        name: ' ',
        email: 'sara@example.ae',
        mobile: '',
        age: '',
        weight: '',
        height: '',
      }),
    ).toEqual({
      mobile: 'الرجاء إدخال رقم الجوال',
      age: 'الرجاء إدخال عمرك',
      weight: 'الرجاء إدخال وزنك',
      height: 'الرجاء إدخال طولك',
    });
  });

  // The same check as registration: an address a client registered with can be saved again.
  it.each([
    ['sara@my-velto.ae', undefined],
    ['sara@velto.ae and more', 'الرجاء إدخال بريد إلكتروني صحيح'],
    ['sara.example.ae', 'الرجاء إدخال بريد إلكتروني صحيح'],
  ])('takes the e-mail %j as registration does', (email, error) => {
    const fields = { name: 'سارة', email, mobile: '1', age: '1', weight: '1', height: '1' };
    expect(validateAccountFields(fields).email).toBe(error);
  });
});

// Whole numbers gain '.0'; 1e21 is already in exponent form and stays as it is.
it.each([
  [70, '70.0'],
  [72.5, '72.5'],
  [0, '0.0'],
  [1e21, '1e+21'],
])('the real number %s is written %s', (value, text) => {
  expect(realNumberText(value)).toBe(text);
});

// The match is exact and case-sensitive: 'male' and 'Male' give different pictures.
it.each([
  [undefined, 'male.jpg'],
  ['', 'male.jpg'],
  ['ذكر', 'male.jpg'],
  ['male', 'male.jpg'],
  ['Male', 'female.jpg'],
  ['انثى', 'female.jpg'],
])('the gender %j shows %s', (gender, picture) => {
  expect(genderPictureName(gender)).toBe(picture);
});

/*
 * Checks the three conversions between a measurement's number and its text: the rounded form for
 * display, the text an edit form starts from, and what a number field holds after an edit.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, prettify, readDecimalInput } from './measurements';

// 100 becomes "100.00" and loses ".00"; the zeros before the point stay, because the match must
// reach the end of the text.
describe('prettify', () => {
  it.each([
    [75, '75'],
    [80.5, '80.5'],
    [80.25, '80.25'],
    [80.257, '80.26'],
    [100, '100'],
    [0, '0'],
    [10.004, '10'],
    [99.999, '100'],
  ])('writes %d as %s', (value, text) => expect(prettify(value)).toBe(text));
});

describe('fieldText', () => {
  it.each([
    [70, '70.0'],
    [70.5, '70.5'],
    [0, '0.0'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('starts an edit of %s with "%s"', (value, text) => expect(fieldText(value)).toBe(text));
});

describe('readDecimalInput', () => {
  it.each([
    ['a prefilled value edited digit by digit', '72.0', '72.0'],
    ['an emptied field', '', ''],
    ['a value still being typed', '72.', '72.'],
    ['a leading separator', '.5', '.5'],
    ['Arabic-Indic digits', '٧٢', '72'],
    ['the Arabic decimal separator', '٧٢٫٥', '72.5'],
    ['Eastern Arabic-Indic digits', '۶۵.۵', '65.5'],
    ['a comma for the separator', '65,5', '65.5'],
  ])('reads %s', (_why, typed, held) => expect(readDecimalInput(typed)).toBe(held));

  // A refusal is undefined, distinct from the "" an emptied field gives.
  it.each([
    ['a second separator', '72.0.5'],
    ['a second separator of another kind', '72٫0,5'],
    ['a sign', '-5'],
    ['a letter', '7a'],
    ['a blank', '7 2'],
  ])('refuses %s', (_why, typed) => expect(readDecimalInput(typed)).toBeUndefined());
});

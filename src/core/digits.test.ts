/*
 * Checks by tables of input and expected text that westernDigits rewrites digits alone, while
 * digitsOnly converts them first and then drops the rest.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, westernDigits } from './digits';

describe('westernDigits', () => {
  // The last row holds the neighbours of both ranges: U+065F and U+066A, U+06EF and U+06FA. A
  // range one step too wide would change them.
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['digits of both kinds and 0–9 in one text', '٢۵7', '257'],
    ['everything else as it was', '+٩٧١ ٠٥٠-abc ٫,', '+971 050-abc ٫,'],
    ['letters next to the digit blocks', '\u065f\u066a\u06ef\u06fa', '\u065f\u066a\u06ef\u06fa'],
  ])('%s', (_why, text, written) => expect(westernDigits(text)).toBe(written));
});

describe('digitsOnly', () => {
  it.each([
    ['drops everything but digits', '1.5-2 a9', '1529'],
    ['reads an age typed on an Arabic keyboard', '٢٦', '26'],
    ['reads a Persian keyboard', '۱۸۰', '180'],
    ['drops the Arabic decimal separator as it drops the point', '٧٠٫٥', '705'],
    ['keeps digits typed among others', '1.5-2 ٣a9', '15239'],
    ['drops an emoji whole', '7😀0', '70'],
  ])('%s', (_why, text, kept) => expect(digitsOnly(text)).toBe(kept));
});

/*
 * Pins priceText: whole numbers gain one decimal, fractions keep their shortest exact digits, and
 * undefined gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { priceText } from './price_text';

describe('price text', () => {
  it.each([
    [150, '150.0'],
    [250, '250.0'],
    [900.5, '900.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [undefined, ''],
  ])('%s shows as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { optionalRealText } from './number_text';

describe('price text', () => {
  it.each([
    [150, '150.0'],
    [250, '250.0'],
    [900.5, '900.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [undefined, ''],
    // Past 2^53 a whole number keeps its shortest digits, not the binary value's full expansion.
    [2 ** 60, '1152921504606847000.0'],
    [2 ** 69, '590295810358705700000.0'],
    [1e21, '1e+21'],
  ])('%s shows as "%s"', (price, text) => {
    expect(optionalRealText(price)).toBe(text);
  });
});

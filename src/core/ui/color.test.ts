/*
 * Checks colour numbers in both directions: written out as CSS text, and given a new alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './color';

describe('argb', () => {
  it.each([
    [0xffffb409, '#ffb409'],
    [0xff000000, '#000000'],
    [0x0d000000, '#0000000d'],
    [0x80f7f6f8, '#f7f6f880'],
    [0x00ffffff, '#ffffff00'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('withOpacity', () => {
  it.each([
    ['0.05 → 12.75 rounds to 13', 0.05, 0x0d],
    ['0.1 → 25.5: a half goes up', 0.1, 0x1a],
    ['0.5 → 127.5: a half goes up', 0.5, 0x80],
    ['0 is transparent', 0, 0x00],
    ['1 is opaque', 1, 0xff],
  ])('%s', (_, opacity, alpha) => {
    // Built by multiplying, because `alpha << 24` would turn negative from 0x80 up.
    expect(withOpacity(0xfff7f6f8, opacity)).toBe(alpha * 0x1000000 + 0xf7f6f8);
  });
});

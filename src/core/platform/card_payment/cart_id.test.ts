/*
 * Checks the range and fairness of cart numbers by feeding cartNumber chosen draws, then samples
 * real ids for their form and variety.
 */
import { describe, expect, it } from 'vitest';
import { cartNumber, newCartId } from './cart_id';

/** A random source that hands out the given 32-bit draws in turn. */
function draws(...values: number[]): Pick<Crypto, 'getRandomValues'> {
  return {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      (array as unknown as Uint32Array)[0] = values.shift()!;
      return array;
    },
  };
}

describe('cart ids', () => {
  it.each([
    ['the lowest draw', 0, 100000],
    ['the last draw before the wrap', 899_999, 999999],
    ['a draw that wraps', 900_000, 100000],
  ])('%s maps into 100000–999999', (_name, draw, expected) => {
    expect(cartNumber(draws(draw))).toBe(expected);
  });

  it('draws again above the last whole span, so every number is equally likely', () => {
    // This is 4772 × 900,000 = 4,294,800,000. The first two draws are at or above it and are
    // refused; the third, 5, gives 100005.
    const fairBound = Math.floor(2 ** 32 / 900_000) * 900_000;
    expect(cartNumber(draws(fairBound, 2 ** 32 - 1, 5))).toBe(100005);
  });

  it('is "VL" and six digits, and two ids are drawn independently', () => {
    const ids = Array.from({ length: 200 }, () => newCartId());
    for (const id of ids) expect(id).toMatch(/^VL[1-9][0-9]{5}$/);
    // Repeats are possible but rare among 900,000 numbers, so a few are allowed.
    expect(new Set(ids).size).toBeGreaterThan(190);
  });
});

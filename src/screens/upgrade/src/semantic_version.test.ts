/*
 * Pins down which version texts are accepted, the normal form they take, and how two texts rank.
 * Table rows feed parseVersion, tryParseVersion and compareVersionTexts one case at a time; the
 * sort at the end checks that the pairwise answers fit together as one order.
 */
import { describe, expect, it } from 'vitest';
import { compareVersionTexts, parseVersion, tryParseVersion } from './semantic_version';

describe('reading a version', () => {
  it.each([
    ['1.2', '1.2.0'],
    ['2', '2.0.0'],
    [' 2.3.1 ', '2.3.1'],
    ['1.0.0-beta.2', '1.0.0-beta.2'],
    ['1.2-rc.1+build.7', '1.2.0-rc.1+build.7'],
    ['10.20.30', '10.20.30'],
  ])('%s reads as %s', (text, normal) => {
    expect(parseVersion(text)).toBe(normal);
  });

  it.each(['', 'Varies with device', '1.2.3.4', 'v1.2.3', '01.2.3', '1.x', '1..2', '1.2.3-'])(
    '%j is not a version',
    (text) => {
      expect(tryParseVersion(text)).toBeUndefined();
      expect(() => parseVersion(text)).toThrow();
    },
  );
});

describe('ordering versions', () => {
  // In the last row both majors have twenty digits, too many for a number to hold exactly.
  // Compared as strings of equal length they still differ in the last character, which gives 1.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.2', '1.1.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha.10', '1.0.0-alpha.2', 1],
    ['1.0.0-1', '1.0.0-alpha', -1],
    ['1.0.0+build.1', '1.0.0+build.2', 0],
    // Pre-release words go by their characters, whatever digits or letters they hold.
    ['1.0.0-rc.1b', '1.0.0-rc.1a', 1],
    ['1.0.0-10', '1.0.0-2a', -1],
    ['1.0.0-y', '1.0.0-x', 1],
    ['1.0.0-x-y', '1.0.0-x', 1],
    ['1.0.0-BETA', '1.0.0-beta', -1],
    ['1.0.0-beta.11', '1.0.0-beta.2', 1],
    ['10000000000000000001.0.0', '10000000000000000000.0.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersionTexts(a, b))).toBe(sign);
  });

  it('sorts releases and their pre-releases in rank order', () => {
    const ordered = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
      '1.0.1',
      '1.10.0',
      '2.0.0',
    ];
    // Starting from the reverse makes a comparator that answers 0 throughout fail. The copy keeps
    // the expected list intact, since reverse and sort work in place.
    const shuffled = [...ordered].reverse();
    expect(shuffled.sort(compareVersionTexts)).toEqual(ordered);
  });
});

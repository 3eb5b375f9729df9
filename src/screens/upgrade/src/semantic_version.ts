// Version texts read and ordered by Semantic Versioning: "1.2" reads as 1.2.0, a pre-release
// ranks below its release, build metadata plays no part in the order.

const identifiers = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const versionPattern = new RegExp(
  `^(0|[1-9]\\d*)(?:\\.(0|[1-9]\\d*))?(?:\\.(0|[1-9]\\d*))?(?:-(${identifiers}))?(?:\\+(${identifiers}))?$`,
);

export class VersionError extends Error {
  override readonly name = 'VersionError';
}

interface Version {
  core: [string, string, string];
  preRelease: string | undefined;
  build: string | undefined;
}

function readVersion(text: string): Version {
  const match = versionPattern.exec(text.trim());
  if (!match) throw new VersionError(`"${text}" is not a version`);
  const [, major = '0', minor = '0', patch = '0', preRelease, build] = match;
  return { core: [major, minor, patch], preRelease, build };
}

/** The normal form of a version text (major.minor.patch, "-pre-release", "+build"), or throws. */
export function parseVersion(text: string): string {
  const { core, preRelease, build } = readVersion(text);
  return core.join('.') + (preRelease ? `-${preRelease}` : '') + (build ? `+${build}` : '');
}

/** The normal form, or undefined for a text that is not a version. */
export function tryParseVersion(text: string): string | undefined {
  try {
    return parseVersion(text);
  } catch {
    return undefined;
  }
}

const isNumeric = (identifier: string) => /^\d+$/.test(identifier);

/** Digit strings without leading zeros, by value and of any length: the longer is larger. */
const compareNumbers = (a: string, b: string) =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

/**
 * A pre-release part: numbers by value and below words, words by their characters' codes
 * ("1b" above "1a", "BETA" below "beta"), as the order of versions has it.
 */
function compareIdentifiers(a: string, b: string): number {
  const [numericA, numericB] = [isNumeric(a), isNumeric(b)];
  if (numericA && numericB)
    return compareNumbers(a.replace(/^0+(?=\d)/, ''), b.replace(/^0+(?=\d)/, ''));
  if (numericA !== numericB) return numericA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePreReleases(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  const [partsA, partsB] = [a.split('.'), b.split('.')];
  for (let i = 0; i < Math.min(partsA.length, partsB.length); i++) {
    const order = compareIdentifiers(partsA[i]!, partsB[i]!);
    if (order !== 0) return order;
  }
  return partsA.length - partsB.length;
}

/** Negative, zero or positive as `a` ranks below, with or above `b`; throws for a non-version. */
export function compareVersionTexts(a: string, b: string): number {
  const [versionA, versionB] = [readVersion(a), readVersion(b)];
  for (let i = 0; i < 3; i++) {
    const order = compareNumbers(versionA.core[i]!, versionB.core[i]!);
    if (order !== 0) return Math.sign(order);
  }
  return Math.sign(comparePreReleases(versionA.preRelease, versionB.preRelease));
}

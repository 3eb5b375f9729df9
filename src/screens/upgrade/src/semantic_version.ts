// Version texts read and ordered by Semantic Versioning: "1.2" reads as 1.2.0, a pre-release
// ranks below its release, build metadata plays no part in the order.
import { compareVersions } from 'compare-versions';

const identifiers = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const versionPattern = new RegExp(
  `^(0|[1-9]\\d*)(?:\\.(0|[1-9]\\d*))?(?:\\.(0|[1-9]\\d*))?(?:-(${identifiers}))?(?:\\+(${identifiers}))?$`,
);

export class VersionError extends Error {
  override readonly name = 'VersionError';
}

/** The normal form of a version text (major.minor.patch, "-pre-release", "+build"), or throws. */
export function parseVersion(text: string): string {
  const match = versionPattern.exec(text.trim());
  if (!match) throw new VersionError(`"${text}" is not a version`);
  const [, major, minor = '0', patch = '0', preRelease, build] = match;
  return (
    `${major}.${minor}.${patch}` + (preRelease ? `-${preRelease}` : '') + (build ? `+${build}` : '')
  );
}

/** The normal form, or undefined for a text that is not a version. */
export function tryParseVersion(text: string): string | undefined {
  try {
    return parseVersion(text);
  } catch {
    return undefined;
  }
}

/** Negative, zero or positive as `a` ranks below, with or above `b`; throws for a non-version. */
export function compareVersionTexts(a: string, b: string): number {
  return compareVersions(parseVersion(a), parseVersion(b));
}

// Request paths with values from outside (ids, dates) in them.

/**
 * The prefix as written, then each segment percent-encoded and joined with "/".
 * Encoding keeps a "/" or "?" inside a value from changing the path; a "." or ".." segment is
 * refused outright, since URL parsing resolves it (also when percent-encoded) and would move the
 * request to another endpoint.
 */
export function requestPath(prefix: string, ...segments: string[]): string {
  for (const segment of segments)
    if (segment === '.' || segment === '..')
      throw new Error(`A path segment cannot be "${segment}"`);
  return prefix + segments.map(encodeURIComponent).join('/');
}

// A list built page by page from a back end whose list moves between two page requests.

/**
 * `current` followed by the entries of a further page that are not listed yet. A page asked for
 * by its number repeats the last entries of the page before once entries have been added ahead of
 * them, and would draw each of those twice. An entry without an id is always taken.
 */
export function appendUnlisted<T>(
  current: readonly T[],
  page: readonly T[],
  idOf: (entry: T) => number | undefined,
): readonly T[] {
  const listed = new Set(current.map(idOf));
  const unlisted = page.filter((entry) => {
    const id = idOf(entry);
    if (id === undefined) return true;
    if (listed.has(id)) return false;
    listed.add(id);
    return true;
  });
  return Object.freeze([...current, ...unlisted]);
}

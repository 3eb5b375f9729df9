/*
 * Checks how a further page is merged into a list by id: table rows compare the resulting ids, and
 * a separate case checks which objects are kept and that the inputs stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { appendUnlisted } from './paged_list';

/**
 * Every call makes new objects, so two entries with the same id can still be told apart by
 * identity.
 */
const entries = (...ids: (number | undefined)[]) => ids.map((id, at) => ({ id, at }));
const idOf = (entry: { id?: number }) => entry.id;

describe('appendUnlisted', () => {
  it.each<[string, (number | undefined)[], (number | undefined)[], (number | undefined)[]]>([
    ['a page of new entries follows the list', [1, 2, 3], [4, 5, 6], [1, 2, 3, 4, 5, 6]],
    ['the entries an addition ahead pushed onto the next page', [1, 2, 3], [2, 3, 4], [1, 2, 3, 4]],
    ['a page of nothing but listed entries adds nothing', [1, 2, 3], [3, 2], [1, 2, 3]],
    ['an empty page, past the list that shrank', [1, 2, 3], [], [1, 2, 3]],
    ['an id twice within the page', [1], [2, 2, 3], [1, 2, 3]],
    ['the order of the page is kept', [], [9, 4, 7], [9, 4, 7]],
    [
      'entries without an id are all taken',
      [1, undefined],
      [undefined, 1, 2],
      [1, undefined, undefined, 2],
    ],
    ['id 0 is an id', [0], [0, 1], [0, 1]],
  ])('%s', (_, current, page, expected) => {
    // For [1] and the page [2, 2, 3], the first 2 joins the set of listed ids, so the second is
    // dropped and 3 follows.
    const merged = appendUnlisted(entries(...current), entries(...page), idOf);
    expect(merged.map(idOf)).toEqual(expected);
  });

  it('keeps the entry already listed, not its repeat, and changes neither list', () => {
    const current = Object.freeze(entries(1, 2));
    const page = Object.freeze(entries(2, 3));
    const merged = appendUnlisted(current, page, idOf);
    expect(merged[1]).toBe(current[1]);
    // The page's entry 2 is already listed, so its entry 3, at index 1 there, lands at index 2 of
    // the result.
    expect(merged[2]).toBe(page[1]);
    expect(Object.isFrozen(merged)).toBe(true);
    expect(current.map(idOf)).toEqual([1, 2]);
    expect(page.map(idOf)).toEqual([2, 3]);
  });
});

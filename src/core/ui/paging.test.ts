/*
 * Checks when a scrolled list asks for its next page and which number it asks for, with a plain
 * object standing in for the box.
 */
import { describe, expect, it } from 'vitest';
import { nextPageAtEnd, type Pager } from './paging';

/**
 * The end is at scrollTop 600, as 600 + 400 = 1000. At 599.6 the sum 999.6 is rounded up to 1000
 * and counts as the end; at 590 it is 990 and does not.
 */
const box = (scrollTop: number) =>
  ({ scrollTop, clientHeight: 400, scrollHeight: 1000 }) as unknown as HTMLElement;
const more: Pager = { current_page: 2, next_page_url: '/blogs/all-blogs?page=3' };

describe('nextPageAtEnd', () => {
  it.each<[string, number, Pager | undefined, string | undefined]>([
    ['at the end, a page after this one', 600, more, '3'],
    ['a fraction of a pixel short, as a fractional scroll offset leaves it', 599.6, more, '3'],
    ['short of the end', 590, more, undefined],
    ['on the last page', 600, { current_page: 5 }, undefined],
    ['a page that does not know its number', 600, { next_page_url: '/x?page=2' }, undefined],
    ['no page yet', 600, undefined, undefined],
  ])('%s', (_, scrollTop, pager, next) => {
    expect(nextPageAtEnd(box(scrollTop), pager)).toBe(next);
  });
});

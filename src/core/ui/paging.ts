// Paging on scroll: a list asks for its next page when its box has been scrolled to the very end.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** What a page envelope tells of the pages after it. */
export interface Pager {
  current_page?: number;
  /** Absent on the last page. */
  next_page_url?: string;
}

/**
 * The number, as decimal text, of the page to ask for now that `box` has scrolled; undefined
 * while it is short of its end, on the last page, or when the page does not know its number.
 */
export function nextPageAtEnd(box: HTMLElement, pager: Pager | undefined): string | undefined {
  if (Math.ceil(box.scrollTop + box.clientHeight) < box.scrollHeight) return undefined;
  if (pager?.next_page_url === undefined || pager.current_page === undefined) return undefined;
  return String(pager.current_page + 1);
}

/**
 * For one box that shows a list and, while a text is searched, that text's results: each new
 * text's results start at their top (at the offset of the ones before, the first were out of view
 * and the next page was asked at once), and the list comes back where the client left it once the
 * search is cleared. The box's scroll handler calls what this returns first.
 */
export function useListPlaceAcrossSearch(
  box: RefObject<HTMLElement | null>,
  searchText: string,
): (scrolled: HTMLElement) => void {
  const listTop = useRef(0);
  const searching = searchText !== '';
  useLayoutEffect(() => {
    box.current?.scrollTo({ top: searching ? 0 : listTop.current, behavior: 'instant' });
  }, [box, searchText, searching]);
  return (scrolled) => {
    if (!searching) listTop.current = scrolled.scrollTop;
  };
}

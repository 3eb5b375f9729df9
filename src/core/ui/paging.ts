// Paging on scroll: a list asks for its next page when its box has been scrolled to the very end.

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

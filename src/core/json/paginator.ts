// The back end's paginator form, the same for every paged list: one page, its items under "data".
import { any, int, listOf, text, type Kind } from './model';

/** One navigation link of a page; kept as received. */
export const pagerLinkSchema = {
  url: text,
  label: text,
  active: any,
};

const pageHead = <T>(item: Kind<T>) => ({
  current_page: int,
  data: listOf(item),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
});

const pageTail = {
  next_page_url: text,
  path: text,
  per_page: int,
  prev_page_url: text,
  to: int,
  total: int,
};

/** The envelope of one page; "next_page_url" is absent on the last page. */
export function paginatorSchema<T, L>(item: Kind<T>, link: Kind<L>) {
  return { ...pageHead(item), links: listOf(link), ...pageTail };
}

/** The same envelope without the navigation links, as some lists come. */
export function linklessPaginatorSchema<T>(item: Kind<T>) {
  return { ...pageHead(item), ...pageTail };
}

// The back end's paginator form, shared by every paged list of the stand-in.
import type { FastifyRequest } from 'fastify';

/**
 * One page of `items` as the back end pages a list, each item in the form `toJson` gives it;
 * `url` is the list's own address. The last page carries no "next_page_url" at all.
 */
export function paginator<T>(
  items: readonly T[],
  page: number,
  perPage: number,
  url: string,
  toJson: (item: T) => unknown,
) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const pageUrl = (n: number) => `${url}?page=${n}`;
  const from = slice.length ? (page - 1) * perPage + 1 : null;
  const envelope: Record<string, unknown> = {
    current_page: page,
    data: slice.map(toJson),
    first_page_url: pageUrl(1),
    from,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    links: [
      { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: pageUrl(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    path: url,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: from === null ? null : from + slice.length - 1,
    total: items.length,
  };
  if (page < lastPage) envelope.next_page_url = pageUrl(page + 1);
  return { envelope, slice };
}

/** The "page" query parameter; anything but a positive whole number is the first page. */
export const pageNumber = (request: FastifyRequest) => {
  const page = Number((request.query as Record<string, string>).page ?? '1');
  return Number.isInteger(page) && page > 0 ? page : 1;
};

/** The request's own address, without its query. */
export const selfUrl = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${request.url.split('?')[0]}`;

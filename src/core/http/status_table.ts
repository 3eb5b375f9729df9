// An endpoint's answers by status, written as the table they are: one outcome per status that
// means something of its own, and one for every other status.
import type { RemoteResult } from '../result';
import type { HttpResponse } from './http_client';

export type StatusAnswer<T> = (response: HttpResponse) => RemoteResult<T>;

export type StatusTable<T> = { readonly [status: number]: StatusAnswer<T> } & {
  readonly otherwise: StatusAnswer<T>;
};

export function answerByStatus<T>(table: StatusTable<T>, response: HttpResponse): RemoteResult<T> {
  return (table[response.status] ?? table.otherwise)(response);
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

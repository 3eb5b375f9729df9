// An endpoint's answers by status, written as the table they are: one outcome per status that
// means something of its own, and one for every other status.
import { parseJsonObject } from '../json/json';
import type { ModelClass, Schema } from '../json/model';
import { RemoteResult } from '../result';
import type { HttpResponse } from './http_client';

export type StatusAnswer<T> = (response: HttpResponse) => RemoteResult<T>;

export type StatusTable<T> = { readonly [status: number]: StatusAnswer<T> } & {
  readonly otherwise: StatusAnswer<T>;
};

export function answerByStatus<T>(table: StatusTable<T>, response: HttpResponse): RemoteResult<T> {
  return (table[response.status] ?? table.otherwise)(response);
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** The answer read as the model: the whole body, or the body's member `key`. */
export const decode =
  <S extends Schema>(
    model: ModelClass<S>,
    key?: string,
  ): StatusAnswer<InstanceType<ModelClass<S>>> =>
  (response) => {
    const json = parseJsonObject(response.data);
    return RemoteResult.success(model.fromJson(key === undefined ? json : (json[key] ?? null)));
  };

export const fail =
  (text: string): StatusAnswer<never> =>
  () =>
    RemoteResult.failure(text);

export const succeedWith =
  (text: string): StatusAnswer<string> =>
  () =>
    RemoteResult.success(text);

// What a remote operation should send and answer, as the remote sources' table tests write it,
// and the checks of both against the stand-in's record.
import { expect } from 'vitest';
import type { RecordedRequest } from '../../server/control';
import type { RemoteResult } from '../core/result';

/** A failure text, a success text, or a model by its name (with some of its JSON). */
export type ExpectedOutcome =
  { failure: string } | { text: string } | { model: string; json?: Record<string, unknown> };

export function expectOutcome(result: RemoteResult<unknown>, expected: ExpectedOutcome): void {
  if ('failure' in expected) {
    expect(result).toMatchObject({ isFailure: true, message: expected.failure });
    return;
  }
  expect(result.isFailure).toBe(false);
  const value = (result as { value: unknown }).value;
  if ('text' in expected) {
    expect(value).toBe(expected.text);
    return;
  }
  const model = value as { constructor: { modelName: string }; toJson(): unknown };
  expect(model.constructor.modelName).toBe(expected.model);
  expect(JSON.parse(JSON.stringify(model.toJson()))).toMatchObject(expected.json ?? {});
}

/** A request as a remote operation should send it. */
export interface ExpectedRequest {
  method: string;
  path: string;
  /** The JSON body: its text exactly, or its value with the keys in order (null: none at all). */
  json?: string | Record<string, unknown> | null;
  /** The form's parts in order. */
  /** Neither: no body. */
  parts?: { name: string; value?: string; filename?: string }[];
}

/** The one request sent, under the session's token, with its method, path and body. */
export function expectRequest(sent: RecordedRequest[], shape: ExpectedRequest): void {
  const [request, ...more] = sent;
  expect(more).toEqual([]);
  expect(request).toMatchObject({ method: shape.method, path: shape.path });
  expect(request!.headers.authorization).toBe('Bearer token-sara');
  expect(request!.headers.accept).toBe('application/json');
  if (shape.parts) {
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request!.parts?.map(({ size: _size, ...part }) => part)).toEqual(shape.parts);
  } else if (shape.json !== undefined) {
    expect(request!.headers['content-type']).toBe('application/json');
    if (typeof shape.json === 'string') {
      expect(request!.bodyText).toBe(shape.json);
      return;
    }
    const body = shape.json === null ? undefined : (JSON.parse(request!.bodyText!) as unknown);
    expect(body).toEqual(shape.json ?? undefined);
    if (shape.json) expect(Object.keys(body as object)).toEqual(Object.keys(shape.json));
  } else {
    expect(request!.bodyText ?? '').toBe('');
  }
}

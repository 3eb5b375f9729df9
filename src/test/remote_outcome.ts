// What a remote operation should answer, as the status-table tests write it, and the check of it.
import { expect } from 'vitest';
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

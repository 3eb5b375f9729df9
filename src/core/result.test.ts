/*
 * Checks that fold hands a success its value and a failure its message, through the branch meant
 * for that side.
 */
import { describe, expect, it } from 'vitest';
import { RemoteResult } from './result';

describe('RemoteResult', () => {
  it('folds each side through its own branch', () => {
    const fold = (r: RemoteResult<number>) =>
      r.fold(
        (m) => `failed: ${m}`,
        (v) => `got ${v}`,
      );
    expect(fold(RemoteResult.success(5))).toBe('got 5');
    expect(fold(RemoteResult.failure('حدث خطأ ما'))).toBe('failed: حدث خطأ ما');
  });
});

/*
 * Runs guardedRemoteCall against stub connectivity checkers and stub calls, so no network is
 * involved. Results are folded by outcome into plain objects before comparison, which lets toEqual
 * check the side and the value together. The cases go from the offline exit, through results
 * passed on untouched, to thrown values and a failing check.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteResult } from '../result';
import { HttpError } from './http_client';
import { FailureText, guardedRemoteCall } from './remote_call';

const online = { hasConnection: () => Promise.resolve(true) };
/**
 * A success of 7 becomes { success: 7 } and a failure with 'x' becomes { failure: 'x' }, so a
 * result on the wrong side cannot match.
 */
const outcome = (result: RemoteResult<unknown>) =>
  result.fold<{ failure?: string; success?: unknown }>(
    (message) => ({ failure: message }),
    (value) => ({ success: value }),
  );

describe('guardedRemoteCall', () => {
  it('fails offline without calling', async () => {
    const call = vi.fn(() => Promise.resolve(RemoteResult.success(1)));
    const result = await guardedRemoteCall({ hasConnection: () => Promise.resolve(false) }, call);
    expect(outcome(result)).toEqual({ failure: FailureText.noConnection });
    // The failure text alone would not show that the call was skipped before it started.
    expect(call).not.toHaveBeenCalled();
  });

  it('passes the call’s own result through', async () => {
    expect(
      outcome(await guardedRemoteCall(online, () => Promise.resolve(RemoteResult.success(7)))),
    ).toEqual({ success: 7 });
    expect(
      outcome(await guardedRemoteCall(online, () => Promise.resolve(RemoteResult.failure('x')))),
    ).toEqual({ failure: 'x' });
  });

  it.each([
    ['a connect time-out', new HttpError('connectTimeout', 't'), FailureText.noConnection],
    ['a receive time-out', new HttpError('receiveTimeout', 't'), FailureText.noConnection],
    [
      'a refused status',
      new HttpError('badResponse', 's', { status: 500, data: '', headers: {} }),
      FailureText.generic,
    ],
    ['a dropped connection', new HttpError('other', 'o'), FailureText.generic],
    ['a body that is no JSON', new SyntaxError('Unexpected token'), FailureText.generic],
    ['a thrown non-error', 'boom', FailureText.generic],
  ])('turns %s into its failure text', async (_name, thrown, text) => {
    // The cast exists for the type checker alone: 'boom' still rejects as a bare string, fails the
    // instanceof test and gets the generic text.
    const result = await guardedRemoteCall(online, () => Promise.reject(thrown as Error));
    expect(outcome(result)).toEqual({ failure: text });
  });

  // This holds because hasConnection is awaited inside the same try as the call.
  it('catches a failing connectivity check too', async () => {
    const result = await guardedRemoteCall(
      { hasConnection: () => Promise.reject(new Error('x')) },
      () => Promise.resolve(RemoteResult.success(1)),
    );
    expect(outcome(result)).toEqual({ failure: FailureText.generic });
  });
});

// The frame of every remote call: offline fails at once, and no exception gets out.
import { RemoteResult } from '../result';
import type { ConnectivityChecker } from '../platform/connectivity';
import { HttpError } from './http_client';

export const FailureText = {
  noConnection: 'الرجاء التأكد من اتصالك بالانترنت',
  generic: 'حدث خطأ ما',
  sessionExpired: 'الرجاء إعادة تسجيل الدخول',
} as const;

export async function guardedRemoteCall<T>(
  connectivity: Pick<ConnectivityChecker, 'hasConnection'>,
  call: () => Promise<RemoteResult<T>>,
): Promise<RemoteResult<T>> {
  try {
    if (!(await connectivity.hasConnection()))
      return RemoteResult.failure(FailureText.noConnection);
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch and reach the caller.
    return await call();
  } catch (error) {
    // Anything can be thrown, so the type is checked before isTimeout is read; a plain string or
    // SyntaxError gives false here.
    const timedOut = error instanceof HttpError && error.isTimeout;
    return RemoteResult.failure(timedOut ? FailureText.noConnection : FailureText.generic);
  }
}

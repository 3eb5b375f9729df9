// The calls a fake remote source has received; each waits until the test answers it, so a test
// releases answers in the order it chooses.
import { RemoteResult } from '../core/result';

export interface PendingCall {
  operation: string;
  args: unknown[];
  succeed(value: unknown): void;
  fail(message: string): void;
}

export class PendingCalls {
  /** Every call, oldest first, answered or not. */
  readonly calls: PendingCall[] = [];
  private open: PendingCall[] = [];

  /** The calls not yet answered, oldest first: of one operation, or of all. */
  pending(operation?: string): PendingCall[] {
    return this.open.filter((c) => operation === undefined || c.operation === operation);
  }

  call<T>(operation: string, args: unknown[]): Promise<RemoteResult<T>> {
    return new Promise((resolve) => {
      const settle = (result: RemoteResult<T>) => {
        this.open = this.open.filter((c) => c !== pending);
        resolve(result);
      };
      const pending: PendingCall = {
        operation,
        args,
        succeed: (value) => settle(RemoteResult.success(value as T)),
        fail: (message) => settle(RemoteResult.failure(message)),
      };
      this.calls.push(pending);
      this.open.push(pending);
    });
  }
}

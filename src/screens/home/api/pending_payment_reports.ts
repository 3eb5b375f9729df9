// Payment reports that could not reach the back end after the card was charged, kept on the device
// until they are delivered. The card payment's result data names the client and the card, so it
// is kept in protected storage, like the session token, not in the plain preferences.
import { isJsonObject, stringifyJson, type JsonObject } from '../../../core/json/json';
import type { TextStore } from '../../../core/platform/key_value_store';
import { secureStorage } from '../../../core/platform/secure_storage';

/** The body of "user/transaction/create". */
export interface PaymentReport {
  user_package_id: number;
  trans_response: JsonObject | null;
}

export const pendingPaymentReportsKey = 'key_PendingPaymentReports';

function isReport(value: unknown): value is PaymentReport {
  return (
    isJsonObject(value) &&
    Number.isInteger(value.user_package_id) &&
    (value.trans_response === null || isJsonObject(value.trans_response))
  );
}

export class PendingPaymentReports {
  // One change at a time, so two reports kept at once do not overwrite each other.
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: TextStore = secureStorage) {}

  /** The reports kept, oldest first; an unreadable record reads as none. */
  all(): Promise<PaymentReport[]> {
    return this.serially(() => this.read());
  }

  /** Keeps the report; a later report of the same subscription takes the place of the first. */
  keep(report: PaymentReport): Promise<void> {
    return this.change((reports) => [
      ...reports.filter((r) => r.user_package_id !== report.user_package_id),
      report,
    ]);
  }

  /** Forgets the report of this subscription once it is delivered. */
  forget(userPackageId: number): Promise<void> {
    return this.change((reports) => reports.filter((r) => r.user_package_id !== userPackageId));
  }

  private change(edit: (reports: PaymentReport[]) => PaymentReport[]): Promise<void> {
    return this.serially(async () => {
      const reports = edit(await this.read());
      if (reports.length === 0) await this.store.remove(pendingPaymentReportsKey);
      else await this.store.set(pendingPaymentReportsKey, stringifyJson(reports));
    });
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    const next = this.changes.then(step, step);
    this.changes = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<PaymentReport[]> {
    const text = await this.store.get(pendingPaymentReportsKey);
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isReport) : [];
    } catch {
      return [];
    }
  }
}

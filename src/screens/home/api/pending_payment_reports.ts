// Reports of charged cards, kept on the device until the back end has given its verdict on them.
// The card payment's result data names the client and the card, so it is kept in protected
// storage, like the session token, not in the plain preferences.
import type { TextStore } from '../../../core/platform/key_value_store';
import { secureStorage } from '../../../core/platform/secure_storage';

export interface PaymentReport {
  /** The subscription paid for, in decimal digits. */
  userPackageId: string;
  /** The card payment's result, the JSON text exactly as it came. */
  transResponse: string;
  /** Who paid: the e-mail of the session that paid, so that no one else's session sends it. */
  payer: string;
}

export const pendingPaymentReportsKey = 'key_PendingPaymentReports';

const isText = (value: unknown): value is string => typeof value === 'string';

function isReport(value: unknown): value is PaymentReport {
  if (typeof value !== 'object' || value === null) return false;
  const { userPackageId, transResponse, payer } = value as Record<string, unknown>;
  return (
    isText(userPackageId) &&
    /^-?[0-9]+$/.test(userPackageId) &&
    isText(transResponse) &&
    isText(payer)
  );
}

export class PendingPaymentReports {
  // One change at a time, so two reports kept at once do not overwrite each other.
  private changes: Promise<unknown> = Promise.resolve();
  // Reports the device refused to keep: they are still sent again during this run.
  private unsaved: PaymentReport[] = [];
  // Subscriptions whose report was forgotten in this run, even if the device could not be told.
  private readonly forgotten = new Set<string>();

  constructor(private readonly store: TextStore = secureStorage) {}

  /** The reports kept, oldest first; an unreadable record reads as none. */
  all(): Promise<PaymentReport[]> {
    return this.serially(async () => {
      const stored = await this.read().catch(() => []);
      return [...without(stored, this.unsaved), ...this.unsaved].filter(
        (r) => !this.forgotten.has(r.userPackageId),
      );
    });
  }

  /** Keeps the report; a later report of the same subscription takes the place of the first. */
  keep(report: PaymentReport): Promise<void> {
    this.forgotten.delete(report.userPackageId);
    this.unsaved = [...without(this.unsaved, [report]), report];
    return this.change((reports) => [...without(reports, [report]), report]).then(() => {
      this.unsaved = without(this.unsaved, [report]);
    });
  }

  /** The reports paid by `from` are told as paid by `to`: the same client under a new e-mail. */
  changePayer(from: string, to: string): Promise<void> {
    const moved = (reports: PaymentReport[]) =>
      reports.map((r) => (r.payer === from ? { ...r, payer: to } : r));
    this.unsaved = moved(this.unsaved);
    return this.change(moved);
  }

  /** True once the report of this subscription was forgotten in this run (and not kept again). */
  isForgotten(userPackageId: string): boolean {
    return this.forgotten.has(userPackageId);
  }

  /** Forgets the report of this subscription once the back end has given its verdict. */
  forget(userPackageId: string): Promise<void> {
    this.forgotten.add(userPackageId);
    this.unsaved = this.unsaved.filter((r) => r.userPackageId !== userPackageId);
    return this.change((reports) => reports.filter((r) => r.userPackageId !== userPackageId));
  }

  private change(edit: (reports: PaymentReport[]) => PaymentReport[]): Promise<void> {
    return this.serially(async () => {
      const reports = edit(await this.read());
      if (reports.length === 0) await this.store.remove(pendingPaymentReportsKey);
      else await this.store.set(pendingPaymentReportsKey, JSON.stringify(reports));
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

/** The reports of `reports` whose subscription is none of those of `others`. */
function without(reports: PaymentReport[], others: readonly PaymentReport[]): PaymentReport[] {
  return reports.filter((r) => !others.some((o) => o.userPackageId === r.userPackageId));
}

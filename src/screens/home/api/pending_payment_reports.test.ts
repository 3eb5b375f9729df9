import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../test/memory_store';
import { PendingPaymentReports, pendingPaymentReportsKey } from './pending_payment_reports';

const report = (id: number, ref = 'T1') => ({
  user_package_id: id,
  trans_response: { transactionReference: ref },
});

describe('PendingPaymentReports', () => {
  it('keeps two reports kept at once, and one per subscription', async () => {
    const store = new MemoryStore();
    store.hold();
    const reports = new PendingPaymentReports(store);
    const both = Promise.all([reports.keep(report(1)), reports.keep(report(2))]);
    store.release();
    await both;
    await reports.keep(report(1, 'T2'));
    expect(await new PendingPaymentReports(store).all()).toEqual([report(2), report(1, 'T2')]);
    await reports.forget(2);
    await reports.forget(1);
    expect(store.entries.has(pendingPaymentReportsKey)).toBe(false);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record that is not a list', '{"user_package_id": 1}'],
    [
      'entries of the wrong shape',
      '[{"user_package_id": "1"}, {"user_package_id": 2.5, "trans_response": null}]',
    ],
  ])('reads %s as no reports', async (_why, text) => {
    const store = new MemoryStore();
    store.entries.set(pendingPaymentReportsKey, text);
    expect(await new PendingPaymentReports(store).all()).toEqual([]);
  });
});

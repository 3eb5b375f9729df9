/*
 * Exercises the report store over an in-memory text store whose writes can be made to fail.
 * Reports are read back either through the instance that kept them, which adds what it remembers
 * of this run, or through a new instance over the same store, which knows no more than the stored
 * text. The order in the expected lists matters, since keeping a report puts it last.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../test/memory_store';
import {
  PendingPaymentReports,
  pendingPaymentReportsKey,
  type PaymentReport,
} from './pending_payment_reports';

const report = (id: string, ref = 'T1') => ({
  userPackageId: id,
  transResponse: `{"transactionReference":"${ref}","cartAmount":300.00}`,
  payer: 'sara@example.ae',
});

describe('PendingPaymentReports', () => {
  it('keeps two reports kept at once, and one per subscription, with their text as it came', async () => {
    const store = new MemoryStore();
    store.hold();
    const reports = new PendingPaymentReports(store);
    // Both calls start before either is awaited, so the second has to queue behind the first;
    // reading the same empty record, they would otherwise overwrite each other.
    const both = Promise.all([reports.keep(report('1')), reports.keep(report('2'))]);
    store.release();
    await both;
    // The old entry of subscription 1 is taken out and the new one appended, so [1, 2] becomes [2,
    // 1].
    await reports.keep(report('1', 'T2'));
    expect(await new PendingPaymentReports(store).all()).toEqual([report('2'), report('1', 'T2')]);
    await reports.forget('2');
    await reports.forget('1');
    // Forgetting the last report removes the key itself instead of storing an empty list.
    expect(store.entries.has(pendingPaymentReportsKey)).toBe(false);
  });

  it('holds for this run what the device refuses, and never brings back a forgotten one', async () => {
    const store = new MemoryStore();
    const reports = new PendingPaymentReports(store);
    await reports.keep(report('1'));
    await reports.keep(report('3'));
    store.failWrites = true;
    await expect(reports.keep(report('2'))).rejects.toThrow();
    expect(await reports.all()).toEqual([report('1'), report('3'), report('2')]);
    // The mark in memory is set before the write, so report 1 is hidden here although the record
    // still holds it.
    await expect(reports.forget('1')).rejects.toThrow();
    expect(await reports.all()).toEqual([report('3'), report('2')]);
    // The next start reads what the device holds.
    expect(await new PendingPaymentReports(store).all()).toEqual([report('1'), report('3')]);
  });

  it('lists a report kept again while the device refuses it once, as kept last', async () => {
    const store = new MemoryStore();
    const reports = new PendingPaymentReports(store);
    await reports.keep(report('1'));
    store.failWrites = true;
    await expect(reports.keep(report('1', 'T2'))).rejects.toThrow();
    // Two entries for one subscription would send its report twice in one pass.
    expect(await reports.all()).toEqual([report('1', 'T2')]);
  });

  it("tells a payer's reports as their new e-mail's, those the device refused included", async () => {
    const store = new MemoryStore();
    const reports = new PendingPaymentReports(store);
    const khalid = { ...report('3'), payer: 'khalid@example.ae' };
    await reports.keep(report('1'));
    await reports.keep(khalid);
    store.failWrites = true;
    await expect(reports.keep(report('2'))).rejects.toThrow();
    store.failWrites = false;
    // Report 2 lives in memory alone, so the change has to reach both that list and the record.
    await reports.changePayer('sara@example.ae', 'sara.n@example.ae');
    const moved = (kept: PaymentReport) => ({ ...kept, payer: 'sara.n@example.ae' });
    expect(await reports.all()).toEqual([moved(report('1')), khalid, moved(report('2'))]);
  });

  it('lists again a report kept after it was forgotten', async () => {
    const reports = new PendingPaymentReports(new MemoryStore());
    await reports.keep(report('1'));
    await reports.forget('1');
    // Keeping clears the forgotten mark first; with the mark left, all() would filter the stored
    // report out.
    await reports.keep(report('1', 'T2'));
    expect(reports.isForgotten('1')).toBe(false);
    expect(await reports.all()).toEqual([report('1', 'T2')]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record that is not a list', '{"userPackageId": "1"}'],
    [
      'entries of the wrong shape',
      '[{"userPackageId": 1, "transResponse": "{}", "payer": ""}, {"userPackageId": "2.5", "transResponse": "{}", "payer": ""}, {"userPackageId": "3", "transResponse": {}, "payer": ""}, {"user_package_id": 4, "trans_response": null}]',
    ],
  ])('reads %s as no reports', async (_why, text) => {
    const store = new MemoryStore();
    store.entries.set(pendingPaymentReportsKey, text);
    expect(await new PendingPaymentReports(store).all()).toEqual([]);
  });
});

/*
 * Tests the plugin-backed payment against a fake plugin, with no bridge or sheet. The fake keeps
 * the listener it is given, so a test decides when a result arrives, and its spies show what was
 * started and removed. Reading raw results is tested separately through paymentEventOf.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CardPaymentEvent } from './card_payment';
import type { RawPaymentResult, VeltoCardPaymentPlugin } from './card_payment_plugin';
import { paymentEventOf, PluginCardPayment } from './plugin_card_payment';
import { testPaymentConfiguration } from './test_configuration';

function fakePlugin(start: () => Promise<void> = () => Promise.resolve()) {
  let listener: ((result: RawPaymentResult) => void) | undefined;
  // Forgets the listener at once, so an emit after removal reaches nobody.
  const remove = vi.fn(() => {
    listener = undefined;
    return Promise.resolve();
  });
  const startPayment = vi.fn(start);
  const plugin: VeltoCardPaymentPlugin = {
    startPaymentWithSavedCards: startPayment,
    addListener: (_name, callback) => {
      listener = callback;
      return Promise.resolve({ remove });
    },
  };
  const emit = (result: RawPaymentResult) => listener?.(result);
  return { plugin, emit, remove, startPayment };
}

describe('card payment over the plugin', () => {
  it('hands the configuration over and passes the first result on, once', async () => {
    const { plugin, emit, remove, startPayment } = fakePlugin();
    const results: CardPaymentEvent[] = [];
    const configuration = testPaymentConfiguration();
    // The call resolves when the payment has started, so no result exists yet and the test emits
    // its own below.
    await new PluginCardPayment(plugin).startPaymentWithSavedCards(configuration, (e) =>
      results.push(e),
    );
    expect(startPayment).toHaveBeenCalledWith({ configuration });
    emit({ status: 'success', data: { transactionReference: 'TST1' } });
    // The first result has already removed the listener, so this one must leave the results
    // unchanged.
    emit({ status: 'event', data: {} });
    expect(results).toEqual([{ status: 'success', data: { transactionReference: 'TST1' } }]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it.each([
    ['the start fails', { start: 'fails' }],
    // A browser loads the sheet with the first call: offline, that load fails.
    ['the plugin cannot take a listener', { listen: 'fails' }],
  ] as const)('reports a failed payment, once, when %s', async (_why, failing) => {
    const { plugin, remove } = fakePlugin(() =>
      'start' in failing ? Promise.reject(new Error('not implemented')) : Promise.resolve(),
    );
    // Replaced after the fake is built, so addListener rejects and no handle is ever returned.
    if ('listen' in failing)
      plugin.addListener = () => Promise.reject(new Error('the sheet did not load'));
    const results: CardPaymentEvent[] = [];
    // Awaited without a catch: a failed start must resolve and arrive as an event, and a rejection
    // would fail the test.
    await new PluginCardPayment(plugin).startPaymentWithSavedCards(
      testPaymentConfiguration(),
      (e) => results.push(e),
    );
    expect(results.map((r) => r.status)).toEqual(['error']);
    // A failed start still has a listener to remove; a failed addListener left none.
    expect(remove).toHaveBeenCalledTimes('start' in failing ? 1 : 0);
  });

  it.each<[string, RawPaymentResult, CardPaymentEvent]>([
    [
      'a closed sheet',
      { status: 'event', data: { event: 'closed' } },
      { status: 'event', data: { event: 'closed' } },
    ],
    [
      'an unknown status',
      { status: 'pending', data: { a: 1 } },
      { status: 'error', data: { a: 1 } },
    ],
    [
      'data that is not an object',
      { status: 'success', data: 'ok' },
      { status: 'success', data: {} },
    ],
    ['no data', { status: 'error' }, { status: 'error', data: {} }],
  ])('reads %s', (_name, raw, expected) => {
    // Status and data are judged separately: "pending" becomes "error" but keeps its data, while
    // "ok" is replaced by an empty object and the status stays "success".
    expect(paymentEventOf(raw)).toEqual(expected);
  });
});

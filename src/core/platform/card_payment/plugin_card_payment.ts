// The card payment over the Capacitor plugin: one result per payment, checked before it is passed on.
import type {
  CardPayment,
  CardPaymentConfiguration,
  CardPaymentData,
  CardPaymentEvent,
  CardPaymentStatus,
} from './card_payment';
import {
  paymentResultEvent,
  VeltoCardPayment,
  type RawPaymentResult,
  type VeltoCardPaymentPlugin,
} from './card_payment_plugin';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '../native';
import { buildPaymentSettings } from './payment_settings';

const statuses: readonly CardPaymentStatus[] = ['success', 'error', 'event'];

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A result from the bridge as an event; anything unexpected counts as a failed payment. */
export function paymentEventOf(result: RawPaymentResult): CardPaymentEvent {
  const status = statuses.find((s) => s === result.status);
  const data = isPlainObject(result.data) ? (result.data as CardPaymentData) : {};
  return status ? { status, data } : { status: 'error', data };
}

const notStarted = (): CardPaymentEvent => ({
  status: 'error',
  data: { message: 'The card payment could not start' },
});

export class PluginCardPayment implements CardPayment {
  constructor(private readonly plugin: VeltoCardPaymentPlugin = VeltoCardPayment) {}

  async startPaymentWithSavedCards(
    configuration: CardPaymentConfiguration,
    onResult: (event: CardPaymentEvent) => void,
  ): Promise<void> {
    let answered = false;
    let handle: PluginListenerHandle | undefined;
    const answer = (event: CardPaymentEvent) => {
      // The sheet belongs to this payment only until its first result.
      if (answered) return;
      answered = true;
      void handle?.remove();
      onResult(event);
    };
    try {
      handle = await this.plugin.addListener(paymentResultEvent, (result) =>
        answer(paymentEventOf(result)),
      );
      if (answered) void handle.remove();
    } catch {
      // No result could be heard: the sheet is not opened, and the payment has failed.
      answer(notStarted());
      return;
    }
    try {
      await this.plugin.startPaymentWithSavedCards({ configuration });
    } catch {
      answer(notStarted());
    }
  }
}

/** An app built without the merchant's settings cannot reach the vendor: every payment fails. */
export const unconfiguredCardPayment: CardPayment = {
  startPaymentWithSavedCards(_configuration, onResult) {
    onResult({ status: 'error', data: { message: 'Card payment is not set up in this build' } });
    return Promise.resolve();
  },
};

let platformPayment: CardPayment | undefined;

/** The card payment of this platform: the vendor's SDK in the app, the card sheet in a browser. */
export function platformCardPayment(): CardPayment {
  return (platformPayment ??=
    isNativePlatform() && !buildPaymentSettings().isConfigured
      ? unconfiguredCardPayment
      : new PluginCardPayment());
}

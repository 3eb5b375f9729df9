// The native bridge of the card payment: one Capacitor plugin, the same name on every platform.
// Android implements it over the payment vendor's SDK (see README); the web has the card sheet.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { CardPaymentConfiguration } from './card_payment';

export const cardPaymentPluginName = 'VeltoCardPayment';
export const paymentResultEvent = 'paymentResult';

/** A result as it crosses the bridge, not yet checked. */
export interface RawPaymentResult {
  status?: unknown;
  data?: unknown;
}

export interface VeltoCardPaymentPlugin {
  startPaymentWithSavedCards(options: { configuration: CardPaymentConfiguration }): Promise<void>;
  addListener(
    eventName: typeof paymentResultEvent,
    listener: (result: RawPaymentResult) => void,
  ): Promise<PluginListenerHandle>;
}

export const VeltoCardPayment = registerPlugin<VeltoCardPaymentPlugin>(cardPaymentPluginName, {
  web: () => import('./card_sheet').then((module) => new module.CardSheetPlugin()),
});

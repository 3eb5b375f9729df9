export type {
  BillingDetails,
  CardPayment,
  CardPaymentConfiguration,
  CardPaymentData,
  CardPaymentDataValue,
  CardPaymentEvent,
  CardPaymentStatus,
} from './card_payment';
export { newCartId } from './cart_id';
export { buildPaymentSettings, type PaymentSettings } from './payment_settings';
export { platformCardPayment, PluginCardPayment } from './plugin_card_payment';

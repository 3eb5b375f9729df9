/*
 * Builds one complete payment configuration for the tests. Assertions elsewhere rely on its
 * values: 150 and AED appear as "AED 150.00", and the screen title names the dialog.
 */
import type { CardPaymentConfiguration } from './card_payment';
import { dummyPaymentSettings } from './payment_settings';

/** A configuration as the payment screen builds it, with the dummy keys. */
export function testPaymentConfiguration(
  changes: Partial<CardPaymentConfiguration> = {},
): CardPaymentConfiguration {
  // `changes` is spread last, so it overrides the defaults. The merge is shallow: a given
  // billingDetails replaces the whole address.
  return {
    profileId: dummyPaymentSettings.profileId,
    serverKey: dummyPaymentSettings.serverKey,
    clientKey: dummyPaymentSettings.clientKey,
    merchantIdentifier: dummyPaymentSettings.merchantIdentifier,
    amount: 150,
    currencyCode: 'AED',
    merchantName: 'Velto Horizon Wellness Trading LLC',
    merchantCountryCode: 'AE',
    cartId: 'VL123456',
    cartDescription: 'تغذية علاجية',
    billingDetails: {
      name: 'سارة',
      email: 'sara@example.com',
      phone: '0501234567',
      addressLine: 'Al Quoz 3',
      city: 'Dubai',
      state: 'Dubai',
      countryCode: 'AE',
      zipCode: '00000',
    },
    showBillingInfo: false,
    showShippingInfo: false,
    languageCode: 'en',
    screenTitle: 'Pay with Card',
    ...changes,
  };
}

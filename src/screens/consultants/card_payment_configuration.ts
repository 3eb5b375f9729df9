// The card payment's configuration, built anew for every payment start.
import { assetImage } from '../../core/assets';
import type { CardPaymentConfiguration } from '../../core/platform/card_payment';
import type { PaymentSettings } from '../../core/platform/card_payment';
import { globals } from '../../globals';

export interface PaymentOf {
  /** The package's price in AED; absent pays 0. */
  price: number | undefined;
  /**
   * Becomes the cart's description in the payment.
   */
  categoryName: string;
  /**
   * Passed on unchanged; the caller makes it.
   */
  cartId: string;
}

/**
 * Reads the client from globals at the moment of the call, so the session's details must be set
 * before it; a later change to them does not reach a configuration already built.
 */
export function cardPaymentConfiguration(
  { price, categoryName, cartId }: PaymentOf,
  settings: PaymentSettings,
): CardPaymentConfiguration {
  // Name, email and phone vary with the client, while the address is the same for everyone. Only
  // an absent price becomes 0; 299.75 stays 299.75.
  return {
    profileId: settings.profileId,
    serverKey: settings.serverKey,
    clientKey: settings.clientKey,
    merchantIdentifier: settings.merchantIdentifier,
    screenTitle: 'Pay with Card',
    merchantName: 'Velto Horizon Wellness Trading LLC',
    amount: price ?? 0,
    currencyCode: 'AED',
    cartId,
    cartDescription: categoryName,
    merchantCountryCode: 'AE',
    billingDetails: {
      name: globals.userName,
      email: globals.userEmail,
      phone: globals.userMobile,
      addressLine: 'Al Quoz 3',
      city: 'Dubai',
      state: 'Dubai',
      countryCode: 'AE',
      zipCode: '00000',
    },
    showBillingInfo: false,
    showShippingInfo: false,
    languageCode: 'en',
    iosMerchantLogo: assetImage('payment_logo.png'),
  };
}

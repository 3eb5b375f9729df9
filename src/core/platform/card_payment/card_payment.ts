// The card payment as the payment screen sees it: one start call, and its result events.

export interface BillingDetails {
  name: string;
  email: string;
  phone: string;
  addressLine: string;
  city: string;
  state: string;
  countryCode: string;
  zipCode: string;
}

/** Everything one payment start hands to the payment SDK. */
export interface CardPaymentConfiguration {
  profileId: string;
  serverKey: string;
  clientKey: string;
  amount: number;
  currencyCode: string;
  merchantName: string;
  merchantCountryCode: string;
  cartId: string;
  cartDescription: string;
  billingDetails: BillingDetails;
  /** No shipping details are asked or sent. */
  shippingDetails?: undefined;
  showBillingInfo: boolean;
  showShippingInfo: boolean;
  languageCode: 'en' | 'ar';
  /** The identifier the merchant is registered under for wallet payments ("merchant.…"). */
  merchantIdentifier: string;
  screenTitle: string;
  /** URL of the logo the iOS sheet shows. */
  iosMerchantLogo?: string;
}

/** "success": paid; "error": the payment failed; "event": the client closed the sheet. */
export type CardPaymentStatus = 'success' | 'error' | 'event';

/** Result data: plain JSON values, as the SDK reports them. */
export type CardPaymentData = { [key: string]: CardPaymentDataValue };
export type CardPaymentDataValue =
  null | boolean | number | string | CardPaymentDataValue[] | CardPaymentData;

export interface CardPaymentEvent {
  status: CardPaymentStatus;
  data: CardPaymentData;
}

export interface CardPayment {
  /**
   * Opens the payment sheet with the client's saved cards; resolves once the sheet has started.
   * Each result of this payment reaches `onResult`.
   */
  startPaymentWithSavedCards(
    configuration: CardPaymentConfiguration,
    onResult: (event: CardPaymentEvent) => void,
  ): Promise<void>;
}

/*
 * Checks what cardPaymentConfiguration makes of a package, the payment settings and the session's
 * client. The client is no argument: a test writes the details to the shared globals first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dummyPaymentSettings } from '../../core/platform/card_payment/payment_settings';
import { globals } from '../../globals';
import { cardPaymentConfiguration } from './card_payment_configuration';

afterEach(() => {
  // The globals outlive a test, so they are blanked to keep one test's client out of the next.
  globals.userName = globals.userEmail = globals.userMobile = '';
});

describe('the card payment configuration', () => {
  it('pays the package price in AED for the client of the session, asking no address', () => {
    Object.assign(globals, { userName: 'سارة', userEmail: 's@x.ae', userMobile: '050' });
    const configuration = cardPaymentConfiguration(
      { price: 250, categoryName: 'العلاج الطبيعي', cartId: 'VL123456' },
      dummyPaymentSettings,
    );
    // toMatchObject compares only the keys listed, so the address lines, the logo and the keys
    // taken from the settings are not checked here.
    expect(configuration).toMatchObject({
      amount: 250,
      currencyCode: 'AED',
      cartId: 'VL123456',
      cartDescription: 'العلاج الطبيعي',
      merchantCountryCode: 'AE',
      showBillingInfo: false,
      showShippingInfo: false,
      languageCode: 'en',
      billingDetails: { name: 'سارة', email: 's@x.ae', phone: '050', countryCode: 'AE' },
    });
    // Needs its own check, since toMatchObject passes over extra keys.
    expect(configuration.shippingDetails).toBeUndefined();
  });

  // A price with fils is charged to the fils: never rounded to the dirham, nor turned into text.
  it.each([299.75, 0.5, 1980.01])('charges a price of %s AED exactly', (price) => {
    const configuration = cardPaymentConfiguration(
      { price, categoryName: '', cartId: 'VL100000' },
      dummyPaymentSettings,
    );
    // toBe is strict: 299.75 passes, "299.75" or 300 would not.
    expect(configuration.amount).toBe(price);
  });

  it('pays 0 for a package without a price', () => {
    const configuration = cardPaymentConfiguration(
      { price: undefined, categoryName: '', cartId: 'VL100000' },
      dummyPaymentSettings,
    );
    expect(configuration.amount).toBe(0);
  });
});

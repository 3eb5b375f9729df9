/*
 * Checks that the build's payment settings are taken as a whole or not at all. Each failing case
 * spoils one value of a complete set, or leaves the set empty, and must yield the dummies.
 */
import { describe, expect, it } from 'vitest';
import { dummyPaymentSettings, paymentSettingsFrom } from './payment_settings';

const complete = {
  VITE_PAYMENT_PROFILE_ID: '123456',
  VITE_PAYMENT_SERVER_KEY: 'AB12CD34EF-GH56IJ78KL-MN90OP12QR',
  VITE_PAYMENT_CLIENT_KEY: 'AB12CD-EF34GH-IJ56KL-MN78OP',
  VITE_PAYMENT_MERCHANT_ID: 'merchant.ae.velto.app',
};

describe('payment settings', () => {
  it('takes the four settings of the build when they have their forms', () => {
    expect(paymentSettingsFrom(complete)).toEqual({
      profileId: '123456',
      serverKey: 'AB12CD34EF-GH56IJ78KL-MN90OP12QR',
      clientKey: 'AB12CD-EF34GH-IJ56KL-MN78OP',
      merchantIdentifier: 'merchant.ae.velto.app',
      isConfigured: true,
    });
  });

  it.each([
    ['nothing set', {}],
    ['a five-digit profile', { ...complete, VITE_PAYMENT_PROFILE_ID: '12345' }],
    [
      'a lower-case server key',
      { ...complete, VITE_PAYMENT_SERVER_KEY: complete.VITE_PAYMENT_SERVER_KEY.toLowerCase() },
    ],
    [
      'a client key of three groups',
      { ...complete, VITE_PAYMENT_CLIENT_KEY: 'AB12CD-EF34GH-IJ56KL' },
    ],
    ['a wallet id without "merchant."', { ...complete, VITE_PAYMENT_MERCHANT_ID: 'ae.velto.app' }],
  ])('falls back to the dummies with %s', (_name, env) => {
    // Compares identity, not content: one malformed value discards the three good ones too, so
    // real and dummy keys are never mixed.
    expect(paymentSettingsFrom(env)).toBe(dummyPaymentSettings);
  });

  it('has dummies of the same forms', () => {
    // The flag is split off because it is not read from the environment; it is worked out from the
    // other four values.
    const { isConfigured, ...values } = dummyPaymentSettings;
    expect(isConfigured).toBe(false);
    // Fed back as build settings, the dummies count as configured, which shows that each matches
    // its pattern.
    expect(
      paymentSettingsFrom({
        VITE_PAYMENT_PROFILE_ID: values.profileId,
        VITE_PAYMENT_SERVER_KEY: values.serverKey,
        VITE_PAYMENT_CLIENT_KEY: values.clientKey,
        VITE_PAYMENT_MERCHANT_ID: values.merchantIdentifier,
      }).isConfigured,
    ).toBe(true);
  });
});

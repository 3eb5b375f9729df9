// The merchant's card-payment settings, supplied with the build and never written into the source.

export interface PaymentSettings {
  profileId: string;
  serverKey: string;
  clientKey: string;
  merchantIdentifier: string;
  /** False when the build carries no (or malformed) settings and the dummies stand in. */
  isConfigured: boolean;
}

const forms = {
  profileId: /^[0-9]{6}$/,
  serverKey: /^[A-Z0-9]{10}-[A-Z0-9]{10}-[A-Z0-9]{10}$/,
  clientKey: /^[A-Z0-9]{6}-[A-Z0-9]{6}-[A-Z0-9]{6}-[A-Z0-9]{6}$/,
  merchantIdentifier: /^merchant\.[a-z0-9-]+(\.[a-z0-9-]+)+$/i,
} as const;

/** Obviously fake values of the right form, for development and tests. */
export const dummyPaymentSettings: PaymentSettings = Object.freeze({
  profileId: '000000',
  serverKey: 'DUMMY00000-DUMMY00000-DUMMY00000',
  clientKey: 'DUMMY0-DUMMY0-DUMMY0-DUMMY0',
  merchantIdentifier: 'merchant.ae.velto.dummy',
  isConfigured: false,
});

export interface PaymentEnvironment {
  VITE_PAYMENT_PROFILE_ID?: string;
  VITE_PAYMENT_SERVER_KEY?: string;
  VITE_PAYMENT_CLIENT_KEY?: string;
  VITE_PAYMENT_MERCHANT_ID?: string;
}

/** The build's settings when all four are present and well formed; otherwise the dummies. */
export function paymentSettingsFrom(env: PaymentEnvironment): PaymentSettings {
  const given = {
    profileId: env.VITE_PAYMENT_PROFILE_ID?.trim() ?? '',
    serverKey: env.VITE_PAYMENT_SERVER_KEY?.trim() ?? '',
    clientKey: env.VITE_PAYMENT_CLIENT_KEY?.trim() ?? '',
    merchantIdentifier: env.VITE_PAYMENT_MERCHANT_ID?.trim() ?? '',
  };
  const wellFormed = (Object.keys(forms) as (keyof typeof forms)[]).every((key) =>
    forms[key].test(given[key]),
  );
  return wellFormed ? { ...given, isConfigured: true } : dummyPaymentSettings;
}

export function buildPaymentSettings(): PaymentSettings {
  return paymentSettingsFrom(import.meta.env as PaymentEnvironment);
}

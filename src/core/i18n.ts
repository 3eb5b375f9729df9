// Localisation: whole sentences are the keys; a key without a translation shows as itself.
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

export const supportedLocales = ['en-US', 'ar-AE'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar-AE';

export type Translations = Record<Locale, Record<string, string>>;

const documentLocale: Record<Locale, { lang: string; dir: 'rtl' | 'ltr' }> = {
  'ar-AE': { lang: 'ar', dir: 'rtl' },
  'en-US': { lang: 'en', dir: 'ltr' },
};

export const i18n = i18next.createInstance().use(initReactI18next);

function isLocale(value: string): value is Locale {
  return (supportedLocales as readonly string[]).includes(value);
}

function applyToDocument(language: string): void {
  const { lang, dir } = documentLocale[isLocale(language) ? language : startLocale];
  document.documentElement.lang = lang;
  document.documentElement.dir = dir;
}

i18n.on('languageChanged', applyToDocument);

export async function initLocalization(resources: Translations): Promise<void> {
  await i18n.init({
    resources: {
      'ar-AE': { translation: resources['ar-AE'] },
      'en-US': { translation: resources['en-US'] },
    },
    lng: startLocale,
    // The translations are in hand: no reason to wait a turn of the event loop for them.
    initAsync: false,
    supportedLngs: [...supportedLocales],
    // The start locale is also where an unsupported locale lands; a missing key does not borrow
    // another locale's text, it shows itself.
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  applyToDocument(i18n.language);
}

export function currentLocale(): Locale {
  return isLocale(i18n.language) ? i18n.language : startLocale;
}

/** The text of `key` in the current locale, for code outside React. */
export function t(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, values);
}

export { useTranslation };

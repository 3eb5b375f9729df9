/*
 * Runs the shared i18n instance on the app's real translation files plus two extra Arabic keys. It
 * is initialised once, and the cases then read both translated texts and the language and
 * direction set on the document. The instance keeps its language between cases, so one that
 * switches must switch back.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import arabic from '../../assets/Lang/ar-AE.json';
import english from '../../assets/Lang/en-US.json';
import { currentLocale, i18n, initLocalization, t, useTranslation } from './i18n';

describe('localisation', () => {
  // The document starts as English, left to right, so the Arabic values seen later must come from
  // initLocalization.
  beforeAll(async () => {
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    await initLocalization({
      'ar-AE': { ...arabic, 'Hello {{name}}': 'مرحبا {{name}}', 'Only in Arabic.': 'بالعربية فقط' },
      'en-US': english,
    });
  });

  it('starts in Arabic, right to left', () => {
    expect(currentLocale()).toBe('ar-AE');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(t('Articles')).toBe('المقالات');
  });

  // The dot and colon would split a key if keySeparator or nsSeparator were left at their
  // defaults.
  it.each([
    ['a plain sentence', 'Please enter your favourite colour'],
    ['a sentence with a dot and a colon', 'Note: the session starts at 5.30'],
  ])('shows a missing key as itself: %s', (_, key) => {
    expect(t(key)).toBe(key);
  });

  // React escapes text when rendering; escaping here as well would show entities such as &lt; to
  // the user.
  it('leaves escaping to React', () => {
    expect(t('Hello {{name}}', { name: '<b>&' })).toBe('مرحبا <b>&');
  });

  it('translates inside React', () => {
    function Tab() {
      const { t: translate } = useTranslation();
      return <p>{translate('More')}</p>;
    }
    render(<Tab />);
    expect(screen.getByRole('paragraph').textContent).toBe('المزيد');
  });

  it('in English, turns the document left to right and borrows no Arabic text', async () => {
    await i18n.changeLanguage('en-US');
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(t('More')).toBe('More');
    // With fallbackLng off, a key missing in English comes back as itself although Arabic has a
    // text for it.
    expect(t('Only in Arabic.')).toBe('Only in Arabic.');
    await i18n.changeLanguage('ar-AE');
    expect(document.documentElement.dir).toBe('rtl');
  });
});

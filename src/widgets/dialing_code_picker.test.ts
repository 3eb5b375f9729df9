/*
 * Checks the lookups behind the dialling-code picker without rendering it: which country a code
 * starts on, which dialling code a country carries, and how the list is ordered and searched. The
 * cases run on the real country list, so the Arabic searches depend on the names the runtime's
 * Intl data gives.
 */
import { describe, expect, it } from 'vitest';
import { dialingCountries, pickerCountries, startingCountry } from './dialing_code_picker';

describe('where the picker starts', () => {
  it.each([
    ['a country code', 'GB', [], 'GB'],
    ['a dialling code', '+966', [], 'SA'],
    ['a dialling code several countries share: the favourite', '+1', ['CA'], 'CA'],
    ["Monaco's dialling code, which Kosovo once used too", '+377', [], 'MC'],
    ['a favourite named by its dialling code', '+971', ['+971', 'AE'], 'AE'],
    ['a code no country has', '+999', [], undefined],
    ['the empty code of a phone that began with a blank', '', [], undefined],
  ])('%s', (_why, initial, favourites, code) => {
    // Optional chaining turns "no country found" into undefined, which the rows without a match
    // expect.
    expect(startingCountry(initial, favourites)?.code).toBe(code);
  });
});

describe('the list', () => {
  it.each([
    ['AE', '+971'],
    ['GB', '+44'],
    ['MC', '+377'],
    ['XK', '+383'],
  ])('gives %s the dialling code %s', (code, dialCode) => {
    // XK is the row that rests on the picker's own override, +383, rather than on the first code
    // of its list entry.
    expect(dialingCountries().find((c) => c.code === code)?.dialCode).toBe(dialCode);
  });

  it('puts the favourites first, then every other country once', () => {
    // Both favourites name one country, so it must come first and still appear once.
    const list = pickerCountries(['+971', 'AE']);
    expect(list[0]!.code).toBe('AE');
    expect(list.filter((c) => c.code === 'AE')).toHaveLength(1);
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
  });

  it.each([
    ['an Arabic name', 'المملكة المتحدة', 'GB'],
    ['an English name', 'united kingdom', 'GB'],
    ['a two-letter code', 'gb', 'GB'],
    ['the digits of a dialling code', '+44', 'GB'],
    ['a dialling code typed on an Arabic keyboard', '+٤٤', 'GB'],
    ['a dialling code typed on a Persian keyboard', '۹۶۸', 'OM'],
    ['a name typed without its vowel mark', 'عمان', 'OM'],
    ['a name typed without its hamza', 'الامارات', 'AE'],
    ['a name typed with ه for ة and ى for ي', 'السعوديه', 'SA'],
    ['a name typed with its vowel marks', 'الْيَمَن', 'YE'],
    ['a name typed on a Persian keyboard', 'کویت', 'KW'],
    ['a name typed on a Persian keyboard, without its hamza', 'ایران', 'IR'],
  ])('finds a country by %s', (_why, search, code) => {
    // Contains, not equals, since a search may match other countries too. For "+٤٤" the digits
    // become 44 once converted and stripped of the plus, and GB's dialling code starts with them.
    expect(pickerCountries([], search).map((c) => c.code)).toContain(code);
  });
});

// The country dialling-code picker: a button with the chosen country's flag that opens the list of
// countries (favourites first, searchable) and answers the chosen country's code, as "+971".
import { IonIcon } from '../core/ui/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { countries, type TCountryCode } from 'countries-list';
import { useId, useMemo, useState } from 'react';
import { dialogRoute, useNavigator, useRoute, type AppRoute } from '../core/navigation';
import './dialling_code_picker.css';

/**
 * One row of the list: a country paired with one of its dialling codes. A country with two codes
 * has two entries that differ only in dialCode.
 */
export interface DiallingCountry {
  code: TCountryCode;
  /** "+971". */
  dialCode: string;
  name: string;
  flag: string;
}

/** A country's flag as its two regional-indicator letters. */
export function flagOf(code: string): string {
  // Each letter moves by a fixed offset into the regional indicators: A is 0x41, and 0x1f1a5 +
  // 0x41 is 0x1f1e6, the indicator for A. "AE" so becomes 0x1f1e6 0x1f1ea. Without the
  // upper-casing, small letters would land 0x20 too far.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

/**
 * Answers a lookup even where Intl.DisplayNames is missing or throws: that lookup gives undefined
 * for each code, and the list falls back to the English name.
 */
function regionNames(): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames(['ar'], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

/**
 * Filled on the first call and kept while the module lives. Keeping the same objects matters:
 * favourites and the checked row are compared by identity, so entries of a rebuilt list would not
 * match the old ones.
 */
let allCountries: readonly DiallingCountry[] | undefined;

/** Every country with a dialling code, one entry per code it has, in the order of their names. */
export function diallingCountries(): readonly DiallingCountry[] {
  if (allCountries) return allCountries;
  const arabicName = regionNames();
  const entries = (Object.keys(countries) as TCountryCode[]).flatMap((code) =>
    countries[code].phone.map((phone) => ({
      code,
      dialCode: `+${phone}`,
      name: arabicName(code) ?? countries[code].name,
      flag: flagOf(code),
    })),
  );
  // The sort is stable, so the entries of one country keep the order of its phone array.
  allCountries = entries.sort((a, b) => a.name.localeCompare(b.name, 'ar'));
  return allCountries;
}

/** The favourites, by dialling code or by country code, in the order given. */
function favouritesOf(list: readonly DiallingCountry[], favourites: readonly string[]) {
  const found: DiallingCountry[] = [];
  for (const favourite of favourites) {
    // A dialling code that several countries share finds just the first of them in name order.
    // ['+971', 'AE'] finds the same entry twice, and the check below keeps it once.
    const country = list.find((c) => c.dialCode === favourite || c.code === favourite);
    if (country && !found.includes(country)) found.push(country);
  }
  return found;
}

/** The country a code stands for: a favourite first, else the first country with the code. */
export function countryOfDialCode(
  dialCode: string,
  favourites: readonly string[] = [],
): DiallingCountry | undefined {
  const list = diallingCountries();
  // A favourite counts only if its own entry has the code: with CA as a favourite, +1 gives Canada
  // rather than whichever +1 country sorts first. The result is undefined when no country has the
  // code.
  return (
    favouritesOf(list, favourites).find((c) => c.dialCode === dialCode) ??
    list.find((c) => c.dialCode === dialCode)
  );
}

interface ListOptions {
  selected: string;
  favourites: readonly string[];
  onChoose: (dialCode: string) => void;
}

function DiallingCodeList({ selected, favourites, onChoose }: ListOptions) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const headingId = useId();
  const [query, setQuery] = useState('');
  const list = diallingCountries();
  const top = useMemo(() => favouritesOf(list, favourites), [list, favourites]);
  // Resolved to a single entry, so that a shared code checks one row and not every country that
  // has it.
  const chosen = countryOfDialCode(selected, favourites);
  const needle = query.trim();
  // A search keeps the plain name order, without favourites on top: "ae" finds AE by its code, and
  // "971" finds +971 as a substring. With a blank search the favourites lead and are left out of
  // the rest, so none is listed twice.
  const shown = needle
    ? list.filter(
        (c) =>
          c.name.includes(needle) ||
          c.dialCode.includes(needle) ||
          c.code.toLowerCase() === needle.toLowerCase(),
      )
    : [...top, ...list.filter((c) => !top.includes(c))];
  const choose = (country: DiallingCountry) => {
    // The list is told to close before the choice is reported, and only the dialling code is
    // passed on.
    navigator.removeRoute(route);
    onChoose(country.dialCode);
  };
  return (
    <div className="dialling-list" aria-labelledby={headingId}>
      <h2 id={headingId} className="dialling-list__title">
        اختر الدولة
      </h2>
      <input
        className="dialling-list__search"
        type="search"
        aria-label="بحث"
        placeholder="بحث"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div className="dialling-list__items" role="radiogroup" aria-labelledby={headingId}>
        {shown.map((country, index) => (
          <button
            key={`${country.code}${country.dialCode}-${index}`}
            type="button"
            role="radio"
            aria-checked={country === chosen}
            className="dialling-list__item"
            onClick={() => choose(country)}
          >
            <span className="dialling-list__flag" aria-hidden="true">
              {country.flag}
            </span>
            <span className="dialling-list__name">{country.name}</span>
            <bdi className="dialling-list__code" dir="ltr">
              {country.dialCode}
            </bdi>
          </button>
        ))}
      </div>
    </div>
  );
}

function diallingListRoute(options: ListOptions): AppRoute {
  return dialogRoute(() => <DiallingCodeList {...options} />, { name: 'dialling-code-list' });
}

export interface DiallingCodePickerProps {
  /** The chosen code, as "+971". */
  value: string;
  /** Codes ("+971") or country codes ("AE") listed first. */
  favourites: readonly string[];
  onChange: (dialCode: string) => void;
  className?: string;
}

/**
 * Holds no state of its own: the flag is worked out from value on each render, so a choice shows
 * only once the parent passes the new code back. The list gets value and favourites as they stand
 * at the click. A code no country has is drawn as text in place of the flag.
 */
export function DiallingCodePicker({
  value,
  favourites,
  onChange,
  className,
}: DiallingCodePickerProps) {
  const navigator = useNavigator();
  const country = countryOfDialCode(value, favourites);
  return (
    <button
      type="button"
      className={className ? `dialling-picker ${className}` : 'dialling-picker'}
      aria-label={`رمز الدولة ${value}`}
      onClick={() =>
        void navigator.push(diallingListRoute({ selected: value, favourites, onChoose: onChange }))
      }
    >
      <span className="dialling-picker__flag" aria-hidden="true">
        {country?.flag ?? value}
      </span>
      <IonIcon className="dialling-picker__arrow" icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

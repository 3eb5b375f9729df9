// The country dialling-code picker of the phone fields: closed, the chosen country's flag and an
// arrow; open, a searchable list of every country with its name, code and dialling code.
import { IonIcon } from '../core/ui/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { countries } from 'countries-list';
import { useMemo, useState, type FocusEvent } from 'react';
import { westernDigits } from '../core/digits';
import { dialogRoute, useNavigator, useRoute } from '../core/navigation';
import { radioGroup } from '../core/ui/radio_group';
import './dialing_code_picker.css';

export interface DialingCountry {
  /** Two-letter code, as "AE". */
  code: string;
  /** The name in Arabic where the platform knows it, else in English. */
  name: string;
  englishName: string;
  /** "+" and the country's (first) dialling code, as "+971". */
  dialCode: string;
}

// Only the URLs are bundled; a flag's file is fetched when it is shown.
const flagFiles = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

function flagUrl(code: string): string | undefined {
  return flagFiles[`/node_modules/flag-icons/flags/4x3/${code.toLowerCase()}.svg`];
}

function arabicNames(): Intl.DisplayNames | undefined {
  try {
    return new Intl.DisplayNames(['ar'], { type: 'region' });
  } catch {
    return undefined;
  }
}

// The list gives Kosovo the codes it used before it had its own, Monaco's first: its code is +383.
const ownDialCodes: Readonly<Record<string, number>> = { XK: 383 };

let allCountries: DialingCountry[] | undefined;

/** Every country with a dialling code, in Arabic alphabetical order. */
export function dialingCountries(): DialingCountry[] {
  if (allCountries) return allCountries;
  const names = arabicNames();
  allCountries = Object.entries(countries)
    .filter(([, country]) => country.phone.length > 0)
    .map(([code, country]) => ({
      code,
      name: names?.of(code) ?? country.name,
      englishName: country.name,
      dialCode: `+${ownDialCodes[code] ?? country.phone[0]}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'ar'));
  return allCountries;
}

/** Favourites name a country by its code ("AE") or its dialling code ("+971"). */
const isFavourite = (country: DialingCountry, favourites: readonly string[]) =>
  favourites.includes(country.code) || favourites.includes(country.dialCode);

/**
 * A name or a search as they are compared: Arabic is often typed without its vowel marks and
 * hamzas ("عمان" for "عُمان", "الامارات" for "الإمارات"), ى for ي and ه for ة; a Persian keyboard
 * gives its own ی and ک; and digits come from Arabic and Persian keyboards too.
 */
function searchForm(text: string): string {
  return westernDigits(text)
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[ىی]/g, 'ي')
    .replace(/ک/g, 'ك')
    .replace(/ة/g, 'ه');
}

/** The favourites first, then the others; a search looks at names, codes and dialling codes. */
export function pickerCountries(favourites: readonly string[], search = ''): DialingCountry[] {
  const all = dialingCountries();
  const ordered = [
    ...all.filter((c) => isFavourite(c, favourites)),
    ...all.filter((c) => !isFavourite(c, favourites)),
  ];
  const query = searchForm(search.trim());
  if (query === '') return ordered;
  const digits = query.replace(/^\+/, '');
  return ordered.filter(
    (c) =>
      searchForm(c.name).includes(query) ||
      c.englishName.toLowerCase().includes(query) ||
      c.code.toLowerCase() === query ||
      (/^[0-9]+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/**
 * The country a picker starts on: by its code ("AE"), else by its dialling code ("+971"), a
 * favourite first; none for a code no country has (a stored phone's code may be anything).
 */
export function startingCountry(
  initial: string,
  favourites: readonly string[] = [],
): DialingCountry | undefined {
  const all = dialingCountries();
  const byCode = all.find((c) => c.code === initial);
  if (byCode) return byCode;
  const withDialCode = all.filter((c) => c.dialCode === initial);
  return withDialCode.find((c) => isFavourite(c, favourites)) ?? withDialCode[0];
}

function Flag({ code, className }: { code: string; className: string }) {
  const url = flagUrl(code);
  return url ? (
    <img className={className} src={url} alt="" loading="lazy" />
  ) : (
    <span className={className} aria-hidden="true" />
  );
}

/**
 * The list opens with the focus on the chosen country, which may lie far down, out of view: one
 * opened from the keyboard scrolls it into view, so that the client sees where he is. A list opened
 * by a tap stays at its top, the favourites first.
 */
function showKeyboardFocus(event: FocusEvent<HTMLElement>) {
  if (event.target.matches(':focus-visible')) event.target.scrollIntoView({ block: 'nearest' });
}

interface CountryListProps {
  selected: DialingCountry | undefined;
  labelledBy: string;
  favourites: readonly string[];
  searchLabel: string;
  onChoose: (country: DialingCountry) => void;
}

function CountryList({
  selected,
  labelledBy,
  favourites,
  searchLabel,
  onChoose,
}: CountryListProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [search, setSearch] = useState('');
  // The arrow keys move the check through the list; a tap, Enter or Space chooses and closes it.
  const [checkedCode, setCheckedCode] = useState(selected?.code);
  const shown = useMemo(() => pickerCountries(favourites, search), [favourites, search]);
  const choose = (country: DialingCountry) => {
    navigator.removeRoute(route);
    onChoose(country);
  };
  const choice = radioGroup({
    count: shown.length,
    checked: shown.findIndex((country) => country.code === checkedCode),
    onCheck: (index) => setCheckedCode(shown[index]!.code),
  });
  return (
    <div className="dialing-code-list" dir="rtl">
      <input
        className="dialing-code-list__search"
        type="search"
        enterKeyHint="search"
        aria-label={searchLabel}
        placeholder={searchLabel}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <div
        className="dialing-code-list__items"
        {...choice.group}
        aria-labelledby={labelledBy}
        onFocus={showKeyboardFocus}
      >
        {shown.map((country, index) => (
          <button
            key={country.code}
            type="button"
            {...choice.radio(index)}
            className="dialing-code-list__item"
            onClick={() => choose(country)}
          >
            <Flag code={country.code} className="dialing-code-list__flag" />
            <span className="dialing-code-list__name">{country.name}</span>
            <bdi className="dialing-code-list__code" dir="ltr">
              {country.code} {country.dialCode}
            </bdi>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface DialingCodePickerProps {
  /** Where it starts: a country's two-letter code ("AE") or a dialling code ("+971"). */
  initial?: string;
  /** Listed first: countries by code ("AE") or dialling code ("+971"). */
  favourites?: readonly string[];
  onChange: (country: DialingCountry) => void;
  /** The id of the visible label that names the list when it is open. */
  labelledBy: string;
  /** The search field's hint and name (translated). */
  searchLabel: string;
  className?: string;
}

export function DialingCodePicker({
  initial = 'AE',
  favourites = ['+971', 'AE'],
  onChange,
  labelledBy,
  searchLabel,
  className,
}: DialingCodePickerProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() => startingCountry(initial, favourites));
  const open = () => {
    void navigator.push(
      dialogRoute(
        () => (
          <CountryList
            selected={selected}
            labelledBy={labelledBy}
            favourites={favourites}
            searchLabel={searchLabel}
            onChoose={(country) => {
              setSelected(country);
              onChange(country);
            }}
          />
        ),
        { name: 'dialing-code-picker', labelledBy },
      ),
    );
  };
  return (
    <button
      type="button"
      className={className ? `dialing-code-picker ${className}` : 'dialing-code-picker'}
      aria-label={`رمز الاتصال: ${selected ? `${selected.name} ${selected.dialCode}` : initial}`}
      aria-haspopup="dialog"
      onClick={open}
    >
      {selected ? (
        <Flag code={selected.code} className="dialing-code-picker__flag" />
      ) : (
        // A code no country has is shown as it is held.
        <bdi className="dialing-code-picker__code" dir="ltr">
          {initial}
        </bdi>
      )}
      <IonIcon className="dialing-code-picker__arrow" icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

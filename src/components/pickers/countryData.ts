/**
 * The countries the country picker offers, from the countries-list package: English name,
 * two-letter code, calling codes, other names people search for, and the flag as an emoji.
 */
import { countries, type ICountry, type TCountryCode } from 'countries-list';

export interface CountryEntry {
  /** English name, as the picker gives it back. */
  name: string;
  /** Two-letter code (ISO 3166-1 alpha-2, or a user-assigned one such as XK). */
  cca2: string;
  /** Calling codes as digit texts, main one first, e.g. ["1"] or ["377", "381"]. */
  callingCode: string[];
  /** Other and former names, matched by the search. */
  aliases: string[];
  flag: string;
}

/** What a pick hands back: the country's English name, two-letter code and calling codes. */
export interface PickedCountry {
  name: string;
  cca2: string;
  callingCode: string[];
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: two regional-indicator letters. */
export function flagOf(cca2: string): string {
  if (!/^[A-Za-z]{2}$/.test(cca2)) return '';
  return String.fromCodePoint(
    ...[...cca2.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

function entryOf(cca2: string, country: ICountry): CountryEntry {
  return {
    name: country.name,
    cca2,
    callingCode: country.phone.map(String),
    aliases: country.alias ?? [],
    flag: flagOf(cca2),
  };
}

let cached: CountryEntry[] | undefined;

/** Every country with a calling code, by English name. */
export function allCountries(): CountryEntry[] {
  if (cached === undefined) {
    cached = (Object.entries(countries) as [TCountryCode, ICountry][])
      .filter(([, country]) => country.phone.length > 0)
      .map(([cca2, country]) => entryOf(cca2, country))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return cached;
}

/** Lower case without accents, for matching what people type. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The countries matching the search text: a name or other name holding the text (ignoring case
 * and accents), the two-letter code itself, or a calling code starting with the digits typed
 * (with or without "+"). An exact two-letter code puts its country first. An empty text keeps the
 * whole list.
 */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  const query = folded(text);
  if (query === '') return [...list];
  const digits = /^\+?\d+$/.test(query) ? query.replace('+', '') : undefined;
  if (digits !== undefined) {
    return list.filter((entry) => entry.callingCode.some((code) => code.startsWith(digits)));
  }
  // A two-letter code names its country first; names holding the text follow.
  const byCode = list.filter((entry) => query.length === 2 && entry.cca2.toLowerCase() === query);
  const byName = list.filter(
    (entry) =>
      !byCode.includes(entry) &&
      [entry.name, ...entry.aliases].some((name) => folded(name).includes(query)),
  );
  return [...byCode, ...byName];
}

export function toPicked(entry: CountryEntry): PickedCountry {
  return { name: entry.name, cca2: entry.cca2, callingCode: [...entry.callingCode] };
}

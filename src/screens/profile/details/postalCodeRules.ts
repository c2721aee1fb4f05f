/**
 * Postal-code rules of the address form. Country id 1 (India) takes six-character PIN codes that
 * the PIN-code validator does not flag; every other country takes upper-case letters, digits,
 * white space and hyphens. Postal codes are optional: an empty code passes.
 */
import { IndiaPostalCodeFlagged } from '../../../services/profileValidators';

export const INDIA_COUNTRY_ID = 1;
export const POSTAL_CODE_MAX_LENGTH = 12;

/** Ids compare loosely: 1 and "1" are the same id; null, undefined and "" are no id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = String(a).trim();
  const right = String(b).trim();
  return left !== '' && left === right;
}

export function isIndia(countryId: unknown): boolean {
  return sameId(countryId, INDIA_COUNTRY_ID);
}

const otherCountryPattern = /^[A-Z0-9\s-]+$/;

/** A postal code as checked, sent and stored: a text of blanks only is no code (""). */
export function savedPostalCode<T>(code: T): T | '' {
  return typeof code === 'string' && code.trim() === '' ? '' : code;
}

/**
 * Whether a postal code meets its country's rule. A code the record holds as a number skips the
 * rule, as does anything that is not a text; the empty text (or blanks only) passes.
 */
export function postalCodeValid(code: unknown, countryId: unknown): boolean {
  if (typeof code !== 'string' || savedPostalCode(code) === '') return true;
  if (isIndia(countryId)) return code.length === 6 && !IndiaPostalCodeFlagged(code);
  return otherCountryPattern.test(code);
}

import isEmail from 'validator/lib/isEmail';
import isPostalCode from 'validator/lib/isPostalCode';
import isURL from 'validator/lib/isURL';

/**
 * The profile forms' field validators, with the same conventions as `validators.ts`: the
 * "refusing" validators return true for a text the field must not take; the others return true
 * for a text that is acceptable (each meaning pinned by tests).
 */

/**
 * Refuses a height or weight text that holds anything but the digits 0 to 9 (no sign, point or
 * blank). The empty text is taken, so the last digit can be erased.
 */
export function heightWeightValidator(text: string): boolean {
  return text !== '' && !/^[0-9]+$/.test(text);
}

// Letters of the Latin scripts (without × and ÷) and of Devanagari, with their marks.
const letter = 'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u0900-\u097F';
const namePattern = new RegExp(`^(?:[${letter}][${letter} .'\\-]*)?$`);

/**
 * Accepts a person's name as typed: letters, then letters, blanks, dots, apostrophes and
 * hyphens. Digits, other symbols and a leading blank are refused; the empty text is accepted so
 * the last letter can be erased.
 */
export function NameValidator(text: string): boolean {
  return namePattern.test(text);
}

/** Accepts a well-formed e-mail address; blanks around it or inside it make it refused. */
export function EmailValidator(text: string): boolean {
  return isEmail(text);
}

/** Flags an Indian PIN code that is not six digits of a region in use (e.g. 100000, 012345). */
export function IndiaPostalCodeFlagged(text: string): boolean {
  return !isPostalCode(text, 'IN');
}

/**
 * Takes a web address the profile links may hold: http or https, or no scheme at all
 * ("youtube.com/@asha"), a host with a top-level domain, no user name before the host. Other
 * schemes ("javascript:", "ftp:"), blanks inside and bare words are refused.
 */
export function UrlValidator(text: string): boolean {
  return isURL(text, {
    protocols: ['http', 'https'],
    require_valid_protocol: true,
    require_tld: true,
    allow_underscores: true,
    disallow_auth: true,
  });
}

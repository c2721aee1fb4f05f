import isEmail from 'validator/lib/isEmail';
import isInt from 'validator/lib/isInt';
import isURL from 'validator/lib/isURL';
import isPostalCode from 'validator/lib/isPostalCode';

/**
 * Field validators. Each takes the field's text and returns a boolean whose meaning is the one
 * its callers rely on (pinned by tests): the "refusing" validators return true for a text the
 * field must not take; the others return true for a text that is acceptable.
 */

/**
 * Refuses a mobile-number text that holds anything but digits. The empty text is taken, so the
 * last digit can be erased.
 */
export function PhoneNumber(text: string): boolean {
  return text !== '' && !/^\d+$/.test(text);
}

/** Refuses a one-time-password box text that is not a single whole number (a digit). */
export function WholeNumberValidator(text: string): boolean {
  return !isInt(text, { allow_leading_zeroes: true, min: 0 }) || !/^\d+$/.test(text);
}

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

import isInt from 'validator/lib/isInt';

/**
 * Field validators. Each takes the field's text and returns a boolean whose meaning is the one
 * its callers rely on (pinned by tests): the "refusing" validators return true for a text the
 * field must not take; the others return true for a text that is acceptable.
 *
 * The sign-in screens' validators are here; the profile forms' (with the e-mail, postal-code and
 * web-address checks, which are large) are in `profileValidators.ts`, so that they stay out of the
 * code the sign-in screens load.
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

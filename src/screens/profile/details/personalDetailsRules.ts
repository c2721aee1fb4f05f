/**
 * The personal-details form's field rules, free of rendering: the form's values, which typed
 * input each field takes, the submit checks with the message per field, the 18-year rule, the
 * number lengths, the height and weight conversions, the gender codes and the languages. The
 * request and the local record a save writes are built in personalDetailsRecord.ts; the mode, the
 * locks, where the form goes and the form's reducer are in personalDetailsState.ts.
 *
 * Messages are translation keys where the English table has one, and fixed English sentences
 * otherwise (the translation lookup passes those through unchanged).
 */
import {
  EmailValidator,
  heightWeightValidator,
  NameValidator,
} from '../../../services/profileValidators';
import { PhoneNumber } from '../../../services/validators';
import type { MasterLanguage } from '../../../store/actions';
import { phoneLengthFor } from './phoneLength';
import { personalErrorTags, reportNothing, type ReportError } from './personalDetailsTags';

/** The form's gender options: 0 Male, 1 Female, 2 Others. */
export type GenderIndex = 0 | 1 | 2;
/** The gender as the back end and the local record hold it: 0 male, 1 female, 3 other. */
export type GenderCode = 0 | 1 | 3;

/** The values the form holds. "none" is null; texts start empty. */
export interface PersonalForm {
  firstName: string;
  /** Sent and stored as `FatherName` / `fatherName`. */
  middleName: string;
  lastName: string;
  mobileNumber: string | null;
  /** Calling code digits, e.g. "91". */
  phoneCode: string | null;
  /** English name of the country picked for the mobile number in this visit; "" until then. */
  countryName: string;
  /** Two-letter code of that country (or as loaded); stored, never checked. */
  countryCode: string;
  altMobileNumber: string | null;
  altPhoneCode: string | null;
  altCountryName: string;
  email: string | null;
  altEmail: string | null;
  /** "YYYY-MM-DD". */
  dob: string | null;
  gender: GenderIndex | null;
  /** One digit. */
  heightFeet: string | null;
  /** Up to two digits; "" counts as 0. */
  heightInches: string;
  /** Up to three digits, kilograms; "" when not given. */
  weight: string;
  /** Chosen master-language ids, in the order they were chosen. */
  languages: number[];
  biography: string;
  skills: string;
}

export const emptyPersonalForm: PersonalForm = {
  firstName: '',
  middleName: '',
  lastName: '',
  mobileNumber: null,
  phoneCode: null,
  countryName: '',
  countryCode: '',
  altMobileNumber: null,
  altPhoneCode: null,
  altCountryName: '',
  email: null,
  altEmail: null,
  dob: null,
  gender: null,
  heightFeet: null,
  heightInches: '',
  weight: '',
  languages: [],
  biography: '',
  skills: '',
};

export const NAME_MAX_LENGTH = 100;
export const BIOGRAPHY_MAX_LENGTH = 250;
export const SKILLS_MAX_LENGTH = 400;
/** The first year the date picker offers (from 1 January). */
export const FIRST_BIRTH_YEAR = 1900;
export const MIN_AGE = 18;

export const PersonalMessages = {
  firstNameRequired: 'FirstNameRequired',
  lastNameRequired: 'LastNameRequired',
  mobileRequired: 'Mobile Number is required',
  mobileInvalid: 'Invalid Mobile Number',
  phoneCodeRequired: 'Country Code is required',
  emailRequired: 'EmailIdRequired',
  emailInvalid: 'inValidEmailId',
  altEmailInvalid: 'Incorrect EmailId',
  dobRequired: 'DOBrequired',
  under18: '18plus',
  genderRequired: 'GenderRequired',
  heightRequired: 'HeightRequired',
  inchesInvalid: 'InvalidInches',
  weightInvalid: 'InvalidWeight',
  languageRequired: 'LanguageRequired',
} as const;

export type PersonalMessage = (typeof PersonalMessages)[keyof typeof PersonalMessages];

/**
 * The fields that carry an error line. The height has two: `height` for the missing feet and
 * `inches` for too many inches, each cleared by its own fields' changes.
 */
export type PersonalField =
  | 'firstName'
  | 'lastName'
  | 'mobileNumber'
  | 'phoneCode'
  | 'email'
  | 'altEmail'
  | 'dob'
  | 'gender'
  | 'height'
  | 'inches'
  | 'weight'
  | 'languages';

export type PersonalErrors = Partial<Record<PersonalField, PersonalMessage>>;

/** No value, or a text of blanks only: what a required field refuses and a save stores as empty. */
export const isBlank = (text: unknown): boolean =>
  text === null || text === undefined || (typeof text === 'string' && text.trim() === '');

/** A stored free text: as typed, except that blanks only are stored as the empty text. */
export const storedText = (text: string): string => (isBlank(text) ? '' : text);

// ---------------------------------------------------------------------------------------------
// Typed input: each returns the value the field takes, or undefined when the change is refused.

/**
 * First, middle and last name: taken as typed when it is a name, blanks included, so that a name
 * of two words typed key by key keeps the blank between them. The ends are trimmed where the
 * name is used (the checks, the request, the stored record).
 */
export function acceptName(text: string): string | undefined {
  return NameValidator(text) ? text : undefined;
}

/** Feet, inches and weight: digits only. */
export function acceptMeasure(text: string): string | undefined {
  return heightWeightValidator(text) ? undefined : text;
}

/** E-mail and alternate e-mail: always taken, trimmed. */
export function acceptEmail(text: string): string {
  return text.trim();
}

/**
 * Either mobile number: digits only whatever the calling code, and never longer than the cap of
 * the number's country (a pasted text that is too long is refused rather than cut). A number
 * already longer than the cap, as after a country with a smaller cap is picked, can still be
 * shortened.
 */
export function acceptNumber(text: string, cap: number, previous = ''): string | undefined {
  if (PhoneNumber(text)) return undefined;
  return text.length <= cap || text.length < previous.length ? text : undefined;
}

/** The counter under the biography and the skills: "12/250". */
export function counterText(text: string, max: number): string {
  return `${text.length}/${max}`;
}

/** The most digits a number takes: 10 until a country is picked for it in this visit. */
export function numberCap(countryName: string): number {
  return phoneLengthFor(countryName).cap;
}

// ---------------------------------------------------------------------------------------------
// Date of birth

/** The picked day as stored: four-digit year, two-digit month and day joined by "-". */
export function dobText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

function parseDob(text: string | null | undefined): Ymd | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The date of birth as the field shows it: "DD-MM-YYYY"; "" when there is none. */
export function displayDob(text: string | null | undefined): string {
  const ymd = parseDob(text);
  if (ymd === undefined) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(ymd.day)}-${two(ymd.month)}-${ymd.year}`;
}

/** The day the date picker starts at: the stored date of birth when there is one, else today. */
export function pickerStart(dob: string | null | undefined, now: Date): Date {
  const ymd = parseDob(dob);
  return ymd === undefined ? now : new Date(ymd.year, ymd.month - 1, ymd.day);
}

/**
 * Whole years from the date of birth to today's date on the given clock: this year less the
 * birth year, less one when the birthday has not come yet this year. Someone born on
 * 29 February turns a year older on 1 March in a year without one.
 */
export function ageOn(dob: string, now: Date): number | undefined {
  const born = parseDob(dob);
  if (born === undefined) return undefined;
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const before = month < born.month || (month === born.month && day < born.day);
  return now.getFullYear() - born.year - (before ? 1 : 0);
}

/** The 18-year rule, run on each picked date: true raises the age error, false clears it. */
export function isUnder18(dob: string, now: Date): boolean {
  const age = ageOn(dob, now);
  return age === undefined || age < MIN_AGE;
}

// ---------------------------------------------------------------------------------------------
// Height and weight

export type HeightResult =
  { ok: true; cm: number } | { ok: false; field: 'height' | 'inches'; error: PersonalMessage };

/**
 * Feet and inches to centimetres, not rounded: feet × 30.48 + inches × 2.54, empty inches
 * counting as 0 (5 ft 7 in gives 170.18; 0 ft 0 in gives 0, a valid height).
 */
export function convertHeightToCm(feet: string | null, inches: string): HeightResult {
  const missing = { ok: false, field: 'height', error: PersonalMessages.heightRequired } as const;
  if (isBlank(feet)) return missing;
  const inchCount = inches === '' ? 0 : parseInt(inches, 10);
  if (inchCount > 11) return { ok: false, field: 'inches', error: PersonalMessages.inchesInvalid };
  const feetCount = parseInt(feet as string, 10);
  if (Number.isNaN(feetCount) || Number.isNaN(inchCount)) return missing;
  return { ok: true, cm: feetCount * 30.48 + inchCount * 2.54 };
}

/**
 * A stored height back to feet and inches texts, from the total inches rounded to a whole
 * number (halves up): 182 cm gives 6 ft 0 in. None and 0 leave both fields empty.
 */
export function cmToFeetInches(height: unknown): { feet: string | null; inches: string } {
  const cm = typeof height === 'number' ? height : typeof height === 'string' ? Number(height) : 0;
  if (!Number.isFinite(cm) || cm <= 0) return { feet: null, inches: '' };
  const totalInches = Math.round(cm / 2.54);
  return { feet: String(Math.floor(totalInches / 12)), inches: String(totalInches % 12) };
}

/** An empty weight passes; otherwise a whole number of kilograms from 1 to 650. */
export function weightValid(weight: string): boolean {
  if (weight === '') return true;
  const kilograms = parseInt(weight, 10);
  return kilograms >= 1 && kilograms <= 650;
}

// ---------------------------------------------------------------------------------------------
// Submit checks

export interface PersonalValidation {
  /** One message per failing field; all checks run, so every failing field shows at once. */
  errors: PersonalErrors;
  /** The height in centimetres when the height check passed. */
  heightCm: number | undefined;
  ok: boolean;
}

/**
 * The eleven submit checks, all of them at every submit. `ageError` is the 18-year error as the
 * last picked date left it (a date loaded from the record never raises it). A check that fails
 * by an exception is reported with its tag (checks without one under the submit's) and counts
 * as not passed, without a message.
 */
export function validate(
  form: PersonalForm,
  ageError: boolean,
  report: ReportError = reportNothing,
): PersonalValidation {
  const errors: PersonalErrors = {};
  let ok = true;
  let heightCm: number | undefined;
  const check = (tag: string, passes: () => boolean) => {
    try {
      if (!passes()) ok = false;
    } catch (error) {
      report(error, tag);
      ok = false;
    }
  };
  const raise = (field: PersonalField, message: PersonalMessage) => {
    errors[field] = message;
    return false;
  };
  const tags = personalErrorTags;

  check(tags.names, () => {
    if (!isBlank(form.firstName) && !isBlank(form.lastName)) return true;
    errors.firstName = PersonalMessages.firstNameRequired;
    return raise('lastName', PersonalMessages.lastNameRequired);
  });
  check(tags.convertHeightToCm, () => {
    const height = convertHeightToCm(form.heightFeet, form.heightInches);
    if (!height.ok) return raise(height.field, height.error);
    heightCm = height.cm;
    return true;
  });
  check(
    tags.weig,
    () => weightValid(form.weight) || raise('weight', PersonalMessages.weightInvalid),
  );
  check(
    tags.onSubmit,
    () =>
      form.gender === 0 ||
      form.gender === 1 ||
      form.gender === 2 ||
      raise('gender', PersonalMessages.genderRequired),
  );
  check(tags.onSubmit, () => {
    if (isBlank(form.email)) return raise('email', PersonalMessages.emailRequired);
    return EmailValidator(form.email as string) || raise('email', PersonalMessages.emailInvalid);
  });
  check(
    tags.onSubmit,
    () =>
      isBlank(form.altEmail) ||
      EmailValidator(form.altEmail as string) ||
      raise('altEmail', PersonalMessages.altEmailInvalid),
  );
  check(
    tags.onSubmit,
    () => form.languages.length > 0 || raise('languages', PersonalMessages.languageRequired),
  );
  check(tags.onSubmit, () => !isBlank(form.dob) || raise('dob', PersonalMessages.dobRequired));
  check(
    tags.onSubmit,
    () => isBlank(form.dob) || !ageError || raise('dob', PersonalMessages.under18),
  );
  check(tags.checkMobileNumber, () => {
    const mobile = mobileNumberError(form);
    return mobile === undefined || raise('mobileNumber', mobile);
  });
  check(
    tags.checkPhoneCode,
    () => !isBlank(form.phoneCode) || raise('phoneCode', PersonalMessages.phoneCodeRequired),
  );
  return { errors, heightCm, ok };
}

/**
 * The mobile number: required; exactly 10 digits with the calling code 91; otherwise at least
 * the minimum of the country picked in this visit (none when no country was picked).
 */
export function mobileNumberError(form: PersonalForm): PersonalMessage | undefined {
  const number = form.mobileNumber;
  if (number === null || number === '') return PersonalMessages.mobileRequired;
  if (form.phoneCode === '91') {
    return number.length === 10 ? undefined : PersonalMessages.mobileInvalid;
  }
  const { min } = phoneLengthFor(form.countryName);
  return min !== null && number.length < min ? PersonalMessages.mobileInvalid : undefined;
}

/**
 * The messages to show: the name errors only while their own field is empty, the missing-date
 * error only while no date is set, the weight error only while a weight is typed.
 */
export function visibleErrors(errors: PersonalErrors, form: PersonalForm): PersonalErrors {
  const shown: PersonalErrors = { ...errors };
  if (!isBlank(form.firstName)) delete shown.firstName;
  if (!isBlank(form.lastName)) delete shown.lastName;
  if (shown.dob === PersonalMessages.dobRequired && !isBlank(form.dob)) delete shown.dob;
  if (form.weight === '') delete shown.weight;
  return shown;
}

// ---------------------------------------------------------------------------------------------
// Gender and languages

export function genderCodeOf(index: GenderIndex): GenderCode {
  return index === 2 ? 3 : index;
}

/** A stored gender to the option it selects: 3 selects "Others"; anything unknown selects none. */
export function genderIndexOf(code: unknown): GenderIndex | null {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  if (value === 0 || value === 1) return value;
  if (value === 3) return 2;
  return null;
}

/** The options offered: "Others" only while the toggle is on. */
export function genderOptions(otherGenders: boolean): { index: GenderIndex; label: string }[] {
  const options: { index: GenderIndex; label: string }[] = [
    { index: 0, label: 'Male' },
    { index: 1, label: 'Female' },
  ];
  if (otherGenders) options.push({ index: 2, label: 'others' });
  return options;
}

export const HINDI_ID = 1;
export const ENGLISH_ID = 2;

export interface LanguageRow {
  id: number;
  name: string;
}

const idOf = (language: MasterLanguage): number => Number(language.languageId);

/**
 * The two language boxes, Hindi then English, found in the master list by their ids wherever
 * they stand in it; a box whose language the list lacks is left out.
 */
export function languageBoxes(master: readonly MasterLanguage[]): LanguageRow[] {
  return [HINDI_ID, ENGLISH_ID].flatMap((id) => {
    const found = master.find((language) => idOf(language) === id);
    return found === undefined ? [] : [{ id, name: found.languageName }];
  });
}

/** The list of further languages: every language other than the two boxes'. */
export function otherLanguages(master: readonly MasterLanguage[]): LanguageRow[] {
  return master
    .filter((language) => language.languageName !== 'Hindi' && language.languageName !== 'English')
    .map((language) => ({ id: idOf(language), name: language.languageName }));
}

/** A box press or a pick in the list: removes a chosen id, appends another. */
export function toggleLanguage(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
}

export interface UserLanguageData {
  userId: string;
  languageid: string;
  isRead: true;
  Write: true;
  Speak: true;
}

export function userLanguageData(
  chosen: readonly number[],
  userId: number | string | null | undefined,
): UserLanguageData[] {
  return chosen.map((id) => ({
    userId: String(userId ?? ''),
    languageid: String(id),
    isRead: true,
    Write: true,
    Speak: true,
  }));
}

/** The chosen ids of a stored `languageData` text; anything unreadable gives none. */
export function chosenLanguagesOf(languageData: string | null | undefined): number[] {
  if (isBlank(languageData)) return [];
  try {
    const list: unknown = JSON.parse(languageData as string);
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => Number((entry as { languageid?: unknown } | null)?.languageid))
      .filter((id) => Number.isInteger(id));
  } catch {
    return [];
  }
}

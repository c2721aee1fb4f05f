/**
 * The personal-details form's rules, free of rendering: which typed input each field takes, the
 * submit checks with the message per field, the 18-year rule, the number lengths, the height and
 * weight conversions, the request body and the local record a save writes, how a reply is read,
 * the mode, the locks and where the form goes after a save or a back press.
 *
 * Messages are translation keys where the English table has one, and fixed English sentences
 * otherwise (the translation lookup passes those through unchanged).
 */
import { OrganizationId } from '../../../config/serviceMethod';
import {
  EmailValidator,
  heightWeightValidator,
  NameValidator,
} from '../../../services/profileValidators';
import { PhoneNumber } from '../../../services/validators';
import type { getuserdetailsSchema } from '../../../storage/schemas';
import type { NewObject, ObjectChanges, StoredObject } from '../../../storage/schemaTypes';
import type { MasterLanguage } from '../../../store/actions';
import { allFlags, type HomeLoadFlags } from '../../routes';
import { phoneLengthFor } from './phoneLength';
import { statusOf } from '../../../services/replies/common';

export type UserDetailsRecord = StoredObject<typeof getuserdetailsSchema>;
export type NewUserDetailsRecord = NewObject<typeof getuserdetailsSchema>;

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

/** The error sink's tags of the form's steps. */
export const personalErrorTags = {
  validate: 'PersonalDetails_1',
  names: 'PersonalDetails_2',
  weig: 'PersonalDetails_4',
  navigateTo: 'PersonalDetails_5',
  convertHeightToCm: 'PersonalDetails_6',
  buildRequest: 'PersonalDetails_7',
  onSubmit: 'PersonalDetails_8',
  onChange: 'PersonalDetails_9',
  openDatePicker: 'PersonalDetails_10',
  genderVal: 'PersonalDetails_11',
  onChangeLanguageCheckBox: 'PersonalDetails_12',
  back: 'PersonalDetails_13',
  header: 'PersonalDetails_14',
  cmToFeetInches: 'PersonalDetails_15',
  load: 'PersonalDetails_17',
  checkMobileNumber: 'PersonalDetails_18',
  checkPhoneCode: 'PersonalDetails_19',
  numberValidate: 'SignInScreen_1',
} as const;

/** Where a step's failure goes: the error sink, with the step's tag. */
export type ReportError = (error: unknown, tag: string) => void;

const reportNothing: ReportError = () => undefined;

/** No value, or a text of blanks only: what a required field refuses and a save stores as empty. */
export const isBlank = (text: unknown): boolean =>
  text === null || text === undefined || (typeof text === 'string' && text.trim() === '');

/** A stored free text: as typed, except that blanks only are stored as the empty text. */
const storedText = (text: string): string => (isBlank(text) ? '' : text);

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

// ---------------------------------------------------------------------------------------------
// Loading a stored record (edit mode)

/**
 * The form's values from the stored record; missing names, biography and e-mail load empty. A
 * height that cannot be turned into feet and inches is reported and loads empty.
 */
export function formFromRecord(
  record: UserDetailsRecord,
  report: ReportError = reportNothing,
): PersonalForm {
  let height: { feet: string | null; inches: string } = { feet: null, inches: '' };
  try {
    height = cmToFeetInches(record.height);
  } catch (error) {
    report(error, personalErrorTags.cmToFeetInches);
  }
  const { feet, inches } = height;
  const weight =
    record.weight === null || record.weight === 0 || record.weight === ''
      ? ''
      : String(record.weight);
  return {
    ...emptyPersonalForm,
    firstName: record.firstName ?? '',
    middleName: record.fatherName ?? '',
    lastName: record.lastName ?? '',
    dob: record.dob ?? '',
    gender: genderIndexOf(record.gender),
    altPhoneCode: record.altPhoneCode,
    altMobileNumber: record.altMobileNumber,
    altEmail: record.altEmailId,
    phoneCode: record.phoneCode,
    countryCode: record.countryCode ?? '',
    heightFeet: feet,
    heightInches: inches,
    biography: record.biography ?? '',
    mobileNumber: record.mobileNumber,
    email: record.emailId ?? '',
    weight,
    languages: chosenLanguagesOf(record.languageData),
    skills: record.skills ?? '',
  };
}

// ---------------------------------------------------------------------------------------------
// Request and local record

export interface GalleryImage {
  ImageURL: string;
  IsSunglassesWear: unknown;
  UserId: number | string | null | undefined;
}

export interface UpdateUserRequest {
  MobileNumber: string | null;
  FirstName: string;
  LastName: string;
  DOB: string | null;
  Gender: GenderCode | null;
  Height: number | '0.0';
  Weight: string;
  userId: number | string | null | undefined;
  FatherName: string;
  ProfileImage: string | null;
  CoverImage: string | null;
  GalleryImages: GalleryImage[];
  IntroVideo: string | null;
  uploadIntroVideo: string | null;
  Biography: string;
  EmailId: string;
  MonologueLink: string | null;
  UserLanguageData: UserLanguageData[];
  OrganizationId: string;
  skills: string;
  phoneCode: string | null;
  altPhoneCode: string | null;
  altMobileNumber: string | null;
  altEmailId: string | null;
}

export interface SaveContext {
  /** `userId` of the state store. */
  userId: number | string | null | undefined;
  /** `mobileNo` of the state store. */
  storeMobileNo: string | null | undefined;
  /** The first stored record; null in a first fill. */
  record: UserDetailsRecord | null;
  /** From the height check. */
  heightCm: number;
}

/** The stored gallery as the request sends it; entries without a picture address are left out. */
export function galleryImagesOf(
  galleryImages: string | null | undefined,
  userId: number | string | null | undefined,
): GalleryImage[] {
  if (isBlank(galleryImages)) return [];
  let list: unknown;
  try {
    list = JSON.parse(galleryImages as string);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const image = entry as Record<string, unknown>;
    const address = isBlank(image.imageFile as string) ? image.imageURL : image.imageFile;
    if (typeof address !== 'string' || address === '') return [];
    const sunglasses =
      image.IsSunglassesWear !== undefined ? image.IsSunglassesWear : image.isSunglassesWear;
    return [{ ImageURL: address, IsSunglassesWear: sunglasses, UserId: userId }];
  });
}

/** The number the save sends and a first fill stores: the sign-in's when it gave one. */
export function mobileNumberToSend(form: PersonalForm, storeMobileNo: string | null | undefined) {
  return isBlank(storeMobileNo) ? form.mobileNumber : (storeMobileNo as string);
}

/** The whole user record as `updateuser` takes it, in the back end's field order. */
export function toRequest(form: PersonalForm, context: SaveContext): UpdateUserRequest {
  const { record, userId, heightCm } = context;
  return {
    MobileNumber: mobileNumberToSend(form, context.storeMobileNo),
    FirstName: form.firstName.trim(),
    LastName: form.lastName.trim(),
    DOB: form.dob,
    Gender: form.gender === null ? null : genderCodeOf(form.gender),
    Height: heightCm === 0 ? '0.0' : heightCm,
    Weight: form.weight === '' ? '0.0' : form.weight,
    userId,
    FatherName: form.middleName.trim(),
    ProfileImage: record?.profileImage ?? null,
    CoverImage: record?.coverImage ?? null,
    GalleryImages: galleryImagesOf(record?.galleryImages, userId),
    IntroVideo: record?.introVideo ?? null,
    uploadIntroVideo: record?.uploadIntroVideo ?? null,
    Biography: form.biography.trim(),
    EmailId: (form.email ?? '').trim(),
    MonologueLink: record?.monologueLink ?? null,
    UserLanguageData: userLanguageData(form.languages, userId),
    OrganizationId,
    skills: storedText(form.skills),
    phoneCode: form.phoneCode,
    altPhoneCode: form.altPhoneCode ?? null,
    altMobileNumber: form.altMobileNumber ?? null,
    altEmailId: form.altEmail ?? null,
  };
}

/** The fields a save writes in both modes. */
function savedFields(form: PersonalForm, context: SaveContext) {
  const languages = userLanguageData(form.languages, context.userId);
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    fatherName: form.middleName.trim(),
    dob: form.dob,
    gender: form.gender === null ? null : genderCodeOf(form.gender),
    height: context.heightCm,
    weight: form.weight === '' ? null : form.weight,
    languageData: languages.length === 0 ? null : JSON.stringify(languages),
    biography: form.biography.trim(),
    emailId: (form.email ?? '').trim(),
    skills: storedText(form.skills),
    phoneCode: form.phoneCode,
    countryCode: form.countryCode,
    altPhoneCode: form.altPhoneCode ?? null,
    altMobileNumber: form.altMobileNumber ?? null,
    altEmailId: form.altEmail ?? null,
  };
}

/** The record a first fill creates; the picture, link and code fields stay unset. */
export function newRecord(form: PersonalForm, context: SaveContext): NewUserDetailsRecord {
  return {
    userId: Number(context.userId),
    mobileNumber: mobileNumberToSend(form, context.storeMobileNo),
    ...savedFields(form, context),
  };
}

/**
 * The fields an edit writes into the stored record; everything else (pictures, links, actor
 * code) stays. A mobile number typed where the record had none is written too.
 */
export function updatedFields(
  form: PersonalForm,
  context: SaveContext & { record: UserDetailsRecord },
): ObjectChanges<typeof getuserdetailsSchema> {
  const fields: ObjectChanges<typeof getuserdetailsSchema> = savedFields(form, context);
  if (isBlank(context.record.mobileNumber) && !isBlank(form.mobileNumber)) {
    fields.mobileNumber = form.mobileNumber;
  }
  return fields;
}

/** "userData" after an accepted save: the names as saved and the e-mail, the rest kept. */
export function rewrittenUserData(
  userData: Record<string, unknown>,
  form: PersonalForm,
): Record<string, unknown> {
  return {
    ...userData,
    FirstName: form.firstName.trim(),
    LastName: form.lastName.trim(),
    emailId: form.email,
  };
}

// ---------------------------------------------------------------------------------------------
// Reply

export type SaveReply = { kind: 'saved' } | { kind: 'offline' } | { kind: 'serverError' };

/** Saved only on `statusCode` 200; the client's failure result is the offline case. */
export function readReply(reply: unknown): SaveReply {
  if (reply === 'error') return { kind: 'offline' };
  return statusOf(reply) === 200 ? { kind: 'saved' } : { kind: 'serverError' };
}

// ---------------------------------------------------------------------------------------------
// Mode, locks and navigation

export type FormMode = 'firstFill' | 'edit';

/** First fill while the phone holds no record, edit once one exists. */
export function personalMode(hasRecord: boolean): FormMode {
  return hasRecord ? 'edit' : 'firstFill';
}

/** What the form loaded at opening, which decides the locks. */
export interface LoadedValues {
  mode: FormMode;
  email: string | null;
  mobileNumber: string | null;
  dob: string | null;
  gender: GenderIndex | null;
  /** The calling code came from the record or from the sign-in. */
  phoneCodeLoaded: boolean;
}

export interface PersonalLocks {
  phoneCode: boolean;
  mobileNumber: boolean;
  altPhoneCode: boolean;
  altMobileNumber: boolean;
  email: boolean;
  dob: boolean;
  gender: boolean;
  /** Names, other e-mail, measurements, languages, biography and skills. */
  other: boolean;
}

export function personalLocks(
  loaded: LoadedValues,
  form: Pick<PersonalForm, 'phoneCode' | 'altPhoneCode'>,
  storeMobileNo: string | null | undefined,
  busy: boolean,
): PersonalLocks {
  const edit = loaded.mode === 'edit';
  return {
    phoneCode: busy || loaded.phoneCodeLoaded,
    mobileNumber:
      busy ||
      isBlank(form.phoneCode) ||
      !isBlank(storeMobileNo) ||
      (edit && !isBlank(loaded.mobileNumber)),
    altPhoneCode: busy,
    altMobileNumber: busy || isBlank(form.altPhoneCode),
    email: busy || !isBlank(loaded.email),
    dob: busy || (edit && !isBlank(loaded.dob)),
    gender: busy || (edit && loaded.gender !== null),
    other: busy,
  };
}

export type PersonalNavigation =
  | { kind: 'address'; params: { navigatedFrom: 'personalDetails' } }
  | { kind: 'back' }
  | { kind: 'home'; params: { APIcall: HomeLoadFlags } };

/** Where a save (or an unchanged submit) leads. */
export function personalAfterSave(
  mode: FormMode,
  navigatedFrom: string | undefined,
): PersonalNavigation {
  if (mode === 'firstFill') {
    return { kind: 'address', params: { navigatedFrom: 'personalDetails' } };
  }
  if (navigatedFrom === 'Profile Details') return { kind: 'back' };
  return { kind: 'home', params: { APIcall: allFlags(false) } };
}

export type PersonalBack =
  | { kind: 'home'; params: { APIcall: HomeLoadFlags } }
  /** First fill with a required field empty: raise or clear these errors, stay. */
  | { kind: 'errors'; errors: PersonalErrors }
  /** First fill otherwise: the "Please save details" pop-up. */
  | { kind: 'saveFirst' }
  | { kind: 'ignored' };

/** The header's back arrow and the hardware back button. */
export function personalBack(mode: FormMode, form: PersonalForm, busy: boolean): PersonalBack {
  if (mode === 'edit') return { kind: 'home', params: { APIcall: allFlags(false) } };
  if (isBlank(form.firstName) || isBlank(form.lastName) || form.gender === null) {
    const errors: PersonalErrors = {};
    if (isBlank(form.firstName)) errors.firstName = PersonalMessages.firstNameRequired;
    if (isBlank(form.lastName)) errors.lastName = PersonalMessages.lastNameRequired;
    if (form.gender === null) errors.gender = PersonalMessages.genderRequired;
    if (form.languages.length === 0) errors.languages = PersonalMessages.languageRequired;
    return { kind: 'errors', errors };
  }
  return busy ? { kind: 'ignored' } : { kind: 'saveFirst' };
}

// ---------------------------------------------------------------------------------------------
// The form's state as the screen holds it

export interface PersonalFormState {
  form: PersonalForm;
  errors: PersonalErrors;
  /** Set by every accepted change; never cleared while the form lives. */
  changed: boolean;
  /** The 18-year error as the last picked date left it. */
  ageError: boolean;
}

export const initialPersonalState: PersonalFormState = {
  form: emptyPersonalForm,
  errors: {},
  changed: false,
  ageError: false,
};

export type PersonalFormEvent =
  /** The values the form opened with; not a change. */
  | { type: 'loaded'; form: PersonalForm }
  /** An accepted change of fields, clearing the errors of those fields. */
  | { type: 'change'; patch: Partial<PersonalForm>; clear: readonly PersonalField[] }
  /** A picked date of birth, with the 18-year rule's answer for it. */
  | { type: 'dobPicked'; dob: string; under18: boolean }
  /** A submit's checks: these errors replace all others. */
  | { type: 'checked'; errors: PersonalErrors }
  /** Errors raised (and others cleared) outside a submit: the back action, the e-mail return key. */
  | { type: 'errors'; raise: PersonalErrors; clear: readonly PersonalField[] };

function without(errors: PersonalErrors, fields: readonly PersonalField[]): PersonalErrors {
  const next = { ...errors };
  for (const field of fields) delete next[field];
  return next;
}

export function personalFormReducer(
  state: PersonalFormState,
  event: PersonalFormEvent,
): PersonalFormState {
  switch (event.type) {
    case 'loaded':
      return { ...state, form: event.form };
    case 'change':
      return {
        ...state,
        form: { ...state.form, ...event.patch },
        errors: without(state.errors, event.clear),
        changed: true,
      };
    case 'dobPicked': {
      const errors = { ...state.errors };
      if (event.under18) errors.dob = PersonalMessages.under18;
      else if (errors.dob === PersonalMessages.under18) delete errors.dob;
      return {
        ...state,
        form: { ...state.form, dob: event.dob },
        errors,
        changed: true,
        ageError: event.under18,
      };
    }
    case 'checked':
      return { ...state, errors: event.errors };
    case 'errors':
      return { ...state, errors: { ...without(state.errors, event.clear), ...event.raise } };
  }
}

/** The first-fill back action's errors: raised for empty fields, cleared for filled ones. */
export function backErrorFields(errors: PersonalErrors): PersonalField[] {
  const checked: PersonalField[] = ['firstName', 'lastName', 'gender', 'languages'];
  return checked.filter((field) => errors[field] === undefined);
}

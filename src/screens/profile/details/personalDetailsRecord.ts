/**
 * What a personal-details save reads and writes, free of rendering: the form's values from the
 * stored record, the `updateuser` body, the local record a first fill creates or an edit changes,
 * "userData" after a save, and how the back end's reply is read.
 */
import { OrganizationId } from '../../../config/serviceMethod';
import { statusOf } from '../../../services/replies/common';
import type { getuserdetailsSchema } from '../../../storage/schemas';
import type { NewObject, ObjectChanges, StoredObject } from '../../../storage/schemaTypes';
import {
  chosenLanguagesOf,
  cmToFeetInches,
  emptyPersonalForm,
  genderCodeOf,
  genderIndexOf,
  isBlank,
  storedText,
  userLanguageData,
  type GenderCode,
  type PersonalForm,
  type UserLanguageData,
} from './personalDetailsRules';
import { personalErrorTags, reportNothing, type ReportError } from './personalDetailsTags';

export type UserDetailsRecord = StoredObject<typeof getuserdetailsSchema>;
export type NewUserDetailsRecord = NewObject<typeof getuserdetailsSchema>;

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
function mobileNumberToSend(form: PersonalForm, storeMobileNo: string | null | undefined) {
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

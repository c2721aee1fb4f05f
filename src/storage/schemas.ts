/*
 * Declares the record types of the embedded database as typed constants. Shared field specs are
 * combined by `defineSchema`, which keeps their literal types, so `StoredObject` and `NewObject`
 * can derive what a read returns and what a create must supply. The constants then meet in
 * `allSchemas`, while `userSchemaNames` repeats some of their names as plain strings, so a renamed
 * schema has to be changed there too.
 */
import { defineSchema, type FieldSpec } from './schemaTypes';

/** The schema version of the database file. */
export const SCHEMA_VERSION = 23;

/**
 * Has neither `optional` nor `default`, so `NewObject` demands a value and `StoredObject` types it
 * as a string without null.
 */
const text = { type: 'string' } as const satisfies FieldSpec;
/**
 * The literal `true` matters: `IsNullable` tests for exactly that, and a spec widened to `boolean`
 * would turn the field into a required, non-null one.
 */
const optText = { type: 'string', optional: true } as const satisfies FieldSpec;
const int = { type: 'int' } as const satisfies FieldSpec;
const optInt = { type: 'int', optional: true } as const satisfies FieldSpec;
const bool = { type: 'bool' } as const satisfies FieldSpec;
const optBool = { type: 'bool', optional: true } as const satisfies FieldSpec;
const date = { type: 'date' } as const satisfies FieldSpec;
/**
 * Needs no `optional` flag because `IsNullable` accepts null for every mixed field. A height may
 * come back as 170 or as "170", so readers must handle both.
 */
const mixed = { type: 'mixed' } as const satisfies FieldSpec;
/**
 * The default lets a create omit the flag and get true; a record still waiting for upload must
 * therefore pass false explicitly.
 */
const uploadedTrue = { type: 'bool', default: true } as const satisfies FieldSpec;

/** Snapshot of the user taken at the one-time-password sign-in. */
export const UserDataSchema = defineSchema('UserData', {
  actorCode: optText,
  FirstName: optText,
  LastName: optText,
  MobileNumber: optText,
  DOB: optText,
  Gender: mixed,
  Height: mixed,
  weight: mixed,
  ProfileImage: optText,
  FatherName: optText,
  FatherOccupation: optText,
  MotherName: optText,
  MotherOccupation: optText,
  ImageURL: text,
  languagedata: optText,
  isActive: bool,
  isUploaded: uploadedTrue,
  WhenEntered: date,
  WhenModified: date,
});

/**
 * Field names differ in spelling from those of `getuserdetails` (`LinkedInURL` against
 * `linkedinURL`, `Instagram` against `instagramId`), so an object of one schema can't be passed
 * unchanged as the other.
 */
export const UserSocialMediaSchema = defineSchema('UserSocialMedia', {
  UserId: int,
  MobileNumber: optText,
  FacebookURL: optText,
  LinkedInURL: optText,
  TwitterURL: optText,
  Instagram: optText,
  isUploaded: uploadedTrue,
});

/** The user's profile as the back end last sent it or as the forms last saved it. */
export const getuserdetailsSchema = defineSchema('getuserdetails', {
  userId: int,
  firstName: optText,
  lastName: optText,
  mobileNumber: optText,
  dob: optText,
  gender: mixed,
  height: mixed,
  weight: mixed,
  fatherName: optText,
  fatherOccupation: optText,
  motherName: optText,
  motherOccupation: optText,
  facebookURL: optText,
  linkedinURL: optText,
  twitterURL: optText,
  instagramId: optText,
  youTubeId: optText,
  profileImage: optText,
  languageData: optText,
  coverImage: optText,
  galleryImages: optText,
  isUploaded: uploadedTrue,
  biography: optText,
  introVideo: optText,
  imdbProfile: optText,
  otherProfile: optText,
  emailId: optText,
  monologueLink: optText,
  skills: optText,
  uploadIntroVideo: optText,
  actorCode: optText,
  phoneCode: optText,
  countryCode: optText,
  altMobileNumber: optText,
  altEmailId: optText,
  altPhoneCode: optText,
});

/** Current address (plain fields) and permanent address ("p" prefix). */
export const getuseraddressSchema = defineSchema('getuseraddress', {
  useraddressid: int,
  mobilenumber: optText,
  addresS1: optText,
  addresS2: optText,
  countryid: mixed,
  stateid: mixed,
  city: optText,
  cityid: mixed,
  postalcode: mixed,
  paddresS1: optText,
  paddresS2: optText,
  pcountryid: mixed,
  pstateid: mixed,
  pcity: optText,
  pcityid: mixed,
  ppostalcode: mixed,
  isPermanent: bool,
  isSameAsPermanent: bool,
  userid: int,
  isUploaded: uploadedTrue,
});

export const getuserworkexpSchema = defineSchema('getuserworkexp', {
  mobilenumber: optText,
  workExpData: optText,
  isUploaded: uploadedTrue,
});

/**
 * Here the flag defaults to false, the reverse of `uploadedTrue`: creating only `mobilenumber` and
 * `educationData` yields a record marked as not uploaded.
 */
export const UserEducationDataSchema = defineSchema('UserEducationData', {
  mobilenumber: optText,
  educationData: optText,
  isUploaded: { type: 'bool', default: false },
});

/**
 * Carries no user id or mobile number, so a row can't show whose it is; being listed in
 * `userSchemaNames` is what ties it to the user's data.
 */
export const getEducationTrainingSchema = defineSchema('getEducationTraining', {
  trainingData: optText,
});

export const masterQualificationsSchema = defineSchema('masterQualifications', {
  qualications: optText,
});

export const masterLanguagesSchema = defineSchema('masterLanguages', {
  languages: optText,
});

export const masterCountrySchema = defineSchema('masterCountry', {
  country: optText,
});

/**
 * States and cities share one row and one update date. That date is text, not a `date` field, so
 * it reads back as a string or null and must be parsed before any date arithmetic.
 */
export const masterStateSchema = defineSchema('masterState', {
  state: optText,
  city: optText,
  lastUpdatedDate: optText,
});

export const masterWorkExpCategorySchema = defineSchema('masterWorkExpCategory', {
  category: optText,
});

/**
 * The record name has no `Schema_` prefix and equals the name of its single field; lookups by name
 * must use `ProjectCategories`.
 */
export const Schema_ProjectCategories = defineSchema('ProjectCategories', {
  ProjectCategories: optText,
});

/** An audition as a record; declared for sign-out, which empties it. */
export const postSchema = defineSchema('post', {
  postId: optInt,
  title: optText,
  ageFrom: optInt,
  ageTo: optInt,
  gender: optInt,
  description: optText,
  state: optText,
  city: optText,
  publishOn: optText,
  validTill: optText,
  whenEntered: optText,
  whenModified: optText,
  isApplied: optBool,
  appliedDate: optText,
  stage: int,
  remark: optText,
  language: optText,
  category: optText,
  isActive: bool,
  filesAttachment: optText,
  videosAttachment: optText,
  auditionType: optInt,
  projectName: optText,
  organizationId: optInt,
  showApply: optBool,
  applicationStatus: int,
  country: optText,
  roleName: optText,
});

/**
 * Not exported, so other modules reach it through `allSchemas`. It is absent from
 * `userSchemaNames`, so emptying the schemas listed there leaves its rows in place.
 */
const Apple_IdSchema = defineSchema('Apple_Id', {
  email: optText,
  user: optText,
});

/** Every schema of the application, by name. */
export const allSchemas = [
  UserDataSchema,
  UserSocialMediaSchema,
  getuserdetailsSchema,
  getuseraddressSchema,
  getuserworkexpSchema,
  UserEducationDataSchema,
  getEducationTrainingSchema,
  masterQualificationsSchema,
  masterLanguagesSchema,
  masterCountrySchema,
  masterStateSchema,
  masterWorkExpCategorySchema,
  Schema_ProjectCategories,
  postSchema,
  Apple_IdSchema,
] as const;

/** The user schemas that sign-out and account removal empty; reference lists stay. */
export const userSchemaNames = [
  'getuserdetails',
  'getuseraddress',
  'UserSocialMedia',
  'getuserworkexp',
  'UserEducationData',
  'getEducationTraining',
  'post',
  'UserData',
] as const;

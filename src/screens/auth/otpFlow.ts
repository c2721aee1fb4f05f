/**
 * The one-time-password sign-in, free of rendering: verifying the four digits with `validateOtp`
 * (what is stored, dispatched and handed to the crash reporter, and where the screen leads), and
 * sending the code again with `insertuser`. Every outside facility comes in through
 * `OtpFlowDeps`, so tests run the flow with fakes or against the mock back end.
 */
import { OrganizationId, ServiceMethod } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { crashReporter, type CrashReporter } from '../../platform/crashReporting';
import { deviceInfo, type PlatformName } from '../../platform/deviceInfo';
import { CallAPI, type ApiResult, type HttpMethod } from '../../services/api';
import { closeRealmDB, insertSingleRecord, openRealmDB } from '../../storage/database';
import { setAsyncValues, StorageKeys, writeJSON, type StorageKey } from '../../storage/keyValue';
import { UserDataSchema } from '../../storage/schemas';
import type { MixedValue } from '../../storage/schemaTypes';
import { personalDetails, user_id, type AppAction } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { allFlags, type DrawerParams, type SignedInSummary } from '../routes';
import { insertUserRequest, statusOf, userIdOf, type InsertUserRequest } from './signInRules';

/** The `UserData` record written after a verification. */
export interface UserDataRecord {
  actorCode: string | null;
  FirstName: string | null;
  LastName: string | null;
  MobileNumber: string | null;
  DOB: string | null;
  Gender: MixedValue;
  Height: MixedValue;
  weight: MixedValue;
  ProfileImage: string | null;
  FatherName: string | null;
  FatherOccupation: string | null;
  MotherName: string | null;
  MotherOccupation: string | null;
  ImageURL: string;
  languagedata: string | null;
  isActive: boolean;
  isUploaded: boolean;
  WhenEntered: Date;
  WhenModified: Date;
}

/** What the sign-in flows need from outside. */
export interface SignInDeps {
  callApi: (url: string, method: HttpMethod, body?: unknown) => Promise<ApiResult<unknown>>;
  dispatch: (action: AppAction) => void;
  /** Stores a key-value entry as JSON text; completes after the write. */
  writeJSON: (key: StorageKey, value: unknown) => Promise<void>;
  /** Stores a logical key (the tips record); never fails its caller. */
  setAsyncValues: (key: string, value?: unknown) => Promise<void>;
  /** Opens the database, inserts one `UserData` record and closes it; rejects on failure. */
  saveUserRecord: (record: UserDataRecord) => Promise<void>;
  crashReporter: () => Pick<CrashReporter, 'setUserId' | 'setAttributes'>;
  platformName: () => PlatformName;
  fcmToken: () => string | null;
  now: () => Date;
  /** The fixed one-time code of the WhatsApp-link sign-in. Never log or show it. */
  fixedOtp: () => string;
}

/** Writes one `UserData` record: open, insert, close (the handle is closed on failure too). */
export async function saveUserDataRecord(record: UserDataRecord): Promise<void> {
  const db = await openRealmDB(UserDataSchema);
  try {
    await insertSingleRecord(db, UserDataSchema, record);
  } finally {
    await closeRealmDB(db);
  }
}

/** The app's own facilities. */
export function appSignInDeps(dispatch: (action: AppAction) => void): SignInDeps {
  return {
    callApi: CallAPI,
    dispatch,
    writeJSON,
    setAsyncValues,
    saveUserRecord: saveUserDataRecord,
    crashReporter,
    platformName: () => deviceInfo().platformName(),
    fcmToken: () => appGlobals.FCM_Token ?? null,
    now: () => new Date(),
    fixedOtp: () => settings.OTP,
  };
}

// ---------------------------------------------------------------------------------------------
// Requests and replies

/** The body of `validateOtp`. `OTP` is a secret code: never log or show this body. */
export interface ValidateOtpRequest {
  MobileNumber: string;
  OTP: string;
  FCMToken: string | null;
  MobilePlatform: PlatformName;
  OrganizationId: string;
}

export function validateOtpRequest(
  mobileNumber: string,
  code: string,
  deps: Pick<SignInDeps, 'fcmToken' | 'platformName'>,
): ValidateOtpRequest {
  return {
    MobileNumber: mobileNumber,
    OTP: code,
    FCMToken: deps.fcmToken(),
    MobilePlatform: deps.platformName(),
    OrganizationId,
  };
}

/** The verified user of a `validateOtp` reply, as this app reads it. */
export interface VerifiedUser {
  userId: number | string;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  actorCode: string | null;
  mobileNo: string | null;
  dob: string | null;
  gender: MixedValue;
  height: MixedValue;
  weight: MixedValue;
  fatherName: string | null;
  fatherOccupation: string | null;
  motherName: string | null;
  motherOccupation: string | null;
  languageData: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field; a number is taken as its text; anything else is none. */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A value a mixed field can hold, as received; anything else is none. */
function mixed(value: unknown): MixedValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null;
}

/** The `userData` of a reply, or null when it has none or names no user. */
export function verifiedUserOf(reply: unknown): VerifiedUser | null {
  if (!isObject(reply) || !isObject(reply.userData)) return null;
  const data = reply.userData;
  const userId = userIdOf(data);
  if (userId === null) return null;
  return {
    userId,
    firstName: text(data.firstName),
    lastName: text(data.lastName),
    profileImage: text(data.profileImage),
    actorCode: text(data.actorCode),
    mobileNo: text(data.mobileNo),
    dob: text(data.dob),
    gender: mixed(data.gender),
    height: mixed(data.height),
    weight: mixed(data.weight),
    fatherName: text(data.fatherName),
    fatherOccupation: text(data.fatherOccupation),
    motherName: text(data.motherName),
    motherOccupation: text(data.motherOccupation),
    languageData: data.languageData,
  };
}

/** The `UserData` record of a verified user, written at `now`. */
export function userDataRecord(
  user: VerifiedUser,
  mobileNumber: string | null,
  now: Date,
): UserDataRecord {
  return {
    actorCode: user.actorCode,
    FirstName: user.firstName,
    LastName: user.lastName,
    MobileNumber: mobileNumber,
    DOB: user.dob,
    Gender: user.gender === null ? null : String(user.gender),
    Height: user.height,
    weight: user.weight,
    ProfileImage: user.profileImage,
    FatherName: user.fatherName,
    FatherOccupation: user.fatherOccupation,
    MotherName: user.motherName,
    MotherOccupation: user.motherOccupation,
    ImageURL: '',
    languagedata: user.languageData === undefined ? null : JSON.stringify(user.languageData),
    isActive: true,
    isUploaded: true,
    WhenEntered: now,
    WhenModified: now,
  };
}

/**
 * Hands the signed-in user to the crash reporter: the user id as text, and the number and the
 * name as the attributes `mobileNumber` and `username`. Nothing else of the user goes there.
 */
export function configUserDetailsCrashlytics(
  reporter: Pick<CrashReporter, 'setUserId' | 'setAttributes'>,
  user: VerifiedUser,
  mobileNumber: string | null,
): void {
  reporter.setUserId(String(user.userId));
  reporter.setAttributes({
    mobileNumber: mobileNumber ?? '',
    username: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
  });
}

// ---------------------------------------------------------------------------------------------
// Verifying the code

export type VerifyOutcome =
  /** Signed in: the screen replaces the signed-out stack with "Drawer" and these parameters. */
  | { kind: 'verified'; route: 'Drawer'; params: DrawerParams }
  /** The back end says the code is wrong: "Invalid OTP!" shows, the digits stay. */
  | { kind: 'invalidCode' }
  /** The request did not complete: the no-internet sheet. */
  | { kind: 'offline' }
  /** Any other answer: the server-error sheet. */
  | { kind: 'serverError' };

export const INVALID_OTP_MESSAGE = 'Invalid OTP';

/**
 * Sends the code; on a verification stores the user, in this order: `personalDetails`,
 * "userid", "userData", `user_id`, the crash reporter, the `UserData` record. Nothing is stored
 * for any other answer. A failure while storing reaches the caller.
 */
export async function verifyCode(
  deps: SignInDeps,
  mobileNumber: string,
  code: string,
): Promise<VerifyOutcome> {
  const reply = await deps.callApi(
    ServiceMethod.validateOtp,
    'POST',
    validateOtpRequest(mobileNumber, code, deps),
  );
  if (reply === 'error') return { kind: 'offline' };
  const status = statusOf(reply);
  const user = status === 200 ? verifiedUserOf(reply) : null;
  if (user === null) {
    const message = isObject(reply) ? reply.responseMessage : undefined;
    return status !== 200 && message === INVALID_OTP_MESSAGE
      ? { kind: 'invalidCode' }
      : { kind: 'serverError' };
  }

  const summary: SignedInSummary = {
    firstName: user.firstName,
    lastName: user.lastName,
    profileImage: user.profileImage,
    actorCode: user.actorCode,
  };
  deps.dispatch(personalDetails(summary));
  await deps.writeJSON(StorageKeys.userid, user.userId);
  await deps.writeJSON(StorageKeys.userData, {
    FirstName: user.firstName,
    LastName: user.lastName,
    profileImage: user.profileImage,
    actorCode: user.actorCode,
  });
  deps.dispatch(user_id(user.userId));
  configUserDetailsCrashlytics(deps.crashReporter(), user, mobileNumber);
  await deps.saveUserRecord(userDataRecord(user, mobileNumber, deps.now()));
  return { kind: 'verified', route: 'Drawer', params: { ...allFlags(true), data: summary } };
}

// ---------------------------------------------------------------------------------------------
// Registering the number (sending the code again)

export type RegisterOutcome =
  /** 200 (a known number) or 201 (a new one, after the tips were switched off). */
  { kind: 'accepted'; status: 200 | 201 } | { kind: 'offline' } | { kind: 'serverError' };

/**
 * POST `insertuser`: 200 and 201 are accepted, and 201 first switches the guided-tour tips off;
 * an empty reply or any other status is a server error; the failure result is "offline".
 */
export async function registerNumber(
  deps: Pick<SignInDeps, 'callApi' | 'setAsyncValues'>,
  body: InsertUserRequest & { MobilePlatform?: PlatformName },
): Promise<RegisterOutcome> {
  const reply = await deps.callApi(ServiceMethod.insertuser, 'POST', body);
  if (reply === 'error') return { kind: 'offline' };
  const status = statusOf(reply);
  if (status === 201) {
    await deps.setAsyncValues(StorageKeys.toolTipValues, TOOL_TIPS_OFF);
    return { kind: 'accepted', status };
  }
  if (status === 200) return { kind: 'accepted', status };
  return { kind: 'serverError' };
}

export type ResendOutcome = { kind: 'sent' } | { kind: 'serverError' };

/** "Resend OTP": registers the same number again so the back end sends a new code. */
export async function resendCode(
  deps: Pick<SignInDeps, 'callApi' | 'setAsyncValues'>,
  mobileNumber: string,
): Promise<ResendOutcome> {
  const outcome = await registerNumber(deps, insertUserRequest(mobileNumber));
  return outcome.kind === 'accepted' ? { kind: 'sent' } : { kind: 'serverError' };
}

// ---------------------------------------------------------------------------------------------
// Analytics of the screen

export const OTP_SCREEN_NAME = 'OTP';

export const otpEvents = {
  continue: { id: 1, item: 'AuthenticationDetails', description: 'Retry_button_clicked' },
  cancel: {
    id: 2,
    item: 'AuthenticationDetails_No_Internet',
    description: 'Cancel_button_clicked',
  },
  retry: { id: 2, item: 'AuthenticationDetails_No_Internet', description: 'Retry_button_clicked' },
} as const;

export const BUTTON_CLICKED = 'button_clicked';

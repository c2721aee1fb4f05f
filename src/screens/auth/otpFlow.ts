/**
 * The one-time-password sign-in, free of rendering: verifying the four digits with `validateOtp`
 * (what is stored, dispatched and handed to the crash reporter, and where the screen leads), and
 * sending the code again with `insertuser`. Facilities come from the app's bag (`AppDeps`), so
 * tests run the flow against the mock back end with fakes.
 */
import type { AppDeps } from '../../deps/appDeps';
import { OrganizationId, ServiceMethod } from '../../config/serviceMethod';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import type { CrashReporter } from '../../platform/crashReporting';
import type { PlatformName } from '../../platform/deviceInfo';
import {
  navigated,
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../services/outcomes';
import { isFailedRequest, statusOf } from '../../services/replies/common';
import {
  isInvalidCodeReply,
  verifiedUserOf,
  type VerifiedUser,
} from '../../services/replies/signIn';
import { StorageKeys } from '../../storage/keyValue';
import { UserDataSchema } from '../../storage/schemas';
import type { MixedValue } from '../../storage/schemaTypes';
import { personalDetails, user_id } from '../../store/actions';
import { allFlags, type SignedInSummary } from '../routes';
import type { AuthNavigation } from './authNavigation';
import { insertUserRequest, type InsertUserRequest } from './signInRules';
import { completeSignIn } from './signedInStore';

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

/** Writes one `UserData` record: open, insert, close (the handle is closed on failure too). */
export async function saveUserDataRecord(
  deps: Pick<AppDeps, 'database'>,
  record: UserDataRecord,
): Promise<void> {
  const { openRealmDB, insertSingleRecord, closeRealmDB } = deps.database;
  const db = await openRealmDB(UserDataSchema);
  try {
    await insertSingleRecord(db, UserDataSchema, record);
  } finally {
    await closeRealmDB(db);
  }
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
  deps: Pick<AppDeps, 'fcmToken' | 'platform'>,
): ValidateOtpRequest {
  return {
    MobileNumber: mobileNumber,
    OTP: code,
    FCMToken: deps.fcmToken(),
    MobilePlatform: deps.platform.deviceInfo().platformName(),
    OrganizationId,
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
  /** Signed in: "Drawer" has replaced the signed-out stack. */
  | Navigated<'Drawer'>
  /** The back end says the code is wrong: "Invalid OTP!" shows, the digits stay. */
  | { kind: 'invalidCode' }
  /** The request did not complete: the no-internet sheet. */
  | Offline
  /** Any other answer: the server-error sheet. */
  | ServerError;

export const otpErrorTags = {
  submit: 'Authentication_1 ',
  countdown: 'Authentication_2 ',
  resend: 'Authentication_3 ',
} as const;

/**
 * Sends the code; on a verification stores the user, in this order: `personalDetails`,
 * "userid", "userData", `user_id`, the crash reporter, the `UserData` record, then replaces the
 * route with "Drawer". Nothing is stored for any other answer. Once "userid" is stored the
 * sign-in goes on to "Drawer" whatever fails after it (reported), so the keys never name a user
 * whom the screen left signed out.
 */
export async function verifyCode(
  deps: AppDeps,
  navigation: AuthNavigation,
  mobileNumber: string,
  code: string,
): Promise<VerifyOutcome> {
  const reply = await deps.api.CallAPI(
    ServiceMethod.validateOtp,
    'POST',
    validateOtpRequest(mobileNumber, code, deps),
  );
  if (isFailedRequest(reply)) return offline;
  const user = verifiedUserOf(reply);
  if (user === null) return isInvalidCodeReply(reply) ? { kind: 'invalidCode' } : serverError;

  const summary: SignedInSummary = {
    firstName: user.firstName,
    lastName: user.lastName,
    profileImage: user.profileImage,
    actorCode: user.actorCode,
  };
  deps.dispatch(personalDetails(summary));
  await deps.keyValue.writeJSON(StorageKeys.userid, user.userId);
  await completeSignIn(deps, otpErrorTags.submit, [
    () =>
      deps.keyValue.writeJSON(StorageKeys.userData, {
        FirstName: user.firstName,
        LastName: user.lastName,
        profileImage: user.profileImage,
        actorCode: user.actorCode,
      }),
    () => deps.dispatch(user_id(user.userId)),
    () => configUserDetailsCrashlytics(deps.platform.crashReporter(), user, mobileNumber),
    () => saveUserDataRecord(deps, userDataRecord(user, mobileNumber, deps.clock.now())),
  ]);
  navigation.replace({ name: 'Drawer', params: { ...allFlags(true), data: summary } });
  return navigated('Drawer');
}

// ---------------------------------------------------------------------------------------------
// Registering the number (sending the code again)

export type RegisterOutcome =
  /** 200 (a known number) or 201 (a new one, after the tips were switched off). */
  { kind: 'accepted'; status: 200 | 201 } | Offline | ServerError;

/**
 * POST `insertuser`: 200 and 201 are accepted, and 201 first switches the guided-tour tips off;
 * an empty reply or any other status is a server error; the failure result is "offline".
 */
export async function registerNumber(
  deps: Pick<AppDeps, 'api' | 'keyValue'>,
  body: InsertUserRequest & { MobilePlatform?: PlatformName },
): Promise<RegisterOutcome> {
  const reply = await deps.api.CallAPI(ServiceMethod.insertuser, 'POST', body);
  if (isFailedRequest(reply)) return offline;
  const status = statusOf(reply);
  if (status === 201) {
    await deps.keyValue.setAsyncValues(StorageKeys.toolTipValues, TOOL_TIPS_OFF);
    return { kind: 'accepted', status };
  }
  if (status === 200) return { kind: 'accepted', status };
  return serverError;
}

export type ResendOutcome = { kind: 'sent' } | ServerError;

/** "Resend OTP": registers the same number again so the back end sends a new code. */
export async function resendCode(
  deps: Pick<AppDeps, 'api' | 'keyValue'>,
  mobileNumber: string,
): Promise<ResendOutcome> {
  const outcome = await registerNumber(deps, insertUserRequest(mobileNumber));
  return outcome.kind === 'accepted' ? { kind: 'sent' } : serverError;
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

/**
 * The sign-in screen's decisions, free of rendering: which form shows, the terms rules, the
 * mobile-number field rules, and the request bodies the sign-in paths send.
 */
import { OrganizationId } from '../../config/serviceMethod';
import type { PlatformName } from '../../platform/deviceInfo';
import { PhoneNumber } from '../../services/validators';

/** How a person signs in, sent as `InputType` and `AuthenticationType`. */
export const SignInKind = { WhatsApp: 1, Google: 2, Apple: 3 } as const;
export type SignInKindValue = (typeof SignInKind)[keyof typeof SignInKind];

/** The two forms of the screen. */
export type SignInMode = 'mobileNumber' | 'buttons';

/** The fields of the stored version record that choose the form. */
export interface ReviewRecord {
  previousVersion?: unknown;
  isSendforReviewAndroid?: unknown;
  isSendforReviewIOS?: unknown;
}

/**
 * The mobile-number form shows while the installed version is the one under store review: the
 * record's `previousVersion` equals the installed version text and the platform's review flag is
 * set. Without a record the form shows too.
 */
export function chooseSignInMode(
  record: ReviewRecord | null | undefined,
  installedVersion: string,
  platform: PlatformName,
): SignInMode {
  if (record === null || record === undefined || typeof record !== 'object') return 'mobileNumber';
  const underReview =
    platform === 'ios'
      ? record.isSendforReviewIOS === true
      : record.isSendforReviewAndroid === true;
  return typeof record.previousVersion === 'string' &&
    record.previousVersion === installedVersion &&
    underReview
    ? 'mobileNumber'
    : 'buttons';
}

// ---------------------------------------------------------------------------------------------
// Terms

export interface TermsState {
  boxTicked: boolean;
  accepted: boolean;
  sheetShown: boolean;
}

export const initialTerms: TermsState = { boxTicked: false, accepted: false, sheetShown: false };

export type TermsEvent = 'tick' | 'untick' | 'accept' | 'decline';

/**
 * Ticking opens the terms sheet; Accept sets both flags, Decline clears both; unticking clears
 * the box only. The sheet closes only through Accept or Decline.
 */
export function termsReducer(state: TermsState, event: TermsEvent): TermsState {
  switch (event) {
    case 'tick':
      return { ...state, boxTicked: true, sheetShown: true };
    case 'untick':
      return { ...state, boxTicked: false };
    case 'accept':
      return { boxTicked: true, accepted: true, sheetShown: false };
    case 'decline':
      return { boxTicked: false, accepted: false, sheetShown: false };
  }
}

/** The sign-in buttons need the box ticked; the mobile-number form needs the terms accepted. */
export function termsMet(mode: SignInMode, terms: TermsState): boolean {
  return mode === 'buttons' ? terms.boxTicked : terms.accepted;
}

export const termsWarningMessage = 'To continue, accept "Terms & Conditions" and "Privacy Policy"';

// ---------------------------------------------------------------------------------------------
// Mobile-number field

export const MOBILE_NUMBER_LENGTH = 10;
export const numberRequiredMessage = 'Mobile Number is required';
export const numberInvalidMessage = 'Invalid Mobile Number';

export interface NumberErrorFlags {
  required: boolean;
  invalid: boolean;
}

export const noNumberErrors: NumberErrorFlags = { required: false, invalid: false };

/** The field's next text: a change is taken only when the validator lets it through. */
export function nextNumberText(previous: string, typed: string): string {
  if (typed.length > MOBILE_NUMBER_LENGTH) return previous;
  return PhoneNumber(typed) ? previous : typed;
}

/** The checks of Continue: the flags it sets, and whether the number may be sent. */
export function checkNumber(number: string): { flags: NumberErrorFlags; ok: boolean } {
  if (number.length === 0) return { flags: { required: true, invalid: false }, ok: false };
  if (number.length < MOBILE_NUMBER_LENGTH) {
    return { flags: { required: false, invalid: true }, ok: false };
  }
  return { flags: noNumberErrors, ok: true };
}

/**
 * The message under the field: the flags change only at Continue, but each message shows only
 * while the text still has the fault it names.
 */
export function visibleNumberError(flags: NumberErrorFlags, number: string): string | null {
  if (flags.required && number.length === 0) return numberRequiredMessage;
  if (flags.invalid && number.length > 0 && number.length < MOBILE_NUMBER_LENGTH) {
    return numberInvalidMessage;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Request bodies

/** The body of `insertuser`. */
export interface InsertUserRequest {
  MobileNumber: string;
  OrganizationId: string;
}

export function insertUserRequest(number: string): InsertUserRequest {
  return { MobileNumber: number, OrganizationId };
}

/** The body of `CheckIfUserExistsOrNot`. */
export interface UserExistsRequest {
  InputType: SignInKindValue;
  InputString: string;
  FCMToken: string | null;
  MobilePlatform: PlatformName;
}

export function userExistsRequest(
  kind: SignInKindValue,
  inputString: string,
  fcmToken: string | null,
  platform: PlatformName,
): UserExistsRequest {
  return {
    InputType: kind,
    InputString: inputString,
    FCMToken: fcmToken,
    MobilePlatform: platform,
  };
}

/** The body of `InsertActorData`. `OTP` is the fixed code: never log or show this body. */
export interface InsertActorRequest {
  MobileNumber: string | null;
  OTP: string;
  MobilePlatform: PlatformName;
  OrganizationId: string;
  GmailLogin: string | null;
  AppleIdLogin: string | null;
  AuthenticationType: SignInKindValue;
  FCMToken: string | null;
  AppleUserId: string | 0;
  AppVersion: string;
}

/** Who is being created: the identity each kind carries. */
export type NewActorIdentity =
  | { kind: typeof SignInKind.WhatsApp; number: string }
  | { kind: typeof SignInKind.Google; email: string }
  | { kind: typeof SignInKind.Apple; email: string; appleUserId: string };

export interface DeviceFacts {
  fcmToken: string | null;
  platform: PlatformName;
  appVersion: string;
}

export function insertActorRequest(
  identity: NewActorIdentity,
  otp: string,
  device: DeviceFacts,
): InsertActorRequest {
  return {
    MobileNumber: identity.kind === SignInKind.WhatsApp ? identity.number : null,
    OTP: otp,
    MobilePlatform: device.platform,
    OrganizationId,
    GmailLogin: identity.kind === SignInKind.Google ? identity.email : null,
    AppleIdLogin: identity.kind === SignInKind.Apple ? identity.email : null,
    AuthenticationType: identity.kind,
    FCMToken: device.fcmToken,
    AppleUserId: identity.kind === SignInKind.Apple ? identity.appleUserId : 0,
    AppVersion: device.appVersion,
  };
}

// ---------------------------------------------------------------------------------------------
// Provider identities

/** A WhatsApp identity: a two-digit calling code, then the number. */
export function splitWhatsAppIdentity(identityValue: string): {
  phoneCode: string;
  number: string;
} {
  return { phoneCode: identityValue.slice(0, 2), number: identityValue.slice(2) };
}

/**
 * An Apple e-mail address as the paths use it: a missing, blank or "0" address (the back end's
 * "none held") is no address.
 */
export function appleAddress(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const trimmed = email.trim();
  return trimmed === '' || trimmed === '0' ? null : trimmed;
}

/** Apple's private-relay addresses: the domain names the relay service. */
export function isPrivateRelayAddress(email: string): boolean {
  const at = email.lastIndexOf('@');
  return (
    at >= 0 &&
    email
      .slice(at + 1)
      .toLowerCase()
      .includes('privaterelay')
  );
}

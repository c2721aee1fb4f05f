/**
 * The earlier mobile-number sign-in, free of rendering: Continue registers the typed number and
 * leads to the one-time-password screen; an incoming link that names a WhatsApp identity signs
 * that person in with the fixed code. Facilities come from the app's bag (`AppDeps`).
 */
import type { AppDeps } from '../../deps/appDeps';
import { ServiceMethod, UnlistedServiceMethod } from '../../config/serviceMethod';
import {
  navigated,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../services/outcomes';
import { isFailedRequest } from '../../services/replies/common';
import { numberOfWaReply, verifiedUserOf } from '../../services/replies/signIn';
import { StorageKeys } from '../../storage/keyValue';
import { auth, user_id } from '../../store/actions';
import { allFlags } from '../routes';
import type { AuthNavigation } from './authNavigation';
import {
  configUserDetailsCrashlytics,
  registerNumber,
  saveUserDataRecord,
  userDataRecord,
  validateOtpRequest,
} from './otpFlow';
import { checkNumber, insertUserRequest, type NumberErrorFlags } from './signInRules';
import { completeSignIn } from './signedInStore';

/** The warning shown when Continue is pressed with the terms box unticked. */
export const earlierTermsWarning = 'To continue, accept "Terms of Services" and "Privacy Policy"';

export const SIGN_IN_SCREEN_NAME = 'sign_In';

export const mobileSignInTags = {
  numberField: 'SignInScreen_1',
  checks: 'SignInScreen_2',
  request: 'SignInScreen_3',
  termsLink: 'SignInScreen_4',
  privacyLink: 'SignInScreen_5',
} as const;

// ---------------------------------------------------------------------------------------------
// Continue

export type ContinueOutcome =
  /** A field check failed: these flags show under the field; nothing is sent. */
  | { kind: 'fieldError'; flags: NumberErrorFlags }
  /** The terms box is not ticked: the warning sheet; nothing is sent. */
  | { kind: 'termsWarning' }
  /** The number is registered and stored: the code screen is open. */
  | Navigated<'Authentication'>
  | Offline
  | ServerError;

/** The checks of Continue, before anything is sent. */
export function checkContinue(
  number: string,
  termsTicked: boolean,
): { kind: 'send' } | Extract<ContinueOutcome, { kind: 'fieldError' | 'termsWarning' }> {
  const checked = checkNumber(number);
  if (!checked.ok) return { kind: 'fieldError', flags: checked.flags };
  if (!termsTicked) return { kind: 'termsWarning' };
  return { kind: 'send' };
}

/**
 * Registers the number with `insertuser`. 200 and 201 (after the tips are switched off) store
 * "mobilenumber", dispatch `auth` with the number and open "Authentication".
 */
export async function submitNumber(
  deps: AppDeps,
  navigation: AuthNavigation,
  number: string,
): Promise<ContinueOutcome> {
  const outcome = await registerNumber(deps, insertUserRequest(number));
  if (outcome.kind !== 'accepted') return outcome;
  await deps.keyValue.writeJSON(StorageKeys.mobilenumber, number);
  deps.dispatch(auth(number));
  navigation.navigate({ name: 'Authentication' });
  return navigated('Authentication');
}

// ---------------------------------------------------------------------------------------------
// Incoming links

/**
 * The WhatsApp identity a link carries: the text between its first "=" and the next "=" (or its
 * end), taken as it stands. A link without "=" carries none (undefined). The identity only ever
 * travels inside the JSON body of the look-up, so whatever it holds cannot change the request.
 */
export function waIdFromLink(link: string): string | undefined {
  const first = link.indexOf('=');
  if (first < 0) return undefined;
  const rest = link.slice(first + 1);
  const next = rest.indexOf('=');
  return next < 0 ? rest : rest.slice(0, next);
}

/** The body of `getWaUserName`: without `waId` when the link carries none. */
export function waLookUpRequest(waId: string | undefined): { waId?: string } {
  return waId === undefined ? {} : { waId };
}

export type LinkOutcome =
  /** No link (the app was opened without one): nothing happens. */
  | { kind: 'ignored' }
  /** A request failed or the identity did not resolve: the server-error sheet. */
  | ServerError
  /** Signed in: "Drawer" has replaced the signed-out stack. */
  | Navigated<'Drawer'>;

/**
 * Signs in the person a link names: looks the WhatsApp identity up, registers the number it
 * resolves to, validates it with the fixed code and stores the user. Nothing is stored before the
 * validation has answered with a user; once "userid" is stored the sign-in goes on to "Drawer"
 * whatever fails after it (reported).
 */
export async function signInFromLink(
  deps: AppDeps,
  navigation: AuthNavigation,
  link: string | null | undefined,
): Promise<LinkOutcome> {
  if (typeof link !== 'string' || link === '') return { kind: 'ignored' };

  const lookUp = await deps.api.CallAPI(
    UnlistedServiceMethod.getWaUserName,
    'POST',
    waLookUpRequest(waIdFromLink(link)),
  );
  const number = isFailedRequest(lookUp) ? null : numberOfWaReply(lookUp);
  if (number === null) return serverError;

  const registered = await registerNumber(deps, {
    ...insertUserRequest(number),
    MobilePlatform: deps.platform.deviceInfo().platformName(),
  });
  if (registered.kind !== 'accepted') return serverError;

  const reply = await deps.api.CallAPI(
    ServiceMethod.validateOtp,
    'POST',
    validateOtpRequest(number, deps.settings.OTP, deps),
  );
  const user = isFailedRequest(reply) ? null : verifiedUserOf(reply);
  if (user === null) return serverError;

  await deps.keyValue.writeJSON(StorageKeys.mobilenumber, number);
  await deps.keyValue.writeJSON(StorageKeys.userid, user.userId);
  await completeSignIn(deps, mobileSignInTags.request, [
    () =>
      deps.keyValue.writeJSON(StorageKeys.userData, {
        FirstName: user.firstName,
        LastName: user.lastName,
      }),
    () => deps.dispatch(user_id(user.userId)),
    () => deps.dispatch(auth(number)),
    () => configUserDetailsCrashlytics(deps.platform.crashReporter(), user, user.mobileNo),
    () => saveUserDataRecord(deps, userDataRecord(user, number, deps.clock.now())),
  ]);
  navigation.replace({ name: 'Drawer', params: allFlags(true) });
  return navigated('Drawer');
}

/**
 * The earlier mobile-number sign-in, free of rendering: Continue registers the typed number and
 * leads to the one-time-password screen; an incoming link that names a WhatsApp identity signs
 * that person in with the fixed code. Outside facilities come in through `SignInDeps`.
 */
import { ServiceMethod, UnlistedServiceMethod } from '../../config/serviceMethod';
import { StorageKeys } from '../../storage/keyValue';
import { auth, user_id } from '../../store/actions';
import { allFlags, type DrawerParams } from '../routes';
import {
  configUserDetailsCrashlytics,
  registerNumber,
  userDataRecord,
  validateOtpRequest,
  verifiedUserOf,
  type SignInDeps,
} from './otpFlow';
import { checkNumber, insertUserRequest, statusOf, type NumberErrorFlags } from './signInRules';

/** The warning shown when Continue is pressed with the terms box unticked. */
export const earlierTermsWarning = 'To continue, accept "Terms of Services" and "Privacy Policy"';

export const SIGN_IN_SCREEN_NAME = 'sign_In';

// ---------------------------------------------------------------------------------------------
// Continue

export type ContinueOutcome =
  /** A field check failed: these flags show under the field; nothing is sent. */
  | { kind: 'fieldError'; flags: NumberErrorFlags }
  /** The terms box is not ticked: the warning sheet; nothing is sent. */
  | { kind: 'termsWarning' }
  /** The number is registered and stored: open the code screen. */
  | { kind: 'codeSent'; route: 'Authentication' }
  | { kind: 'offline' }
  | { kind: 'serverError' };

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
 * "mobilenumber", dispatch `auth` with the number and lead to "Authentication".
 */
export async function submitNumber(deps: SignInDeps, number: string): Promise<ContinueOutcome> {
  const outcome = await registerNumber(deps, insertUserRequest(number));
  if (outcome.kind !== 'accepted') return outcome;
  await deps.writeJSON(StorageKeys.mobilenumber, number);
  deps.dispatch(auth(number));
  return { kind: 'codeSent', route: 'Authentication' };
}

// ---------------------------------------------------------------------------------------------
// Incoming links

const WA_ID = /^[A-Za-z0-9]+$/;

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The WhatsApp identity a link names: the value of its one `waId` query parameter, letters and
 * digits only. The query is read as a URL query (after "?", before "#", pairs split at "&", each
 * name and value decoded); a link without such a parameter, with two of them, or with any other
 * value names none.
 */
export function waIdFromLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const hash = link.indexOf('#');
  const beforeFragment = hash < 0 ? link : link.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  if (question < 0) return null;
  const query = beforeFragment.slice(question + 1);
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (name !== 'waId') continue;
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    values.push(value ?? '');
  }
  return values.length === 1 && WA_ID.test(values[0]) ? values[0] : null;
}

/** A WhatsApp number as the look-up gives it: a two-digit calling code, then ten digits. */
const WHATSAPP_NUMBER = /^\d{2}(\d{10})$/;

/** The ten-digit number of a `getWaUserName` reply, or null when it resolves to none. */
export function numberOfWaReply(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const data = (reply as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const userMobile = (data as { userMobile?: unknown }).userMobile;
  if (typeof userMobile !== 'string') return null;
  const match = WHATSAPP_NUMBER.exec(userMobile);
  return match === null ? null : match[1];
}

export type LinkOutcome =
  /** The link names no WhatsApp identity: nothing happens. */
  | { kind: 'ignored' }
  /** A request failed or the identity did not resolve: the server-error sheet. */
  | { kind: 'serverError' }
  /** Signed in: replace the signed-out stack with "Drawer" and these parameters. */
  | { kind: 'signedIn'; route: 'Drawer'; params: DrawerParams };

/**
 * Signs in the person a link names: looks the WhatsApp identity up (the identity goes only into
 * the request body), registers the number it resolves to, validates it with the fixed code and
 * stores the user. Nothing is stored before the validation has answered with a user.
 */
export async function signInFromLink(deps: SignInDeps, link: unknown): Promise<LinkOutcome> {
  const waId = waIdFromLink(link);
  if (waId === null) return { kind: 'ignored' };

  const lookUp = await deps.callApi(UnlistedServiceMethod.getWaUserName, 'POST', { waId });
  const number = lookUp === 'error' ? null : numberOfWaReply(lookUp);
  if (number === null) return { kind: 'serverError' };

  const platform = deps.platformName();
  const registered = await registerNumber(deps, {
    ...insertUserRequest(number),
    MobilePlatform: platform,
  });
  if (registered.kind !== 'accepted') return { kind: 'serverError' };

  const reply = await deps.callApi(
    ServiceMethod.validateOtp,
    'POST',
    validateOtpRequest(number, deps.fixedOtp(), deps),
  );
  const user = reply !== 'error' && statusOf(reply) === 200 ? verifiedUserOf(reply) : null;
  if (user === null) return { kind: 'serverError' };

  await deps.writeJSON(StorageKeys.mobilenumber, number);
  await deps.writeJSON(StorageKeys.userid, user.userId);
  await deps.writeJSON(StorageKeys.userData, {
    FirstName: user.firstName,
    LastName: user.lastName,
  });
  deps.dispatch(user_id(user.userId));
  deps.dispatch(auth(number));
  configUserDetailsCrashlytics(deps.crashReporter(), user, user.mobileNo);
  await deps.saveUserRecord(userDataRecord(user, number, deps.now()));
  return { kind: 'signedIn', route: 'Drawer', params: allFlags(true) };
}

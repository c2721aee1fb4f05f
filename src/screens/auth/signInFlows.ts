/**
 * The sign-in paths of the sign-in screen as plain async functions: the mobile-number form and
 * the WhatsApp, Google and Apple buttons. Each takes its dependencies, runs from a press to its
 * end and reports that end as data; the screen only shows what the outcome names.
 *
 * Nothing is stored or dispatched before the back end has answered with a usable reply, and the
 * fixed one-time code travels only inside the `InsertActorData` body: it is never logged. The
 * phone number is never written to the console or the crash reporter.
 */
import type { AppDeps } from '../../deps/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { AppleRealUserStatus } from '../../platform/appleSignIn';
import type { WhatsAppLoginResult } from '../../platform/whatsAppLogin';
import {
  serverError as serverErrorOutcome,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../services/outcomes';
import { isFailedRequest, isServerErrorReply, statusOf } from '../../services/replies/common';
import { actorCodeOf, appleEmailIdOf, userIdOf } from '../../services/replies/signIn';
import { StorageKeys } from '../../storage/keyValue';
import { auth, emailId, personalDetails, user_id } from '../../store/actions';
import { allFlags, type DrawerParams } from '../routes';
import type { AuthNavigation } from './authNavigation';
import { completeSignIn } from './signedInStore';
import {
  SignInKind,
  appleAddress,
  checkNumber,
  insertActorRequest,
  insertUserRequest,
  isPrivateRelayAddress,
  splitWhatsAppIdentity,
  userExistsRequest,
  type NewActorIdentity,
  type NumberErrorFlags,
  type SignInKindValue,
} from './signInRules';

/** What the no-internet sheet's Retry repeats: a sign-in button, or "none" for Continue. */
export type RetryKind = 'none' | 'whatsApp' | 'google' | 'apple';

/** How an attempt ended. */
export type SignInOutcome =
  /** Continue found a fault in the number field. */
  | { kind: 'fieldError'; flags: NumberErrorFlags }
  /** The terms requirement is not met: the warning sheet. */
  | { kind: 'termsWarning' }
  /** The device is offline: the no-internet sheet, whose Retry repeats `retry`. */
  | (Offline & { retry: RetryKind })
  /** A back-end request failed or its reply cannot be used: the server-error sheet. */
  | ServerError
  /** The WhatsApp login service reported an error. */
  | { kind: 'whatsAppNotInstalled' }
  /** The route was replaced. */
  | Navigated<'Drawer' | 'Authentication'>
  /** Ended without a message: a cancelled or failed provider sign-in, or a fault on the way. */
  | { kind: 'ended' };

/** Steps of an attempt the screen shows while it runs. */
export type SignInProgress =
  /** The probe found a connection: the no-internet sheet goes away. */
  | { type: 'online' }
  /** A provider gave an identity and the back end is being asked: that button spins. */
  | { type: 'identity'; kind: SignInKindValue };

/** What the screen hands each attempt besides the app's bag. */
export interface SignInContext {
  navigation: AuthNavigation;
  progress?: (step: SignInProgress) => void;
}

/** What "Drawer" is opened with after a provider sign-in. */
export const SIGNED_IN_DRAWER_PARAMS: DrawerParams = { ...allFlags(true), callBannerPopUp: true };

const ErrorTags = {
  numberChecks: 'SignInScreen_2',
  insertUser: 'SignInScreen_3',
  storeExisting: 'SignInScreen_6',
  /** Storing a new actor's sign-in after its user id: untagged, as the rest of that step. */
  storeNew: undefined,
  whatsAppPress: 'SignInScreen_7',
  whatsAppResult: 'SignInScreen_8',
} as const;

const ended: SignInOutcome = { kind: 'ended' };
const serverError: SignInOutcome = serverErrorOutcome;

/** Whatever was thrown, described without its message (which may carry user data). */
function kindOf(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

// ---------------------------------------------------------------------------------------------
// Mobile-number form

export interface MobileNumberInput {
  number: string;
  termsAccepted: boolean;
}

/**
 * Continue of the mobile-number form: the field checks, the terms, the probe, then `insertuser`.
 * 200 and 201 store the number, dispatch it and lead to "Authentication" (201 first switches the
 * tour tips off); anything else is a server error.
 */
export async function submitMobileNumber(
  deps: AppDeps,
  ctx: SignInContext,
  { number, termsAccepted }: MobileNumberInput,
): Promise<SignInOutcome> {
  try {
    const checked = checkNumber(number);
    if (!checked.ok) return { kind: 'fieldError', flags: checked.flags };
    if (!termsAccepted) return { kind: 'termsWarning' };
  } catch (error) {
    deps.catchError(error, ErrorTags.numberChecks);
    return ended;
  }
  try {
    if (!(await deps.netstatus())) return { kind: 'offline', retry: 'none' };
    ctx.progress?.({ type: 'online' });
    const reply = await deps.api.CallAPI(
      ServiceMethod.insertuser,
      'POST',
      insertUserRequest(number),
    );
    const status = statusOf(reply);
    if (isFailedRequest(reply) || (status !== 200 && status !== 201)) return serverError;
    if (status === 201) await deps.keyValue.writeJSON(StorageKeys.toolTipValues, TOOL_TIPS_OFF);
    await deps.keyValue.writeJSON(StorageKeys.mobilenumber, number);
    deps.dispatch(auth(number));
    ctx.navigation.replace({ name: 'Authentication' });
    return { kind: 'navigated', route: 'Authentication' };
  } catch (error) {
    deps.catchError(error, ErrorTags.insertUser);
    return serverError;
  }
}

// ---------------------------------------------------------------------------------------------
// The shared road of the three buttons: look-up, then the existing or the new actor

/** The person a provider named, as the look-up and the stored records need it. */
interface SignInIdentity {
  kind: SignInKindValue;
  /** The address stored in "userData" and dispatched with `emailId` (null: none). */
  email: string | null;
  /** The WhatsApp number without calling code (kind 1 only). */
  number: string | null;
  phoneCode: string | null;
}

type LookUp =
  | { result: 'exists'; userId: number | string; reply: unknown }
  | { result: 'absent'; reply: unknown }
  | { result: 'failed' };

async function lookUpActor(
  deps: AppDeps,
  kind: SignInKindValue,
  inputString: string,
): Promise<LookUp> {
  const body = userExistsRequest(
    kind,
    inputString,
    deps.fcmToken(),
    deps.platform.deviceInfo().platformName(),
  );
  const reply = await deps.api.CallAPI(ServiceMethod.CheckIfUserExistsOrNot, 'POST', body);
  // A server error says nothing about the person: creating an actor then could make a second
  // one for someone who has one already.
  if (isFailedRequest(reply) || isServerErrorReply(reply)) return { result: 'failed' };
  if (statusOf(reply) !== 200) return { result: 'absent', reply };
  const userId = userIdOf(reply);
  // "Exists" without saying who cannot sign anyone in.
  return userId === null ? { result: 'failed' } : { result: 'exists', userId, reply };
}

function userSummary(identity: SignInIdentity) {
  return {
    FirstName: null,
    LastName: null,
    profileImage: null,
    emailId: identity.email,
    phoneCode: identity.phoneCode,
  };
}

function enterDrawer(ctx: SignInContext): SignInOutcome {
  ctx.navigation.replace({ name: 'Drawer', params: SIGNED_IN_DRAWER_PARAMS });
  return { kind: 'navigated', route: 'Drawer' };
}

/** An actor the back end knows: tips off, the number (WhatsApp), the user, then "Drawer". */
async function signInExisting(
  deps: AppDeps,
  ctx: SignInContext,
  identity: SignInIdentity,
  userId: number | string,
): Promise<SignInOutcome> {
  try {
    await deps.keyValue.writeJSON(StorageKeys.toolTipValues, TOOL_TIPS_OFF);
    deps.dispatch(auth(identity.kind === SignInKind.WhatsApp ? identity.number : null));
    if (identity.kind === SignInKind.WhatsApp) {
      await deps.keyValue.writeJSON(StorageKeys.mobilenumber, identity.number);
    }
    await deps.keyValue.writeJSON(StorageKeys.userid, userId);
  } catch (error) {
    deps.catchError(error, ErrorTags.storeExisting);
    return ended;
  }
  // The user id is stored: the next start signs this user in, so the sign-in goes on.
  await completeSignIn(deps, ErrorTags.storeExisting, [
    () => deps.keyValue.writeJSON(StorageKeys.userData, { ...userSummary(identity), userId }),
    () => deps.dispatch(user_id(userId)),
    () => deps.dispatch(emailId(identity.email)),
  ]);
  return enterDrawer(ctx);
}

/**
 * A new actor: `InsertActorData`, and only a reply that names the created user signs in (201
 * switches the tips off). `emailId` is not dispatched for an empty address.
 */
async function createActor(
  deps: AppDeps,
  ctx: SignInContext,
  identity: SignInIdentity,
  created: NewActorIdentity,
): Promise<SignInOutcome> {
  const body = insertActorRequest(created, deps.settings.OTP, {
    fcmToken: deps.fcmToken(),
    platform: deps.platform.deviceInfo().platformName(),
    appVersion: deps.platform.deviceInfo().installedVersion(),
  });
  const reply = await deps.api.CallAPI(ServiceMethod.InsertActorData, 'POST', body);
  if (isFailedRequest(reply)) return serverError;
  const userId = userIdOf(reply);
  if (userId === null) return serverError;
  try {
    if (statusOf(reply) === 201)
      await deps.keyValue.writeJSON(StorageKeys.toolTipValues, TOOL_TIPS_OFF);
    deps.dispatch(
      personalDetails({
        firstName: null,
        lastName: null,
        profileImage: null,
        actorCode: actorCodeOf(reply),
      }),
    );
    deps.dispatch(auth(identity.kind === SignInKind.WhatsApp ? identity.number : null));
    if (identity.kind === SignInKind.WhatsApp) {
      await deps.keyValue.writeJSON(StorageKeys.mobilenumber, identity.number);
    }
    await deps.keyValue.writeJSON(StorageKeys.userid, userId);
  } catch (error) {
    deps.catchError(error);
    return ended;
  }
  // The user id is stored: the next start signs this user in, so the sign-in goes on.
  await completeSignIn(deps, ErrorTags.storeNew, [
    () => deps.keyValue.writeJSON(StorageKeys.userData, userSummary(identity)),
    () => deps.dispatch(user_id(userId)),
    () => {
      if (identity.email !== '') deps.dispatch(emailId(identity.email));
    },
  ]);
  return enterDrawer(ctx);
}

// ---------------------------------------------------------------------------------------------
// The three buttons

export interface ButtonInput {
  /** The sign-in buttons need the terms box ticked. */
  boxTicked: boolean;
}

async function precheck(
  deps: AppDeps,
  ctx: SignInContext,
  { boxTicked }: ButtonInput,
  retry: RetryKind,
): Promise<SignInOutcome | null> {
  if (!boxTicked) return { kind: 'termsWarning' };
  if (!(await deps.netstatus())) return { kind: 'offline', retry };
  ctx.progress?.({ type: 'online' });
  return null;
}

function openWhatsAppPage(deps: AppDeps): Promise<WhatsAppLoginResult> {
  return new Promise((resolve) => {
    deps.platform.whatsAppLogin().showLoginPage({ appId: deps.settings.OTPLESSAPPID }, resolve);
  });
}

/** WhatsApp through the login service; the identity is calling code + number. */
export async function signInWithWhatsApp(
  deps: AppDeps,
  ctx: SignInContext,
  input: ButtonInput,
): Promise<SignInOutcome> {
  let result: WhatsAppLoginResult;
  try {
    const stop = await precheck(deps, ctx, input, 'whatsApp');
    if (stop !== null) return stop;
    result = await openWhatsAppPage(deps);
  } catch (error) {
    deps.catchError(error, ErrorTags.whatsAppPress);
    return ended;
  }

  let identity: SignInIdentity;
  try {
    if (result.data === undefined || result.data === null) {
      deps.log(`WhatsApp login did not complete: ${result.errorMessage ?? 'no reason given'}`);
      return ended;
    }
    if (result.data.error !== undefined && result.data.error !== null) {
      return { kind: 'whatsAppNotInstalled' };
    }
    const identityValue = result.data.identities?.[0]?.identityValue;
    if (typeof identityValue !== 'string' || identityValue.length <= 2) {
      throw new Error('The WhatsApp login result carries no identity');
    }
    const { phoneCode, number } = splitWhatsAppIdentity(identityValue);
    identity = { kind: SignInKind.WhatsApp, email: null, number, phoneCode };
  } catch (error) {
    deps.catchError(error, ErrorTags.whatsAppResult);
    return ended;
  }

  try {
    ctx.progress?.({ type: 'identity', kind: SignInKind.WhatsApp });
    const found = await lookUpActor(deps, SignInKind.WhatsApp, identity.number ?? '');
    if (found.result === 'failed') return serverError;
    if (found.result === 'exists') return await signInExisting(deps, ctx, identity, found.userId);
    return await createActor(deps, ctx, identity, {
      kind: SignInKind.WhatsApp,
      number: identity.number ?? '',
    });
  } catch (error) {
    deps.catchError(error, ErrorTags.whatsAppPress);
    return ended;
  }
}

/** Google Sign-In; the identity is the account's e-mail address. */
export async function signInWithGoogle(
  deps: AppDeps,
  ctx: SignInContext,
  input: ButtonInput,
): Promise<SignInOutcome> {
  try {
    const stop = await precheck(deps, ctx, input, 'google');
    if (stop !== null) return stop;
  } catch (error) {
    deps.catchError(error);
    return ended;
  }

  let email: string;
  try {
    await deps.platform.googleSignIn().hasPlayServices();
    const user = await deps.platform.googleSignIn().signIn();
    if (typeof user?.email !== 'string' || user.email.trim() === '') {
      throw new Error('The Google account has no e-mail address');
    }
    email = user.email.trim();
  } catch (error) {
    // A cancelled or failed Google sign-in ends here, seen only on the console.
    deps.log(`Google sign-in ended: ${kindOf(error)}`);
    return ended;
  }

  try {
    const identity: SignInIdentity = {
      kind: SignInKind.Google,
      email,
      number: null,
      phoneCode: null,
    };
    ctx.progress?.({ type: 'identity', kind: SignInKind.Google });
    const found = await lookUpActor(deps, SignInKind.Google, email);
    if (found.result === 'failed') return serverError;
    if (found.result === 'exists') return await signInExisting(deps, ctx, identity, found.userId);
    return await createActor(deps, ctx, identity, { kind: SignInKind.Google, email });
  } catch (error) {
    deps.catchError(error);
    return ended;
  }
}

function appleIdentity(email: string | null): SignInIdentity {
  return { kind: SignInKind.Apple, email, number: null, phoneCode: null };
}

/**
 * Sign in with Apple. A likely-real user with an address is looked up by it (a private-relay
 * address by the user id alone); every other result is looked up by the user id alone and takes
 * the address the back end holds (`appleEmailId`, where "0" means none).
 */
export async function signInWithApple(
  deps: AppDeps,
  ctx: SignInContext,
  input: ButtonInput,
): Promise<SignInOutcome> {
  try {
    const stop = await precheck(deps, ctx, input, 'apple');
    if (stop !== null) return stop;
    const response = await deps.platform
      .appleSignIn()
      .performRequest({ requestedScopes: ['email', 'fullName'] });
    const appleUserId = typeof response.user === 'string' ? response.user.trim() : '';
    if (appleUserId === '') throw new Error('The Apple sign-in gave no user id');
    const address = appleAddress(response.email);

    ctx.progress?.({ type: 'identity', kind: SignInKind.Apple });

    if (response.realUserStatus === AppleRealUserStatus.LIKELY_REAL && address !== null) {
      const relay = isPrivateRelayAddress(address);
      const found = await lookUpActor(
        deps,
        SignInKind.Apple,
        relay ? appleUserId : `${address} ${appleUserId}`,
      );
      if (found.result === 'failed') return serverError;
      if (found.result === 'exists') {
        return await signInExisting(deps, ctx, appleIdentity(address), found.userId);
      }
      // A relay address is not kept as the actor's address.
      const created = relay ? '' : address;
      return await createActor(deps, ctx, appleIdentity(created), {
        kind: SignInKind.Apple,
        email: created,
        appleUserId,
      });
    }

    const found = await lookUpActor(deps, SignInKind.Apple, appleUserId);
    if (found.result === 'failed') return serverError;
    const held = appleAddress(appleEmailIdOf(found.reply));
    if (found.result === 'exists') {
      return await signInExisting(deps, ctx, appleIdentity(held), found.userId);
    }
    return await createActor(deps, ctx, appleIdentity(held ?? ''), {
      kind: SignInKind.Apple,
      email: held ?? '',
      appleUserId,
    });
  } catch (error) {
    // The person cancelling Apple's sheet ends here too.
    deps.catchError(error);
    return ended;
  }
}

/** The press that the no-internet sheet's Retry repeats. */
export function flowForRetry(
  kind: Exclude<RetryKind, 'none'>,
): (deps: AppDeps, ctx: SignInContext, input: ButtonInput) => Promise<SignInOutcome> {
  switch (kind) {
    case 'whatsApp':
      return signInWithWhatsApp;
    case 'google':
      return signInWithGoogle;
    case 'apple':
      return signInWithApple;
  }
}

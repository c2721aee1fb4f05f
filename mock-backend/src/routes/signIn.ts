/*
 * Answers the sign-in calls from the actors held in the shared mock state. A handler reads its
 * fields through the small readers at the top, refuses at the first problem, then looks an actor
 * up or adds one and builds the reply from it. Refusals come before any write, so a refused
 * request leaves the state as it was. Actors are changed in place, so later calls see the result:
 * `validateOtp` finds a number only once an actor holds it, for example after `insertUser`.
 * Nothing records that a password was checked, so `insertActorData` compares it itself.
 */
import { servicePaths, unlistedServicePaths } from '../../../src/config/serviceMethod';
import { settings } from '../../../src/config/settings';
import { newActor, type AuthenticationKind, type MockActor } from '../fixtures/actors';
import { bodyJson, jsonReply } from '../http';
import type { MockState } from '../state';
import type { MockResponse } from '../types';
import type { Route, RouteContext } from './types';

/**
 * Values stay `unknown` because the client chooses them; the readers below narrow a field before
 * it is used.
 */
type Body = Record<string, unknown>;

/**
 * The status goes out twice, as the HTTP status and as `statusCode` in the body, and one argument
 * feeds both so they cannot differ.
 */
function refused(message: string, status = 400): MockResponse {
  return jsonReply(status, { statusCode: status, responseMessage: message });
}

/**
 * In `validateOtp` this same reply covers an unknown number, a malformed number and a wrong
 * password, so the client cannot tell them apart.
 */
const invalidOtp = () => refused('Invalid OTP');

/** The body as a JSON object, or undefined. */
function objectBody(context: RouteContext): Body | undefined {
  const body = bodyJson(context.request.body);
  // `typeof` gives "object" for null and arrays too, so both are ruled out separately; a body of
  // `[1]` yields undefined.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

/** A text or number field as trimmed text; undefined when absent, null or of another type. */
function textField(body: Body, name: string): string | undefined {
  const value = body[name];
  // A text of blanks becomes '' and not undefined, so callers that need content test for both.
  if (typeof value === 'string') return value.trim();
  // A JSON number 9876543210 reads the same as the text "9876543210". Leading zeros survive only
  // in text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A ten-digit mobile number without calling code, or undefined. */
function mobileNumber(body: Body, name = 'MobileNumber'): string | undefined {
  const value = textField(body, name);
  // The whole trimmed value must be digits: " 9876543210 " passes, "+919876543210" gives
  // undefined.
  return value !== undefined && /^\d{10}$/.test(value) ? value : undefined;
}

type Platform = 'android' | 'ios';

/** The platform field: "android" or "ios"; anything else (the browser's "web" included) is wrong. */
function platformField(body: Body): Platform | undefined {
  const value = body.MobilePlatform;
  // Compared exactly, without trimming or case folding, so "Android" and " ios" give undefined.
  return value === 'android' || value === 'ios' ? value : undefined;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function sameEmail(a: string | null, b: string): boolean {
  // Stored addresses may be null; the first test keeps `toLowerCase` from throwing and makes null
  // match nothing.
  return a !== null && a.toLowerCase() === b.toLowerCase();
}

function nextUserId(state: MockState): number {
  // One above the highest id, with 1000 as the floor: no actors gives 1001, ids 3 and 1007 give
  // 1008. The new actor must be pushed before the next call, or the same id comes out again.
  return state.actors.reduce((highest, actor) => Math.max(highest, actor.userId), 1000) + 1;
}

/**
 * Overwrites the actor's device data with the latest values sent. A missing or unusable platform
 * and a missing or empty token leave the earlier value in place.
 */
function noteDevice(actor: MockActor, body: Body): void {
  const platform = platformField(body);
  if (platform !== undefined) actor.mobilePlatform = platform;
  const token = textField(body, 'FCMToken');
  if (token !== undefined && token !== '') actor.fcmToken = token;
}

/** What `validateOtp` tells of the verified user. */
function userData(actor: MockActor) {
  // A chosen set of fields, so `fcmToken` or `appleUserId`, for instance, stay out of the reply.
  // `languageData` is cloned so that the reply does not share it with the stored actor.
  return {
    userId: actor.userId,
    firstName: actor.firstName,
    lastName: actor.lastName,
    profileImage: actor.profileImage,
    actorCode: actor.actorCode,
    dob: actor.dob,
    gender: actor.gender,
    height: actor.height,
    weight: actor.weight,
    fatherName: actor.fatherName,
    fatherOccupation: actor.fatherOccupation,
    motherName: actor.motherName,
    motherOccupation: actor.motherOccupation,
    languageData: structuredClone(actor.languageData),
    mobileNo: actor.mobileNo,
    phoneCode: actor.phoneCode,
    emailId: actor.emailId,
  };
}

/** Registers a mobile number and (on the real service) sends it a one-time password. */
function insertUser(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  const number = mobileNumber(body);
  if (number === undefined) return refused('Invalid mobile number');
  const organizationId = textField(body, 'OrganizationId');
  if (organizationId === undefined || organizationId === '') {
    return refused('OrganizationId is required');
  }
  // The platform is optional here, while `validateOtp` insists on it. Only undefined counts as
  // absent; null is refused.
  if (body.MobilePlatform !== undefined && platformField(body) === undefined) {
    return refused('MobilePlatform must be "android" or "ios"');
  }
  const { state } = context;
  // The mobile number is the key. Registering it again adds no actor and keeps the stored
  // `organizationId`; only the device data may change.
  const known = state.actors.find((actor) => actor.mobileNo === number);
  if (known !== undefined) {
    noteDevice(known, body);
    return jsonReply(200, { statusCode: 200, responseMessage: 'OTP sent' });
  }
  // Type 0 lies outside the 1 to 3 that `insertActorData` stores, so the two ways of creating an
  // actor remain distinguishable.
  const actor = newActor({
    userId: nextUserId(state),
    authenticationType: 0,
    organizationId,
    mobileNo: number,
  });
  noteDevice(actor, body);
  state.actors.push(actor);
  return jsonReply(201, { statusCode: 201, responseMessage: 'User registered, OTP sent' });
}

/** Checks the one-time password of a registered number. */
function validateOtp(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  if (platformField(body) === undefined) {
    return refused('MobilePlatform must be "android" or "ios"');
  }
  const number = mobileNumber(body);
  const actor =
    number === undefined ? undefined : context.state.actors.find((a) => a.mobileNo === number);
  // The password is one fixed setting for every number, not something `insertUser` generated. It
  // may arrive as text or as a number.
  if (actor === undefined || textField(body, 'OTP') !== settings.OTP) return invalidOtp();
  noteDevice(actor, body);
  return jsonReply(200, {
    statusCode: 200,
    responseMessage: 'OTP verified',
    userData: userData(actor),
  });
}

/**
 * Splits an Apple look-up text: the user id alone, or the e-mail address, one blank and the user
 * id. The user id decides who is found.
 */
function appleLookUp(inputString: string): { appleUserId: string; email: string | null } {
  const blank = inputString.lastIndexOf(' ');
  if (blank < 0) return { appleUserId: inputString, email: null };
  return {
    appleUserId: inputString.slice(blank + 1),
    email: inputString.slice(0, blank).trim(),
  };
}

/** Tells whether an actor with a WhatsApp number, Google address or Apple id exists. */
function checkIfUserExists(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  if (platformField(body) === undefined) {
    return refused('MobilePlatform must be "android" or "ios"');
  }
  // A missing text becomes '', which each of the three cases below refuses with its own message.
  const inputString = textField(body, 'InputString') ?? '';
  const { actors } = context.state;
  let actor: MockActor | undefined;
  let appleEmailId: string | undefined;
  // `Number` lets "1" count as 1. A missing field becomes NaN and null becomes 0, so both end in
  // the default case.
  switch (Number(body.InputType)) {
    case 1:
      if (!/^\d{10}$/.test(inputString)) return refused('Invalid mobile number');
      actor = actors.find((a) => a.mobileNo === inputString);
      break;
    case 2:
      if (!emailPattern.test(inputString)) return refused('Invalid e-mail address');
      actor = actors.find((a) => sameEmail(a.gmailId, inputString));
      break;
    case 3: {
      const { appleUserId, email } = appleLookUp(inputString);
      // Reached only with an empty input: the text is already trimmed, so it cannot end in the
      // blank that would leave the id empty.
      if (appleUserId === '') return refused('Apple user id is required');
      actor = actors.find((a) => a.appleUserId === appleUserId);
      // Looked up by the user id alone, the reply also carries the address held for it.
      if (email === null) appleEmailId = actor?.appleEmailId ?? '0';
      break;
    }
    default:
      return refused('InputType must be 1, 2 or 3');
  }
  // The key is left out unless an Apple look-up came without an address. In that case even a 404
  // carries it, as "0", the same value a found actor without an address gets.
  const withApple = appleEmailId === undefined ? {} : { appleEmailId };
  if (actor === undefined) {
    return jsonReply(404, { statusCode: 404, responseMessage: 'User not found', ...withApple });
  }
  noteDevice(actor, body);
  return jsonReply(200, {
    statusCode: 200,
    responseMessage: 'User exists',
    userId: actor.userId,
    ...withApple,
  });
}

/** The identity an `InsertActorData` body names, or the reason it names none. */
function actorIdentity(
  body: Body,
):
  | { kind: 1; mobileNo: string }
  | { kind: 2; gmailId: string }
  | { kind: 3; appleUserId: string; appleEmailId: string | null }
  | { problem: string } {
  // `kind` repeats the number sent and is later stored as `authenticationType`. Problems are
  // returned as values, leaving the caller to build the reply.
  switch (Number(body.AuthenticationType)) {
    case 1: {
      const mobileNo = mobileNumber(body);
      return mobileNo === undefined ? { problem: 'Invalid mobile number' } : { kind: 1, mobileNo };
    }
    case 2: {
      const gmailId = textField(body, 'GmailLogin');
      return gmailId !== undefined && emailPattern.test(gmailId)
        ? { kind: 2, gmailId }
        : { problem: 'Invalid e-mail address' };
    }
    case 3: {
      // Read without `textField`, so an id sent as a number counts as missing.
      const appleUserId = typeof body.AppleUserId === 'string' ? body.AppleUserId.trim() : '';
      if (appleUserId === '') return { problem: 'Apple user id is required' };
      // The address is optional: absent or blank is stored as null, but a malformed one is
      // refused.
      const email = textField(body, 'AppleIdLogin') ?? '';
      if (email !== '' && !emailPattern.test(email)) return { problem: 'Invalid e-mail address' };
      return { kind: 3, appleUserId, appleEmailId: email === '' ? null : email };
    }
    default:
      return { problem: 'AuthenticationType must be 1, 2 or 3' };
  }
}

/** Creates the actor of a provider sign-in, or names the one that exists already. */
function insertActorData(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  if (platformField(body) === undefined) {
    return refused('MobilePlatform must be "android" or "ios"');
  }
  const organizationId = textField(body, 'OrganizationId');
  if (organizationId === undefined || organizationId === '') {
    return refused('OrganizationId is required');
  }
  // Checked before the password, so a request wrong in both reports the identity problem.
  const identity = actorIdentity(body);
  if ('problem' in identity) return refused(identity.problem);
  if (textField(body, 'OTP') !== settings.OTP) return invalidOtp();

  const { state } = context;
  // Only the field belonging to the kind is compared. A Google address is matched against
  // `gmailId`, so an actor holding it just as `emailId` is not found.
  const existing = state.actors.find((actor) => {
    if (identity.kind === 1) return actor.mobileNo === identity.mobileNo;
    if (identity.kind === 2) return sameEmail(actor.gmailId, identity.gmailId);
    return actor.appleUserId === identity.appleUserId;
  });
  if (existing !== undefined) {
    // Apart from device data nothing is updated; a different organization or Apple address in the
    // body is ignored.
    noteDevice(existing, body);
    return jsonReply(200, {
      statusCode: 200,
      responseMessage: 'Actor already exists',
      userId: existing.userId,
      actorCode: existing.actorCode,
    });
  }

  const kind: AuthenticationKind = identity.kind;
  // The spreads add keys for the one matching kind and leave the others out entirely. A Google
  // address fills both `gmailId` and `emailId`.
  const actor = newActor({
    userId: nextUserId(state),
    authenticationType: kind,
    organizationId,
    appVersion: textField(body, 'AppVersion') ?? null,
    ...(identity.kind === 1 ? { mobileNo: identity.mobileNo } : {}),
    ...(identity.kind === 2 ? { gmailId: identity.gmailId, emailId: identity.gmailId } : {}),
    ...(identity.kind === 3
      ? {
          appleUserId: identity.appleUserId,
          appleEmailId: identity.appleEmailId,
          emailId: identity.appleEmailId,
        }
      : {}),
  });
  noteDevice(actor, body);
  // From here on, repeating the request finds this actor and gets 200 with the same `userId`.
  state.actors.push(actor);
  return jsonReply(201, {
    statusCode: 201,
    responseMessage: 'Actor created',
    userId: actor.userId,
    actorCode: actor.actorCode,
  });
}

/** The number behind a WhatsApp identity named by an incoming link. */
function getWaUserName(context: RouteContext): MockResponse {
  // An unusable body is treated as an empty one, so it ends in the 404 below and not in a 400.
  const body = objectBody(context) ?? {};
  const waId = textField(body, 'waId');
  const known =
    waId === undefined ? undefined : context.state.whatsAppUsers.find((u) => u.waId === waId);
  if (known === undefined) {
    return jsonReply(404, { statusCode: 404, responseMessage: 'Unknown WhatsApp id', data: null });
  }
  return jsonReply(200, { statusCode: 200, data: { userMobile: known.userMobile } });
}

/** Sign-in: mobile number with one-time password, and the WhatsApp, Google and Apple roads. */
export const signInRoutes: Route[] = [
  { method: 'POST', path: servicePaths.insertuser, handle: insertUser },
  { method: 'POST', path: servicePaths.validateOtp, handle: validateOtp },
  { method: 'POST', path: servicePaths.CheckIfUserExistsOrNot, handle: checkIfUserExists },
  { method: 'POST', path: servicePaths.InsertActorData, handle: insertActorData },
  { method: 'POST', path: unlistedServicePaths.getWaUserName, handle: getWaUserName },
];

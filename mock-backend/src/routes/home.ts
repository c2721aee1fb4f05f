/*
 * Handles the signed-in requests of the mock back end: profile sections, slider pictures, the
 * last-active report, notifications, sign-out, account removal and feedback. homeRoutes, at the
 * end, pairs paths with handlers, and each handler turns a RouteContext into a MockResponse.
 * Handlers that act for a user mostly start with withUser, which yields either the parsed body and
 * the actor or a ready refusal to return at once. They share the MockState in the context: reads
 * search its arrays by user id, and writes append to, edit or replace those arrays, so later
 * requests see the change.
 */
import { OrganizationId, servicePaths } from '../../../src/config/serviceMethod';
import type { MockActor } from '../fixtures/actors';
import { sliderPictures, type MockNotification } from '../fixtures/home';
import { bodyJson, bytesReply, jsonReply, textReply } from '../http';
import type { PushMessage } from '../push';
import type { MockState } from '../state';
import type { MockResponse } from '../types';
import type { Route, RouteContext } from './types';

/**
 * A JSON object whose values are still unchecked. Handlers read it through idField or textField,
 * or test typeof themselves, before relying on a value.
 */
export type Body = Record<string, unknown>;

/**
 * The status goes out twice, as the HTTP status and as statusCode in the body. It is 400 unless
 * the caller passes another, such as 404 for an unknown user.
 */
export function refused(message: string, status = 400): MockResponse {
  return jsonReply(status, { statusCode: status, responseMessage: message });
}

/**
 * The fields are spread after statusCode, so a field of that same name would replace the 200 in
 * the body while the HTTP status stayed 200.
 */
export const ok = (fields: Body = {}) => jsonReply(200, { statusCode: 200, ...fields });

export function objectBody(context: RouteContext): Body | undefined {
  const body = bodyJson(context.request.body);
  // Both null and arrays have typeof 'object', so each needs its own test. Without them null would
  // make the field readers throw, and an array would pass as a body with no fields.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

/** A positive whole number given as a number or as its text; undefined otherwise. */
export function idField(body: Body, name: string): number | undefined {
  const value = body[name];
  // Text is trimmed and converted, so ' 42 ' gives 42. Blank text converts to 0 and fails the
  // range test below; values of other types become NaN and fail the integer test.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/**
 * Finite numbers are turned into text, so a client may send an id as 7 or '7' and both compare
 * equal to '7'. Empty text is returned as it is, so a caller that needs content must test for it.
 */
export function textField(body: Body, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function actorOf(state: MockState, userId: number | undefined): MockActor | undefined {
  return userId === undefined ? undefined : state.actors.find((a) => a.userId === userId);
}

/** The body as an object naming a known user under `field`, or the refusal to send. */
export function withUser(
  context: RouteContext,
  field: string,
): { body: Body; actor: MockActor } | { refusal: MockResponse } {
  // The checks run from general to specific: body shape, then id, then user. The first two
  // failures answer 400 and an unknown user 404. Callers tell the two results apart with 'refusal'
  // in found.
  const body = objectBody(context);
  if (body === undefined) return { refusal: refused('The request body is not a JSON object') };
  const userId = idField(body, field);
  if (userId === undefined) return { refusal: refused(`${field} is required`) };
  const actor = actorOf(context.state, userId);
  if (actor === undefined) return { refusal: refused('User not found', 404) };
  // The actor is the object held in the state, not a copy, so a change to it is kept for later
  // requests.
  return { body, actor };
}

// ---------------------------------------------------------------------------------------------
// Profile sections

/**
 * The user's record as `getuserdetails` sends it, or null when the back end holds no profile:
 * an actor who has not given a first name and has no profile fields yet.
 */
function userDataOf(state: MockState, actor: MockActor): Body | null {
  const profile = state.profiles.find((p) => p.userId === actor.userId);
  // Either a profile or a first name is enough for a record. An actor with a first name and no
  // profile still gets one, with the profile-only fields null and the gallery empty.
  if (profile === undefined && actor.firstName === null) return null;
  // Profile fields come from the profile, where there is one, and the rest from the actor.
  // profileImage alone has two sources: the profile's picture wins and the actor's is used when
  // that is null or absent. Language ids and their userId are sent as text, though the top-level
  // userId is sent as stored.
  return {
    userId: actor.userId,
    firstName: actor.firstName,
    lastName: actor.lastName,
    fatherName: actor.fatherName,
    fatherOccupation: actor.fatherOccupation,
    motherName: actor.motherName,
    motherOccupation: actor.motherOccupation,
    mobileNumber: actor.mobileNo,
    dob: actor.dob,
    gender: actor.gender,
    height: actor.height,
    weight: actor.weight,
    languageData: actor.languageData.map((language) => ({
      userId: String(actor.userId),
      languageid: String(language.languageId),
      isRead: true,
      Write: true,
      Speak: true,
    })),
    emailId: actor.emailId,
    phoneCode: actor.phoneCode,
    actorCode: actor.actorCode,
    biography: profile?.biography ?? null,
    skills: profile?.skills ?? null,
    altPhoneCode: profile?.altPhoneCode ?? null,
    countryCode: profile?.countryCode ?? null,
    altMobileNumber: profile?.altMobileNumber ?? null,
    altEmailId: profile?.altEmailId ?? null,
    profileImage: profile?.profileImage ?? actor.profileImage,
    coverImage: profile?.coverImage ?? null,
    galleryImages: structuredClone(profile?.galleryImages ?? []),
    introVideo: profile?.introVideo ?? null,
    uploadIntroVideo: profile?.uploadIntroVideo ?? null,
    monologueLink: profile?.monologueLink ?? null,
    facebookURL: profile?.facebookURL ?? null,
    instagramId: profile?.instagramId ?? null,
    twitterURL: profile?.twitterURL ?? null,
    youTubeId: profile?.youTubeId ?? null,
    imdbProfile: profile?.imdbProfile ?? null,
    otherProfile: profile?.otherProfile ?? null,
    linkedinURL: profile?.linkedinURL ?? null,
  };
}

/**
 * getUserDetails sends this text along with a record; a user without one gets a different message
 * and a null userData, still with status 200.
 */
export const USER_DATA_SHOWN = 'UserData Displayed successfully.';

function getUserDetails(context: RouteContext): MockResponse {
  const found = withUser(context, 'UserId');
  if ('refusal' in found) return found.refusal;
  const userData = userDataOf(context.state, found.actor);
  return userData === null
    ? ok({ responseMessage: 'No user data found', userData: null })
    : ok({ responseMessage: USER_DATA_SHOWN, userData });
}

/**
 * A known user with no address is not an error: the reply is 200 with addressData null. The
 * address is cloned so that the reply does not share an object with the state.
 */
function getUserAddress(context: RouteContext): MockResponse {
  const found = withUser(context, 'UserId');
  if ('refusal' in found) return found.refusal;
  const address = context.state.addresses.find((a) => a.userid === found.actor.userId);
  return ok({
    responseMessage: address === undefined ? 'No address found' : 'Address found',
    addressData: address === undefined ? null : structuredClone(address),
  });
}

function getUserWorkExp(context: RouteContext): MockResponse {
  const found = withUser(context, 'UserId');
  if ('refusal' in found) return found.refusal;
  const work = context.state.workExps.find((w) => w.userid === found.actor.userId);
  // Here the null is the sole sign of missing work experience, as no message is sent.
  return ok({ workExpData: work === undefined ? null : structuredClone(work) });
}

/**
 * A user may have several qualification rows, so this filters where the address and work handlers
 * take the first match. No rows gives an empty list rather than null.
 */
function getUserEducation(context: RouteContext): MockResponse {
  const found = withUser(context, 'UserId');
  if ('refusal' in found) return found.refusal;
  const rows = context.state.qualificationsByUser.filter((q) => q.userid === found.actor.userId);
  return ok({ educationData: structuredClone(rows) });
}

/**
 * This request names its user under 'userid', all in lower case, and keys are case-sensitive.
 * Three fields of each training are copied out, which leaves the owner's userId out of the reply.
 */
function getEducationTraining(context: RouteContext): MockResponse {
  const found = withUser(context, 'userid');
  if ('refusal' in found) return found.refusal;
  const rows = context.state.trainings
    .filter((t) => t.userId === found.actor.userId)
    .map(({ tblEducationTrainingId, educationType, trainingInstName }) => ({
      tblEducationTrainingId,
      educationType,
      trainingInstName,
    }));
  return ok({ tblEducationTraining: rows });
}

// ---------------------------------------------------------------------------------------------
// Slider and last-active report

const sliderPicturePath = '/static/slider/{name}';

/**
 * The reply is a bare array without the statusCode wrapper that ok adds. Each imageUrl is built on
 * the request's origin and has the form of sliderPicturePath, so the app fetches the picture from
 * this same back end.
 */
function getAllSliderImages({ state, origin }: RouteContext): MockResponse {
  return jsonReply(
    200,
    state.slides.map((slide) => ({
      imageUrl: `${origin}/static/slider/${slide.image}`,
      imageName: slide.imageName,
      desc_URL: slide.desc_URL,
    })),
  );
}

/**
 * Each call appends a report instead of overwriting the last one, so the state keeps the whole
 * sequence. The time is UTC text ending in Z, unlike the zone-less text of notifications.
 */
function updateLastActive(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  context.state.lastActiveReports.push({
    userId: found.actor.userId,
    at: new Date().toISOString(),
  });
  return ok({ responseMessage: 'Last active date updated' });
}

// ---------------------------------------------------------------------------------------------
// Notifications

/** A user's notifications as the list sends them: newest first (by date, then by id). */
function listOf(state: MockState, userId: number): MockNotification[] {
  // filter makes a new array, so sorting it leaves the stored order alone. Dates compare as text,
  // which follows time order as long as they share one format with the largest unit first; equal
  // dates fall back to the higher id.
  return state.notifications
    .filter((n) => n.userId === userId)
    .sort(
      (a, b) => b.whenEntered.localeCompare(a.whenEntered) || b.notificationId - a.notificationId,
    );
}

function getAllNotifications(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  const { body, actor } = found;
  // textField lets the organization id arrive as a number or as text. The key's spelling differs
  // between handlers: organizationId here, OrganizationId when marking as read and OrgnizationId
  // for feedback.
  if (textField(body, 'organizationId') !== OrganizationId) {
    return refused('organizationId is not this casting office');
  }
  const page = idField(body, 'pageNumber');
  const rows = idField(body, 'rowsPage');
  // Neither paging field has a default, so leaving one out is refused.
  if (page === undefined) return refused('pageNumber must be a whole number from 1');
  if (rows === undefined || rows > 100) return refused('rowsPage must be from 1 to 100');
  // Pages count from 1: page 2 with 10 rows takes positions 10 to 19. A page past the end gives an
  // empty list with status 200, which tells a client that there is no more.
  const slice = listOf(context.state, actor.userId).slice((page - 1) * rows, page * rows);
  return jsonReply(
    200,
    slice.map(
      ({ notificationId, notificationTitle, notificationMessage, whenEntered, isRead }) => ({
        notificationId,
        notificationTitle,
        notificationMessage,
        whenEntered,
        isRead,
      }),
    ),
  );
}

function markNotificationRead(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  if (textField(body, 'OrganizationId') !== OrganizationId) {
    return refused('OrganizationId is not this casting office');
  }
  const id = idField(body, 'NotificationId');
  // A missing or malformed id is undefined here and matches no notification, so it gets the same
  // 404 as an unknown id.
  const found = context.state.notifications.find((n) => n.notificationId === id);
  if (found === undefined) return refused('Notification not found', 404);
  // This edits the stored notification, so the next list shows it as read. Marking it again
  // changes nothing and still succeeds.
  found.isRead = true;
  return ok({ responseMessage: 'Notification marked as read' });
}

/**
 * The input of addNotification, which stores userId without looking it up; newNotification checks
 * the user first, and other callers need to pass a known one.
 */
export interface NewNotification {
  userId: number;
  title: string;
  message: string;
  /** 1 opens the notification list when pressed; 2 (the default) the auditions. */
  type?: number;
  /** Local date-time text without a zone; now when absent. */
  whenEntered?: string;
}

/**
 * Builds the text from local clock parts, each padded to two digits so that text order matches
 * time order. getMonth counts from 0, so March is 2 and becomes '03'.
 */
function localDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Keeps a new notification for the user and returns it with the push message that announces
 * it (send that through the push hub or `POST /__control/push`), so that the pushed message and
 * the list agree: the push carries the same title, body and type, and the notification's id.
 */
export function addNotification(
  state: MockState,
  input: NewNotification,
): { notification: MockNotification; push: PushMessage } {
  // The new id is one above the highest held for any user: ids 3 and 7 give 8, and an empty list
  // gives 1.
  const notificationId =
    state.notifications.reduce((highest, n) => Math.max(highest, n.notificationId), 0) + 1;
  const type = input.type ?? 2;
  const notification: MockNotification = {
    notificationId,
    userId: input.userId,
    organizationId: OrganizationId,
    notificationTitle: input.title,
    notificationMessage: input.message,
    whenEntered: input.whenEntered ?? localDateTime(new Date()),
    isRead: false,
    notificationType: type,
  };
  state.notifications.push(notification);
  // The returned notification is the same object that was stored, so later changes such as isRead
  // show in both. The push data holds type and id as text, for example '2' and '8'.
  return {
    notification,
    push: {
      notification: { title: input.title, body: input.message },
      data: { type: String(type), notificationId: String(notificationId) },
    },
  };
}

/** Test helper over HTTP: `POST /mock/notifications` {userId, title, message, type?}. */
export const newNotificationPath = '/mock/notifications';

function newNotification(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  const { body, actor } = found;
  const title = textField(body, 'title');
  const message = textField(body, 'message');
  // An empty title is refused, but an empty message is accepted as long as the field is present.
  if (title === undefined || title === '') return refused('title is required');
  if (message === undefined) return refused('message is required');
  // An absent type is kept apart from a bad one: absent passes undefined on and gets the default
  // 2, while a null, 0 or 'x' is refused.
  const type = body.type === undefined ? undefined : idField(body, 'type');
  if (body.type !== undefined && type === undefined) return refused('type must be 1 or more');
  return jsonReply(
    200,
    addNotification(context.state, { userId: actor.userId, title, message, type }),
  );
}

// ---------------------------------------------------------------------------------------------
// Sign-out, account removal and feedback

function fcmTokenOf(body: Body): string | null {
  const token = body.FCMToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The drawer sends `UserId`, the settings screen `userId`. A user the back end does not know
 * (already removed, for instance) is answered 404, which the app counts as signed out.
 */
function logoutUser(context: RouteContext): MockResponse {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  // UserId wins whenever it is present, even if its value is unusable; userId is then not tried.
  // The name that was used is recorded with the logout, so the two callers can be told apart.
  const idName = body.UserId !== undefined ? 'UserId' : 'userId';
  const userId = idField(body, idName);
  if (userId === undefined) return refused('UserId is required');
  if (actorOf(context.state, userId) === undefined) return refused('User not found', 404);
  const fcmToken = fcmTokenOf(body);
  context.state.logouts.push({ userId, fcmToken, idField: idName });
  const actor = actorOf(context.state, userId);
  // The stored token is cleared only when it equals the one sent. Signing out with another token,
  // or with none, leaves the stored one in place.
  if (actor !== undefined && fcmToken !== null && actor.fcmToken === fcmToken) {
    actor.fcmToken = null;
  }
  return ok({ responseMessage: 'Logged out' });
}

function deactivateActor(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  const { body, actor } = found;
  // Only the boolean false passes; the text 'false', 0 or a missing field is refused.
  if (body.IsActivateDeactivate !== false) return refused('IsActivateDeactivate must be false');
  if (typeof body.ActivateDeactivatePlatform !== 'string') {
    return refused('ActivateDeactivatePlatform is required');
  }
  // The request is recorded with a clone of its whole body. The actor stays in the state, so later
  // requests for this user still find it.
  context.state.deactivations.push({ userId: actor.userId, body: structuredClone(body) });
  return ok({ responseMessage: 'Account deactivated' });
}

/** Removes the actor and everything the back end holds for them. */
function permanentDelete(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  const { state } = context;
  const { userId } = found.actor;
  // The deletion is logged apart from the user's data, so it can still be seen after the actor is
  // gone.
  state.deletions.push({ userId, fcmToken: fcmTokenOf(found.body) });
  // Each array is replaced, not edited in place, so code has to read it from the state each time;
  // a reference kept from before would still hold the removed rows. Once the actor is gone, a
  // repeated request gets 404 from withUser.
  state.actors = state.actors.filter((a) => a.userId !== userId);
  state.profiles = state.profiles.filter((p) => p.userId !== userId);
  state.addresses = state.addresses.filter((a) => a.userid !== userId);
  state.workExps = state.workExps.filter((w) => w.userid !== userId);
  state.qualificationsByUser = state.qualificationsByUser.filter((q) => q.userid !== userId);
  state.trainings = state.trainings.filter((t) => t.userId !== userId);
  state.notifications = state.notifications.filter((n) => n.userId !== userId);
  return ok({ responseMessage: 'Account deleted' });
}

/**
 * Counted in UTF-16 units, as length does: 1000 is accepted and 1001 refused, and many emoji count
 * as two.
 */
const FEEDBACK_MAX_LENGTH = 1000;

function insertFeedback(context: RouteContext): MockResponse {
  const found = withUser(context, 'UserId');
  if ('refusal' in found) return found.refusal;
  const { body, actor } = found;
  if (textField(body, 'OrgnizationId') !== OrganizationId) {
    return refused('OrgnizationId is not this casting office');
  }
  const feedbackType = idField(body, 'FeedbackType');
  if (feedbackType !== 1) return refused('FeedbackType must be 1');
  // Read directly instead of through textField, so a number is refused here rather than turned
  // into text.
  const text = body.Feedback;
  if (typeof text !== 'string' || text === '') return refused('Feedback is required');
  if (text.length > FEEDBACK_MAX_LENGTH) {
    return refused(`Feedback is longer than ${FEEDBACK_MAX_LENGTH} characters`);
  }
  // The actor code is optional and stored as sent, with null for anything but text; it is not
  // compared with the actor's own code.
  const actorCode = typeof body.ActorCode === 'string' ? body.ActorCode : null;
  context.state.feedback.push({ userId: actor.userId, actorCode, feedbackType, text });
  return ok({ responseMessage: 'Feedback submitted' });
}

/** The signed-in part: profile sections, slider, last-active report, notifications, account. */
export const homeRoutes: Route[] = [
  { method: 'POST', path: servicePaths.getuserdetails, handle: getUserDetails },
  { method: 'POST', path: servicePaths.GetUserAddress, handle: getUserAddress },
  { method: 'POST', path: servicePaths.getuserworkexp, handle: getUserWorkExp },
  { method: 'POST', path: servicePaths.getusereducation, handle: getUserEducation },
  {
    method: 'POST',
    path: servicePaths.GetEducationTrainingDetails,
    handle: getEducationTraining,
  },
  { method: 'POST', path: servicePaths.GetAllSliderImages, handle: getAllSliderImages },
  {
    method: 'GET',
    path: sliderPicturePath,
    // The one GET route in this list. A name without a picture is answered with a plain-text 404
    // instead of the JSON refusal used elsewhere.
    handle: ({ params }) => {
      const picture = sliderPictures.get(params.name ?? '');
      return picture === undefined
        ? textReply(404, 'Not found')
        : bytesReply(200, picture, 'image/png');
    },
  },
  { method: 'POST', path: servicePaths.UpdateLastActiveDateOfUser, handle: updateLastActive },
  {
    method: 'POST',
    path: servicePaths.GetAllNotificationByUserId,
    handle: getAllNotifications,
  },
  {
    method: 'POST',
    path: servicePaths.UpdateNotificationAsRead,
    handle: markNotificationRead,
  },
  { method: 'POST', path: newNotificationPath, handle: newNotification },
  { method: 'POST', path: servicePaths.LogoutUser, handle: logoutUser },
  { method: 'POST', path: servicePaths.DeactivateActorData, handle: deactivateActor },
  { method: 'POST', path: servicePaths.PermanentDeleteActorData, handle: permanentDelete },
  { method: 'POST', path: servicePaths.feedback, handle: insertFeedback },
];

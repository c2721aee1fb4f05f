/**
 * Readers for the replies of the home screen's profile load: the user's details, the address and
 * work sections, the qualification list, the last-active report. Built on the shared readers of
 * `common.ts`; the training list has its own module (`training.ts`).
 */
import { isFailedRequest, isObject, statusOf } from './common';

type Fields = Record<string, unknown>;

/** The `responseMessage` of a user reply whose record follows. */
export const USER_DATA_SHOWN = 'UserData Displayed successfully.';

/** A reply whose `statusCode` is present and other than 200: the back end refused it. */
function isRefusal(reply: Fields): boolean {
  const code = reply.statusCode;
  return code !== undefined && code !== null && statusOf(reply) !== 200;
}

export type UserDetailsReply =
  /** The request failed, or the back end refused it (an error body, a failing `statusCode`). */
  | { kind: 'failed' }
  /** The back end holds no profile for the user (`userData` null). */
  | { kind: 'noProfile' }
  | { kind: 'user'; responseMessage: unknown; userData: Fields };

/**
 * A `getuserdetails` reply. Only a reply that says the user has no profile (`userData` null)
 * reads as `noProfile`; a refusal (an error body without `userData`, or a failing `statusCode`)
 * is a failure, so a back-end fault never passes for a missing profile.
 */
export function userDetailsOf(reply: unknown): UserDetailsReply {
  if (isFailedRequest(reply) || !isObject(reply)) return { kind: 'failed' };
  if (!('userData' in reply) || isRefusal(reply)) return { kind: 'failed' };
  if (!isObject(reply.userData)) return { kind: 'noProfile' };
  return { kind: 'user', responseMessage: reply.responseMessage, userData: reply.userData };
}

/**
 * A section reply (`addressData` of GetUserAddress, `workExpData` of getuserworkexp): the
 * section's data, null when the back end holds none, or undefined when the request failed or was
 * refused (a failing `statusCode`, or a body without the section at all).
 */
export function sectionOfReply(
  reply: unknown,
  field: 'addressData' | 'workExpData',
): Fields | null | undefined {
  if (!answers(reply, field)) return undefined;
  const value = reply[field];
  return isObject(value) ? value : null;
}

/**
 * Whether a section reply is the back end's answer: an object, not refused, that carries the
 * section's field (null or empty when the user has nothing there). A failed request, a body that
 * is not JSON or an error body is no answer.
 */
export function answers(reply: unknown, field: string): reply is Fields {
  return isObject(reply) && !isRefusal(reply) && field in reply;
}

/** The `addressData` object of a GetUserAddress reply, or null when it carries none. */
export function addressDataOf(reply: unknown): Fields | null {
  return isObject(reply) && isObject(reply.addressData) ? reply.addressData : null;
}

/** The qualification list of a getusereducation reply, or null when it carries no entry. */
export function educationListOf(reply: unknown): unknown[] | null {
  if (!isObject(reply)) return null;
  const list = reply.educationData;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/** An UpdateLastActiveDateOfUser reply that accepted the report (`statusCode` 200). */
export function lastActiveAccepted(reply: unknown): boolean {
  return statusOf(reply) === 200;
}

/** Readers for the replies of sign-out and account removal. */
import { isFailedRequest, statusOf } from './common';

/** `LogoutUser` is done at `statusCode` 200, or 404 (the back end no longer knows the user). */
export function logoutAccepted(reply: unknown): boolean {
  if (isFailedRequest(reply)) return false;
  const status = statusOf(reply);
  return status === 200 || status === 404;
}

/**
 * A deactivation or deletion is done at `statusCode` 200, or 404: the back end no longer knows
 * the user (an earlier removal whose reply was lost), so there is nothing left to remove and the
 * phone finishes its side. Any other refusal (or a body without a status) must not sign the user
 * out of a phone whose account still exists.
 */
export function removalAccepted(reply: unknown): boolean {
  return logoutAccepted(reply);
}

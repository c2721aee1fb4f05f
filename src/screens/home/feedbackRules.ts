/**
 * The feedback form's rules: the request body, the required check, the counter, what a press on
 * Submit leads to, and which replies count as sent.
 */
import { OrganizationId } from '../../config/serviceMethod';
import { isBlankText } from '../../services/blankText';
import { statusOf } from '../../services/replies/common';

export const FEEDBACK_MAX_LENGTH = 1000;

/** The body of the POST to `feedback`; the office id is spelt `OrgnizationId` there. */
export interface FeedbackRequest {
  UserId: number | string | null;
  ActorCode: string | null | undefined;
  OrgnizationId: string;
  FeedbackType: 1;
  Feedback: string;
}

export function feedbackRequest(
  userId: number | string | null,
  actorCode: string | null | undefined,
  text: string,
): FeedbackRequest {
  return {
    UserId: userId,
    ActorCode: actorCode,
    OrgnizationId: OrganizationId,
    FeedbackType: 1,
    Feedback: text,
  };
}

/** The counter under the field: "0/1000". */
export function counterText(text: string): string {
  return `${text.length}/${FEEDBACK_MAX_LENGTH}`;
}

/** The required check: a text with at least one character that is not a blank. */
function isFeedback(text: string): boolean {
  return !isBlankText(text);
}

/** The required message shows while the error is set and the field is empty (or blanks only). */
export function showsRequired(requiredError: boolean, text: string): boolean {
  return requiredError && isBlankText(text);
}

export type SubmitDecision =
  /** Offline: the no-internet sheet, nothing sent (the required error may be set as well). */
  | { kind: 'offline'; requiredError: boolean }
  /** Online with an empty text: only the required message. */
  | { kind: 'required' }
  | { kind: 'send' };

/** What a press on Submit does; the required check runs whether or not the device is online. */
export function submitDecision(online: boolean, text: string): SubmitDecision {
  const filled = isFeedback(text);
  if (!online) return { kind: 'offline', requiredError: !filled };
  return filled ? { kind: 'send' } : { kind: 'required' };
}

/**
 * Sent unless the request failed or the body carries a `statusCode` other than 200 (a refusal
 * is not a thank-you). A body without a status counts as sent.
 */
export function feedbackSent(reply: unknown): boolean {
  if (reply === 'error') return false;
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return true;
  if (!Object.prototype.hasOwnProperty.call(reply, 'statusCode')) return true;
  return statusOf(reply) === 200;
}

// Control characters other than the line break, the carriage return and the tab.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/**
 * The comment validator of the feedback field, refusing (true) a text the field must not take:
 * one longer than the limit, or one holding control characters (a pasted binary, an escape). A
 * text the field refuses leaves the field as it was.
 */
export function commentValidator(text: string): boolean {
  return text.length > FEEDBACK_MAX_LENGTH || CONTROL_CHARACTERS.test(text);
}

/** The field's text after a change: the typed text when the validator takes it, else the old. */
export function nextFeedbackText(previous: string, typed: string): string {
  return commentValidator(typed) ? previous : typed;
}

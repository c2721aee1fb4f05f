/**
 * The feedback form's rules: the request body, the required check, the counter, what a press on
 * Submit leads to, and which replies count as sent.
 */
import { OrganizationId } from '../../config/serviceMethod';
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

/** The required check: any text of at least one character. */
export function isFeedback(text: string): boolean {
  return text !== '';
}

/** The required message shows while the error is set and the field is empty. */
export function showsRequired(requiredError: boolean, text: string): boolean {
  return requiredError && text === '';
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

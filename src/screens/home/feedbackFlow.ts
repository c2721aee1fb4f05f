/**
 * Submit on the feedback screen: the connectivity probe and the required check (which runs
 * online or not), then the POST to `feedback`. A failed request, or a body whose `statusCode`
 * says the back end refused, is a server error; the text stays for another try.
 */
import type { AppDeps } from '../../deps/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import { serverError, type ServerError } from '../../services/outcomes';
import { feedbackRequest, feedbackSent, submitDecision } from './feedbackRules';

export type FeedbackOutcome =
  /** Offline: the no-internet sheet; `requiredError` when the text was empty as well. */
  | { kind: 'offline'; requiredError: boolean }
  /** Online with an empty text: the required message; nothing sent. */
  | { kind: 'required' }
  /** Sent: the thank-you view. */
  | { kind: 'sent' }
  | ServerError;

export interface FeedbackInput {
  text: string;
  userId: number | string | null | undefined;
  actorCode: string | null | undefined;
}

const FeedbackTags = { required: 'Feedback_2', send: 'Feedback_3' } as const;

export async function submitFeedback(
  deps: AppDeps,
  { text, userId, actorCode }: FeedbackInput,
): Promise<FeedbackOutcome> {
  let decision;
  try {
    decision = submitDecision(await deps.netstatus(), text);
  } catch (error) {
    deps.catchError(error, FeedbackTags.required);
    return serverError;
  }
  if (decision.kind !== 'send') return decision;
  try {
    const reply = await deps.api.CallAPI(
      ServiceMethod.feedback,
      'POST',
      feedbackRequest(userId ?? null, actorCode, text),
    );
    return feedbackSent(reply) ? { kind: 'sent' } : serverError;
  } catch (error) {
    deps.catchError(error, FeedbackTags.send);
    return serverError;
  }
}

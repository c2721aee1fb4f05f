/**
 * Sending an application: the request, then the outcome as data. The screen keeps the ids under
 * way and applied, and marks the post in its lists when the outcome is `applied`. The toast is
 * passed in, so the phone's toast, the browser's stand-in and the tests' recorder all fit.
 */
import type { AppDeps } from '../../deps/appDeps';
import { lastingVisit, type Visit } from '../../components/useVisit';
import { ServiceMethod } from '../../config/serviceMethod';
import { serverError, type ServerError } from '../../services/outcomes';
import { APPLIED_TOAST, applicationRequest, applyVerdict, type ApplyTarget } from './applyRules';

const ApplyErrorTags = { onApply: 'Audition_4', request: 'Audition_5' } as const;

export interface ApplyDeps extends Pick<AppDeps, 'api' | 'clock' | 'catchError'> {
  /** A short on-screen message; only called on Android. */
  toast: (text: string) => void;
  platformName: () => string;
}

export type ApplyOutcome =
  | { kind: 'applied'; postId: number; at: string }
  /** The back end did not accept, or the request did not complete: the server-error sheet. */
  | ServerError;

/** The application; the toast shows only while `visit` (the one that sent it) is in front. */
async function applyPostAPIcall(
  deps: ApplyDeps,
  target: ApplyTarget,
  userId: unknown,
  link?: string,
  visit: Visit = lastingVisit,
): Promise<ApplyOutcome> {
  try {
    const body = applicationRequest(target, userId, link, deps.clock.now);
    const reply = await deps.api.CallAPI(ServiceMethod.applyPost, 'POST', body);
    if (applyVerdict(reply) === 'refused') return serverError;
    if (deps.platformName() === 'android') visit.whileInFront(() => deps.toast(APPLIED_TOAST));
    return { kind: 'applied', postId: target.postId, at: deps.clock.now().toISOString() };
  } catch (error) {
    deps.catchError(error, ApplyErrorTags.request);
    return serverError;
  }
}

export interface ApplierHooks {
  /** The ids under way changed (the cards and the Yes button show their spinners). */
  onApplying(ids: readonly number[]): void;
  /** An application ended with this outcome (the post is marked, or a sheet opens). */
  onOutcome(outcome: ApplyOutcome, target: ApplyTarget): void;
}

export interface Applier {
  /**
   * Sends the application unless one for the same post is under way ('ignored' then); `visit` is
   * the screen's visit it was sent from.
   */
  apply(target: ApplyTarget, link?: string, visit?: Visit): Promise<ApplyOutcome | 'ignored'>;
  isApplying(postId: number): boolean;
}

/** `onApply`: one application per post at a time; several posts may be under way together. */
export function createApplier(
  deps: ApplyDeps,
  userId: () => unknown,
  hooks: ApplierHooks,
): Applier {
  const applying = new Set<number>();
  return {
    isApplying: (postId) => applying.has(postId),
    async apply(target, link, visit) {
      if (applying.has(target.postId)) return 'ignored';
      applying.add(target.postId);
      hooks.onApplying([...applying]);
      let outcome: ApplyOutcome = serverError;
      try {
        outcome = await applyPostAPIcall(deps, target, userId(), link, visit);
      } catch (error) {
        deps.catchError(error, ApplyErrorTags.onApply);
      } finally {
        applying.delete(target.postId);
        hooks.onApplying([...applying]);
      }
      hooks.onOutcome(outcome, target);
      return outcome;
    },
  };
}

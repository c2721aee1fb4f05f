/**
 * The application for one post: the request body, what a reply means (only a reply with
 * `statusCode` 200 counts as accepted), and which sheet over the list an application that ends
 * closes. (Which road a card's Apply takes is the card's own rule, `applyAction`.)
 */
import { OrganizationId } from '../../config/serviceMethod';
import { isFailedRequest, statusOf } from '../../services/replies/common';
import type { AuditionPost } from './auditionPost';

/** What is kept of a post when its dialog or confirmation opens. */
export interface ApplyTarget {
  postId: number;
  remark: string | null;
}

export function targetOf(post: Pick<AuditionPost, 'postId' | 'remark'>): ApplyTarget {
  return { postId: post.postId, remark: post.remark ?? null };
}

export interface PostApplicationRequest {
  PostId: number;
  UserId: unknown;
  Stage: 0;
  Remark: string | null;
  Status: 0;
  CreatedBy: unknown;
  WhenEntered: string;
  ModifiedBy: unknown;
  WhenModified: string;
  AuditionLink: string;
  OrganizationId: string;
}

/** The body, keys in the order the back end documents; times as ISO text in UTC. */
export function applicationRequest(
  target: ApplyTarget,
  userId: unknown,
  link: string | undefined,
  now: () => Date,
): PostApplicationRequest {
  return {
    PostId: target.postId,
    UserId: userId,
    Stage: 0,
    Remark: target.remark,
    Status: 0,
    CreatedBy: userId,
    WhenEntered: now().toISOString(),
    ModifiedBy: userId,
    WhenModified: now().toISOString(),
    AuditionLink: link ?? '',
    OrganizationId,
  };
}

export type ApplyVerdict = 'accepted' | 'refused';

/**
 * A body counts as acceptance only with `statusCode` 200. A failed request ("error") is a
 * refusal like any other answer: the application was not recorded and the post stays open.
 */
export function applyVerdict(reply: unknown): ApplyVerdict {
  if (isFailedRequest(reply)) return 'refused';
  return statusOf(reply) === 200 ? 'accepted' : 'refused';
}

export const APPLIED_TOAST =
  'Audition applied successfully. The audition date will be communicated to you through notification.';

/** The one sheet at a time over the auditions list. */
export type AuditionSheet =
  | { kind: 'none' }
  | { kind: 'details'; index: number; post: AuditionPost }
  | { kind: 'confirm'; index: number; target: ApplyTarget }
  | { kind: 'serverError' }
  | { kind: 'forMe' }
  | { kind: 'filter' };

export const noSheet: AuditionSheet = { kind: 'none' };

/**
 * The sheet once an application has ended. `from` is the dialog or confirmation it was sent from,
 * as that opening put it up (the same post opened again is another opening); `inFront` whether
 * the screen's visit that sent it is still in front. Accepted, it closes its own opening, and
 * nothing opened since. Refused while its visit is in front, its confirmation (or an empty screen)
 * gives way to the server-error sheet; its details dialog stays, to show the failure itself and
 * keep what it has sent for the retry; any other sheet stays as it is. Refused once the visit is
 * over, nothing opens.
 */
export function sheetAfterApplication(
  sheet: AuditionSheet,
  from: AuditionSheet,
  accepted: boolean,
  inFront: boolean,
): AuditionSheet {
  if (accepted) return sheet === from ? noSheet : sheet;
  if (inFront && (sheet.kind === 'none' || (sheet === from && sheet.kind === 'confirm'))) {
    return { kind: 'serverError' };
  }
  return sheet;
}

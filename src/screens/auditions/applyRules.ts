/**
 * The application for one post: which road a card's Apply takes, the request body, and what a
 * reply means. Only a reply with `statusCode` 200 counts as accepted.
 */
import { OrganizationId } from '../../config/serviceMethod';
import { isFailedRequest, statusOf } from '../../services/replies/common';
import type { AuditionPost } from './auditionPost';

/** Types 1 and 2 need the live photo (and a video or link): the details dialog. */
export function applyRoad(auditionType: unknown): 'details' | 'confirm' {
  const type = Number(auditionType);
  return type === 1 || type === 2 ? 'details' : 'confirm';
}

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

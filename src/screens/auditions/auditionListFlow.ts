/**
 * Loading the auditions list: one page from the back end (match profile, request, reply turned
 * into posts marked with `showApply`). The controller that feeds `auditionListReducer` with such
 * pages is in `auditionListController.ts` (re-exported here, so the screen has one module to ask).
 */
import type { AppDeps } from '../../app/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import { isFailedRequest, isObject } from '../../services/replies/common';
import { postListRequest, toAuditionPost, type ListRequest } from './auditionList';
import {
  createAuditionListController,
  type AuditionListController,
  type PageOutcome,
} from './auditionListController';
import type { PostReply } from './auditionPost';
import type { FilterRequestFields } from './filterRules';
import { isEligible, type MatchProfile } from './eligibility';
import { replaceAge, type NameLookups } from './eligibilityProfile';

export const ListErrorTags = { load: 'Audition_7' } as const;

export { createAuditionListController, type AuditionListController, type PageOutcome };

export interface PageContext {
  userId: unknown;
  mobileNo: unknown;
  /** The filter's choices, read when a filtered page is asked for. */
  filter: () => FilterRequestFields;
  /** Told the match profile built for each load. */
  onProfile?: (profile: MatchProfile) => void;
  lookups?: NameLookups;
}

type Deps = Pick<AppDeps, 'api' | 'database' | 'clock' | 'catchError'>;

/** Reads a post-list reply; throws when it is not one. */
export function readPostList(reply: unknown): { count: number; posts: PostReply[] } {
  if (!isObject(reply)) throw new Error('The post list reply is not an object');
  const count = Number(reply.count);
  const posts = reply.postsDataResponseModelV2;
  if (!Number.isFinite(count)) throw new Error('The post list reply has no count');
  if (posts !== null && posts !== undefined && !Array.isArray(posts)) {
    throw new Error('The post list reply holds no list of posts');
  }
  return { count, posts: (posts ?? []) as PostReply[] };
}

/** One page of posts, each marked with `showApply` against a freshly built match profile. */
export async function getAllPosts(
  deps: Deps,
  context: PageContext,
  request: Pick<ListRequest, 'page' | 'filtered'>,
): Promise<PageOutcome> {
  try {
    const profile = await replaceAge(deps, context.mobileNo, context.lookups);
    context.onProfile?.(profile);
    const body = postListRequest(
      context.userId,
      request.page,
      request.filtered ? context.filter() : null,
    );
    const reply = await deps.api.CallAPI(ServiceMethod.getAllPosts, 'POST', body);
    if (isFailedRequest(reply)) return { kind: 'failed', error: 'error' };
    const { count, posts } = readPostList(reply);
    return {
      kind: 'page',
      count,
      posts: posts.map((post) => toAuditionPost(post, isEligible(post, profile))),
    };
  } catch (error) {
    deps.catchError(error, ListErrorTags.load);
    return { kind: 'failed', error };
  }
}

/**
 * Loading the auditions list: one page from the back end (match profile, request, reply turned
 * into posts marked with `showApply`), in the form `usePagedList` takes. The list is asked for
 * without a connectivity probe; only once a page has failed is the connection looked at, so the
 * screen can tell "no internet" from a failed request.
 */
import type { AppDeps } from '../../deps/appDeps';
import type { PageResult } from '../../components/paging/usePagedList';
import { ServiceMethod } from '../../config/serviceMethod';
import { isFailedRequest, isObject } from '../../services/replies/common';
import { postListRequest, toAuditionPost } from './auditionList';
import type { AuditionPost, PostReply } from './auditionPost';
import type { FilterRequestFields } from './filterRules';
import { isEligible, type MatchProfile } from './eligibility';
import { replaceAge, type NameLookups } from './eligibilityProfile';

const ListErrorTags = { load: 'Audition_7' } as const;

export interface PageContext {
  userId: unknown;
  mobileNo: unknown;
  /** Told the match profile built for each load. */
  onProfile?: (profile: MatchProfile) => void;
  lookups?: NameLookups;
}

type Deps = Pick<AppDeps, 'api' | 'database' | 'clock' | 'catchError' | 'netstatus'>;

/** Reads a post-list reply; throws when it is not one. */
function readPostList(reply: unknown): { count: number; posts: PostReply[] } {
  if (!isObject(reply)) throw new Error('The post list reply is not an object');
  const count = Number(reply.count);
  const posts = reply.postsDataResponseModelV2;
  if (!Number.isFinite(count)) throw new Error('The post list reply has no count');
  if (posts !== null && posts !== undefined && !Array.isArray(posts)) {
    throw new Error('The post list reply holds no list of posts');
  }
  return { count, posts: (posts ?? []) as PostReply[] };
}

/**
 * One page of posts, each marked with `showApply` against a freshly built match profile;
 * `filter` is the filter's choices for a filtered page, null for an unfiltered one. `total` is
 * the reply's `count`.
 */
export async function getAllPosts(
  deps: Deps,
  context: PageContext,
  page: number,
  filter: FilterRequestFields | null,
): Promise<PageResult<AuditionPost>> {
  let failure: unknown;
  try {
    const profile = await replaceAge(deps, context.mobileNo, context.lookups);
    context.onProfile?.(profile);
    const body = postListRequest(context.userId, page, filter);
    const reply = await deps.api.CallAPI(ServiceMethod.getAllPosts, 'POST', body);
    if (!isFailedRequest(reply)) {
      const { count, posts } = readPostList(reply);
      return {
        kind: 'page',
        total: count,
        rows: posts.map((post) => toAuditionPost(post, isEligible(post, profile))),
      };
    }
    failure = new Error('The post list request failed');
  } catch (error) {
    deps.catchError(error, ListErrorTags.load);
    failure = error;
  }
  const online = await deps.netstatus().catch(() => true);
  return online ? { kind: 'failed', error: failure } : { kind: 'offline' };
}

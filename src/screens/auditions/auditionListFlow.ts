/**
 * Loading the auditions list: one page from the back end (match profile, request, reply turned
 * into posts marked with `showApply`) and the small controller that feeds `auditionListReducer`
 * and asks for exactly the page the reducer names. The screen subscribes to the controller; tests
 * drive it directly.
 */
import type { AppDeps } from '../../app/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import { isFailedRequest, isObject } from '../../services/replies/common';
import {
  auditionListReducer,
  initialAuditionList,
  postListRequest,
  toAuditionPost,
  type AuditionListEvent,
  type AuditionListState,
  type FilterChoices,
  type ListRequest,
  type ReloadReason,
} from './auditionList';
import type { PostReply } from './auditionPost';
import { isEligible, type MatchProfile } from './eligibility';
import { replaceAge, type NameLookups } from './eligibilityProfile';

export const ListErrorTags = { load: 'Audition_7' } as const;

export type PageOutcome =
  | { kind: 'page'; count: number; posts: ReturnType<typeof toAuditionPost>[] }
  | { kind: 'failed'; error: unknown };

export interface PageContext {
  userId: unknown;
  mobileNo: unknown;
  /** The filter's choices, read when a filtered page is asked for. */
  filter: () => FilterChoices;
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

export interface AuditionListController {
  getState(): AuditionListState;
  subscribe(listener: () => void): () => void;
  /** Page 1 again under a new generation; resolves once that page has been applied or failed. */
  reload(reason: ReloadReason): Promise<void>;
  /** The next page, unless one is on the way or paging has ended; resolves when it is handled. */
  endReached(filtered: boolean): Promise<void>;
  send(event: Extract<AuditionListEvent, { type: 'showFooter' | 'applied' }>): void;
  /** Stops applying replies (the screen is gone). */
  dispose(): void;
}

export function createAuditionListController(
  fetchPage: (request: ListRequest) => Promise<PageOutcome>,
): AuditionListController {
  let state = initialAuditionList();
  let live = true;
  const listeners = new Set<() => void>();

  const dispatch = (event: AuditionListEvent) => {
    const next = auditionListReducer(state, event);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const run = async (request: ListRequest) => {
    const outcome = await fetchPage(request).catch((error: unknown): PageOutcome => ({
      kind: 'failed',
      error,
    }));
    if (!live) return;
    if (outcome.kind === 'page') {
      dispatch({ type: 'pageLoaded', request, count: outcome.count, posts: outcome.posts });
    } else {
      dispatch({ type: 'pageFailed', request });
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async reload(reason) {
      dispatch({ type: 'reload', reason });
      if (state.request !== null) await run(state.request);
    },
    async endReached(filtered) {
      const before = state.request;
      dispatch({ type: 'endReached', filtered });
      if (state.request !== null && state.request !== before) await run(state.request);
    },
    send: dispatch,
    dispose() {
      live = false;
      listeners.clear();
    },
  };
}

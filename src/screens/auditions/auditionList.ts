/**
 * The auditions list as plain data: the three lists (All, For Me, Filter), the page counter, the
 * page on the way and the flags drawn around the list, changed only by `auditionListReducer`.
 *
 * - One page is asked for at a time: an end-of-list event while a page is on the way does nothing.
 * - The page counter is the last page that arrived; it moves on only when a page arrives, so a
 *   failed page is asked for again next time.
 * - Focus, pull-to-refresh and the filter's Apply start again at page 1 under a new generation; a
 *   reply asked for under an older generation is dropped whenever it arrives.
 * - Paging stops after an empty or short page, or once `count` posts have arrived.
 * - A filtered load writes only the filter list, so the All and For Me tabs never show filtered
 *   posts; an unfiltered load writes All and For Me and leaves the filter list empty.
 * - A first page replaces the lists it writes, For Me included when it holds no eligible post,
 *   and an empty first page empties them.
 * - Rows stay unique by `postId` (a later copy replaces the earlier one in place).
 */
import { OrganizationId } from '../../config/serviceMethod';
import type { AuditionPost, PostReply } from './auditionPost';
import { UNFILTERED_FIELDS, type FilterRequestFields } from './filterRules';
import type { TabName } from './tabRules';

/** Posts asked for in one request. */
export const ROWS_PAGE = 10;

/** The body of the post-list request, keys in the order the back end documents. */
export interface PostListRequest {
  OrganizationId: string;
  UserId: unknown;
  PageNumber: number;
  RowsPage: number;
  FilterCountry: string;
  FilterStates: string;
  FilterCity: string;
  FilterLanguage: string;
  FilterCategory: string;
  FilterGender: FilterRequestFields['FilterGender'];
  FilterFromAge?: FilterRequestFields['FilterFromAge'];
  FilterToAge?: FilterRequestFields['FilterToAge'];
}

/** The request for one page; `filter` (the filter sheet's fields) null for an unfiltered load. */
export function postListRequest(
  userId: unknown,
  page: number,
  filter: FilterRequestFields | null,
): PostListRequest {
  const base = { OrganizationId, UserId: userId, PageNumber: page, RowsPage: ROWS_PAGE };
  return { ...base, ...(filter ?? UNFILTERED_FIELDS) };
}

/** A post as the screen holds it: attachment lists as JSON text (null when empty), `showApply`. */
export function toAuditionPost(post: PostReply, showApply: boolean): AuditionPost {
  const asText = (list: unknown) =>
    Array.isArray(list) && list.length > 0 ? JSON.stringify(list) : null;
  return {
    ...post,
    filesAttachment: asText(post.filesAttachment),
    videosAttachment: asText(post.videosAttachment),
    showApply,
  };
}

/** Only active posts of this office are listed (the office id may come as a number or text). */
export function isListed(post: Pick<AuditionPost, 'isActive' | 'organizationId'>): boolean {
  return post.isActive === true && String(post.organizationId) === OrganizationId;
}

export interface ListRequest {
  page: number;
  generation: number;
  filtered: boolean;
}

export interface AuditionListState {
  /** Absent until the first page with posts; absent counts as empty when shown. */
  all?: AuditionPost[];
  forMe?: AuditionPost[];
  filter?: AuditionPost[];
  generation: number;
  /** The last page that arrived in this generation; 0 before the first. */
  page: number;
  /** Posts the back end has sent in this generation, listed or not. */
  received: number;
  request: ListRequest | null;
  /** Paging has reached the end for this generation. */
  done: boolean;
  refreshing: boolean;
  footerSpinner: boolean;
}

export type ReloadReason = 'focus' | 'pull' | 'filter';

export type AuditionListEvent =
  /** Page 1 again under a new generation: filtered only for the filter's Apply. */
  | { type: 'reload'; reason: ReloadReason }
  | { type: 'endReached'; filtered: boolean }
  /** A page arrived: `count` as the back end sent it, `posts` already marked with `showApply`. */
  | { type: 'pageLoaded'; request: ListRequest; count: number; posts: readonly AuditionPost[] }
  | { type: 'pageFailed'; request: ListRequest }
  /** All pressed: the footer spinner shows while more may follow. */
  | { type: 'showFooter' }
  /** An application was accepted: the post is marked in every list that holds it. */
  | { type: 'applied'; postId: number; at: string };

export function initialAuditionList(): AuditionListState {
  return {
    generation: 0,
    page: 0,
    received: 0,
    request: null,
    done: false,
    refreshing: false,
    footerSpinner: true,
  };
}

const sameRequest = (a: ListRequest | null, b: ListRequest) =>
  a !== null && a.generation === b.generation && a.page === b.page && a.filtered === b.filtered;

function appendUnique(existing: readonly AuditionPost[], added: readonly AuditionPost[]) {
  const rows = [...existing];
  const at = new Map(rows.map((row, index) => [row.postId, index]));
  for (const row of added) {
    const index = at.get(row.postId);
    if (index === undefined) {
      at.set(row.postId, rows.length);
      rows.push(row);
    } else {
      rows[index] = row;
    }
  }
  return rows;
}

/** Empties a list that exists; an absent one stays absent. */
const emptied = (list: AuditionPost[] | undefined) => (list === undefined ? undefined : []);

function markIn(list: AuditionPost[] | undefined, postId: number, at: string) {
  if (list === undefined || !list.some((post) => post.postId === postId)) return list;
  return list.map((post) =>
    post.postId === postId ? { ...post, isApplied: true, appliedDate: at } : post,
  );
}

export function auditionListReducer(
  state: AuditionListState,
  event: AuditionListEvent,
): AuditionListState {
  switch (event.type) {
    case 'reload': {
      const generation = state.generation + 1;
      return {
        ...state,
        generation,
        page: 0,
        received: 0,
        request: { page: 1, generation, filtered: event.reason === 'filter' },
        done: false,
        refreshing: event.reason === 'pull' ? true : state.refreshing,
        footerSpinner: event.reason === 'pull' ? true : state.footerSpinner,
      };
    }
    case 'endReached':
      if (state.request !== null || state.done || state.page === 0) return state;
      return {
        ...state,
        request: { page: state.page + 1, generation: state.generation, filtered: event.filtered },
      };
    case 'pageLoaded': {
      if (!sameRequest(state.request, event.request)) return state;
      const { request, posts, count } = event;
      const first = request.page === 1;
      const received = state.received + posts.length;
      const done =
        posts.length === 0 || posts.length < ROWS_PAGE || count <= 0 || received >= count;
      const settled = {
        ...state,
        page: request.page,
        received,
        request: null,
        done,
        refreshing: false,
        footerSpinner: done ? false : state.footerSpinner,
      };
      const listed = posts.filter(isListed);
      if (request.filtered) {
        if (first)
          return { ...settled, filter: posts.length === 0 ? emptied(state.filter) : listed };
        return { ...settled, filter: appendUnique(state.filter ?? [], listed) };
      }
      if (posts.length === 0) {
        if (!first) return settled;
        return {
          ...settled,
          all: emptied(state.all),
          forMe: emptied(state.forMe),
          filter: emptied(state.filter),
        };
      }
      const eligible = listed.filter((post) => post.showApply);
      return {
        ...settled,
        all: first ? listed : appendUnique(state.all ?? [], listed),
        forMe: first ? eligible : appendUnique(state.forMe ?? [], eligible),
        filter: [],
      };
    }
    case 'pageFailed':
      if (!sameRequest(state.request, event.request)) return state;
      // Nothing more is coming for now: no indicator is left turning.
      return { ...state, request: null, refreshing: false, footerSpinner: false };
    case 'showFooter':
      return { ...state, footerSpinner: !state.done };
    case 'applied':
      return {
        ...state,
        all: markIn(state.all, event.postId, event.at),
        forMe: markIn(state.forMe, event.postId, event.at),
        filter: markIn(state.filter, event.postId, event.at),
      };
  }
}

/** The list a tab shows; an absent list shows as empty. */
export function shownList(state: AuditionListState, tab: TabName | null): AuditionPost[] {
  if (tab === 'all') return state.all ?? [];
  if (tab === 'me') return state.forMe ?? [];
  if (tab === 'filter') return state.filter ?? [];
  return [];
}

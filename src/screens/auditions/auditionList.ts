/**
 * The auditions list as plain data. All (with For Me, its eligible posts) and Filter are two
 * lists that page on their own (`pagedListReducer` with `auditionPaging`): opening, closing or
 * applying the filter never moves the All list's page, and the filter list never asks for a page
 * before its first Apply.
 *
 * - A page's rows are the posts as the back end sent them, unique by `postId`; only active posts
 *   of this office are shown (`auditionLists`), but paging counts every post sent.
 * - Paging stops after an empty or short page, or once `count` posts have arrived.
 * - A failed page keeps the rows and is asked for again when the end is reached.
 */
import type { PagedListConfig, PagingPolicy } from '../../components/paging/pagedList';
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
function isListed(post: Pick<AuditionPost, 'isActive' | 'organizationId'>): boolean {
  return post.isActive === true && String(post.organizationId) === OrganizationId;
}

/** Paging goes on while pages come full and fewer than `count` posts have arrived. */
export const auditionPagingPolicy: PagingPolicy<AuditionPost> = {
  hasMore: (pageRows, _page, { total, rowsSoFar }) =>
    pageRows.length >= ROWS_PAGE && (total === undefined || rowsSoFar < total),
};

/** The paging of both post lists. */
export function auditionPaging(): PagedListConfig<AuditionPost> {
  return { keyOf: (post) => String(post.postId), policy: auditionPagingPolicy };
}

export interface AuditionLists {
  all: AuditionPost[];
  /** The eligible posts of All, in its order. */
  forMe: AuditionPost[];
  filter: AuditionPost[];
}

/** The three lists the tabs show, from the rows each paged list holds. */
export function auditionLists(
  allRows: readonly AuditionPost[],
  filterRows: readonly AuditionPost[],
): AuditionLists {
  const all = allRows.filter(isListed);
  return { all, forMe: all.filter((post) => post.showApply), filter: filterRows.filter(isListed) };
}

/** The list a tab shows; none when no tab is selected. */
export function shownList(lists: AuditionLists, tab: TabName | null): AuditionPost[] {
  if (tab === 'all') return lists.all;
  if (tab === 'me') return lists.forMe;
  if (tab === 'filter') return lists.filter;
  return [];
}

/** The local marks of an accepted application. */
export function markedApplied(post: AuditionPost, at: string): AuditionPost {
  return { ...post, isApplied: true, appliedDate: at };
}

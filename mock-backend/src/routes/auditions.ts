/*
 * Answers the audition list and the application request from the in-memory state. Both handlers
 * validate the body first and reply through `refused` when it is unusable. The list filters all
 * posts, cuts out one page and marks the posts the user has applied to. Those marks come from
 * `state.applications`, which the application handler appends to, so an application shows up in
 * the next list.
 */
import { servicePaths } from '../../../src/config/serviceMethod';
import { ORIGIN_PLACEHOLDER, type SeedPost } from '../fixtures/posts';
import { bodyJson, jsonReply } from '../http';
import type { MockState } from '../state';
import type { MockResponse } from '../types';
import type { Route, RouteContext } from './types';

/**
 * The auditions area: the paged, filtered post list (`GetUserPostDetails`) and the application
 * (`AddPostApplicationData`). The list is served as the real back end serves it: inactive posts
 * and posts of other offices come along and are counted, the app leaves them out.
 */

type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The same status goes into the HTTP reply and into the body's `statusCode`, so the two agree.
 */
function refused(message: string, status = 400): MockResponse {
  return jsonReply(status, { statusCode: status, responseMessage: message });
}

function positive(value: unknown): number | undefined {
  // Ids and page numbers may come as numbers or as text: " 7 " gives 7. An empty text turns into 0
  // and is rejected with negatives and fractions.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/** A filter key: "" (or absent) is no constraint, otherwise ids joined by ",". */
function idsOf(value: unknown): string[] | null {
  // null means no constraint, which differs from an empty list: "1, 2," gives ["1", "2"], but ","
  // gives [], which matches only posts open to everything.
  if (value === undefined || value === null || value === '') return null;
  return String(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * On the post's side, "" or "0" means no restriction. `matchesFilter` applies this to language and
 * category as well as to places.
 */
const isEveryPlace = (ids: string) => ids === '' || ids === '0';

function overlaps(postIds: string, wanted: string[] | null): boolean {
  if (wanted === null || isEveryPlace(postIds)) return true;
  return postIds.split(',').some((id) => wanted.includes(id));
}

function matchesFilter(state: MockState, post: SeedPost, body: Body): boolean {
  const countries = idsOf(body.FilterCountry);
  // The filter sends country ids but posts carry country names, so the ids are translated through
  // `state.countries` first. A post without a country passes, and ids that match no country
  // exclude the posts that name one.
  if (countries !== null && post.countryName !== '') {
    const names = state.countries
      .filter((c) => countries.includes(String(c.countryId)))
      .map((c) => c.country);
    if (!post.countryName.split(',').some((name) => names.includes(name))) return false;
  }
  if (!overlaps(post.state, idsOf(body.FilterStates))) return false;
  if (!overlaps(post.city, idsOf(body.FilterCity))) return false;
  if (!overlaps(post.language, idsOf(body.FilterLanguage))) return false;
  if (!overlaps(post.category, idsOf(body.FilterCategory))) return false;
  const gender = body.FilterGender;
  if (gender !== undefined && gender !== null && gender !== '') {
    // Maps the requested value to the post values that satisfy it: asking for 0 keeps posts with 0
    // or 2. A value outside the table gives undefined and so does not filter; the cast only
    // satisfies the type checker.
    const wanted = { 0: [0, 2], 1: [1, 2], 2: [2, 3] }[Number(gender) as 0 | 1 | 2];
    if (wanted !== undefined && !wanted.includes(post.gender)) return false;
  }
  const from = body.FilterFromAge;
  const to = body.FilterToAge;
  // The age filter applies only when both ends are given.
  if (from !== undefined && from !== '' && to !== undefined && to !== '') {
    const allAges = post.ageFrom === 0 && post.ageTo === 0;
    // Two ranges overlap unless one ends before the other starts. For a filter of 20 to 30, a post
    // for 25 to 40 stays and one for 31 to 40 goes. A post with 0 and 0 is open to all ages.
    if (!allAges && (post.ageTo < Number(from) || post.ageFrom > Number(to))) return false;
  }
  return true;
}

function withOrigin(list: readonly string[], origin: string): string[] {
  // Builds new texts, so the stored posts keep the placeholder and each reply carries the origin
  // of its own request.
  return list.map((address) => address.replace(ORIGIN_PLACEHOLDER, origin));
}

/** `GetUserPostDetails`: page `PageNumber` of `RowsPage` posts; `count` is every match. */
function getAllPosts(context: RouteContext): MockResponse {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return refused('The request body is not a JSON object');
  const userId = positive(body.UserId);
  if (userId === undefined) return refused('UserId is required');
  const page = positive(body.PageNumber);
  const rows = positive(body.RowsPage);
  if (page === undefined || rows === undefined)
    return refused('PageNumber and RowsPage are required');
  const { state, origin } = context;
  // Filtering comes before paging, so `count` covers the matches on all pages.
  const matching = state.posts.filter((post) => matchesFilter(state, post, body));
  // Pages start at 1: page 2 with 10 rows takes the indexes 10 to 19. A page past the end gives an
  // empty list with status 200.
  const slice = matching.slice((page - 1) * rows, page * rows);
  const postsDataResponseModelV2 = slice.map((post) => {
    const application = state.applications.find(
      (a) => a.userId === userId && a.postId === post.postId,
    );
    // The post is spread first so that the fields below replace its own; the result is a new
    // object and the stored post stays unchanged.
    return {
      ...post,
      filesAttachment: withOrigin(post.filesAttachment, origin),
      videosAttachment: withOrigin(post.videosAttachment, origin),
      isApplied: application !== undefined,
      appliedDate: application?.at ?? null,
      stage: 0,
      roleName: '',
      applicationStatus: 0,
    };
  });
  return jsonReply(200, {
    statusCode: 200,
    count: matching.length,
    postsDataResponseModelV2,
  });
}

/** `AddPostApplicationData`: records the application; a second one for the same post is refused. */
function applyPost(context: RouteContext): MockResponse {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return refused('The request body is not a JSON object');
  const userId = positive(body.UserId);
  // The user must be a known actor here, while the list only needs a positive id.
  if (userId === undefined || !context.state.actors.some((a) => a.userId === userId)) {
    return refused('User not found', 404);
  }
  const postId = positive(body.PostId);
  const post = context.state.posts.find((p) => p.postId === postId);
  if (postId === undefined || post === undefined) return refused('Post not found', 404);
  if (!post.isActive) return refused('The audition is not active');
  // Only the type is checked, so an empty link is accepted.
  if (typeof body.AuditionLink !== 'string') return refused('AuditionLink must be text');
  const { applications } = context.state;
  // The handler has no await between this check and the push, so two requests cannot both pass it
  // for the same post.
  if (applications.some((a) => a.userId === userId && a.postId === postId)) {
    return refused('Already applied');
  }
  // `at` is what the list later returns as `appliedDate`. A remark that is not text is stored as
  // null and does not cause a refusal.
  applications.push({
    userId,
    postId,
    link: body.AuditionLink,
    remark: typeof body.Remark === 'string' ? body.Remark : null,
    at: new Date().toISOString(),
  });
  return jsonReply(200, { statusCode: 200, responseMessage: 'Applied successfully' });
}

export const auditionRoutes: Route[] = [
  { method: 'POST', path: servicePaths.getAllPosts, handle: getAllPosts },
  { method: 'POST', path: servicePaths.applyPost, handle: applyPost },
];

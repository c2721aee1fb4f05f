/*
 * Checks the plain functions behind the auditions list with made-up posts, so no back end or
 * screen is involved. Paging is tested at two levels: the policy alone on a table of page sizes
 * and counts, then the same policy inside the shared reducer, fed the events of two page loads.
 * The remaining tests cover which posts each tab shows, how a request body is put together and how
 * a post from a reply becomes the form the screen holds.
 */
import {
  initialPagedList,
  pagedListReducer,
  type PagedListEvent,
  type PagedListState,
} from '../../components/paging/pagedList';
import { filterRequestFields, initialFilterState } from './filterRules';
import {
  ROWS_PAGE,
  auditionLists,
  auditionPaging,
  auditionPagingPolicy,
  markedApplied,
  postListRequest,
  shownList,
  toAuditionPost,
} from './auditionList';
import type { AuditionPost, PostReply } from './auditionPost';

/**
 * The defaults describe a post that is listed and eligible: active, of office 4 given as a number,
 * with `showApply` true. `fields` is spread last, so a test overrides just what it is about.
 */
function post(postId: number, fields: Partial<AuditionPost> = {}): AuditionPost {
  return {
    postId,
    title: `Post ${postId}`,
    projectName: '',
    description: '',
    publishOn: '2026-01-01T00:00:00',
    validTill: '2099-01-01T00:00:00',
    gender: 2,
    ageFrom: 0,
    ageTo: 0,
    category: '',
    categoryName: '',
    language: '',
    languageName: '',
    countryName: '',
    state: '',
    stateName: '',
    city: '',
    cityName: '',
    isActive: true,
    organizationId: 4,
    auditionType: 0,
    isApplied: false,
    appliedDate: null,
    stage: 0,
    roleName: '',
    applicationStatus: 0,
    remark: null,
    filesAttachment: null,
    videosAttachment: null,
    showApply: true,
    ...fields,
  };
}

const ids = (list: readonly AuditionPost[]) => list.map((p) => p.postId);
/**
 * Ids run on from `from`: page(11, 9) holds posts 11 to 19. The default length is a full page,
 * because a shorter one ends paging by itself.
 */
const page = (from: number, length = ROWS_PAGE) => Array.from({ length }, (_, i) => post(from + i));

describe('where paging stops', () => {
  // Paging goes on when the page is full and the count is not reached. Four rows end it although
  // 100 posts are announced, and count 0 ends it after a full page because 10 < 0 is false. The
  // second row has no `total`, so the policy gets undefined and the page's size alone decides.
  test.each([
    { name: 'a full page with more to come', rows: ROWS_PAGE, total: 35, soFar: 20, more: true },
    { name: 'a full page when the count says nothing', rows: ROWS_PAGE, soFar: 10, more: true },
    { name: 'a short page', rows: 4, total: 100, soFar: 14, more: false },
    { name: 'an empty page', rows: 0, total: 100, soFar: 10, more: false },
    { name: 'a full page reaching the count', rows: ROWS_PAGE, total: 20, soFar: 20, more: false },
    { name: 'count 0', rows: ROWS_PAGE, total: 0, soFar: 10, more: false },
  ])('$name: more = $more', ({ rows, total, soFar, more }) => {
    expect(auditionPagingPolicy.hasMore(page(1, rows), 2, { total, rowsSoFar: soFar })).toBe(more);
  });

  // Page 2 brings ten rows, but post 10 is already held, so 19 distinct posts stand against a
  // count of 20. The policy sees a full page and 19 < 20, and goes on. Counting rows as sent would
  // give 20 and stop before the last post was asked for.
  test('posts sent twice (the list moved between pages) count once towards the count', () => {
    const config = auditionPaging();
    const step = (state: PagedListState<AuditionPost>, event: PagedListEvent<AuditionPost>) =>
      pagedListReducer(state, event, config);
    let state = step(initialPagedList(), { type: 'refresh', reason: 'focus' });
    // The reply has to carry the request the state holds, so `state.request` is read after the
    // step that set it: the refresh here, `endReached` for page 2.
    state = step(state, { type: 'pageLoaded', request: state.request!, rows: page(1), total: 20 });
    state = step(state, { type: 'endReached' });
    // Page 2 repeats post 10, pushed down by a post published meanwhile.
    state = step(state, {
      type: 'pageLoaded',
      request: state.request!,
      rows: [post(10), ...page(11, 9)],
      total: 20,
    });
    expect(ids(state.rows)).toEqual(ids(page(1, 19)));
    expect(state.hasMore).toBe(true);
  });
});

describe('the lists the tabs show', () => {
  const eligible = post(20);
  const notEligible = post(21, { showApply: false });
  const inactive = post(22, { isActive: false });
  const otherOffice = post(23, { organizationId: 7 });
  const textOffice = post(24, { organizationId: '4' });

  test('All holds the listed posts, For Me its eligible ones, Filter the listed filtered ones', () => {
    // Post 22 drops out as inactive and 23 as another office's, while 24 stays because office ids
    // are compared as text. Post 21 is missing from For Me alone: eligibility does not narrow All
    // or Filter.
    const lists = auditionLists(
      [inactive, eligible, notEligible, otherOffice, textOffice],
      [otherOffice, notEligible],
    );
    expect(ids(lists.all)).toEqual([20, 21, 24]);
    expect(ids(lists.forMe)).toEqual([20, 24]);
    expect(ids(lists.filter)).toEqual([21]);
    // `toBe` asks for the same array, so choosing a tab hands the list on without copying it.
    expect(shownList(lists, 'all')).toBe(lists.all);
    expect(shownList(lists, 'me')).toBe(lists.forMe);
    expect(shownList(lists, 'filter')).toBe(lists.filter);
    expect(shownList(lists, null)).toEqual([]);
  });

  test('an accepted application marks the post', () => {
    expect(markedApplied(post(1), '2026-01-02T03:04:05.000Z')).toMatchObject({
      postId: 1,
      isApplied: true,
      appliedDate: '2026-01-02T03:04:05.000Z',
    });
  });
});

describe('the post-list request', () => {
  test('an unfiltered load sends every filter key empty, in order', () => {
    const body = postListRequest(1001, 3, null);
    // The keys are compared as an array because object matchers disregard key order. The order
    // comes from the spreads in `postListRequest`: office, user and paging first, then the filter
    // fields.
    expect(Object.keys(body)).toEqual([
      'OrganizationId',
      'UserId',
      'PageNumber',
      'RowsPage',
      'FilterCountry',
      'FilterStates',
      'FilterCity',
      'FilterLanguage',
      'FilterCategory',
      'FilterGender',
      'FilterFromAge',
      'FilterToAge',
    ]);
    expect(body).toMatchObject({
      OrganizationId: '4',
      UserId: 1001,
      PageNumber: 3,
      RowsPage: 10,
      FilterToAge: '',
    });
  });

  test('a filtered load joins the ids and leaves out the ages while no range is held', () => {
    // The unfiltered body holds '' for both ages; here `toEqual` would fail on such a key.
    expect(postListRequest(1001, 1, filterRequestFields(initialFilterState))).toEqual({
      OrganizationId: '4',
      UserId: 1001,
      PageNumber: 1,
      RowsPage: 10,
      FilterCountry: '',
      FilterStates: '',
      FilterCity: '',
      FilterLanguage: '',
      FilterCategory: '',
      FilterGender: '',
    });
    // Ids may be numbers or text, and an empty choice gives ''. Gender 0 is a real choice, so it
    // must arrive as the number 0 and not be taken for empty.
    const body = postListRequest(
      1001,
      2,
      filterRequestFields({
        ...initialFilterState,
        chosen: { country: [1, 2], state: ['14'], city: [52, 80], language: [1], category: [] },
        gender: 0,
        ageRange: { from: 18, to: 30 },
      }),
    );
    expect(body).toMatchObject({
      FilterCountry: '1,2',
      FilterStates: '14',
      FilterCity: '52,80',
      FilterLanguage: '1',
      FilterCategory: '',
      FilterGender: 0,
      FilterFromAge: 18,
      FilterToAge: 30,
    });
  });
});

test('attachment lists become JSON text, or null when empty', () => {
  // The spread brings `showApply: true` along, so the last expectation also shows that the
  // argument wins over a value already on the post.
  const reply = {
    ...post(1),
    filesAttachment: [],
    videosAttachment: ['https://a/1.mp4', 'https://a/2.mp4'],
  } as unknown as PostReply;
  const held = toAuditionPost(reply, false);
  expect(held.filesAttachment).toBeNull();
  expect(held.videosAttachment).toBe('["https://a/1.mp4","https://a/2.mp4"]');
  expect(held.showApply).toBe(false);
});

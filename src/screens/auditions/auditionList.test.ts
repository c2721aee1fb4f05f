import { filterRequestFields, initialFilterState } from './filterRules';
import {
  ROWS_PAGE,
  auditionListReducer,
  initialAuditionList,
  postListRequest,
  shownList,
  toAuditionPost,
  type AuditionListState,
  type ListRequest,
} from './auditionList';
import type { AuditionPost, PostReply } from './auditionPost';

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

const ids = (list: readonly AuditionPost[] | undefined) => list?.map((p) => p.postId);

/** A state whose lists hold these posts and whose page `page` has arrived. */
function loaded(fields: Partial<AuditionListState>, page = 1): AuditionListState {
  return { ...initialAuditionList(), generation: 1, page, received: page * ROWS_PAGE, ...fields };
}

const ask = (state: AuditionListState, page: number, filtered: boolean): AuditionListState => ({
  ...state,
  request: { page, generation: state.generation, filtered },
});

const arrive = (state: AuditionListState, posts: AuditionPost[], count = 100) =>
  auditionListReducer(state, {
    type: 'pageLoaded',
    request: state.request as ListRequest,
    count,
    posts,
  });

const earlier = { all: [post(1)], forMe: [post(1)], filter: [post(9)] };
const eligible = post(20);
const notEligible = post(21, { showApply: false });
const inactive = post(22, { isActive: false });
const otherOffice = post(23, { organizationId: 7 });

describe('merging a page into the lists', () => {
  test.each([
    {
      name: 'first unfiltered page replaces All and For Me and empties the filter list',
      page: 1,
      filtered: false,
      posts: [eligible, notEligible],
      all: [20, 21],
      forMe: [20],
      filter: [],
    },
    {
      name: 'first unfiltered page without an eligible post empties For Me',
      page: 1,
      filtered: false,
      posts: [notEligible],
      all: [21],
      forMe: [],
      filter: [],
    },
    {
      name: 'later unfiltered page extends All and For Me',
      page: 2,
      filtered: false,
      posts: [eligible, notEligible],
      all: [1, 20, 21],
      forMe: [1, 20],
      filter: [],
    },
    {
      name: 'later unfiltered page without an eligible post leaves For Me',
      page: 2,
      filtered: false,
      posts: [notEligible],
      all: [1, 21],
      forMe: [1],
      filter: [],
    },
    {
      name: 'first filtered page writes only the filter list',
      page: 1,
      filtered: true,
      posts: [eligible, notEligible],
      all: [1],
      forMe: [1],
      filter: [20, 21],
    },
    {
      name: 'later filtered page extends only the filter list',
      page: 2,
      filtered: true,
      posts: [eligible],
      all: [1],
      forMe: [1],
      filter: [9, 20],
    },
    {
      name: 'inactive posts and posts of another office are left out',
      page: 2,
      filtered: false,
      posts: [inactive, eligible, otherOffice],
      all: [1, 20],
      forMe: [1, 20],
      filter: [],
    },
    {
      name: 'an empty first page empties the lists of an unfiltered load',
      page: 1,
      filtered: false,
      posts: [],
      all: [],
      forMe: [],
      filter: [],
    },
    {
      name: 'an empty first filtered page empties only the filter list',
      page: 1,
      filtered: true,
      posts: [],
      all: [1],
      forMe: [1],
      filter: [],
    },
    {
      name: 'an empty later page changes no list',
      page: 2,
      filtered: false,
      posts: [],
      all: [1],
      forMe: [1],
      filter: [9],
    },
  ])('$name', ({ page, filtered, posts, all, forMe, filter }) => {
    const state = arrive(ask(loaded(earlier, page - 1 || 1), page, filtered), posts);
    expect(ids(state.all)).toEqual(all);
    expect(ids(state.forMe)).toEqual(forMe);
    expect(ids(state.filter)).toEqual(filter);
  });

  test('a post sent again keeps one row, replaced in place', () => {
    const state = arrive(ask(loaded({ all: [post(1), post(2)] }), 2, false), [
      post(1, { title: 'changed' }),
      post(3),
    ]);
    expect(ids(state.all)).toEqual([1, 2, 3]);
    expect(state.all?.[0].title).toBe('changed');
  });

  test('lists stay absent until a reply with posts arrives, and show as empty', () => {
    const state = arrive(
      auditionListReducer(initialAuditionList(), { type: 'reload', reason: 'focus' }),
      [],
      0,
    );
    expect(state.filter).toBeUndefined();
    expect(shownList(state, 'filter')).toEqual([]);
    expect(shownList(state, null)).toEqual([]);
  });
});

describe('paging', () => {
  const page = (from: number, length = ROWS_PAGE) =>
    Array.from({ length }, (_, i) => post(from + i));

  test('one page at a time, the counter moving only when a page arrives', () => {
    let state = auditionListReducer(initialAuditionList(), { type: 'reload', reason: 'focus' });
    expect(state.request).toEqual({ page: 1, generation: 1, filtered: false });
    // Nothing has arrived: an end-of-list event waits.
    expect(auditionListReducer(state, { type: 'endReached', filtered: false })).toBe(state);
    state = arrive(state, page(1), 35);
    expect(state.page).toBe(1);
    state = auditionListReducer(state, { type: 'endReached', filtered: false });
    expect(state.request?.page).toBe(2);
    expect(auditionListReducer(state, { type: 'endReached', filtered: false })).toBe(state);
    // A failed page is asked for again.
    state = auditionListReducer(state, {
      type: 'pageFailed',
      request: state.request as ListRequest,
    });
    expect(state.page).toBe(1);
    state = auditionListReducer(state, { type: 'endReached', filtered: false });
    expect(state.request?.page).toBe(2);
  });

  test.each([
    { name: 'a short page', pages: [ROWS_PAGE, 4], count: 100 },
    { name: 'an empty page', pages: [ROWS_PAGE, 0], count: 100 },
    { name: 'count reached on a full page', pages: [ROWS_PAGE, ROWS_PAGE], count: 20 },
    { name: 'count 0', pages: [ROWS_PAGE], count: 0 },
  ])('paging stops after $name', ({ pages, count }) => {
    let state = auditionListReducer(initialAuditionList(), { type: 'reload', reason: 'focus' });
    pages.forEach((length, index) => {
      if (index > 0) state = auditionListReducer(state, { type: 'endReached', filtered: false });
      state = arrive(state, page(index * 100, length), count);
    });
    expect(state.done).toBe(true);
    expect(state.footerSpinner).toBe(false);
    expect(auditionListReducer(state, { type: 'endReached', filtered: false })).toBe(state);
    expect(auditionListReducer(state, { type: 'showFooter' }).footerSpinner).toBe(false);
  });

  test.each(['focus', 'pull', 'filter'] as const)(
    'a reload on %s drops the replies asked for before it',
    (reason) => {
      let state = auditionListReducer(initialAuditionList(), { type: 'reload', reason: 'focus' });
      state = arrive(state, page(1));
      state = auditionListReducer(state, { type: 'endReached', filtered: false });
      const old = state.request as ListRequest;
      state = auditionListReducer(state, { type: 'reload', reason });
      const fresh = state.request as ListRequest;
      expect(fresh).toEqual({
        page: 1,
        generation: old.generation + 1,
        filtered: reason === 'filter',
      });
      expect(state.page).toBe(0);
      // The old page 2 arriving late, before or after the new page 1, changes nothing.
      const late = auditionListReducer(state, {
        type: 'pageLoaded',
        request: old,
        count: 100,
        posts: page(11),
      });
      expect(late).toBe(state);
      state = arrive(state, page(1));
      expect(
        auditionListReducer(state, {
          type: 'pageLoaded',
          request: old,
          count: 100,
          posts: page(11),
        }),
      ).toBe(state);
      const rows = reason === 'filter' ? state.filter : state.all;
      expect(ids(rows)).toEqual(ids(page(1)));
    },
  );

  test('a pull shows the indicators and any answer ends the refreshing', () => {
    let state = loaded({ all: [post(1)] });
    state = auditionListReducer(state, { type: 'reload', reason: 'pull' });
    expect(state.refreshing).toBe(true);
    expect(state.footerSpinner).toBe(true);
    const failed = auditionListReducer(state, {
      type: 'pageFailed',
      request: state.request as ListRequest,
    });
    expect(failed.refreshing).toBe(false);
    expect(ids(failed.all)).toEqual([1]);
  });
});

describe('marking an application', () => {
  test('marks the post in every list that holds it and leaves the others', () => {
    const state = loaded({ all: [post(1), post(2)], forMe: [post(2)], filter: [post(3)] });
    const next = auditionListReducer(state, {
      type: 'applied',
      postId: 2,
      at: '2026-01-02T03:04:05.000Z',
    });
    expect(next.all?.map((p) => p.isApplied)).toEqual([false, true]);
    expect(next.forMe?.[0]).toMatchObject({
      isApplied: true,
      appliedDate: '2026-01-02T03:04:05.000Z',
    });
    expect(next.filter).toBe(state.filter);
  });
});

describe('the post-list request', () => {
  test('an unfiltered load sends every filter key empty, in order', () => {
    const body = postListRequest(1001, 3, null);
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

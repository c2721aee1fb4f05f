/*
 * Feeds sequences of events to the paging reducer and checks the state that comes out, using the
 * notification list's rules of twenty rows a page and rows unique by id. Replies are built from
 * the request found in the state, as a caller would send them, so most scenarios read as a plain
 * list of steps. Stale replies are made by keeping a request from an earlier state and sending it
 * after a refresh or a clear. Where an event must be ignored, the tests compare by identity,
 * because the reducer then returns the very state it was given.
 */
import {
  initialPagedList,
  notificationPaging,
  pagedListReducer,
  type PagedListEvent,
  type PagedListState,
  type PageRequest,
} from './pagedList';

interface Row {
  notificationId: number;
  isRead?: boolean;
}

const config = notificationPaging<Row>();
/**
 * Consecutive ids, both ends included: ids(20, 3) gives 20, 21 and 22.
 */
const ids = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ notificationId: from + i }));

type Step = PagedListEvent<Row> | ((state: PagedListState<Row>) => PagedListEvent<Row>);

/** Runs the events; a function step builds its event from the state it meets (the request). */
function run(steps: Step[], start = initialPagedList<Row>()) {
  // Passing an earlier result as the start continues that scenario with its generation and pending
  // request intact.
  return steps.reduce(
    (state, step) =>
      pagedListReducer(state, typeof step === 'function' ? step(state) : step, config),
    start,
  );
}

const current = (state: PagedListState<Row>): PageRequest => {
  // Without this throw, a reply placed where no page is awaited would not show up as a mistake in
  // the scenario.
  if (state.request === null) throw new Error('no page on the way');
  return state.request;
};
/**
 * The request is read only when the step runs, so the same helper answers page 1 or page 3 under
 * whichever generation is current.
 */
const loaded =
  (rows: Row[]): Step =>
  (state) => ({ type: 'pageLoaded', request: current(state), rows });
const failed: Step = (state) => ({ type: 'pageFailed', request: current(state) });
const focus: Step = { type: 'refresh', reason: 'focus' };
const pull: Step = { type: 'refresh', reason: 'pull' };
const end: Step = { type: 'endReached' };

/**
 * Leaves out the generation, the pull indicator and the failed flag, so a case compared through
 * this says nothing about them. The request is cut down to its page number.
 */
const summary = (state: PagedListState<Row>) => ({
  ids: state.rows.map((row) => row.notificationId),
  page: state.page,
  request: state.request?.page ?? null,
  hasMore: state.hasMore,
  skeleton: state.skeleton,
  footer: state.footerSpinner,
});

describe('paging the notification list', () => {
  // In the repeated-row case, ids 1 to 20 are followed by 20, 21 and 22: row 20 is replaced in
  // place, 22 rows remain, and three rows being fewer than twenty ends paging. After a failed
  // page, the next end of list sets only the request, so the footer spinner stays off until a page
  // arrives. In the last case, page 1 is merged into an empty list, so the sixty rows held before
  // shrink to twenty.
  test.each<[string, Step[], ReturnType<typeof summary>]>([
    [
      'a first page of fewer than twenty ends paging and the footer spinner',
      [focus, loaded(ids(1, 5))],
      {
        ids: [1, 2, 3, 4, 5],
        page: 1,
        request: null,
        hasMore: false,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'exactly twenty keeps paging on; an empty next page ends it without rows',
      [focus, loaded(ids(1, 20)), end, loaded([])],
      {
        ids: ids(1, 20).map((r) => r.notificationId),
        page: 2,
        request: null,
        hasMore: false,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'an end of list while no page came yet asks for nothing',
      [end],
      { ids: [], page: 0, request: null, hasMore: true, skeleton: true, footer: true },
    ],
    [
      'a second end of list while page 2 is on the way asks for nothing more',
      [focus, loaded(ids(1, 20)), end, end],
      {
        ids: ids(1, 20).map((r) => r.notificationId),
        page: 1,
        request: 2,
        hasMore: true,
        skeleton: false,
        footer: true,
      },
    ],
    [
      'a failed page keeps the rows, turns the skeleton and the footer off and keeps the page number',
      [focus, loaded(ids(1, 20)), end, failed],
      {
        ids: ids(1, 20).map((r) => r.notificationId),
        page: 1,
        request: null,
        hasMore: true,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'after a failed page the next end of list asks for the same page again',
      [focus, loaded(ids(1, 20)), end, failed, end],
      {
        ids: ids(1, 20).map((r) => r.notificationId),
        page: 1,
        request: 2,
        hasMore: true,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'a failed first page ends the skeleton',
      [focus, failed],
      { ids: [], page: 0, request: null, hasMore: true, skeleton: false, footer: false },
    ],
    [
      'a refresh whose first page is empty empties the list',
      [focus, loaded(ids(1, 20)), pull, loaded([])],
      { ids: [], page: 1, request: null, hasMore: false, skeleton: false, footer: false },
    ],
    [
      'rows that come again on a later page stay once',
      [focus, loaded(ids(1, 20)), end, loaded(ids(20, 3))],
      {
        ids: ids(1, 22).map((r) => r.notificationId),
        page: 2,
        request: null,
        hasMore: false,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'returning after page 3 shows page 1 again, and the next end of list asks for page 2',
      [
        focus,
        loaded(ids(1, 20)),
        end,
        loaded(ids(21, 20)),
        end,
        loaded(ids(41, 20)),
        focus,
        loaded(ids(1, 20)),
        end,
      ],
      {
        ids: ids(1, 20).map((r) => r.notificationId),
        page: 1,
        request: 2,
        hasMore: true,
        skeleton: false,
        footer: true,
      },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(summary(run(steps))).toEqual(expected);
  });

  test('a reply asked before the last refresh is dropped, before or after the new one', () => {
    // Leaves page 1 held and page 2 on the way under generation 1.
    const firstLoad = run([focus, loaded(ids(1, 20)), end]);
    const stale = current(firstLoad); // page 2 of the old generation
    // The pull moves to generation 2 and asks for page 1, so the kept request no longer matches in
    // either number.
    const refreshed = run([pull], firstLoad);
    const early = pagedListReducer(
      refreshed,
      { type: 'pageLoaded', request: stale, rows: ids(90, 3) },
      config,
    );
    expect(early).toBe(refreshed);
    // Once the new page has arrived no request is pending, so the old reply finds nothing to match
    // and rows 90 to 92 stay out.
    const fresh = run([loaded(ids(100, 2))], early);
    const late = pagedListReducer(
      fresh,
      { type: 'pageLoaded', request: stale, rows: ids(90, 3) },
      config,
    );
    expect(summary(late).ids).toEqual([100, 101]);
    // A late failure must be dropped as well, or it would mark a list that has just loaded as
    // failed.
    expect(pagedListReducer(fresh, { type: 'pageFailed', request: stale }, config)).toBe(fresh);
  });

  test('pull shows the indicator until the page comes; retry shows the skeleton again', () => {
    const pulled = run([focus, loaded(ids(1, 3)), pull]);
    expect(pulled.refreshing).toBe(true);
    expect(run([loaded(ids(1, 3))], pulled).refreshing).toBe(false);
    // The failure had turned the skeleton off; a retry turns it on again and asks for page 1,
    // whereas a pull or focus would leave it as it was.
    const retried = run([focus, failed, { type: 'refresh', reason: 'retry' }]);
    expect([retried.skeleton, retried.request?.page]).toEqual([true, 1]);
    // Settling ends the skeleton without an answer having come; it does not touch the pending
    // request.
    expect(run([{ type: 'settled' }], retried).skeleton).toBe(false);
  });

  test('a row changes in place', () => {
    // The key is the string '2' although the id is a number, because the configuration turns ids
    // into strings before comparing.
    const state = run([
      focus,
      loaded(ids(1, 3)),
      { type: 'rowChanged', key: '2', change: (row) => ({ ...row, isRead: true }) },
    ]);
    expect(state.rows).toEqual([
      { notificationId: 1 },
      { notificationId: 2, isRead: true },
      { notificationId: 3 },
    ]);
  });

  test('a clear holds nothing, asks for nothing and drops the reply on the way', () => {
    const asked = run([focus, loaded(ids(1, 20)), end]);
    const cleared = run([{ type: 'cleared' }], asked);
    expect(summary(cleared)).toEqual({
      ids: [],
      page: 0,
      request: null,
      hasMore: true,
      skeleton: false,
      footer: false,
    });
    // More pages are still marked as possible after a clear; it is the page number 0 that makes
    // the end of list ask for nothing.
    expect(run([end], cleared)).toBe(cleared);
    expect(
      pagedListReducer(
        cleared,
        { type: 'pageLoaded', request: current(asked), rows: ids(21, 20) },
        config,
      ),
    ).toBe(cleared);
    // Only a refresh starts the list again, under a generation newer than the cleared one, so
    // replies from before the clear still cannot match.
    expect(run([focus, loaded(ids(5, 2))], cleared).rows).toEqual(ids(5, 2));
  });
});

test('the policy learns the total the source gave and the rows held after the merge', () => {
  // A policy that says yes each time keeps paging open after a page of three rows, so the end of
  // list below can ask for page 2.
  const hasMore = jest.fn(() => true);
  const counted = { keyOf: config.keyOf, policy: { hasMore } };
  let state = pagedListReducer(initialPagedList<Row>(), focus as PagedListEvent<Row>, counted);
  state = pagedListReducer(
    state,
    { type: 'pageLoaded', request: current(state), rows: ids(1, 3), total: 7 },
    counted,
  );
  state = pagedListReducer(state, end as PagedListEvent<Row>, counted);
  pagedListReducer(
    state,
    { type: 'pageLoaded', request: current(state), rows: ids(3, 2) },
    counted,
  );
  // The second page brings ids 3 and 4 to a list holding 1, 2 and 3, so four rows are held and not
  // five. Its reply named no total, and the 7 from the first page is not carried over.
  expect(hasMore.mock.calls).toEqual([
    [ids(1, 3), 1, { total: 7, rowsSoFar: 3 }],
    [ids(3, 2), 2, { total: undefined, rowsSoFar: 4 }],
  ]);
});

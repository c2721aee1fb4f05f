/*
 * Checks the paging reducer as a pure function: event lists are folded into a state, and the
 * outcome is compared with expected values, with no component or network involved. Reply steps
 * read the pending request from the state they meet, so they carry the right page and generation
 * without the test spelling them out. The first group uses the notification rule of twenty rows a
 * page. The second swaps in a policy that pages until a given total is held. Order matters
 * throughout, since a reply step needs an earlier step that left a request pending.
 */
import {
  initialPagedList,
  notificationPaging,
  pagedListReducer,
  type PageInfo,
  type PagedListEvent,
  type PagedListState,
  type PageRequest,
} from './pagedList';

interface Row {
  notificationId: number;
  isRead?: boolean;
}

/**
 * Pages of twenty, with keys made by `String(notificationId)`; that is why the row-change test
 * addresses row 2 as '2'.
 */
const config = notificationPaging<Row>();
/**
 * Consecutive ids starting at `from`: `ids(20, 3)` gives 20, 21 and 22, which overlaps `ids(1,
 * 20)` in one row.
 */
const ids = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ notificationId: from + i }));

type Step = PagedListEvent<Row> | ((state: PagedListState<Row>) => PagedListEvent<Row>);

/** Runs the events; a function step builds its event from the state it meets (the request). */
function run(steps: Step[], start = initialPagedList<Row>()) {
  // Each step sees the state the previous one left. Passing `start` continues from an earlier
  // result, so a test can branch several outcomes off one state.
  return steps.reduce(
    (state, step) =>
      pagedListReducer(state, typeof step === 'function' ? step(state) : step, config),
    start,
  );
}

const current = (state: PagedListState<Row>): PageRequest => {
  // The reducer silently ignores a reply that matches no request, so a misordered step list could
  // pass unnoticed; throwing makes it fail here.
  if (state.request === null) throw new Error('no page on the way');
  return state.request;
};
const loaded =
  (rows: Row[]): Step =>
  (state) => ({ type: 'pageLoaded', request: current(state), rows });
const failed: Step = (state) => ({ type: 'pageFailed', request: current(state) });
const focus: Step = { type: 'refresh', reason: 'focus' };
const pull: Step = { type: 'refresh', reason: 'pull' };
const end: Step = { type: 'endReached' };

/**
 * The request is cut down to its page number and the generation is left out, so the expected
 * values do not depend on how many refreshes a case runs.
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
  // The policy looks at the size of the page that arrived, not at the rows held: five rows end
  // paging at once, while exactly twenty need one more, empty page to end it. The footer spinner
  // changes when a page arrives or fails, not when one is asked for, so it stays off while a
  // failed page is being asked for again. A refresh sets the page back to 0 but keeps the old rows
  // until the new page 1 replaces them.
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
    const firstLoad = run([focus, loaded(ids(1, 20)), end]);
    const stale = current(firstLoad); // page 2 of the old generation
    // The pull moves to generation 2 and asks for page 1, so the held request for page 2 of
    // generation 1 matches on neither count.
    const refreshed = run([pull], firstLoad);
    const early = pagedListReducer(
      refreshed,
      { type: 'pageLoaded', request: stale, rows: ids(90, 3) },
      config,
    );
    // `toBe` asks for the very same object: an ignored event must not even produce a copy of the
    // state.
    expect(early).toBe(refreshed);
    const fresh = run([loaded(ids(100, 2))], early);
    // Here the new page 1 has already arrived and no request is pending, so the stale reply is
    // refused for that reason alone.
    const late = pagedListReducer(
      fresh,
      { type: 'pageLoaded', request: stale, rows: ids(90, 3) },
      config,
    );
    expect(summary(late).ids).toEqual([100, 101]);
    expect(pagedListReducer(fresh, { type: 'pageFailed', request: stale }, config)).toBe(fresh);
  });

  test('pull shows the indicator until the page comes; retry shows the skeleton again', () => {
    const pulled = run([focus, loaded(ids(1, 3)), pull]);
    expect(pulled.refreshing).toBe(true);
    expect(run([loaded(ids(1, 3))], pulled).refreshing).toBe(false);
    // The failure has ended the skeleton first, so its being up again can only come from the
    // retry.
    const retried = run([focus, failed, { type: 'refresh', reason: 'retry' }]);
    expect([retried.skeleton, retried.request?.page]).toEqual([true, 1]);
    // Settling ends the skeleton without waiting for the page that was asked for.
    expect(run([{ type: 'settled' }], retried).skeleton).toBe(false);
  });

  test('a row changes in place', () => {
    const state = run([
      focus,
      loaded(ids(1, 3)),
      { type: 'rowChanged', key: '2', change: (row) => ({ ...row, isRead: true }) },
    ]);
    // The untouched rows have no `isRead`, which shows that the change reached row 2 alone and the
    // order was kept.
    expect(state.rows).toEqual([
      { notificationId: 1 },
      { notificationId: 2, isRead: true },
      { notificationId: 3 },
    ]);
  });

  test('a clear holds nothing, asks for nothing and drops the reply on the way', () => {
    // Leaves page 2 of generation 1 on the way, so the clear has a reply to drop.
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
    // `hasMore` is true after a clear; it is page 0 that keeps the end of the list from asking.
    expect(run([end], cleared)).toBe(cleared);
    expect(
      pagedListReducer(
        cleared,
        { type: 'pageLoaded', request: current(asked), rows: ids(21, 20) },
        config,
      ),
    ).toBe(cleared);
    // A refresh is what brings a cleared list back to life, starting from page 1.
    expect(run([focus, loaded(ids(5, 2))], cleared).rows).toEqual(ids(5, 2));
  });
});

describe('paging up to the total the source gives', () => {
  // Pages go on until as many rows are held as the source says it has.
  const untilTotal = {
    keyOf: config.keyOf,
    policy: {
      // Without a total, paging goes on. With one, it stops when the held rows reach it: 3 of 6
      // goes on, 6 of 6 ends.
      hasMore: (_rows: readonly Row[], _page: number, info: PageInfo) =>
        info.total === undefined || info.rowsSoFar < info.total,
    },
  };
  const loadedOf =
    (rows: Row[], total?: number): Step =>
    (state) => ({ type: 'pageLoaded', request: current(state), rows, total });
  // `run` is tied to the twenty-row rule, so this group folds its steps with its own config.
  const runUntilTotal = (steps: Step[]) =>
    steps.reduce(
      (state, step) =>
        pagedListReducer(state, typeof step === 'function' ? step(state) : step, untilTotal),
      initialPagedList<Row>(),
    );

  // In the second case the pages are 1 to 3 and then 3 to 4: five rows were sent but four are
  // held, and 4 < 5 asks for page 3. In the third the total drops from 9 to 4, and 4 < 4 is false,
  // so paging ends. In the last, the refresh counts from an empty list again, giving 3 of 8.
  test.each<[string, Step[], ReturnType<typeof summary>]>([
    [
      'the page that brings the total in ends paging: the end of the list asks for nothing more',
      [focus, loadedOf(ids(1, 3), 6), end, loadedOf(ids(4, 3), 6), end, end],
      {
        ids: [1, 2, 3, 4, 5, 6],
        page: 2,
        request: null,
        hasMore: false,
        skeleton: false,
        footer: false,
      },
    ],
    [
      'a row sent twice counts once, so paging goes on until the total is really held',
      [focus, loadedOf(ids(1, 3), 5), end, loadedOf(ids(3, 2), 5), end],
      { ids: [1, 2, 3, 4], page: 2, request: 3, hasMore: true, skeleton: false, footer: true },
    ],
    [
      'the total given with the latest page counts',
      [focus, loadedOf(ids(1, 3), 9), end, loadedOf(ids(4, 1), 4), end],
      { ids: [1, 2, 3, 4], page: 2, request: null, hasMore: false, skeleton: false, footer: false },
    ],
    [
      'a refresh after the end asks from page 1 again',
      [focus, loadedOf(ids(1, 3), 3), end, focus, loadedOf(ids(1, 3), 8), end],
      { ids: [1, 2, 3], page: 1, request: 2, hasMore: true, skeleton: false, footer: true },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(summary(runUntilTotal(steps))).toEqual(expected);
  });
});

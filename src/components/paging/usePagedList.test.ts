/*
 * Drives the hook through a rendered instance and a page source whose replies the test releases by
 * hand, so it can choose when and in what order they arrive. A call such as `reload` changes the
 * reducer's state, an effect then asks the source for the page, and the test answers that entry in
 * `asked`. The checks look at which pages were asked for, what the state holds and what reached
 * `onFailure`. Calls and answers go through `act`, so effects and state updates have run before
 * the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notificationPaging, type PageInfo } from './pagedList';
import { usePagedList, type PageResult } from './usePagedList';

interface Row {
  notificationId: number;
}

const ids = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ notificationId: from + i }));

/** A page source whose answers the test gives by hand, in any order. */
function handFedPages() {
  // One entry for each call, in call order and repeats included, so `asked[1]` is the second
  // request whatever page it was for.
  const asked: { page: number; answer: (result: PageResult<Row>) => Promise<void> }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageResult<Row>>((resolve) => {
        asked.push({
          page,
          answer: async (result) => {
            // The async `act` also waits for the hook's promise chain, which dispatches the result
            // a few microtasks after `resolve`.
            await act(async () => resolve(result));
          },
        });
      }),
  );
  return { fetchPage, asked, pages: () => asked.map((a) => a.page) };
}

function setUp() {
  const source = handFedPages();
  const onFailure = jest.fn();
  const paging = notificationPaging<Row>();
  const hook = renderHook(() => usePagedList(source.fetchPage, paging, onFailure));
  // Read afresh on each call, because the hook returns a new object on every render and a kept one
  // would show old state.
  const list = () => hook.result.current;
  const shown = () => list().state.rows.map((r) => r.notificationId);
  return { ...source, onFailure, list, shown, hook };
}

describe('usePagedList', () => {
  test('asks for nothing until told, then one end-of-list page at a time', async () => {
    const { list, asked, pages, shown } = setUp();
    expect(pages()).toEqual([]);
    act(() => list().reload('focus'));
    expect(pages()).toEqual([1]);
    // The list reaching its end before page 1 is here asks for nothing more.
    act(() => list().onEndReached());
    expect(pages()).toEqual([1]);
    await asked[0].answer({ kind: 'page', rows: ids(1, 20) });
    // Both calls fall in one batch, before any render. The second is reduced after the first and
    // finds page 2 already requested, so one request results.
    act(() => {
      list().onEndReached();
      list().onEndReached();
    });
    act(() => list().onEndReached());
    expect(pages()).toEqual([1, 2]);
    // Three rows are fewer than twenty, so this page ends paging.
    await asked[1].answer({ kind: 'page', rows: ids(21, 3) });
    act(() => list().onEndReached());
    expect(pages()).toEqual([1, 2]);
    expect(shown()).toEqual(ids(1, 23).map((r) => r.notificationId));
    expect(list().state.footerSpinner).toBe(false);
  });

  // The numbers index `answers`: 0 is the failure of the first request, 1 the page of the second.
  test.each([
    ['the old reply comes first', [0, 1]],
    ['the old reply comes last', [1, 0]],
  ])('a reply asked before the last refresh is dropped (%s)', async (_case, order) => {
    const { list, asked, pages, shown, onFailure } = setUp();
    act(() => list().reload('focus'));
    act(() => list().onRefresh());
    expect(list().state.refreshing).toBe(true);
    // The refresh asks for page 1 again without waiting for the first request, so two are open at
    // once, under generations 1 and 2.
    expect(pages()).toEqual([1, 1]);
    const answers = [
      () => asked[0].answer({ kind: 'failed', error: new Error('old') }),
      () => asked[1].answer({ kind: 'page', rows: ids(50, 2) }),
    ];
    for (const index of order) await answers[index]();
    expect(shown()).toEqual([50, 51]);
    expect(list().state.refreshing).toBe(false);
    // The stale failure reaches neither the state nor the screen.
    expect(list().state.failed).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('a failed page ends the skeleton, keeps the rows and is asked again next time', async () => {
    const { list, asked, pages, shown, onFailure } = setUp();
    act(() => list().reload('focus'));
    await asked[0].answer({ kind: 'offline' });
    expect(list().state.skeleton).toBe(false);
    // `duringSkeleton` is true although the skeleton is already down by now: it was noted when the
    // page was asked for.
    expect(onFailure).toHaveBeenLastCalledWith(
      { kind: 'offline' },
      { request: { page: 1, generation: 1 }, duringSkeleton: true },
    );

    act(() => list().reload('retry'));
    expect(list().state.skeleton).toBe(true);
    await asked[1].answer({ kind: 'page', rows: ids(1, 20) });
    act(() => list().onEndReached());
    const error = new Error('Error');
    await asked[2].answer({ kind: 'failed', error });
    // The retry made this generation 2, and the arrival of page 1 ended the skeleton before page 2
    // was asked for.
    expect(onFailure).toHaveBeenLastCalledWith(
      { kind: 'failed', error },
      { request: { page: 2, generation: 2 }, duringSkeleton: false },
    );
    expect(shown()).toHaveLength(20);
    act(() => list().onEndReached());
    // The failure left the page number at 1, so the next end of the list asks for page 2 a second
    // time.
    expect(pages()).toEqual([1, 1, 2, 2]);
  });

  test('a page source that throws counts as a failed page', async () => {
    const onFailure = jest.fn();
    const error = new Error('broken');
    const { result } = renderHook(() =>
      usePagedList<Row>(
        () => {
          // Thrown synchronously, before there is a promise; the hook has to turn it into a
          // rejection for it to be handled like a failed request.
          throw error;
        },
        notificationPaging<Row>(),
        onFailure,
      ),
    );
    await act(async () => result.current.reload('focus'));
    expect(result.current.state.skeleton).toBe(false);
    expect(onFailure).toHaveBeenCalledWith({ kind: 'failed', error }, expect.anything());
  });

  test('nothing arrives after the list is gone', async () => {
    const { list, asked, hook, onFailure } = setUp();
    act(() => list().reload('focus'));
    hook.unmount();
    // The answer still resolves the promise, but the hook finds itself unmounted and returns
    // before dispatching or reporting.
    await asked[0].answer({ kind: 'offline' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('reloadAndWait resolves once its page 1 is answered; a clear lets it go and drops the reply', async () => {
    const { list, asked, pages, shown } = setUp();
    let settled = false;
    act(() => {
      // Not awaited, since the promise stays open until the page is answered further down.
      void list()
        .reloadAndWait('focus')
        .then(() => (settled = true));
    });
    // Lets pending microtasks run, so a promise that resolved too early would show in the next
    // check.
    await act(async () => undefined);
    expect(settled).toBe(false);
    await asked[0].answer({ kind: 'page', rows: ids(1, 20) });
    expect(settled).toBe(true);

    let cleared = false;
    act(() => {
      void list()
        .reloadAndWait('retry')
        .then(() => (cleared = true));
    });
    act(() => list().clear());
    await act(async () => undefined);
    expect(cleared).toBe(true);
    // The retry was generation 2 and the clear moved on to 3 with no request pending, so these
    // rows are refused.
    await asked[1].answer({ kind: 'page', rows: ids(50, 20) });
    expect(shown()).toEqual([]);
    act(() => list().onEndReached());
    expect(pages()).toEqual([1, 1]);
  });

  test('after a failed page, a scroll near the end asks for it again; one far from it does not', async () => {
    const { list, asked, pages } = setUp();
    // Carries just the fields `onScroll` reads, hence the cast. The distance from the end is 2000
    // - 600 - offset, and a retry needs it to be at most half the visible height, 300.
    const scroll = (offset: number) =>
      act(() =>
        list().onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 300, height: 2000 },
            layoutMeasurement: { width: 300, height: 600 },
          },
        } as Parameters<ReturnType<typeof list>['onScroll']>[0]),
      );
    act(() => list().reload('focus'));
    await asked[0].answer({ kind: 'page', rows: ids(1, 20) });
    // Paging works as usual: scrolling asks for nothing while nothing failed.
    scroll(1400);
    expect(pages()).toEqual([1]);
    act(() => list().onEndReached());
    await asked[1].answer({ kind: 'offline' });
    // 2000 - 600 - 500 = 900 from the end: more than half the visible length.
    scroll(500);
    expect(pages()).toEqual([1, 2]);
    // 2000 - 600 - 1200 = 200 is within 300, so page 2 is asked for again. The scroll after it,
    // right at the end, adds no request because the first one used up the retry.
    scroll(1200);
    scroll(1400);
    expect(pages()).toEqual([1, 2, 2]);
    await asked[2].answer({ kind: 'page', rows: ids(21, 20) });
    expect(list().state.rows).toHaveLength(40);
  });

  test('the total a page source gives ends paging once that many rows are held', async () => {
    const source = handFedPages();
    // `setUp` is fixed to the twenty-row rule, under which the first page of four would already
    // end paging.
    const paging = {
      keyOf: (row: Row) => String(row.notificationId),
      policy: {
        hasMore: (_rows: readonly Row[], _page: number, info: PageInfo) =>
          info.total === undefined || info.rowsSoFar < info.total,
      },
    };
    const { result } = renderHook(() => usePagedList(source.fetchPage, paging));
    act(() => result.current.reload('focus'));
    await source.asked[0].answer({ kind: 'page', rows: ids(1, 4), total: 6 });
    act(() => result.current.onEndReached());
    expect(source.pages()).toEqual([1, 2]);
    // Six rows held against a total of 6 ends paging, so the two end reports below ask for
    // nothing.
    await source.asked[1].answer({ kind: 'page', rows: ids(5, 2), total: 6 });
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    expect(source.pages()).toEqual([1, 2]);
    expect(result.current.state.rows).toEqual(ids(1, 6));
    expect(result.current.state.footerSpinner).toBe(false);
  });
});

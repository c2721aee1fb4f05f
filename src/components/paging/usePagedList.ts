/**
 * `usePagedList(fetchPage, paging)`: the paging reducer (`pagedList.ts`) wired to a list's
 * `onEndReached` and `onRefresh`. The hook asks `fetchPage` for the page the reducer wants, one
 * request for each page the reducer names, and hands the answer back under the request it was
 * asked with, so a reply from before the last refresh is dropped by the reducer. A failure
 * (offline or failed) is also handed to `onFailure`, unless it belongs to an older generation
 * or the list is gone.
 *
 * A list view reports its end once for each length of its content, so after a failed page the
 * end would never be reported again while the user stays at it: `onScroll` (for the list's own
 * `onScroll`) asks for the failed page again as soon as the list is scrolled within
 * `END_REACHED_THRESHOLD` of its end. Give the list that threshold as `onEndReachedThreshold`.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  initialPagedList,
  pagedListReducer,
  type PagedListConfig,
  type PagedListEvent,
  type PagedListState,
  type PageRequest,
} from './pagedList';

/** How near the end, in lengths of the visible list, the end counts as reached. */
export const END_REACHED_THRESHOLD = 0.5;

export type PageResult<Row> =
  /** `total`: the number of rows the source says it holds in all, when it says so. */
  | { kind: 'page'; rows: readonly Row[]; total?: number }
  /** The page could not be asked for: no connection. */
  | { kind: 'offline' }
  /** The request failed or its answer was not a page. */
  | { kind: 'failed'; error: unknown };

export type PageFailure = Exclude<PageResult<unknown>, { kind: 'page' }>;

export interface PageFailureContext {
  request: PageRequest;
  /** The skeleton was up when the page was asked for (nothing had been shown yet). */
  duringSkeleton: boolean;
}

export interface PagedList<Row> {
  state: PagedListState<Row>;
  /** For the list's `onEndReached`: asks for the next page unless one is on the way. */
  onEndReached: () => void;
  /** For the list's `onRefresh`: page 1 again with the pull indicator. */
  onRefresh: () => void;
  /** Page 1 again: on focus the shown rows stay until it arrives; on retry the skeleton shows. */
  reload: (reason: 'focus' | 'retry') => void;
  /**
   * As `reload`, and resolves once that page 1 has arrived or failed (or a later refresh or a
   * clear overtook it, or the list is gone). It never rejects.
   */
  reloadAndWait: (reason: 'focus' | 'retry') => Promise<void>;
  /** Holds nothing and asks for nothing until the next refresh; a reply on the way is dropped. */
  clear: () => void;
  /** For the list's `onScroll`: after a failed page, reaching the end asks for it again. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Nothing will be loaded now (no permission, say): the skeleton and the indicator end. */
  settle: () => void;
  /** Changes one row in place. */
  changeRow: (key: string, change: (row: Row) => Row) => void;
}

export function usePagedList<Row>(
  fetchPage: (page: number) => Promise<PageResult<Row>>,
  paging: PagedListConfig<Row>,
  onFailure?: (failure: PageFailure, context: PageFailureContext) => void,
): PagedList<Row> {
  // The paging rule is fixed for the life of the list.
  const [reducer] = useState(
    () => (state: PagedListState<Row>, event: PagedListEvent<Row>) =>
      pagedListReducer(state, event, paging),
  );
  const [state, dispatch] = useReducer(reducer, undefined, () => initialPagedList<Row>());

  const fetchRef = useRef(fetchPage);
  const failureRef = useRef(onFailure);
  useEffect(() => {
    fetchRef.current = fetchPage;
    failureRef.current = onFailure;
  });
  // Bumped together with every refresh event, so a failure can be told stale at once.
  const generation = useRef(state.generation);

  // Callers of `reloadAndWait`, each told once a request of its generation or a later one ends.
  const waiters = useRef<{ generation: number; resolve: () => void }[]>([]);
  const release = useCallback((upTo: number) => {
    const kept = [];
    for (const waiter of waiters.current) {
      if (waiter.generation <= upTo) waiter.resolve();
      else kept.push(waiter);
    }
    waiters.current = kept;
  }, []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release(Infinity);
    };
  }, [release]);

  // Each request object the reducer names is asked for exactly once.
  const started = useRef<PageRequest | null>(null);
  const { request, skeleton } = state;
  useEffect(() => {
    if (request === null || started.current === request) return;
    started.current = request;
    const duringSkeleton = skeleton;
    let asked: Promise<PageResult<Row>>;
    try {
      asked = fetchRef.current(request.page);
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked
      .catch((error: unknown): PageResult<Row> => ({ kind: 'failed', error }))
      .then((result) => {
        if (!mounted.current) return;
        if (result.kind === 'page') {
          dispatch({ type: 'pageLoaded', request, rows: result.rows, total: result.total });
        } else {
          dispatch({ type: 'pageFailed', request });
          if (request.generation === generation.current) {
            failureRef.current?.(result, { request, duringSkeleton });
          }
        }
        release(request.generation);
      });
    // `skeleton` is read as it was when the request was made; only a new request starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const onEndReached = useCallback(() => dispatch({ type: 'endReached' }), []);
  const refresh = useCallback((reason: 'pull' | 'focus' | 'retry') => {
    generation.current += 1;
    dispatch({ type: 'refresh', reason });
  }, []);
  const onRefresh = useCallback(() => refresh('pull'), [refresh]);
  const reload = useCallback((reason: 'focus' | 'retry') => refresh(reason), [refresh]);
  const reloadAndWait = useCallback(
    (reason: 'focus' | 'retry') => {
      refresh(reason);
      if (!mounted.current) return Promise.resolve();
      return new Promise<void>((resolve) => {
        waiters.current.push({ generation: generation.current, resolve });
      });
    },
    [refresh],
  );
  const clear = useCallback(() => {
    generation.current += 1;
    dispatch({ type: 'cleared' });
    // Nothing is asked for under the new generation: no one waits for an older one.
    release(Infinity);
  }, [release]);
  const settle = useCallback(() => dispatch({ type: 'settled' }), []);
  const changeRow = useCallback(
    (key: string, change: (row: Row) => Row) => dispatch({ type: 'rowChanged', key, change }),
    [],
  );

  // Whether the last page failed while more may follow: the next scroll at the end asks again.
  const retryAtEnd = useRef(false);
  useEffect(() => {
    retryAtEnd.current = state.failed && state.request === null && state.page > 0 && state.hasMore;
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!retryAtEnd.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd <= layoutMeasurement.height * END_REACHED_THRESHOLD) {
      retryAtEnd.current = false;
      dispatch({ type: 'endReached' });
    }
  }, []);

  return {
    state,
    onEndReached,
    onRefresh,
    reload,
    reloadAndWait,
    clear,
    onScroll,
    settle,
    changeRow,
  };
}

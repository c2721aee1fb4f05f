/**
 * `usePagedList(fetchPage, paging)`: the paging reducer (`pagedList.ts`) wired to a list's
 * `onEndReached` and `onRefresh`. The hook asks `fetchPage` for the page the reducer wants, one
 * request for each page the reducer names, and hands the answer back under the request it was
 * asked with, so a reply from before the last refresh is dropped by the reducer. A failure
 * (offline or failed) is also handed to `onFailure`, unless it belongs to an older generation
 * or the list is gone.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  initialPagedList,
  pagedListReducer,
  type PagedListConfig,
  type PagedListEvent,
  type PagedListState,
  type PageRequest,
} from './pagedList';

export type PageResult<Row> =
  | { kind: 'page'; rows: readonly Row[] }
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

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
          dispatch({ type: 'pageLoaded', request, rows: result.rows });
          return;
        }
        dispatch({ type: 'pageFailed', request });
        if (request.generation === generation.current) {
          failureRef.current?.(result, { request, duringSkeleton });
        }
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
  const settle = useCallback(() => dispatch({ type: 'settled' }), []);
  const changeRow = useCallback(
    (key: string, change: (row: Row) => Row) => dispatch({ type: 'rowChanged', key, change }),
    [],
  );

  return { state, onEndReached, onRefresh, reload, settle, changeRow };
}

/**
 * One pure reducer for every list that pages. The screen (or a hook) sends events and reads
 * `request` to know which page to ask for; each reply comes back with the page and generation it
 * was asked under, so that:
 * - only one page is asked for at a time (an end-of-list event while one is on the way does
 *   nothing);
 * - a refresh (pull, focus, retry) bumps the generation, and a reply asked under an older one is
 *   dropped, whether it arrives before or after the new one;
 * - the page number moves on only when a page arrives, so a failed page is asked again next time;
 * - a failed page ends the skeleton and the pull indicator and keeps the rows;
 * - rows stay unique by their key (a later copy of a row replaces the earlier one in place);
 * - a policy decides from each page whether there are more.
 */

/** What is known besides the page's own rows when a page arrives. */
export interface PageInfo {
  /** The number of rows the source says it holds in all, when it says so. */
  total?: number;
  /** Rows held once the page is merged (unique by key), this page included. */
  rowsSoFar: number;
}

export interface PagingPolicy<Row> {
  /** Whether another page may follow the page that just arrived. */
  hasMore(pageRows: readonly Row[], pageNumber: number, info: PageInfo): boolean;
}

export interface PagedListConfig<Row> {
  keyOf(row: Row): string;
  policy: PagingPolicy<Row>;
}

export interface PageRequest {
  page: number;
  generation: number;
}

export interface PagedListState<Row> {
  rows: Row[];
  generation: number;
  /** The last page that arrived in this generation; 0 before the first. */
  page: number;
  /** The page on the way, if any. */
  request: PageRequest | null;
  hasMore: boolean;
  /** The placeholder shown instead of the list until a first answer. */
  skeleton: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** The spinner under the list: on while more pages may follow and the last load worked. */
  footerSpinner: boolean;
  /** The last load failed (offline or a failed request). */
  failed: boolean;
}

export type PagedListEvent<Row> =
  /** Start again from page 1: `pull` shows the indicator, `retry` the skeleton, `focus` neither. */
  | { type: 'refresh'; reason: 'pull' | 'focus' | 'retry' }
  | { type: 'endReached' }
  /** `total`: the number of rows the source says it holds, when it says so. */
  | { type: 'pageLoaded'; request: PageRequest; rows: readonly Row[]; total?: number }
  | { type: 'pageFailed'; request: PageRequest }
  /** Back to holding nothing, with nothing asked for; a reply on the way is dropped. */
  | { type: 'cleared' }
  /** Nothing will be loaded now (e.g. no permission): the skeleton and indicator end. */
  | { type: 'settled' }
  /** One row changed in place (opened, marked read). */
  | { type: 'rowChanged'; key: string; change: (row: Row) => Row };

export function initialPagedList<Row>(): PagedListState<Row> {
  return {
    rows: [],
    generation: 0,
    page: 0,
    request: null,
    hasMore: true,
    skeleton: true,
    refreshing: false,
    footerSpinner: true,
    failed: false,
  };
}

const isCurrent = <Row>(state: PagedListState<Row>, request: PageRequest) =>
  state.request !== null &&
  state.request.generation === request.generation &&
  state.request.page === request.page;

function merge<Row>(existing: readonly Row[], added: readonly Row[], keyOf: (row: Row) => string) {
  const rows = [...existing];
  const at = new Map(rows.map((row, index) => [keyOf(row), index]));
  for (const row of added) {
    const key = keyOf(row);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, rows.length);
      rows.push(row);
    } else {
      rows[index] = row;
    }
  }
  return rows;
}

export function pagedListReducer<Row>(
  state: PagedListState<Row>,
  event: PagedListEvent<Row>,
  config: PagedListConfig<Row>,
): PagedListState<Row> {
  switch (event.type) {
    case 'refresh': {
      const generation = state.generation + 1;
      return {
        ...state,
        generation,
        page: 0,
        request: { page: 1, generation },
        hasMore: true,
        skeleton: event.reason === 'retry' ? true : state.skeleton,
        refreshing: event.reason === 'pull',
      };
    }
    case 'endReached':
      if (state.request !== null || !state.hasMore || state.page === 0) return state;
      return { ...state, request: { page: state.page + 1, generation: state.generation } };
    case 'pageLoaded': {
      if (!isCurrent(state, event.request)) return state;
      const first = event.request.page === 1;
      const rows = merge(first ? [] : state.rows, event.rows, config.keyOf);
      const hasMore = config.policy.hasMore(event.rows, event.request.page, {
        total: event.total,
        rowsSoFar: rows.length,
      });
      return {
        ...state,
        rows,
        page: event.request.page,
        request: null,
        hasMore,
        skeleton: false,
        refreshing: false,
        footerSpinner: hasMore,
        failed: false,
      };
    }
    case 'pageFailed':
      if (!isCurrent(state, event.request)) return state;
      return {
        ...state,
        request: null,
        skeleton: false,
        refreshing: false,
        footerSpinner: false,
        failed: true,
      };
    case 'cleared':
      return {
        ...initialPagedList<Row>(),
        generation: state.generation + 1,
        skeleton: false,
        footerSpinner: false,
      };
    case 'settled':
      return { ...state, skeleton: false, refreshing: false };
    case 'rowChanged':
      return {
        ...state,
        rows: state.rows.map((row) => (config.keyOf(row) === event.key ? event.change(row) : row)),
      };
  }
}

/** Paging stops at the first page shorter than the page size (the notification list's rule). */
function shortPagePolicy<Row>(pageSize: number): PagingPolicy<Row> {
  return { hasMore: (pageRows) => pageRows.length === pageSize };
}

/** The notification list: twenty rows a page, unique by `notificationId`. */
const NOTIFICATION_PAGE_SIZE = 20;

export function notificationPaging<
  Row extends { notificationId: unknown },
>(): PagedListConfig<Row> {
  return {
    keyOf: (row) => String(row.notificationId),
    policy: shortPagePolicy<Row>(NOTIFICATION_PAGE_SIZE),
  };
}

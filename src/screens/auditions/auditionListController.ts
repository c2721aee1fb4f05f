/**
 * The small controller between the screen and `auditionListReducer`: it holds the list state,
 * asks the page fetcher for exactly the page the reducer names, and feeds the outcome back. It
 * knows nothing of the back end or the device, so tests and the paging benchmark drive it with
 * any fetcher.
 */
import {
  auditionListReducer,
  initialAuditionList,
  type AuditionListEvent,
  type AuditionListState,
  type ListRequest,
  type ReloadReason,
} from './auditionList';
import type { AuditionPost } from './auditionPost';

export type PageOutcome =
  { kind: 'page'; count: number; posts: AuditionPost[] } | { kind: 'failed'; error: unknown };

export interface AuditionListController {
  getState(): AuditionListState;
  subscribe(listener: () => void): () => void;
  /** Page 1 again under a new generation; resolves once that page has been applied or failed. */
  reload(reason: ReloadReason): Promise<void>;
  /** The next page, unless one is on the way or paging has ended; resolves when it is handled. */
  endReached(filtered: boolean): Promise<void>;
  send(event: Extract<AuditionListEvent, { type: 'showFooter' | 'applied' }>): void;
  /** Stops applying replies (the screen is gone). */
  dispose(): void;
}

export function createAuditionListController(
  fetchPage: (request: ListRequest) => Promise<PageOutcome>,
): AuditionListController {
  let state = initialAuditionList();
  let live = true;
  const listeners = new Set<() => void>();

  const dispatch = (event: AuditionListEvent) => {
    const next = auditionListReducer(state, event);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const run = async (request: ListRequest) => {
    const outcome = await fetchPage(request).catch((error: unknown): PageOutcome => ({
      kind: 'failed',
      error,
    }));
    if (!live) return;
    if (outcome.kind === 'page') {
      dispatch({ type: 'pageLoaded', request, count: outcome.count, posts: outcome.posts });
    } else {
      dispatch({ type: 'pageFailed', request });
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async reload(reason) {
      dispatch({ type: 'reload', reason });
      if (state.request !== null) await run(state.request);
    },
    async endReached(filtered) {
      const before = state.request;
      dispatch({ type: 'endReached', filtered });
      if (state.request !== null && state.request !== before) await run(state.request);
    },
    send: dispatch,
    dispose() {
      live = false;
      listeners.clear();
    },
  };
}

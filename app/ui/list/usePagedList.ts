/**
 * A screen's paged list: the shared paging rules over a loader that answers one page at a time.
 * Every failure that still counts is toasted; the list keeps what it held.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { failureText, type ApiFailure, type ApiOutcome } from '../../core/api/outcome';
import { onBackOnline } from '../../core/platform/network';
import { showToast } from '../toast';
import {
  bodyOf,
  canLoadMore,
  footerOf,
  initialPagedList,
  isLoading,
  isRefreshing,
  pagedListReducer,
  type PageEnding,
  type PagedListAction,
  type PagedListState,
} from './pagedListRules';

export type PageLoader<T> = (page: number) => Promise<ApiOutcome<T[]>>;

export interface PagedListOptions<T> {
  /** Read at each load, so it may close over the screen's latest filter. */
  load: PageLoader<T>;
  ending: PageEnding;
  /** The list loads as soon as it is built: it shows loading from its first frame. */
  loadsOnMount?: boolean;
  /** What the list shows before its first reply (a copy kept in the store, say). */
  initialRows?: readonly T[];
  /** Rows held elsewhere (the store): the list shows these and hands every loaded list to `onRows`. */
  rows?: T[];
  /** Told the rows after every load that changed them. */
  onRows?: (rows: T[]) => void;
  /** A row's key: later pages then add only rows not held yet, and a refresh may merge its page 1. */
  keyOf?: (row: T) => string;
}

export interface PagedListHandle<T> {
  state: PagedListState<T>;
  rows: T[];
  loading: boolean;
  /** A first-page load runs: the rows shown answer the question before it. */
  refreshing: boolean;
  failure: ApiFailure | null;
  body: 'rows' | 'failed' | 'empty';
  footer: 'none' | 'spinner' | 'failed' | 'end';
  /**
   * Loads page 1; `reset` drops the rows at once (they answered another question); `merge` puts the
   * page in front of the rows held, in its order, and keeps the page reached (needs `keyOf`).
   */
  refresh: (options?: { reset?: boolean; merge?: boolean }) => Promise<void>;
  /** Loads the next page when the list's rule allows it; nothing otherwise. */
  loadMore: () => Promise<void> | undefined;
  /** Loads again the page whose load failed last. */
  retry: () => Promise<void> | undefined;
  update: (change: (rows: T[]) => T[]) => void;
  setMore: (more: boolean) => void;
  /** Runs other work under the list's loading flag. */
  track: <R>(work: () => Promise<R>) => Promise<R>;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const { ending, loadsOnMount = false } = options;
  const [state, dispatch] = useReducer(
    pagedListReducer as (s: PagedListState<T>, a: PagedListAction<T>) => PagedListState<T>,
    undefined,
    () => initialPagedList<T>(options.initialRows, loadsOnMount),
  );
  const latest = useRef(options);
  // Read by the callbacks, so a press after a render sees the state it drew.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    latest.current = options;
    stateRef.current = state;
  });
  const nextId = useRef(0);
  // The loads whose replies still count, kept beside the reducer's copy so that a reply (or a
  // second arrival at the end) between two renders sees them.
  const live = useRef(new Set<number>());

  const loadPage = useCallback(
    async (page: number, reset?: boolean, merge?: boolean) => {
      const id = ++nextId.current;
      if (page === 1) live.current = new Set([id]);
      else live.current.add(id);
      dispatch({ type: 'start', id, page, reset });
      let outcome: ApiOutcome<T[]>;
      try {
        outcome = await latest.current.load(page);
      } catch {
        // A loader that throws has no answer to give: it reads as no reply.
        outcome = { ok: false, failure: { kind: 'noResponse' } };
      }
      const counts = live.current.delete(id);
      if (outcome.ok) {
        dispatch({
          type: 'succeed',
          id,
          page,
          rows: Array.isArray(outcome.result) ? outcome.result : [],
          ending,
          keyOf: latest.current.keyOf,
          merge,
        });
      } else {
        dispatch({ type: 'fail', id, page, failure: outcome.failure });
        // A superseded load would toast about a list the user has moved past.
        if (counts) showToast(failureText(outcome.failure));
      }
    },
    [ending],
  );

  const refresh = useCallback(
    (opts?: { reset?: boolean; merge?: boolean }) => loadPage(1, opts?.reset, opts?.merge),
    [loadPage],
  );
  const loadMore = useCallback(() => {
    const held = stateRef.current;
    if (live.current.size > 0 || !canLoadMore(held, ending)) return undefined;
    return loadPage(held.page + 1);
  }, [ending, loadPage]);
  const retry = useCallback(() => {
    const held = stateRef.current;
    if (live.current.size > 0 || isLoading(held)) return undefined;
    if (!held.failure || held.failure.page === 1) return refresh();
    return loadPage(held.page + 1);
  }, [loadPage, refresh]);

  const update = useCallback((change: (rows: T[]) => T[]) => dispatch({ type: 'update', change }), []);
  const setMore = useCallback((more: boolean) => dispatch({ type: 'setMore', more }), []);
  const track = useCallback(async <R>(work: () => Promise<R>): Promise<R> => {
    dispatch({ type: 'busy', delta: 1 });
    try {
      return await work();
    } finally {
      dispatch({ type: 'busy', delta: -1 });
    }
  }, []);

  // A list whose load failed while the device was offline is read again when it is back.
  const failedOnce = state.failure !== null && state.failure !== undefined;
  useEffect(() => {
    if (!failedOnce) return;
    return onBackOnline(() => void retry());
  }, [failedOnce, retry]);

  // Hands each new list of rows on (to the store); the rows it started with are not news.
  const firstRows = useRef(state.rows);
  useEffect(() => {
    if (state.rows !== firstRows.current) latest.current.onRows?.(state.rows);
  }, [state.rows]);

  const rows = options.rows ?? state.rows;
  return useMemo(
    () => ({
      state,
      rows,
      loading: isLoading(state),
      refreshing: isRefreshing(state),
      failure: state.failure?.failure ?? null,
      body: bodyOf(state, rows),
      footer: footerOf(state, rows),
      refresh,
      loadMore,
      retry,
      update,
      setMore,
      track,
    }),
    [state, rows, refresh, loadMore, retry, update, setMore, track],
  );
}

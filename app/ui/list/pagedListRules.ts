/**
 * The paging rules every list of the app shares, as a reducer: pages count from 1, a first page
 * replaces the rows when its reply comes, later pages append, and each list says when paging ends.
 *
 * A failed load changes no row: what the list held stays on screen, and the failure is kept so
 * the list can say so (and offer to try again) instead of claiming there is nothing.
 *
 * A first-page load supersedes every load still out: their replies are dropped when they come,
 * so a page asked for before a refresh or a filter change cannot land on the newer list.
 *
 * After a failed load no further page is asked for by arriving at the end: the list says it
 * failed and waits for "Try Again" (or a refresh), instead of asking page after page of a server
 * that does not answer.
 */
import type { ApiFailure } from '../../core/api/outcome';

/** A page with fewer rows than this is short. */
export const PAGE_SIZE = 10;

/**
 * When a list stops asking for further pages:
 * - `shortPage`: after a page of 1 to 9 rows (an empty page neither appends nor stops);
 * - `never`: it asks again at every arrival at the end (an empty page changes nothing);
 * - `whileFull`: only while it holds at least a page's worth of rows;
 * - `onePage`: the list is not paged; every load is a first page.
 */
export type PageEnding = 'shortPage' | 'never' | 'whileFull' | 'onePage';

export interface PagedListState<T> {
  rows: T[];
  /** The last page that brought rows. */
  page: number;
  /** Whether a further page may follow. */
  more: boolean;
  /** The loads still out whose replies count; a first-page load drops the others. */
  running: number[];
  /** Other work holding the loading flag (no next page is asked for meanwhile). */
  busy: number;
  /** A load is due before the list's first frame: it shows loading, not empty. */
  pending: boolean;
  /** How the last counted load failed, and for which page; cleared when a load starts. */
  failure: { failure: ApiFailure; page: number } | null;
  /** The first-page load under way (a refresh or a new question), until its reply. */
  firstLoad: number | null;
}

export type PagedListAction<T> =
  | { type: 'start'; id: number; page: number; reset?: boolean }
  | {
      type: 'succeed';
      id: number;
      page: number;
      rows: readonly T[];
      ending: PageEnding;
      /** Rows told apart by this key: a later page adds only rows not held yet. */
      keyOf?: (row: T) => string;
      /** A first page merged into the rows held (in front, in its order), keeping the page reached. */
      merge?: boolean;
    }
  | { type: 'fail'; id: number; page: number; failure: ApiFailure }
  | { type: 'update'; change: (rows: T[]) => T[] }
  | { type: 'setMore'; more: boolean }
  | { type: 'busy'; delta: 1 | -1 };

export function initialPagedList<T>(rows: readonly T[] = [], pending = false): PagedListState<T> {
  return {
    rows: [...rows],
    page: 1,
    more: true,
    running: [],
    busy: 0,
    pending,
    failure: null,
    firstLoad: null,
  };
}

/** Whether paging goes on after a page of `count` rows (count > 0) on top of `more`. */
function moreAfter(ending: PageEnding, count: number, more: boolean): boolean {
  switch (ending) {
    case 'shortPage':
      return count < PAGE_SIZE ? false : more;
    case 'onePage':
      return false;
    default:
      return true;
  }
}

export function pagedListReducer<T>(state: PagedListState<T>, action: PagedListAction<T>): PagedListState<T> {
  switch (action.type) {
    case 'start': {
      const first = action.page === 1;
      return {
        ...state,
        pending: false,
        failure: null,
        running: first ? [action.id] : [...state.running, action.id],
        firstLoad: first ? action.id : state.firstLoad,
        // Rows of another question (a new filter) go at once; a refresh keeps them until its reply.
        ...(first && action.reset ? { rows: [], page: 1, more: true } : {}),
      };
    }
    case 'succeed': {
      if (!state.running.includes(action.id)) return state;
      const running = state.running.filter((id) => id !== action.id);
      const count = action.rows.length;
      if (action.page === 1 && action.merge && action.keyOf && count > 0) {
        return { ...state, running, rows: mergeFirstPage(state.rows, action.rows, action.keyOf) };
      }
      if (action.page === 1) {
        // An empty first page empties the list but does not end paging.
        return {
          ...state,
          running,
          firstLoad: null,
          rows: [...action.rows],
          page: 1,
          more: count === 0 ? action.ending !== 'onePage' : moreAfter(action.ending, count, true),
        };
      }
      if (count === 0) return { ...state, running };
      const keyOf = action.keyOf;
      const held = keyOf ? new Set(state.rows.map(keyOf)) : undefined;
      const added = held && keyOf ? action.rows.filter((row) => !held.has(keyOf(row))) : action.rows;
      return {
        ...state,
        running,
        rows: [...state.rows, ...added],
        page: action.page,
        more: moreAfter(action.ending, count, state.more),
      };
    }
    case 'fail': {
      if (!state.running.includes(action.id)) return state;
      return {
        ...state,
        running: state.running.filter((id) => id !== action.id),
        firstLoad: state.firstLoad === action.id ? null : state.firstLoad,
        failure: { failure: action.failure, page: action.page },
      };
    }
    case 'update':
      return { ...state, rows: action.change(state.rows) };
    case 'setMore':
      return { ...state, more: action.more };
    case 'busy':
      return { ...state, busy: Math.max(0, state.busy + action.delta) };
  }
}

/**
 * The server's first page in front, in its order, then the rest of the rows held, less those the page
 * brought: a list paged far down takes the new order at its top and keeps its place.
 */
export function mergeFirstPage<T>(held: readonly T[], page: readonly T[], keyOf: (row: T) => string): T[] {
  const inPage = new Set(page.map(keyOf));
  return [...page, ...held.filter((row) => !inPage.has(keyOf(row)))];
}

export function isLoading(state: PagedListState<unknown>): boolean {
  return state.pending || state.running.length > 0 || state.busy > 0;
}

/** Whether a first-page load runs: the rows on screen answer the question before it. */
export function isRefreshing(state: PagedListState<unknown>): boolean {
  return state.firstLoad !== null && state.running.includes(state.firstLoad);
}

/** Whether arriving at the end of the list asks for the page after `page`. */
export function canLoadMore(state: PagedListState<unknown>, ending: PageEnding): boolean {
  if (ending === 'onePage' || isLoading(state) || !state.more || state.failure) return false;
  return ending !== 'whileFull' || state.rows.length >= PAGE_SIZE;
}

/**
 * What the list's body is: its rows (also while a load runs), the screen saying the list failed
 * to load (nothing held and the last load failed), or the list's own empty screen.
 */
export function bodyOf(
  state: PagedListState<unknown>,
  rows: readonly unknown[] = state.rows,
): 'rows' | 'failed' | 'empty' {
  if (rows.length > 0 || isLoading(state)) return 'rows';
  return state.failure ? 'failed' : 'empty';
}

/**
 * What ends the rows: nothing without rows, a spinner while a load runs, word of a failed load
 * (the rows above it are what the list held before), else the end of the list.
 */
export function footerOf(
  state: PagedListState<unknown>,
  rows: readonly unknown[] = state.rows,
): 'none' | 'spinner' | 'failed' | 'end' {
  if (rows.length === 0) return 'none';
  if (isLoading(state)) return 'spinner';
  return state.failure ? 'failed' : 'end';
}

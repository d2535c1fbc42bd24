/*
 * Plays actions through the list's reducer and reads the resulting states with the helper
 * functions, without rendering or loading anything. A load is a `start` action followed by a
 * `succeed` or `fail` that carries the same id and page. `run` finishes each load before it starts
 * the next, which gives the settled states; the tests about overlapping or unfinished loads then
 * dispatch further actions by hand, with ids that `run` has not used.
 */
import type { ApiFailure } from '../../core/api/outcome';
import {
  bodyOf,
  canLoadMore,
  footerOf,
  initialPagedList,
  isRefreshing,
  pagedListReducer,
  type PageEnding,
  type PagedListAction,
  type PagedListState,
} from './pagedListRules';

const NO_REPLY: ApiFailure = { kind: 'noResponse' };
/**
 * Numbered from `from`, so pages can be told apart and joined: rows(10, 4) is r10 to r13, which
 * follows on from rows(0, 10).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);

/** Runs loads one after another: each entry is a page and its rows, or a failure. */
function run(
  ending: PageEnding,
  loads: [page: number, result: string[] | 'fail'][],
  start = initialPagedList<string>(),
) {
  let state = start;
  loads.forEach(([page, result], index) => {
    // Ids count from 1 in each call, even when `start` is a state from an earlier run. That works
    // because every load of the earlier run has already had its reply.
    state = pagedListReducer(state, { type: 'start', id: index + 1, page });
    const done: PagedListAction<string> =
      result === 'fail'
        ? { type: 'fail', id: index + 1, page, failure: NO_REPLY }
        : { type: 'succeed', id: index + 1, page, rows: result, ending };
    state = pagedListReducer(state, done);
  });
  return state;
}

describe('paging', () => {
  // In the expectations, `page` is the last page that brought rows, `more` is the stored flag and
  // `next` is whether arriving at the end would load now. They can differ: nine search results
  // leave `more` true but `next` false, as fewer than a full page is held. After ten rows and an
  // empty page 2, `page` stays 1, so page 2 is the one asked for again.
  it.each<
    [
      string,
      PageEnding,
      [number, string[] | 'fail'][],
      { rows: number; page: number; more: boolean; next: boolean },
    ]
  >([
    [
      'a full first page keeps paging',
      'shortPage',
      [[1, rows(0, 10)]],
      { rows: 10, page: 1, more: true, next: true },
    ],
    [
      'a short later page is appended and ends paging',
      'shortPage',
      [
        [1, rows(0, 10)],
        [2, rows(10, 4)],
      ],
      { rows: 14, page: 2, more: false, next: false },
    ],
    [
      'a short first page ends paging at once',
      'shortPage',
      [[1, rows(0, 3)]],
      { rows: 3, page: 1, more: false, next: false },
    ],
    [
      'an empty later page changes nothing: the same page is asked again',
      'shortPage',
      [
        [1, rows(0, 10)],
        [2, []],
      ],
      { rows: 10, page: 1, more: true, next: true },
    ],
    [
      'a refresh turns paging on again',
      'shortPage',
      [
        [1, rows(0, 3)],
        [1, rows(0, 10)],
      ],
      { rows: 10, page: 1, more: true, next: true },
    ],
    [
      'the shortlist never ends',
      'never',
      [
        [1, rows(0, 2)],
        [2, []],
      ],
      { rows: 2, page: 1, more: true, next: true },
    ],
    [
      'search pages on only while holding a full page',
      'whileFull',
      [[1, rows(0, 9)]],
      { rows: 9, page: 1, more: true, next: false },
    ],
    [
      'search past a full page asks again after a short one',
      'whileFull',
      [
        [1, rows(0, 10)],
        [2, rows(10, 3)],
      ],
      { rows: 13, page: 2, more: true, next: true },
    ],
    [
      'an unpaged list never asks for a second page',
      'onePage',
      [[1, rows(0, 12)]],
      { rows: 12, page: 1, more: false, next: false },
    ],
  ])('%s', (_name, ending, loads, expected) => {
    const state = run(ending, loads);
    expect({
      rows: state.rows.length,
      page: state.page,
      more: state.more,
      next: canLoadMore(state, ending),
    }).toEqual(expected);
  });

  it('an empty first page empties the list (its reply says there is nothing)', () => {
    const state = run('shortPage', [
      [1, rows(0, 4)],
      [1, []],
    ]);
    // An empty page 1 replaces the four rows held, unlike an empty later page, which leaves the
    // rows alone.
    expect(state.rows).toEqual([]);
    expect(bodyOf(state)).toBe('empty');
  });

  it.each<[string, [number, string[] | 'fail'][]]>([
    ['a first page', [[1, 'fail']]],
    [
      'a later page',
      [
        [1, rows(0, 10)],
        [2, 'fail'],
      ],
    ],
  ])('after %s failed, arriving at the end asks for no later page until a load succeeds', (_name, loads) => {
    // The 'never' ending rules out a short page as the cause, so only the failure can be what
    // stops paging. The starting rows matter for the first-page case: ten rows are still held, and
    // paging is blocked all the same.
    const failedOnce = run('never', loads, initialPagedList(rows(0, 10)));
    expect(canLoadMore(failedOnce, 'never')).toBe(false);
    const again = run('never', [[1, rows(0, 10)]], failedOnce);
    expect(canLoadMore(again, 'never')).toBe(true);
  });

  it('a first-page load is a refresh until its reply, whatever a later page does meanwhile', () => {
    const held = run('never', [[1, rows(0, 10)]]);
    const asking = pagedListReducer(held, { type: 'start', id: 20, page: 1 });
    expect([isRefreshing(held), isRefreshing(asking)]).toEqual([false, true]);
    // A failure ends the refresh just as a success would; otherwise the held rows could stay
    // dimmed in a list that uses `dimWhileRefreshing`.
    expect(isRefreshing(pagedListReducer(asking, { type: 'fail', id: 20, page: 1, failure: NO_REPLY }))).toBe(
      false,
    );
    const paging = pagedListReducer(held, { type: 'start', id: 21, page: 2 });
    expect(isRefreshing(paging)).toBe(false);
  });

  it('no next page while any load runs or other work holds the flag', () => {
    const loaded = run('never', [[1, rows(0, 10)]]);
    const loading = pagedListReducer(loaded, { type: 'start', id: 9, page: 2 });
    // `busy` raises a count for work that is not a page load, so paging must wait although no load
    // is running.
    const busy = pagedListReducer(loaded, { type: 'busy', delta: 1 });
    expect([canLoadMore(loaded, 'never'), canLoadMore(loading, 'never'), canLoadMore(busy, 'never')]).toEqual(
      [true, false, false],
    );
  });
});

describe('a failed load', () => {
  it.each<[string, [number, string[] | 'fail'][]]>([
    [
      'a refresh',
      [
        [1, rows(0, 10)],
        [1, 'fail'],
      ],
    ],
    [
      'a next page',
      [
        [1, rows(0, 10)],
        [2, 'fail'],
      ],
    ],
  ])('of %s keeps the rows held and says it failed under them', (_name, loads) => {
    const state = run('shortPage', loads);
    expect(state.rows).toEqual(rows(0, 10));
    // In the second case page 2 was asked for but brought nothing, so the page number does not
    // advance and the next request is still for page 2.
    expect(state.page).toBe(1);
    expect(bodyOf(state)).toBe('rows');
    expect(footerOf(state)).toBe('failed');
  });

  it('with nothing held shows the failure, not the empty screen, until a load succeeds', () => {
    const failedFirst = run('shortPage', [[1, 'fail']]);
    expect(bodyOf(failedFirst)).toBe('failed');
    // The page is stored beside the cause, which tells a failed first page from a failed later
    // one.
    expect(failedFirst.failure).toEqual({ failure: NO_REPLY, page: 1 });
    const retrying = pagedListReducer(failedFirst, { type: 'start', id: 7, page: 1 });
    // Starting the retry clears the failure at once. The body becomes 'rows' although none are
    // held, so neither the failure nor the "nothing here" screen shows while the answer is
    // pending.
    expect([bodyOf(retrying), footerOf(retrying), retrying.failure]).toEqual(['rows', 'none', null]);
    const answered = pagedListReducer(retrying, {
      type: 'succeed',
      id: 7,
      page: 1,
      rows: [],
      ending: 'shortPage',
    });
    expect(bodyOf(answered)).toBe('empty');
  });
});

describe('stale replies', () => {
  // Shared by the tests below, so they rely on the reducer returning new states and leaving this
  // one unchanged.
  const held = run('shortPage', [[1, rows(0, 10)]]);

  it('a next page that comes back after a refresh began is dropped, and so is its failure', () => {
    let state = pagedListReducer(held, { type: 'start', id: 10, page: 2 });
    state = pagedListReducer(state, { type: 'start', id: 11, page: 1 });
    const late = pagedListReducer(state, {
      type: 'succeed',
      id: 10,
      page: 2,
      rows: rows(10, 10),
      ending: 'shortPage',
    });
    // `toBe` asks for the very same object, not an equal one: a dropped reply must leave every
    // part of the state alone.
    expect(late).toBe(state);
    expect(pagedListReducer(state, { type: 'fail', id: 10, page: 2, failure: NO_REPLY })).toBe(state);
    const fresh = pagedListReducer(state, {
      type: 'succeed',
      id: 11,
      page: 1,
      rows: rows(50, 2),
      ending: 'shortPage',
    });
    expect(fresh.rows).toEqual(rows(50, 2));
    // Load 10 must not linger here. Its reply was dropped, so an entry left behind would never be
    // removed, and the list would count as loading for good.
    expect(fresh.running).toEqual([]);
  });

  it('of an older first page lose to the newer one, in whatever order they come', () => {
    let state: PagedListState<string> = pagedListReducer(held, { type: 'start', id: 20, page: 1 });
    state = pagedListReducer(state, { type: 'start', id: 21, page: 1 });
    // Load 21 began last but answers first; the reply to 20 then arrives for the same page and
    // must not replace its row.
    state = pagedListReducer(state, { type: 'succeed', id: 21, page: 1, rows: ['new'], ending: 'shortPage' });
    state = pagedListReducer(state, { type: 'succeed', id: 20, page: 1, rows: ['old'], ending: 'shortPage' });
    expect(state.rows).toEqual(['new']);
  });

  it('a reset drops the rows of the old question at once; a plain refresh keeps them until its reply', () => {
    // With `reset` the ten rows go when the load starts, before any reply, so they are never shown
    // as the answer to a new question.
    expect(pagedListReducer(held, { type: 'start', id: 30, page: 1, reset: true }).rows).toEqual([]);
    expect(pagedListReducer(held, { type: 'start', id: 30, page: 1 }).rows).toHaveLength(10);
  });
});

it('a list due to load on mount shows loading, not empty, before its first load starts', () => {
  // The second argument marks a first load as due. Without rows the list would otherwise read as
  // empty, and an end-reached event could ask for a later page before page 1 had been requested.
  const state = initialPagedList<string>([], true);
  expect(bodyOf(state)).toBe('rows');
  expect(canLoadMore(state, 'never')).toBe(false);
});

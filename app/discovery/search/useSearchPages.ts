import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import { succeeded, type ApiOutcome } from '../../core/api/outcome';
import type { RootState } from '../../core/store/createAppStore';
import type { PostRecord } from '../../core/types';
import { sleep } from '../../core/utils';
import { usePagedList } from '../../ui';
import { deepEqual } from '../../ui/form';
import {
  buildSearchQuery,
  filterHasValue,
  SEARCH_DELAY_MS,
  type SearchFilter,
  type SearchRow,
} from './searchRules';

/**
 * The search's pages over the form `search`: a new search on each change of the filter's content,
 * on each dialog operation (`setPage`) and on a change of the selected campaign.
 */
export function useSearchPages(selectedPost: PostRecord | null | undefined) {
  const store = useStore<RootState>();
  const [filter, setFilter] = useState<SearchFilter>({});
  // Bumped by every dialog operation, so an "Apply" that changes nothing still searches again.
  const [applied, setApplied] = useState(0);
  const latestLoad = useRef(0);
  // Each page reads the search form when it is sent, 200 ms after the change that asked for it;
  // changes within that time (an "Apply" writes the form and starts over at once) send one search.
  const loadPage = useCallback(
    async (n: number) => {
      const ticket = ++latestLoad.current;
      await sleep(SEARCH_DELAY_MS);
      // Overtaken by a newer search before it was sent: its reply would be dropped anyway.
      if (ticket !== latestLoad.current) return succeeded<SearchRow[]>([]);
      const current = store.getState().config;
      const values = (store.getState().form.search?.values ?? {}) as SearchFilter;
      // The form before its initial values: there is nothing to ask yet.
      if (!filterHasValue(values)) return succeeded<SearchRow[]>([]);
      return apiClient.search(buildSearchQuery(values, current.userType, n, current.selectedPost)) as Promise<
        ApiOutcome<SearchRow[]>
      >;
    },
    [store],
  );
  // A new search keeps the results on screen until its reply replaces them; a reply overtaken by
  // a newer search is dropped.
  const results = usePagedList<SearchRow>({ load: loadPage, ending: 'whileFull', loadsOnMount: true });
  const { refresh: search, update } = results;

  // A new search that failed: the rows held answer the question before it, so they go, and the
  // failure shows with "Try Again" in their place.
  const firstPageFailed = results.state.failure?.page === 1;
  useEffect(() => {
    if (firstPageFailed) update((rows) => (rows.length ? [] : rows));
  }, [firstPageFailed, update]);

  useEffect(() => {
    // Started after this pass, so the loading flag it sets does not re-render the screen mid-effect.
    if (filterHasValue(filter)) void Promise.resolve().then(() => search());
  }, [filter, applied, selectedPost, search]);

  // The dialogs start over from page 1 before they change the form: the search below is page 1.
  const setPage = useCallback(() => setApplied((k) => k + 1), []);
  // The form hands over a new object on every write; only a change of content is a new filter.
  const onFilterChange = useCallback(
    (values: SearchFilter) => setFilter((held) => (deepEqual(held, values) ? held : values)),
    [],
  );
  return { results, setPage, onFilterChange };
}

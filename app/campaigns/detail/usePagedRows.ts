/**
 * A paged list held by a screen: page 1 empties the rows and reloads, later pages join them by
 * the list's own rule. One loading flag covers every load (and any other work the screen runs
 * through `track`).
 *
 * A first-page load supersedes the loads still running: their replies are dropped when they come,
 * so a page asked for before a refresh cannot land after it (rows out of order, repeated or with
 * a page missing).
 */
import { useCallback, useRef, useState } from 'react';

import { failureText, type ApiOutcome } from '../../core/api/outcome';
import { showToast } from '../../ui/toast';
import { firstPage, type PagedRows } from './shortlistRules';

export interface PagedRowsOptions<T> {
  fetchPage: (page: number) => Promise<ApiOutcome<T[]>>;
  applyPage: (state: PagedRows<T>, page: number, rows: readonly T[]) => PagedRows<T>;
}

export interface PagedRowsHandle<T> extends PagedRows<T> {
  loading: boolean;
  load: (page: number) => Promise<void>;
  /** Runs other work under the same loading flag. */
  track: <R>(work: () => Promise<R>) => Promise<R>;
}

export function usePagedRows<T>({ fetchPage, applyPage }: PagedRowsOptions<T>): PagedRowsHandle<T> {
  const [state, setState] = useState<PagedRows<T>>(firstPage);
  // The list loads as soon as it is built: show it loading from the first frame, not empty.
  const [loading, setLoading] = useState(true);
  const running = useRef(0);
  const generation = useRef(0);

  const track = useCallback(async <R>(work: () => Promise<R>): Promise<R> => {
    running.current += 1;
    setLoading(true);
    try {
      return await work();
    } finally {
      running.current -= 1;
      setLoading(running.current > 0);
    }
  }, []);

  const load = useCallback(
    (page: number) =>
      track(async () => {
        if (page === 1) {
          generation.current += 1;
          setState(firstPage<T>());
        }
        const mine = generation.current;
        const reply = await fetchPage(page);
        if (mine !== generation.current) return;
        if (!reply.ok) {
          showToast(failureText(reply.failure));
          return;
        }
        const rows = reply.result;
        setState((held) => applyPage(held, page, rows));
      }),
    [applyPage, fetchPage, track],
  );

  return { ...state, loading, load, track };
}

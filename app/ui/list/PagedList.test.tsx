/*
 * Drives the list component and its paging hook together over a mocked loader, and judges them by
 * the page numbers that loader was asked for. `showList` renders the list and lets page 1 settle;
 * each test then fires the end-reached event, or presses the retry as well, and compares the whole
 * sequence of calls.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { failed, succeeded, type ApiOutcome } from '../../core/api/outcome';
import { PagedList } from './PagedList';
import { PAGE_SIZE, type PageEnding } from './pagedListRules';
import { usePagedList } from './usePagedList';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

type Loader = (page: number) => Promise<ApiOutcome<string[]>>;

/** A list over `load` that reads its first page once drawn, as the screens do. */
function List({ load, ending }: { load: Loader; ending: PageEnding }) {
  const list = usePagedList<string>({ load, ending, loadsOnMount: true });
  const { refresh } = list;
  // The effect runs again whenever `refresh` changes identity, so the hook must keep it stable
  // between renders or page 1 would be asked for repeatedly.
  useEffect(() => void refresh(), [refresh]);
  return <PagedList list={list} renderItem={() => null} keyExtractor={(row) => row} testID="rows" />;
}

async function showList(ending: PageEnding, pages: Record<number, ApiOutcome<string[]>>) {
  // A page without an entry answers with an empty success, so an unexpected request shows up in
  // the recorded calls instead of throwing.
  const load = jest.fn<ReturnType<Loader>, Parameters<Loader>>(async (page) => pages[page] ?? succeeded([]));
  render(<List load={load} ending={ending} />);
  await waitFor(() => expect(load).toHaveBeenCalledWith(1));
  // The wait above ends once the loader is called, which is before its reply is applied. This
  // empty act lets the reply reach the state first.
  await act(async () => undefined);
  const reachEnd = () => act(async () => fireEvent(screen.getByTestId('rows'), 'onEndReached'));
  return { load, reachEnd };
}

test.each<[string, number, number[]]>([
  ['exactly a page of results asks for page 2 at the end', PAGE_SIZE, [1, 2]],
  ['fewer than a page asks for nothing more', PAGE_SIZE - 1, [1]],
])('a search (paged while full): %s', async (_name, count, asked) => {
  const { load, reachEnd } = await showList('whileFull', { 1: succeeded(rows(0, count)) });
  await reachEnd();
  expect(load.mock.calls.map(([page]) => page)).toEqual(asked);
});

test('"Try Again" under a failed page 2 asks for page 2 again, not page 1', async () => {
  const { load, reachEnd } = await showList('shortPage', {
    1: succeeded(rows(0, PAGE_SIZE)),
    2: failed({ kind: 'noResponse' }),
  });
  await reachEnd();
  expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  // A retry that started over would give 1, 2, 1.
  expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
});

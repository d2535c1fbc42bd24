/*
 * Renders the category picker against a test store filled with five categories, and checks
 * marking, the limit, and what "Select" and "Cancel" do to the marks. Tests tap tiles in the grid
 * and read the result from the tags above it. The parent's callbacks are mocks, so the sheet opens
 * or closes only when a test rerenders it with another `isActive`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { configActions } from '../../core/store/configActions';
import { createTestStore, type TestStore } from '../../core/store/testing';
import type { CategoryRecord } from '../../core/types';
import { preloadIcons } from './testing/preloadIcons';
import { AddCategoryModal, type AddCategoryModalProps } from './AddCategoryModal';

const categories: CategoryRecord[] = ['Food', 'Travel', 'Tech', 'Beauty', 'Fitness'].map((title, i) => ({
  id: `c${i}`,
  title,
}));

beforeAll(preloadIcons);

let built: TestStore;
// A new store per test, since one test empties the category list.
beforeEach(async () => {
  built = await createTestStore();
  built.store.dispatch(configActions.setCategories(categories));
});

function open(props: Partial<AddCategoryModalProps> = {}) {
  const saveCategories = jest.fn();
  const closeModal = jest.fn();
  const all: AddCategoryModalProps = { isActive: true, saveCategories, closeModal, ...props };
  const view = render(
    <Provider store={built.store}>
      <AddCategoryModal {...all} />
    </Provider>,
  );
  // The new props are laid over those given to `open`, not over the previous rerender, so a prop
  // left out returns to its first value.
  const rerender = (next: Partial<AddCategoryModalProps>) =>
    view.rerender(
      <Provider store={built.store}>
        <AddCategoryModal {...all} {...next} />
      </Provider>,
    );
  return { saveCategories, closeModal, rerender };
}

/**
 * Scoped to the grid, because a marked title also appears among the tags.
 */
const tap = (title: string) =>
  fireEvent.press(within(screen.getByTestId('add-category-grid')).getByText(title));
const tags = () =>
  within(screen.getByTestId('add-category-tags'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
const saved = (mock: jest.Mock) =>
  (mock.mock.calls[mock.mock.calls.length - 1][0] as CategoryRecord[]).map((c) => c.title);

describe('AddCategoryModal', () => {
  it('marks the given selection and refuses a mark beyond max', () => {
    // 'gone' matches no category in the store, so it is dropped and takes no place under the
    // limit: Beauty fills the third and Fitness is refused.
    const { saveCategories, closeModal } = open({
      max: 3,
      selectedCategories: [categories[0], categories[2], { id: 'gone', title: 'Gone' }],
    });
    expect(screen.getByText('Select Categories')).toBeTruthy();
    expect(tags()).toEqual(['Food', 'Tech']);

    tap('Beauty');
    tap('Fitness');
    expect(tags()).toEqual(['Food', 'Tech', 'Beauty']);
    tap('Food');
    expect(tags()).toEqual(['Tech', 'Beauty']);

    fireEvent.press(screen.getByText('Select'));
    expect(saved(saveCategories)).toEqual(['Tech', 'Beauty']);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The store's records carry no marks.
    expect(built.store.getState().config.categories.every((c) => c.selected === undefined)).toBe(true);
  });

  it('marks any number without max, and hands back an empty list when nothing is marked', () => {
    const { saveCategories } = open();
    fireEvent.press(screen.getByText('Select'));
    expect(saveCategories).toHaveBeenLastCalledWith([]);
    // `closeModal` is a mock, so the sheet is still up after the first "Select" and can be tapped
    // again.
    categories.forEach((c) => tap(c.title));
    fireEvent.press(screen.getByText('Select'));
    expect(saved(saveCategories)).toHaveLength(5);
  });

  it('"Cancel" closes and takes back the taps made since it opened', () => {
    const { saveCategories, closeModal, rerender } = open({ selectedCategories: [categories[1]] });
    tap('Food');
    tap('Travel');
    expect(tags()).toEqual(['Food']);

    // The list goes back to what it was at opening: Food loses its mark and Travel regains it.
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(saveCategories).not.toHaveBeenCalled();
    rerender({ isActive: false });

    rerender({ isActive: true });
    expect(tags()).toEqual(['Travel']);

    // Taps kept by a "Select" are what the next opening starts from.
    tap('Tech');
    fireEvent.press(screen.getByText('Select'));
    rerender({ isActive: false });
    // Reopening takes the current list, with Travel and Tech marked, as the new starting point, so
    // the "Cancel" below removes Beauty but keeps Tech.
    rerender({ isActive: true });
    tap('Beauty');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(tags()).toEqual(['Travel', 'Tech']);
  });

  it('marks afresh when the store list or the given selection changes in content', () => {
    const { rerender } = open({ selectedCategories: [categories[0]] });
    tap('Tech');
    // The copied record has the same id, and selections are compared by their ids, so this is no
    // change and the Tech mark survives.
    rerender({ selectedCategories: [{ ...categories[0] }] });
    expect(tags()).toEqual(['Food', 'Tech']);

    // A different id marks the list anew from the given selection, which drops the tap on Tech as
    // well.
    rerender({ selectedCategories: [categories[4]] });
    expect(tags()).toEqual(['Fitness']);

    act(() => {
      built.store.dispatch(configActions.setCategories([]));
    });
    expect(tags()).toEqual([]);
    expect(within(screen.getByTestId('add-category-grid')).queryAllByText(/.+/)).toEqual([]);
  });

  it('stays open on a tap on the dimmed area or the back key', () => {
    const { closeModal } = open();
    fireEvent.press(screen.getByTestId('add-category-modal-backdrop'));
    // React Native's Modal raises this event for the hardware back button on Android.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});

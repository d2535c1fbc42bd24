/*
 * Draws the text field with the sort and filter buttons and keeps the whole search filter in one
 * form. Typing, sorting and applying a filter all change fields of that form. A single effect then
 * reports the new values to `onFilterChange`, and it also runs on mount, which hands over the
 * starting filter. The two dialogs never call `onFilterChange` themselves, so each change takes
 * the same path.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import { useForm } from '../../ui/form';
import { FilterModal } from './FilterModal';
import { SEARCH_FORM, type SearchFilter } from './searchRules';
import { SortModal } from './SortModal';
import { FontAwesome5 } from '../../ui/icons';

/** An icon-only button at the end of the search bar. */
function BarIcon({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button has no text of its own, so this is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={local.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome5 name={icon} size={sizeScale[18]} color={colors.barColor} />
    </Pressable>
  );
}

export interface SearchBarProps {
  initialFilter: SearchFilter;
  onFilterChange: (values: SearchFilter) => void;
  setPage: (page: number) => void;
  filterOpen: boolean;
  setFilterOpen: (open: boolean) => void;
}

export function SearchBar({
  initialFilter,
  onFilterChange,
  setPage,
  filterOpen,
  setFilterOpen,
}: SearchBarProps) {
  const form = useForm<SearchFilter & Record<string, unknown>>(SEARCH_FORM, {
    initialValues: initialFilter as Partial<SearchFilter & Record<string, unknown>>,
  });
  const values = form.values as SearchFilter;
  const storedCategories = useAppSelector((state) => state.config.categories);
  const [sortOpen, setSortOpen] = useState(false);
  // Holds the newest callback so that the reporting effect can depend on `values` alone. With the
  // callback as a dependency, a new function from the parent would report an unchanged filter
  // again.
  const onChangeRef = useRef(onFilterChange);
  // Has no dependency list and therefore runs after every render. It has to stand before the
  // reporting effect, because effects run in the order they are declared and that one reads the
  // ref.
  useEffect(() => {
    onChangeRef.current = onFilterChange;
  });

  useEffect(() => {
    onChangeRef.current(values);
  }, [values]);

  // Gives undefined both for an unknown id and while the store holds no categories.
  const findCategory = useCallback(
    (id: string) => storedCategories?.find((c) => c.id === id),
    [storedCategories],
  );
  const closeBoth = useCallback(() => {
    setSortOpen(false);
    setFilterOpen(false);
  }, [setFilterOpen]);
  const setFilter = useCallback(
    (next: SearchFilter) => {
      // A changed filter gives a different list, so a page number reached with the old filter
      // would skip the first rows of the new one.
      setPage(1);
      // Only the fields in `next` are written, and the others keep their values. With "anan"
      // typed, `{ sort: 'followers:-1' }` leaves `search` at "anan" and changes the sort alone.
      for (const [field, value] of Object.entries(next)) form.change(field, value);
    },
    [form, setPage],
  );
  const clearFilter = useCallback(() => {
    setPage(1);
    // Replaces all values at once. Writing the starting fields one by one through `setFilter`
    // would leave behind those the starting filter lacks, such as the typed text.
    form.initialize({ ...initialFilter });
    closeBoth();
  }, [form, initialFilter, setPage, closeBoth]);

  // The starting filter may have no `search`, so the input falls back to an empty string and stays
  // controlled. Both dialogs are mounted only while open, so each opening starts afresh from the
  // values applied at that time.
  return (
    <View style={local.bar}>
      <View style={local.field}>
        <FontAwesome5 name="search" size={sizeScale[14]} color={colors.darkBorderColor} />
        <TextInput
          style={local.input}
          value={typeof values.search === 'string' ? values.search : ''}
          onChangeText={(text) => form.change('search', text)}
          placeholder="Search Brands, Influencers"
          placeholderTextColor={colors.darkBorderColor}
          returnKeyType="search"
          testID="search-input"
        />
      </View>
      <BarIcon icon="sort-amount-down" label="Sort" onPress={() => setSortOpen(true)} testID="search-sort" />
      <BarIcon icon="filter" label="Filter" onPress={() => setFilterOpen(true)} testID="search-filter" />
      {filterOpen && (
        <FilterModal
          isActive
          closeModal={closeBoth}
          setFilter={setFilter}
          clearFilter={clearFilter}
          findCategory={findCategory}
          applied={values}
        />
      )}
      {sortOpen && (
        <SortModal
          isActive
          closeModal={closeBoth}
          setSort={(sort) => setFilter({ sort })}
          applied={values.sort}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[15],
    paddingVertical: sizeScale[10],
    backgroundColor: colors.containerColor,
    zIndex: 1,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.logoColor,
    borderRadius: sizeScale[25],
    paddingHorizontal: sizeScale[15],
    height: sizeScale[45],
  },
  input: {
    flex: 1,
    marginLeft: sizeScale[10],
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.barColor,
  },
  icon: { padding: sizeScale[10], marginLeft: sizeScale[4] },
});

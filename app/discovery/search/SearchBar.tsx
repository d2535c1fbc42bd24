import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AGE_RANGE,
  FOLLOWERS_RANGE,
  GENDER_OPTIONS_BOTH,
  PRICE_RANGE,
  USER_TYPES,
} from '../../core/constants';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { CategoryRecord } from '../../core/types';
import { BaseModal, BigHeading, Heading, ModalButton } from '../../ui';
import {
  FormProvider,
  PlatformSelector,
  RangeSlider,
  SelectField,
  SwitchField,
  useForm,
  type PlatformKey,
} from '../../ui/form';
import { CategorySelector } from './CategorySelector';
import {
  categoriesFromText,
  FILTER_FORM,
  SEARCH_FORM,
  sortOptionsFor,
  type SearchFilter,
} from './searchRules';

export function HideLine({
  onPress,
  label = 'Hide',
  testID,
}: {
  onPress: () => void;
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={local.hide} accessibilityRole="button" testID={testID}>
      <FontAwesome5 name="minus-circle" size={sizeScale[16]} color={colors.darkerBorderColor} />
      <Text style={local.hideText}>{label}</Text>
    </Pressable>
  );
}

/** An icon-only button at the end of the search bar. */
function BarIcon({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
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

interface Operations {
  setFilter: (values: SearchFilter) => void;
  clearFilter: () => void;
}

/** A field that holds no value (or 0) shows the bound of its range. */
const rangeOf = (min: unknown, max: unknown, bounds: { min: number; max: number }) => ({
  min: typeof min === 'number' && min ? min : bounds.min,
  max: typeof max === 'number' && max ? max : bounds.max,
});

type RangeField = 'minFollowers' | 'maxFollowers' | 'minAge' | 'maxAge' | 'minBudget' | 'maxBudget';

export interface FilterModalProps extends Operations {
  isActive: boolean;
  closeModal: () => void;
  findCategory: (id: string) => CategoryRecord | undefined;
  applied: SearchFilter;
}

export function FilterModal({
  isActive,
  closeModal,
  setFilter,
  clearFilter,
  findCategory,
  applied,
}: FilterModalProps) {
  const userType = useAppSelector((state) => state.config.userType);
  const isBrand = userType === USER_TYPES.BRAND;
  // The working copy starts from what is applied each time the dialog opens.
  const [start] = useState(() => ({ ...applied }));
  const form = useForm<SearchFilter & Record<string, unknown>>(FILTER_FORM, {
    initialValues: start as Partial<SearchFilter & Record<string, unknown>>,
  });
  const values = form.values as SearchFilter;
  const { change } = form;
  const [startPlatform] = useState<Partial<Record<PlatformKey, boolean>>>(() =>
    start.platforms ? { [start.platforms.toUpperCase() as PlatformKey]: true } : {},
  );
  const [startCategories] = useState(() => categoriesFromText(start.categories, findCategory));

  const onPlatforms = useCallback(
    (keys: PlatformKey[]) => change('platforms', (keys[0] ?? '').toLowerCase()),
    [change],
  );
  // A heading and a slider over a pair of form fields, a missing bound showing the range's own.
  const rangeField = (
    label: string,
    low: RangeField,
    high: RangeField,
    bounds: { min: number; max: number },
    step: number,
    testID: string,
    price?: { isPrice: true; prefix: string },
  ) => (
    <>
      <Heading style={local.section}>{label}</Heading>
      <RangeSlider
        min={bounds.min}
        max={bounds.max}
        step={step}
        {...price}
        value={rangeOf(values[low], values[high], bounds)}
        onChange={([lo, hi]) => {
          change(low, lo);
          change(high, hi);
        }}
        accessibilityLabel={label}
        testID={testID}
      />
    </>
  );
  const onCategories = useCallback(
    (chosen: CategoryRecord[]) => change('categories', chosen.map((c) => c.id).join('~')),
    [change],
  );

  return (
    <BaseModal isActive={isActive} modalStyle={local.sheet} testID="search-filter-modal">
      <FormProvider form={form}>
        <ScrollView style={local.scroll} contentContainerStyle={local.sheetContent}>
          <HideLine onPress={closeModal} testID="search-filter-hide" />
          <BigHeading style={local.title}>Set Filters</BigHeading>
          <Heading style={local.section}>Select Platform</Heading>
          <PlatformSelector
            selectedPlatforms={startPlatform}
            max={1}
            onChange={onPlatforms}
            testID="search-filter-platform"
          />
          {isBrand && (
            <>
              {rangeField(
                'Followers',
                'minFollowers',
                'maxFollowers',
                FOLLOWERS_RANGE,
                1,
                'search-filter-followers',
              )}
              {rangeField('Age', 'minAge', 'maxAge', AGE_RANGE, 1, 'search-filter-age')}
            </>
          )}
          <View style={local.switchRow}>
            <Heading style={local.inline}>Barter</Heading>
            <SwitchField name="isBarter" accessibilityLabel="Barter" testID="search-filter-barter" />
          </View>
          {!values.isBarter &&
            rangeField('Budget', 'minBudget', 'maxBudget', PRICE_RANGE, 500, 'search-filter-budget', {
              isPrice: true,
              prefix: '\u20B9',
            })}
          {isBrand && (
            <>
              <Heading style={local.section}>Gender</Heading>
              <SelectField
                name="gender"
                placeholder="Select Gender"
                options={GENDER_OPTIONS_BOTH}
                testID="search-filter-gender"
              />
            </>
          )}
          <CategorySelector selectedCategories={startCategories} onChange={onCategories} max={3} white />
          <View style={local.buttons}>
            <ModalButton title="Clear Filters" active onPress={clearFilter} testID="search-filter-clear" />
            <ModalButton
              title="Apply"
              onPress={() => {
                setFilter(form.values as SearchFilter);
                closeModal();
              }}
              testID="search-filter-apply"
            />
          </View>
        </ScrollView>
      </FormProvider>
    </BaseModal>
  );
}

export interface SortModalProps {
  isActive: boolean;
  closeModal: () => void;
  setSort: (value: string) => void;
  applied?: string;
}

export function SortModal({ isActive, closeModal, setSort, applied }: SortModalProps) {
  const userType = useAppSelector((state) => state.config.userType);
  const [choice, setChoice] = useState(applied);
  const [seen, setSeen] = useState(applied);
  if (seen !== applied) {
    setSeen(applied);
    setChoice(applied);
  }
  return (
    <BaseModal isActive={isActive} modalStyle={[local.sheet, local.sortSheet]} testID="search-sort-modal">
      <View style={local.sheetContent}>
        <HideLine onPress={closeModal} testID="search-sort-hide" />
        <BigHeading style={local.title}>
          {userType === USER_TYPES.BRAND ? 'Sort Influencers' : 'Sort Campaigns'}
        </BigHeading>
        {sortOptionsFor(userType).map((option) => {
          const selected = option.value === choice;
          return (
            <Pressable
              key={option.value}
              style={local.sortRow}
              onPress={() => setChoice(option.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={option.label}
              testID={`search-sort-${option.value.replace(/[.:]/g, '-')}`}
            >
              <Text style={local.sortLabel}>{option.label}</Text>
              <View style={[local.radio, selected && local.radioOn]}>
                {selected && <View style={local.radioDot} />}
              </View>
            </Pressable>
          );
        })}
        <View style={local.buttons}>
          <ModalButton
            title="Apply"
            onPress={() => {
              if (choice !== undefined) setSort(choice);
              closeModal();
            }}
            testID="search-sort-apply"
          />
        </View>
      </View>
    </BaseModal>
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
  const onChangeRef = useRef(onFilterChange);
  useEffect(() => {
    onChangeRef.current = onFilterChange;
  });

  useEffect(() => {
    onChangeRef.current(values);
  }, [values]);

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
      setPage(1);
      for (const [field, value] of Object.entries(next)) form.change(field, value);
    },
    [form, setPage],
  );
  const clearFilter = useCallback(() => {
    setPage(1);
    form.initialize({ ...initialFilter });
    closeBoth();
  }, [form, initialFilter, setPage, closeBoth]);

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
  sheet: {
    width: '100%',
    height: '88%',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: sizeScale[20],
    backgroundColor: colors.containerColor,
    overflow: 'hidden',
  },
  sortSheet: { height: 'auto' },
  scroll: { flex: 1 },
  sheetContent: { paddingHorizontal: sizeScale[15], paddingVertical: sizeScale[20] },
  hide: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: sizeScale[4],
  },
  hideText: { marginLeft: sizeScale[6], fontFamily: fonts.semiBold, color: colors.darkerBorderColor },
  title: { marginLeft: 0, marginTop: sizeScale[10], marginBottom: sizeScale[10] },
  section: { marginLeft: 0, marginTop: sizeScale[15], marginBottom: sizeScale[8] },
  inline: { marginLeft: 0, marginTop: 0 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizeScale[15],
    marginBottom: sizeScale[5],
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: sizeScale[10],
    marginTop: sizeScale[20],
  },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sizeScale[12],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  sortLabel: { fontFamily: fonts.regular, fontSize: sizeScale[15], color: colors.barColor },
  radio: {
    width: sizeScale[20],
    height: sizeScale[20],
    borderRadius: sizeScale[10],
    borderWidth: 2,
    borderColor: colors.darkBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.buttonColor },
  radioDot: {
    width: sizeScale[10],
    height: sizeScale[10],
    borderRadius: sizeScale[5],
    backgroundColor: colors.buttonColor,
  },
});

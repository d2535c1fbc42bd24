/*
 * Shows the search filters in a dialog and hands them back only when the user applies them. A form
 * is filled from the applied filter on mounting; the platform picker, sliders, switch, gender
 * field and category selector all write into that form. Platform and categories are kept there as
 * text, so they are converted to the shapes their pickers expect at the start and back to text on
 * each change. "Apply" passes the form's values to setFilter and then closes, while the hide line
 * closes without passing anything on.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AGE_RANGE,
  FOLLOWERS_RANGE,
  GENDER_OPTIONS_BOTH,
  PRICE_RANGE,
  USER_TYPES,
} from '../../core/constants';
import { useAppSelector } from '../../core/store/hooks';
import { sizeScale } from '../../core/theme';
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
import { categoriesFromText, FILTER_FORM, type SearchFilter } from './searchRules';
import { HideLine, sheetStyles } from './sheet';

interface Operations {
  setFilter: (values: SearchFilter) => void;
  clearFilter: () => void;
}

/** A field that holds no value (or 0) shows the bound of its range. */
const rangeOf = (min: unknown, max: unknown, bounds: { min: number; max: number }) => ({
  min: typeof min === 'number' && min ? min : bounds.min,
  max: typeof max === 'number' && max ? max : bounds.max,
});

/**
 * The form fields a slider may write to. They are used in pairs, the lower bound first.
 */
type RangeField = 'minFollowers' | 'maxFollowers' | 'minAge' | 'maxAge' | 'minBudget' | 'maxBudget';

/**
 * findCategory turns the ids held in the applied filter back into category records, which the
 * selector needs for its titles.
 */
export interface FilterModalProps extends Operations {
  isActive: boolean;
  closeModal: () => void;
  findCategory: (id: string) => CategoryRecord | undefined;
  applied: SearchFilter;
}

/** The filters over the search, worked on a copy of what is applied until "Apply". */
export function FilterModal({
  isActive,
  closeModal,
  setFilter,
  clearFilter,
  findCategory,
  applied,
}: FilterModalProps) {
  // Followers, age and gender are offered to brands only; any other user type, or none yet, sees
  // platform, barter, budget and categories.
  const userType = useAppSelector((state) => state.config.userType);
  const isBrand = userType === USER_TYPES.BRAND;
  // The working copy starts from what is applied each time the dialog opens.
  const [start] = useState(() => ({ ...applied }));
  // The form works on the start copy, so edits do not alter the applied filter object held by the
  // owner.
  const form = useForm<SearchFilter & Record<string, unknown>>(FILTER_FORM, {
    initialValues: start as Partial<SearchFilter & Record<string, unknown>>,
  });
  const values = form.values as SearchFilter;
  const { change } = form;
  // The filter stores the platform in small letters and the picker uses capital keys: "instagram"
  // becomes { INSTAGRAM: true }. An empty platform starts the picker with nothing chosen. It is
  // computed once, since the picker's later changes go to the form instead.
  const [startPlatform] = useState<Partial<Record<PlatformKey, boolean>>>(() =>
    start.platforms ? { [start.platforms.toUpperCase() as PlatformKey]: true } : {},
  );
  // Kept in state so that the lookup runs once; CategorySelector reads its starting choice only
  // when it mounts.
  const [startCategories] = useState(() => categoriesFromText(start.categories, findCategory));

  // The reverse of startPlatform: ["INSTAGRAM"] is stored as "instagram" and an empty selection as
  // "". Only the first key counts, which matches the picker's max of 1.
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
          // One slider movement writes two separate fields. Both must be written, because the
          // slider's value is read back from the form through rangeOf; a bound left out would stay
          // at its old position.
          change(low, lo);
          change(high, hi);
        }}
        accessibilityLabel={label}
        testID={testID}
      />
    </>
  );
  // Ids are joined with "~", so the records "a" and "b" are stored as "a~b" and an empty choice as
  // "". CategorySelector also reports its starting choice on mounting, so this field is rewritten
  // once before the user changes anything. The separator has to match the one categoriesFromText
  // splits on.
  const onCategories = useCallback(
    (chosen: CategoryRecord[]) => change('categories', chosen.map((c) => c.id).join('~')),
    [change],
  );

  // FormProvider surrounds the fields because SwitchField and SelectField are given just a name
  // and find their value through the form. The budget slider disappears while barter is on, but
  // hiding it does not touch minBudget and maxBudget, which keep their values in the form.
  return (
    <BaseModal isActive={isActive} modalStyle={sheetStyles.sheet} testID="search-filter-modal">
      <FormProvider form={form}>
        <ScrollView style={local.scroll} contentContainerStyle={sheetStyles.sheetContent}>
          <HideLine onPress={closeModal} testID="search-filter-hide" />
          <BigHeading style={sheetStyles.title}>Set Filters</BigHeading>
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
          <View style={sheetStyles.buttons}>
            <ModalButton title="Clear Filters" active onPress={clearFilter} testID="search-filter-clear" />
            <ModalButton
              title="Apply"
              onPress={() => {
                // The filter is handed over before the dialog closes, so the owner has the new
                // values by the time it reacts to the closing. "Clear Filters" calls clearFilter
                // alone and leaves any closing to the owner.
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

const local = StyleSheet.create({
  scroll: { flex: 1 },
  section: { marginLeft: 0, marginTop: sizeScale[15], marginBottom: sizeScale[8] },
  inline: { marginLeft: 0, marginTop: 0 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizeScale[15],
    marginBottom: sizeScale[5],
  },
});

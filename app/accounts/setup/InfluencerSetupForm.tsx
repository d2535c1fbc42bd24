/*
 * Collects a new influencer's profile in one form and leaves it by saving or by skipping. Most
 * choices live in the form's values, but the category marks live in a local list that an effect
 * copies into the form as ids. The fetched categories go to the store and come back as a prop,
 * which rebuilds that list. Both exits release the discard guard before they navigate, since the
 * guard would otherwise ask about the choices still in the form.
 */
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { getCityListFromStateCode, PRICE_RANGE, STATE_OPTIONS, USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, sizeScale, styles } from '../../core/theme';
import type { CategoryRecord, HomeConfig, UserRecord, UserTypeKey } from '../../core/types';
import { markSetupDone, updateUser } from '../../core/session';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { CategoryListBlock } from '../../ui/form/CategoryListBlock';
import { deepEqual } from '../../ui/form/deepEqual';
import { PlatformSelector } from '../../ui/form/PlatformSelector';
import { RangeSlider } from '../../ui/form/RangeSlider';
import { SelectField } from '../../ui/form/SelectField';
import { markCategories, markedCategories, toggleCategoryAt } from '../../ui/form/selectionRules';
import { SwitchField } from '../../ui/form/SwitchField';
import { holdsTyping } from '../../ui/form/typedValues';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { FormProvider, useForm } from '../../ui/form/useForm';
import { Heading, SubHeading } from '../../ui/headings/Headings';
import { showToast } from '../../ui/toast';
import { failureText, type ApiOutcome } from '../../core/api/outcome';
import { useSingleFlight } from '../shared/useSingleFlight';
import { KeyboardScroll } from '../shared/KeyboardScroll';
import { frameStyles } from '../shared/SignInLogo';
import {
  budgetOf,
  cityForState,
  INFLUENCER_SETUP_FORM,
  platformValues,
  SETUP_CATEGORY_LIMIT,
  SETUP_INITIAL_VALUES,
  type InfluencerSetupValues,
} from './setupRules';

/**
 * The Indian rupee sign, set before the prices on the slider.
 */
const RUPEE = '\u20B9';
const TAB_ROUTER = 'TabRouterInfluencer';

export interface InfluencerSetupFormProps {
  user?: UserRecord;
  userType?: UserTypeKey;
  /** The store's category list. */
  categories: CategoryRecord[];
  setUser(user: UserRecord): void;
  setCategories(list: CategoryRecord[]): void;
  /** Stand-ins for the backend, for tests. */
  getConfig?: () => Promise<ApiOutcome<HomeConfig>>;
  save?: typeof updateUser;
  skip?: typeof markSetupDone;
}

/**
 * The new influencer's platforms, barter, price range, categories, state and city. "Sign Up" saves
 * them into the record; "Skip" saves none of them. Both tell the record that the setup is done (so
 * no device offers it again) and lead to the influencer's tabs.
 */
export function InfluencerSetupForm({
  user,
  userType = USER_TYPES.INFLUENCER,
  categories,
  setUser,
  setCategories,
  getConfig = apiClient.getConfig,
  save = updateUser,
  skip = markSetupDone,
}: InfluencerSetupFormProps) {
  const form = useForm<InfluencerSetupValues>(INFLUENCER_SETUP_FORM, { initialValues: SETUP_INITIAL_VALUES });
  const { change } = form;
  // Drives the spinner on "Sign Up" and nothing else; "Skip" neither sets nor shows it.
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();
  // Compared with the initial values, so a form set back to where it began has nothing to discard.
  const typed = useMemo(() => holdsTyping(form.values, SETUP_INITIAL_VALUES), [form.values]);
  const discardGuard = useDiscardGuard(typed, 'influencer-setup-discard');

  // The screen's own marked copy of the store's list; a list of other content starts unmarked again.
  const [listSource, setListSource] = useState(categories);
  const [list, setList] = useState<readonly CategoryRecord[]>(() => markCategories(categories, []));
  // State is set during the render so that React starts over with the new list before it draws
  // tiles of the old one. Equal content under a new array keeps the marks, so a fetch that returns
  // the held list does not undo a choice. `listSource` has to be updated here too, or the
  // condition would hold on every pass and the render would never settle.
  if (listSource !== categories && !deepEqual(listSource, categories)) {
    setListSource(categories);
    setList(markCategories(categories, []));
  }
  // The memo keeps the same array until `list` changes. The effect below depends on it: a fresh
  // array on each render would write to the form, which renders again, without end.
  const marked = useMemo(() => markedCategories([...list]), [list]);

  // Keeps the form's ids in step with the marks, in grid order. It also runs on opening, when it
  // writes an empty list.
  useEffect(() => {
    change(
      'categories',
      marked.map((category) => category.id),
    );
  }, [change, marked]);

  // The reply goes to the store and not to `list`; it reaches the grid through the `categories`
  // prop and the comparison above.
  useEffect(() => {
    let live = true;
    void getConfig().then((reply) => {
      // A failed fetch leaves the grid with the categories already held.
      const fetched = reply.ok ? reply.result.categories : undefined;
      // A good reply without a category array is passed over, so the store keeps the list it has.
      // After the screen has closed, a late reply is dropped as well.
      if (live && Array.isArray(fetched)) setCategories(fetched);
    });
    return () => {
      live = false;
    };
    // Fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { state, location } = form.values;
  // Clears a city that does not belong to the state: with `MUMBAI` chosen, a change to Karnataka
  // gives undefined. Writing only on a difference ends the cycle, because the run caused by the
  // write finds both equal.
  useEffect(() => {
    const city = cityForState(state, location);
    if (city !== location) change('location', city);
  }, [change, state, location]);
  // Follows the state's code, so the city list has no options until a state is chosen.
  const cityOptions = useMemo(() => getCityListFromStateCode(state), [state]);

  const signUp = () =>
    once(async () => {
      setBusy(true);
      // `setupDone` goes in with the choices, in the same save, so the record cannot hold one
      // without the other. `setUser` is handed over for the saved record to reach the store.
      const saved = await save(user, { ...form.values, setupDone: true }, userType, setUser);
      setBusy(false);
      // After a refusal the screen stays with its choices, and the guard is still on because the
      // release comes later.
      if (!saved.ok) {
        showToast(failureText(saved.failure));
        return;
      }
      // The release must come before the navigation: the form still differs from its initial
      // values, and leaving would bring up "Discard changes?" after a successful save.
      discardGuard.release();
      navigationService.navigateToTop(TAB_ROUTER);
    });

  const skipSetup = () =>
    once(async () => {
      // Without a user there is no record to mark, so "Skip" goes straight to the tabs.
      if (user) {
        // Gets the user and the setter but none of the form's values, which is how the choices
        // stay out of the record.
        const told = await skip(user, setUser);
        // Not told, the setup would come again at the next start: the influencer may try again.
        if (!told.ok) {
          showToast(failureText(told.failure));
          return;
        }
      }
      // "Skip" is the choice to leave what was set here unsaved.
      discardGuard.release();
      navigationService.navigateToTop(TAB_ROUTER);
    });

  // The switch and the two selects find their values by `name` through the provider, while
  // platforms, budget and categories are written with `change`. A tile's press works on the
  // current list by index, which holds because the tiles are drawn from that same list. The
  // discard dialog sits beside the scroll area, so it does not scroll with the form.
  return (
    <FormProvider form={form}>
      <KeyboardScroll style={local.screen} contentContainerStyle={local.content} testID="influencer-setup">
        <Heading>Which Platform Inluencer you are?</Heading>
        <View style={local.platforms}>
          <PlatformSelector
            testID="influencer-setup-platform"
            onChange={(selected) => change('platforms', platformValues(selected))}
          />
        </View>

        <View style={local.switchRow}>
          <Heading style={local.switchHeading}>Do you prefer barter?</Heading>
          <SwitchField
            name="isBarter"
            testID="influencer-setup-barter"
            accessibilityLabel="Do you prefer barter?"
          />
        </View>

        <Heading>{"What's Your Price Range?"}</Heading>
        <View style={local.slider}>
          <RangeSlider
            testID="influencer-setup-budget"
            accessibilityLabel="price"
            min={PRICE_RANGE.min}
            max={PRICE_RANGE.max}
            isPrice
            prefix={RUPEE}
            value={form.values.budget}
            onChange={(pair) => change('budget', budgetOf(pair))}
          />
        </View>

        <View style={local.selectedBox} testID="influencer-setup-selected-categories">
          <Heading style={local.boxHeading}>Your selected categories</Heading>
          <SubHeading style={local.boxSubHeading}>Select upto 3</SubHeading>
          <View style={local.tags}>
            {marked.map((category) => (
              <View key={category.id} style={styles.categoryTag}>
                <Text style={styles.categoryTagText}>{category.title}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.categoryGrid, local.grid]}>
          {list.map((category, index) => (
            <CategoryListBlock
              key={category.id}
              testID={`influencer-setup-category-${category.id}`}
              selected={category.selected === true}
              special={false}
              style={local.tile}
              onPress={() => setList((current) => toggleCategoryAt(current, index, SETUP_CATEGORY_LIMIT))}
            >
              {category.title}
            </CategoryListBlock>
          ))}
        </View>

        <Heading>Choose a State</Heading>
        <SelectField
          name="state"
          testID="influencer-setup-state"
          placeholder="Select State"
          options={STATE_OPTIONS}
          customStyle={local.select}
        />
        <Heading>Choose a City</Heading>
        <SelectField
          name="location"
          testID="influencer-setup-city"
          placeholder="Select City"
          options={cityOptions}
          customStyle={local.select}
        />

        <View style={local.footer}>
          <BottomButton
            testID="influencer-setup-sign-up"
            containerStyle={frameStyles.inFlow}
            loading={busy}
            onPress={signUp}
          >
            Sign Up
          </BottomButton>
          <LinkButton testID="influencer-setup-skip" containerStyle={frameStyles.inFlow} onPress={skipSetup}>
            Skip
          </LinkButton>
        </View>
      </KeyboardScroll>
      {discardGuard.dialog}
    </FormProvider>
  );
}

/** The influencer setup on the store's user and categories. */
export function InfluencerSetupScreen() {
  const user = useAppSelector((s) => s.config.user);
  const userType = useAppSelector((s) => s.config.userType);
  const categories = useAppSelector((s) => s.config.categories);
  // These setters write the same store fields that are read above, so a fetched list or a saved
  // record comes back to the form as a new prop.
  const { setUser, setCategories } = useBoundActions(configActions);
  return (
    <InfluencerSetupForm
      user={user}
      userType={userType}
      categories={categories}
      setUser={setUser}
      setCategories={setCategories}
    />
  );
}

/**
 * If `sizeScale[10]` is 10, a window 400 wide gives tiles of 400 / 2 - 2 * 10 = 180. The window is
 * measured once, when the module loads, so the width is fixed from then on.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerColor },
  content: { paddingBottom: sizeScale[30] },
  platforms: { marginTop: sizeScale[15] },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizeScale[25],
    paddingRight: sizeScale[20],
  },
  switchHeading: { marginTop: 0 },
  slider: { marginTop: sizeScale[5] },
  selectedBox: {
    marginHorizontal: sizeScale[20],
    marginTop: sizeScale[20],
    paddingBottom: sizeScale[10],
    paddingHorizontal: sizeScale[10],
    borderRadius: sizeScale[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.lightLogoColor,
  },
  boxHeading: { marginLeft: 0, marginTop: sizeScale[15] },
  boxSubHeading: { marginLeft: 0, marginTop: sizeScale[4] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sizeScale[5] },
  grid: { marginTop: sizeScale[15] },
  // A little narrower than half the window, so a tick on a right-hand tile stays on screen.
  tile: { width: Dimensions.get('window').width / 2 - 2 * sizeScale[10] },
  select: { alignSelf: 'center', marginTop: sizeScale[5] },
  footer: { marginTop: sizeScale[30], paddingHorizontal: sizeScale[20] },
});

/*
 * Renders an influencer's profile, either as read-only details or as form fields, together with
 * the connection actions for a brand's selected campaign. Two sources feed the screen: the user
 * record drives what is displayed, while a form seeded from `currentValue` and the record holds
 * the edits, which the parent receives through `onChange`; nothing here saves them. Effects keep
 * the form consistent by dropping a city that is not in the chosen state's list and category ids
 * the list does not match. The connection part runs as a cycle: a check reads the current state,
 * that state selects the section's content, and sending or answering a request bumps a counter
 * that starts the check again.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import {
  GENDER_OPTIONS,
  getCityListFromStateCode,
  PRICE_RANGE,
  STATE_OPTIONS,
  STATUS_OPTIONS,
  type Option,
} from '../../core/constants';
import { HEADER_NAME_FAILURE } from '../../core/helpers/connectionHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import type { SendConnection, UpdateConnection } from '../../core/navigation/paramLists';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { CategoryRecord, NumberRange, PostRecord, UserFormValues, UserRecord } from '../../core/types';
import { getDefaultUserImage } from '../../core/utils';
import { AddCategoryModal } from '../../ui/form/AddCategoryModal';
import { RangeSlider } from '../../ui/form/RangeSlider';
import { SelectField, type SelectFieldProps } from '../../ui/form/SelectField';
import { SwitchField } from '../../ui/form/SwitchField';
import { FormProvider, useForm } from '../../ui/form/useForm';
import { LightboxImage } from '../../ui/media/LightboxImage';
import { showToast } from '../../ui/toast';
import { ProfileInfoRow } from '../profileParts/ProfileInfoRow';
import { USER_PROFILE_FORM } from '../profile/profileRules';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  categoryTags,
  chatHeaderTitle,
  chosenCategories,
  connectionSection,
  genderAgeLine,
  isAvailable,
  readConnectionCheck,
  statusLabel,
  summaryRows,
  type ConnectionCheck,
} from './influencerRules';
import { UserTabs } from './UserTabs';
import { FontAwesome5 } from '../../ui/icons';
import { REQUEST_STATUS, type RequestAnswer } from '../../core/deal/dealStages';

/**
 * The parent owns the record, the edit flag and the saving; the body reports back through
 * callbacks and keeps only its form, dialog, city and connection state.
 */
export interface InfluencerProfileBodyProps {
  /**
   * Swaps the name and summary for form fields and adds the budget slider and the category button.
   * The flag is held by the parent, so the body asks for a change through `setIsEdit`.
   */
  isEdit: boolean;
  /** The record shown: the signed-in influencer's own, or another influencer's. */
  user?: Partial<UserRecord>;
  /** The id of the brand's selected campaign, when a brand opened this profile from its search. */
  selectedPost?: string;
  /** That campaign's record (an empty record when none is selected). */
  selectedPostData?: Partial<PostRecord>;
  initialValues?: UserFormValues;
  /** The values the form starts from, and starts from again whenever they change. */
  currentValue: UserFormValues;
  /** Changes the picture; it acts only in edit mode. */
  uploadImage: () => void;
  /**
   * Selects which named form the values live in, and is passed on to the platform tabs.
   */
  isMyProfile: boolean;
  /** Told every set of the form's values. */
  onChange?: (values: UserFormValues) => void;
  /**
   * Called with the whole record when the brand presses connect. Without it the press ends before
   * any request; a rejection is swallowed here, so the supplier has to tell the user about it.
   */
  sendConnection?: SendConnection;
  /**
   * Called with the connection's id and the chosen answer for a received request. As with
   * `sendConnection`, leaving it out makes the press do nothing, and a rejection is not shown
   * here.
   */
  updateConnection?: UpdateConnection;
  /** Shows the connection section for the brand's selected campaign. */
  connectButtonVisible?: boolean;
  /** Turns the profile's edit mode on or off (the Zomato connect turns it on). */
  setIsEdit: (isEdit: boolean) => void;
}

/**
 * Another influencer's profile keeps its values apart from the own profile's form, so opening one
 * (the own `Profile` tab stays mounted below it) never puts its figures into the next "Save".
 */
export const OTHER_USER_PROFILE_FORM = 'otherUserProfile';

/**
 * Outer size of the round frame, ring included; the picture inside it and the identity column
 * beside the details are both derived from it.
 */
const PICTURE_SIZE = sizeScale[100];
/**
 * Ring thickness. It counts twice against the picture's width, once for each side.
 */
const RING = sizeScale[3];
/**
 * One shared empty array, so that a config without categories gives the same reference on each
 * render. A fresh `[]` would recompute the chosen categories and rerun the effect that depends on
 * them every time.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
const NO_OPTIONS: Option[] = [];

/**
 * Compares by position, so `['a','b']` and `['b','a']` count as different. The first argument is
 * `unknown` because a form value may be unset; anything that is not an array gives false, which
 * makes the caller write a proper list.
 */
function sameIds(a: unknown, b: readonly string[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Keeps the label at a fixed width and gives the control the rest of the row, so the controls of
 * stacked rows line up.
 */
function EditRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={local.editRow}>
      <Text style={local.editLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={local.editControl}>{children}</View>
    </View>
  );
}

/** An edit row holding a picker, its placeholder offering to change the row's value. */
function SelectRow({
  label,
  ...field
}: { label: string } & Pick<SelectFieldProps, 'name' | 'options' | 'disabled' | 'testID'>) {
  // The label is used twice: "State" names the row and also gives the placeholder "Change State".
  // The remaining props go straight to the picker, whose `name` says which form value it edits.
  return (
    <EditRow label={label}>
      <SelectField {...field} placeholder={`Change ${label}`} customStyle={local.select} />
    </EditRow>
  );
}

/**
 * The secondary variant is the primary button with overrides laid on top: later entries in a React
 * Native style array win, and the `false` left by an unmet condition is ignored.
 */
function ActionButton({
  title,
  onPress,
  variant = 'primary',
  testID,
}: {
  title: string;
  onPress: () => void;
  variant?: 'primary' | 'secondary';
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        local.action,
        variant === 'secondary' && local.actionSecondary,
        pressed && local.pressed,
      ]}
      testID={testID}
    >
      <Text
        style={[local.actionText, variant === 'secondary' && local.actionTextSecondary]}
        numberOfLines={2}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * An influencer's details, tiles, categories and platform tabs; in the profile's edit mode the
 * details become form fields. On a profile a brand opened from its search it also shows where the
 * connection with the brand's selected campaign stands, and offers the matching action.
 */
export function InfluencerProfileBody({
  isEdit,
  user = {},
  selectedPost,
  selectedPostData,
  currentValue,
  uploadImage,
  isMyProfile,
  onChange,
  sendConnection,
  updateConnection,
  connectButtonVisible = false,
  setIsEdit,
}: InfluencerProfileBodyProps) {
  // The categories may be absent from the config, in which case the shared empty list stands in.
  const categories = useAppSelector((state) => state.config.categories) ?? NO_CATEGORIES;
  const record = user;
  // Single fields are taken out of the record to serve as memo dependencies. The record itself
  // would not do: when `user` is omitted, the default `{}` is a new object on each render.
  const recordIsBarter = record.isBarter;

  // The switch shows the record's barter choice and the pickers its state, city and status; a
  // picker reads "Change …" only while the record has no value for it.
  const { state: recordState, location: recordCity, status: recordStatus } = record;
  // Memoised so that a render with unchanged inputs hands the form the same starting object. A new
  // object each time could look like new starting values and put the user's edits at risk.
  const formStart = useMemo<UserFormValues>(() => {
    // Works on a copy, because `currentValue` belongs to the parent and must not be changed by the
    // fill-ins below.
    const start: UserFormValues = { ...currentValue };
    // The record's barter choice wins over `currentValue`, unlike the three fields below, which
    // only fill a gap. The type test lets `false` through: with `currentValue.isBarter` true and
    // the record's false, the form starts at false.
    if (typeof recordIsBarter === 'boolean') start.isBarter = recordIsBarter;
    // Fills the state only where `currentValue` has none. An empty string in the record is
    // skipped, while an empty string already in `currentValue` counts as a value and stays.
    if (recordState && start.state === undefined) start.state = recordState;
    if (recordCity && start.location === undefined) start.location = recordCity;
    if (recordStatus && start.status === undefined) start.status = recordStatus;
    return start;
  }, [currentValue, recordIsBarter, recordState, recordCity, recordStatus]);
  const form = useForm<UserFormValues>(isMyProfile ? USER_PROFILE_FORM : OTHER_USER_PROFILE_FORM, {
    initialValues: formStart,
  });
  const { values, change } = form;

  // Runs after the first render too, so the parent learns the starting values before any edit.
  // `onChange` is a dependency, so a callback recreated on each parent render is called again
  // after each of those renders; pass a stable one.
  useEffect(() => {
    onChange?.(values as UserFormValues);
  }, [onChange, values]);

  // Cities: offered once a state is chosen; the picker stays open to use from then on.
  const chosenState = typeof values.state === 'string' && values.state !== '' ? values.state : undefined;
  // `forState` remembers which state the options were built for. It is unset until a state is
  // chosen, and the code below uses it to tell whether the list is out of date.
  const [cities, setCities] = useState<{ forState?: string; options: Option[]; enabled: boolean }>({
    options: NO_OPTIONS,
    enabled: false,
  });
  // Sets state during render, so React renders again at once with the new list instead of first
  // showing the old state's cities. The comparison with `forState` is what ends this: on the
  // second pass both are equal. Clearing the state keeps the last list.
  if (chosenState && chosenState !== cities.forState) {
    const options = getCityListFromStateCode(chosenState);
    // Once true, `enabled` stays true. A first state with no cities leaves the picker disabled;
    // after a state with 20 cities, a later one with none keeps it enabled over an empty list.
    setCities({ forState: chosenState, options, enabled: cities.enabled || options.length > 0 });
  }
  // A city picked for another state would be saved under the new one: it goes.
  const pickedCity = values.location;
  useEffect(() => {
    // Before a state is chosen there is no list to judge the city by, so a city that came with the
    // starting values is left alone.
    if (!cities.forState || pickedCity === undefined) return;
    // If state A was chosen with city X and the user switches to B, whose list lacks X, the city
    // becomes undefined. The effect then runs once more and stops at the check above.
    if (!cities.options.some((option) => option.value === pickedCity)) change('location', undefined);
  }, [cities, pickedCity, change]);

  // Categories: the form holds the chosen ids, so a reset of the form brings the record's back.
  const chosen = useMemo(
    () => chosenCategories(values.categories, categories),
    [values.categories, categories],
  );
  // Only the dialog's visibility is held here; the choice itself lives in the form.
  const [categoryDialog, setCategoryDialog] = useState(false);
  // Replaces the whole choice rather than adding to it, and stores ids, not records. The records
  // are looked up again from the category list through `chosen`.
  const choose = useCallback(
    (records: CategoryRecord[]) =>
      change(
        'categories',
        records.map((category) => category.id),
      ),
    [change],
  );
  // Ids the category list doesn't know are not saved back once it names one of the choice.
  useEffect(() => {
    // An empty match changes nothing. Without this stop, ids held by the form would be overwritten
    // with an empty list while the categories have not arrived yet.
    if (chosen.length === 0) return;
    const ids = chosen.map((category) => category.id);
    // The comparison prevents an endless loop, since `change` alters the very value this effect
    // depends on. With `['a','x','b']` and `x` unknown, the first run writes `['a','b']`; the next
    // finds both lists equal and stops.
    if (!sameIds(values.categories, ids)) change('categories', ids);
  }, [chosen, values.categories, change]);

  // Connection with the brand's selected campaign.
  const [check, setCheck] = useState<ConnectionCheck>({ state: 'unknown' });
  // Bumped after each connection action, so the check runs again and sees its outcome.
  const [checkRound, setCheckRound] = useState(0);
  // The effect below depends on the id rather than the record, so a new record object for the same
  // influencer does not repeat the request.
  const influencerId = record.id;
  useEffect(() => {
    // The check needs both a campaign and an influencer; until both are present no request goes
    // out.
    if (!selectedPost || !influencerId) return undefined;
    // Belongs to this one run of the effect. The cleanup turns it off when the campaign, the
    // influencer or the round changes, or on unmount, so a slow reply to an earlier question
    // cannot replace a newer answer.
    let live = true;
    void apiClient.checkIfConnectionExists(selectedPost, influencerId).then((reply) => {
      // A check that failed leaves the section as it was.
      if (live && reply.ok) setCheck(readConnectionCheck(reply.result));
    });
    return () => {
      live = false;
    };
  }, [selectedPost, influencerId, checkRound]);
  // The updater form adds to the latest round, even when called from an action that began several
  // renders ago. The number itself has no meaning; it only has to change.
  const checkAgain = () => setCheckRound((round) => round + 1);

  // `connect`, `answer` and `goToCollab` all go through this one wrapper instead of having one
  // each.
  const once = useSingleFlight();
  const connect = () =>
    once(async () => {
      // Sends only when the check has found that no connection exists. While the state is still
      // `unknown`, nothing is sent.
      if (check.state !== 'none' || !sendConnection) return;
      try {
        await sendConnection(record as UserRecord);
      } catch {
        // The search screen reports its own failures.
      }
      // Stands after the catch, so it runs whether the send succeeded or failed; the section then
      // follows what the server reports rather than an assumed result.
      checkAgain();
    });
  // Accept and Decline share this path and differ only in the status passed in.
  const answer = (status: RequestAnswer) =>
    once(async () => {
      // The id comes from the last check's connection, since `updateConnection` addresses the
      // connection and not the influencer.
      const id = check.connection?.id;
      // Answers only a request that the check reported as received and that carries an id.
      if (check.state !== 'received' || !id || !updateConnection) return;
      try {
        await updateConnection(id, status);
      } catch {
        // The search screen reports its own failures.
      }
      checkAgain();
    });
  // Opens the chat that belongs to the connection. It changes nothing about the connection, so no
  // new check follows.
  const goToCollab = () =>
    once(async () => {
      const connection = check.connection;
      if (!connection?.id) return;
      const reply = await apiClient.getChatRoomForConnection(connection.id);
      // On failure the user sees the reason and stays on the profile; the chat page is not opened
      // without a room.
      if (!reply.ok) {
        showToast(failureText(reply.failure));
        return;
      }
      const room = reply.result;
      const header = chatHeaderTitle(record);
      // A missing name only produces a notice. Navigation still goes ahead with the title that
      // `chatHeaderTitle` returned.
      if (header.missingName) showToast(HEADER_NAME_FAILURE);
      navigationService.navigate('ChatPage', {
        room,
        connection,
        roomId: room.id,
        headerTitle: header.title,
      });
    });

  // Null hides the whole section. Otherwise the returned `kind` decides which one of the buttons,
  // answer pair or label is rendered below, so a new kind also needs a branch there.
  const section = connectButtonVisible
    ? connectionSection(check.state, selectedPost, selectedPostData?.heading)
    : null;
  // Read from the record, not the form, so picking another status in edit mode leaves the ring's
  // colour as it is until the record changes.
  const available = isAvailable(record.status);
  const ringColor = available ? colors.buttonColor : colors.deleteColor;
  // Either a string, shown as a remote address, or a bundled image. That is why both picture
  // branches below test its type: `Image` takes an object with `uri` for the first and the value
  // itself for the second.
  const picture = getDefaultUserImage(record.displayImg, record.gender, true);
  // Takes its details from the record but the budget from the form's values.
  const rows = summaryRows(record, values.budget);
  // These tags show the record's categories, while the dialog works on the form's. A new choice
  // therefore appears here once the record carries it.
  const tags = categoryTags(record.categories, categories);
  // An unset budget is passed to the slider as null. Moving the slider writes an object back: a
  // pair `[100, 500]` becomes `{ min: 100, max: 500 }`.
  const budget = (values.budget as NumberRange | undefined) ?? null;

  // The provider wraps the whole body so that fields can find their value by `name`. The tabs and
  // the category dialog are rendered in both modes; the dialog is shown through `isActive` and is
  // given a maximum of 3 categories.
  return (
    <FormProvider form={form}>
      <View style={local.body} testID="influencer-profile">
        <View style={local.top}>
          <View style={local.identity}>
            <View style={[local.pictureFrame, { borderColor: ringColor }]} testID="influencer-profile-ring">
              {isEdit ? (
                <Pressable
                  onPress={uploadImage}
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  testID="influencer-profile-picture"
                >
                  <Image
                    source={typeof picture === 'string' ? { uri: picture } : picture}
                    style={local.picture}
                  />
                  <View style={local.cameraBadge}>
                    <FontAwesome5 name="camera" size={sizeScale[12]} color={colors.containerColor} />
                  </View>
                </Pressable>
              ) : (
                <LightboxImage
                  testID="influencer-profile-picture"
                  accessibilityLabel="Open picture"
                  image={typeof picture === 'string' ? picture : undefined}
                  fallback={typeof picture === 'string' ? undefined : (picture as number)}
                  imageStyle={local.picture}
                />
              )}
            </View>
            {isEdit ? null : (
              <View style={local.nameLines}>
                <Text style={local.name} numberOfLines={1} testID="influencer-profile-name">
                  {record.name?.firstName ?? ''}
                </Text>
                <Text
                  style={[local.status, { color: ringColor }]}
                  numberOfLines={1}
                  testID="influencer-profile-status"
                >
                  {statusLabel(record.status)}
                </Text>
                <Text style={local.genderAge} numberOfLines={1} testID="influencer-profile-gender-age">
                  {genderAgeLine(record)}
                </Text>
              </View>
            )}
          </View>

          {isEdit ? (
            <View style={local.details} testID="influencer-profile-fields">
              <EditRow label="Barter">
                <SwitchField name="isBarter" accessibilityLabel="Barter" testID="influencer-profile-barter" />
              </EditRow>
              <SelectRow
                label="State"
                name="state"
                options={STATE_OPTIONS}
                testID="influencer-profile-state"
              />
              <SelectRow
                label="City"
                name="location"
                options={cities.options}
                disabled={!cities.enabled}
                testID="influencer-profile-city"
              />
              <SelectRow
                label="Status"
                name="status"
                options={STATUS_OPTIONS}
                testID="influencer-profile-availability"
              />
              <SelectRow
                label="Gender"
                name="gender"
                options={GENDER_OPTIONS}
                testID="influencer-profile-gender"
              />
            </View>
          ) : (
            <View style={local.details} testID="influencer-profile-summary">
              {rows.map((row) => (
                <ProfileInfoRow
                  key={row.key}
                  label={row.label}
                  value={row.value}
                  itemSize={sizeScale[14]}
                  customStyle={local.rowText}
                  testID={`influencer-profile-${row.key}`}
                />
              ))}
            </View>
          )}
        </View>

        {isEdit ? (
          <View style={local.budget} testID="influencer-profile-budget-editor">
            <Text style={local.blockTitle}>Set Your Budget</Text>
            <RangeSlider
              min={PRICE_RANGE.min}
              max={PRICE_RANGE.max}
              isPrice
              prefix={'\u20B9'}
              value={budget}
              onChange={([min, max]) => change('budget', { min, max })}
              accessibilityLabel="budget"
              testID="influencer-profile-budget-slider"
            />
          </View>
        ) : null}

        <View style={local.tags} testID="influencer-profile-categories">
          {tags.map((tag, index) => (
            <View
              key={`${index}-${tag.id}`}
              style={local.tag}
              testID={`influencer-profile-category-${index}`}
            >
              <FontAwesome5 name="tag" size={sizeScale[11]} color={colors.buttonColor} />
              <Text style={local.tagText} numberOfLines={1}>
                {tag.title}
              </Text>
            </View>
          ))}
        </View>

        {isEdit ? (
          <Pressable
            onPress={() => setCategoryDialog(true)}
            accessibilityRole="button"
            style={({ pressed }) => [local.editCategory, pressed && local.pressed]}
            testID="influencer-profile-edit-category"
          >
            <FontAwesome5 name="edit" size={sizeScale[13]} color={colors.buttonColor} />
            <Text style={local.editCategoryText}>Edit Category</Text>
          </Pressable>
        ) : null}

        {section ? (
          <View style={local.connection} testID="influencer-profile-connection">
            {section.kind === 'select' ? (
              <ActionButton
                title={section.title}
                onPress={() => navigationService.navigate('Discover')}
                testID="influencer-profile-select-campaign"
              />
            ) : null}
            {section.kind === 'connect' ? (
              <ActionButton
                title={section.title}
                onPress={() => void connect()}
                testID="influencer-profile-connect"
              />
            ) : null}
            {section.kind === 'answer' ? (
              <View style={local.answerRow}>
                <View style={local.answerCell}>
                  <ActionButton
                    title="Accept Request"
                    onPress={() => void answer(REQUEST_STATUS.ACCEPTED)}
                    testID="influencer-profile-accept"
                  />
                </View>
                <View style={local.answerCell}>
                  <ActionButton
                    title="Decline"
                    variant="secondary"
                    onPress={() => void answer(REQUEST_STATUS.DECLINED)}
                    testID="influencer-profile-decline"
                  />
                </View>
              </View>
            ) : null}
            {section.kind === 'collab' ? (
              <ActionButton
                title={section.title}
                onPress={() => void goToCollab()}
                testID="influencer-profile-go-to-collab"
              />
            ) : null}
            {section.kind === 'label' ? (
              <Text style={local.connectionLabel} testID="influencer-profile-connection-label">
                {section.text}
              </Text>
            ) : null}
          </View>
        ) : null}

        <UserTabs
          isEdit={isEdit}
          media={record.instagram?.media ?? []}
          videos={record.youtube?.videos ?? []}
          user={record}
          isMyProfile={isMyProfile}
          setIsEdit={setIsEdit}
        />

        <AddCategoryModal
          isActive={categoryDialog}
          closeModal={() => setCategoryDialog(false)}
          saveCategories={choose}
          selectedCategories={chosen}
          max={3}
          testID="influencer-profile-category-dialog"
        />
      </View>
    </FormProvider>
  );
}

/**
 * The picture is the frame less both ring sides and 4 more, which leaves a gap of 2 all round: a
 * frame of 100 with a ring of 3 gives 100 - 6 - 4 = 90. Change the size through the constants at
 * the top so that frame, picture and column stay in step. The camera badge uses negative offsets
 * to hang over the frame's corner.
 */
const local = StyleSheet.create({
  body: { flex: 1, paddingBottom: sizeScale[20] },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: sizeScale[15],
    paddingHorizontal: sizeScale[15],
  },
  identity: { width: PICTURE_SIZE + sizeScale[20], alignItems: 'center' },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: RING,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.containerColor,
  },
  picture: {
    width: PICTURE_SIZE - 2 * RING - 4,
    height: PICTURE_SIZE - 2 * RING - 4,
    borderRadius: PICTURE_SIZE / 2,
  },
  cameraBadge: {
    position: 'absolute',
    right: -sizeScale[4],
    bottom: -sizeScale[4],
    width: sizeScale[26],
    height: sizeScale[26],
    borderRadius: sizeScale[13],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
    borderWidth: 2,
    borderColor: colors.containerColor,
  },
  nameLines: { marginTop: sizeScale[10], alignItems: 'center', alignSelf: 'stretch' },
  name: { fontFamily: fonts.bold, fontSize: sizeScale[18], color: colors.barColor },
  status: { marginTop: sizeScale[2], fontFamily: fonts.semiBold, fontSize: sizeScale[14] },
  genderAge: {
    marginTop: sizeScale[2],
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
  },
  details: {
    flex: 1,
    marginLeft: sizeScale[10],
    paddingVertical: sizeScale[6],
    paddingHorizontal: sizeScale[12],
    borderRadius: sizeScale[12],
    backgroundColor: colors.logoColor,
  },
  rowText: { textAlign: 'center', paddingVertical: sizeScale[3] },
  editRow: { flexDirection: 'row', alignItems: 'center', minHeight: sizeScale[40] },
  editLabel: {
    width: sizeScale[60],
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
  },
  editControl: { flex: 1, alignItems: 'stretch' },
  select: { width: '100%', height: sizeScale[40] },
  budget: { marginTop: sizeScale[20], paddingHorizontal: sizeScale[15], alignItems: 'center' },
  blockTitle: {
    alignSelf: 'flex-start',
    marginBottom: sizeScale[10],
    fontFamily: fonts.bold,
    fontSize: sizeScale[15],
    color: colors.barColor,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: sizeScale[15],
    marginTop: sizeScale[15],
    gap: sizeScale[8],
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[5],
    paddingHorizontal: sizeScale[12],
    borderRadius: sizeScale[15],
    borderWidth: 1,
    borderColor: colors.buttonColor,
    backgroundColor: colors.lightLogoColor,
  },
  tagText: {
    marginLeft: sizeScale[6],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.barColor,
  },
  editCategory: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: sizeScale[12],
    marginLeft: sizeScale[15],
    paddingVertical: sizeScale[7],
    paddingHorizontal: sizeScale[14],
    borderRadius: sizeScale[18],
    borderWidth: 1,
    borderColor: colors.buttonColor,
  },
  editCategoryText: {
    marginLeft: sizeScale[8],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.buttonColor,
  },
  connection: { marginTop: sizeScale[20], paddingHorizontal: sizeScale[15] },
  answerRow: { flexDirection: 'row', gap: sizeScale[10] },
  answerCell: { flex: 1 },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: sizeScale[45],
    paddingVertical: sizeScale[10],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[25],
    backgroundColor: colors.buttonColor,
  },
  actionSecondary: {
    backgroundColor: colors.containerColor,
    borderWidth: 1,
    borderColor: colors.deleteColor,
  },
  actionText: {
    fontFamily: fonts.bold,
    fontSize: sizeScale[15],
    color: colors.barTextColor,
    textAlign: 'center',
  },
  actionTextSecondary: { color: colors.deleteColor },
  connectionLabel: {
    textAlign: 'center',
    paddingVertical: sizeScale[12],
    borderRadius: sizeScale[25],
    backgroundColor: colors.logoColor,
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[15],
    color: colors.darkerBorderColor,
  },
  pressed: { opacity: 0.7 },
});

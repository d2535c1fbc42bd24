import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_TYPES } from '../../core/constants';
import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import type { CommonProfileParams } from '../../core/navigation/paramLists';
import { configActions } from '../../core/store/configActions';
import { formActions, selectFormInvalid } from '../../core/store/formSlice';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserFormValues, UserRecord, UserTypeKey } from '../../core/types';
import { errorText, failureText } from '../../core/api/outcome';
import { apiClient } from '../../core/api/apiClient';
import { getInitialValues } from '../../core/utils';
import { updateUser } from '../../core/session';
import { LoadingOverlay } from '../../ui/containers/LoadingOverlay';
import { deepEqual } from '../../ui/form/deepEqual';
import { ChangedElsewhereDialog } from '../../ui/form/ChangedElsewhereDialog';
import { changedElsewhere, type ChangedElsewhere } from '../../ui/form/changedElsewhere';
import { holdsTyping } from '../../ui/form/typedValues';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { showToast } from '../../ui/toast';
import { BrandProfile } from '../brand/BrandProfile';
import { InfluencerProfileBody } from '../influencer/InfluencerProfileBody';
import { KeyboardScroll } from '../shared/KeyboardScroll';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  completionText,
  profileCompletion,
  profileFieldText,
  profileFormName,
  profileFormValues,
  shownProfile,
} from './profileRules';
import { FontAwesome5 } from '../../ui/icons';
import { inertProps } from '../../ui/inertProps';

export interface ProfileViewProps {
  /** The store's signed-in user and user type. */
  user?: UserRecord | null;
  userType?: UserTypeKey | null;
  setUser: (user: UserRecord) => void;
  isFocused: boolean;
  /** The `CommonProfile` route's parameters; none on the `Profile` tab. */
  params?: CommonProfileParams;
  /** The top inset of a screen drawn without a navigator header. */
  topInset?: number;
  /** Stand-ins for the picker and the backend, for tests. */
  pickPicture?: () => Promise<string>;
  save?: typeof updateUser;
}

/** The same object for as long as the content stays the same. */
function useContentStable<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable !== value && !deepEqual(stable, value)) {
    setStable(value);
    return value;
  }
  return stable;
}

interface HeaderIconProps {
  name: string;
  label: string;
  testID: string;
  onPress: () => void;
}

function HeaderIcon({ name, label, testID, onPress }: HeaderIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={sizeScale[10]}
      onPress={onPress}
      style={({ pressed }) => [local.iconButton, pressed && local.pressed]}
    >
      <FontAwesome5 name={name} size={sizeScale[20]} color={colors.barTextColor} />
    </Pressable>
  );
}

interface HeaderButtonProps {
  title: string;
  testID: string;
  onPress: () => void;
  variant: 'cancel' | 'save';
  disabled?: boolean;
}

function HeaderButton({ title, testID, onPress, variant, disabled = false }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...inertProps(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        local.textButton,
        variant === 'cancel' ? local.cancelButton : local.saveButton,
        disabled && local.disabledButton,
        pressed && local.pressed,
      ]}
    >
      <Text
        style={[
          local.textButtonText,
          variant === 'save' && local.saveButtonText,
          disabled && local.disabledText,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * One user's profile: the signed-in user's own on the `Profile` tab, which can be edited and
 * given a new picture, or another user's handed over by `CommonProfile`, read-only.
 */
export function ProfileView({
  user,
  userType,
  setUser,
  isFocused,
  params,
  topInset = 0,
  pickPicture = uploadImageWithCrop,
  save = updateUser,
}: ProfileViewProps) {
  const { record, type, isMyProfile } = useMemo(
    () => shownProfile(params, user, userType),
    [params, user, userType],
  );
  const completion = profileCompletion(record, type);
  // Compared by content, so a new record that changes no form value (a new picture) leaves the
  // form, and the edits still pending in it, as they are.
  const initialValues = useContentStable(useMemo(() => getInitialValues(record, type), [record, type]));

  const [isEdit, setIsEdit] = useState(false);
  const [busy, setBusy] = useState(false);
  const [currentValues, setCurrentValues] = useState<UserFormValues>(initialValues);
  const [valuesSource, setValuesSource] = useState(initialValues);
  if (valuesSource !== initialValues) {
    setValuesSource(initialValues);
    setCurrentValues(initialValues);
  }

  const formInvalid = useAppSelector((state) => selectFormInvalid(state, profileFormName(type)));
  const { reset: resetForm } = useBoundActions(formActions);
  const once = useSingleFlight();

  const onChange = useCallback((values: UserFormValues) => setCurrentValues(values), []);

  const uploadImage = useCallback(() => {
    if (!isEdit) return;
    void once(async () => {
      setBusy(true);
      try {
        const address = await pickPicture();
        const saved = await save(record, { displayImg: address }, type, setUser);
        if (!saved.ok) showToast(failureText(saved.failure));
      } catch (error) {
        showToast(errorText(error));
      } finally {
        setBusy(false);
      }
    });
  }, [isEdit, once, pickPicture, save, record, type, setUser]);

  // A save refused because another device saved the profile first: what changed there, and the
  // profile as it is now. Nothing is written over it until the user chooses.
  const [conflict, setConflict] = useState<(ChangedElsewhere<UserFormValues> & { fresh: UserRecord }) | null>(
    null,
  );
  // The form's values after the user took the other device's changes.
  const [takenValues, setTakenValues] = useState<UserFormValues | undefined>(undefined);
  const saveAgainst = (against: Partial<UserRecord>, values: UserFormValues) =>
    once(async () => {
      setBusy(true);
      try {
        const saved = await save(against, values, type, setUser);
        if (saved.ok) {
          setIsEdit(false);
          setTakenValues(undefined);
          return;
        }
        if (saved.failure.kind === 'refused' && saved.failure.status === 409) {
          const own = { id: String(record.id ?? '') };
          const fresh =
            type === USER_TYPES.BRAND
              ? await apiClient.fetchBrand(own)
              : await apiClient.fetchInfluencer(own);
          if (fresh.ok) {
            const base = profileFormValues(against, type);
            const theirs = profileFormValues(fresh.result, type);
            const fields = [
              ...new Set([...Object.keys(base), ...Object.keys(theirs), ...Object.keys(values)]),
            ];
            setConflict({ fresh: fresh.result, ...changedElsewhere(fields, base, values, theirs) });
            return;
          }
        }
        showToast(failureText(saved.failure));
      } finally {
        setBusy(false);
      }
    });
  const onSave = () => saveAgainst(record, currentValues);

  /** The user's choice after "changed elsewhere". */
  const choose = (which: 'theirs' | 'mine') => {
    if (!conflict) return;
    setConflict(null);
    if (which === 'mine') {
      void saveAgainst(conflict.fresh, conflict.keepMine);
      return;
    }
    // The profile as the other device left it, with what was typed here on the fields it left alone.
    setTakenValues(conflict.takeTheirs);
    setUser({ ...record, ...conflict.fresh } as UserRecord);
  };

  const onCancel = () => {
    setIsEdit(false);
    setTakenValues(undefined);
    // Back to the record's values, so the dropped edits can't be saved later.
    resetForm({ form: profileFormName(type) });
    setCurrentValues(initialValues);
  };

  // The tab's own screen: Back switches tabs rather than removing it, so Back is asked about too.
  // Measured from the values the form held when editing began: the bodies fill in fields of their
  // own (a brand's state from its city) that the record lacks.
  const [editBase, setEditBase] = useState<UserFormValues | undefined>(undefined);
  if (isEdit && !editBase) setEditBase(currentValues);
  if (!isEdit && editBase) setEditBase(undefined);
  const edited = isMyProfile && isEdit && !!editBase && holdsTyping(currentValues, editBase);
  // Leaving the screen (another tab, say) ends an edit that changed nothing; one that holds changes
  // stays open, visibly unsaved, with its Save and Cancel, for the user to come back to.
  if (!isFocused && isEdit && !edited) setIsEdit(false);
  const discardGuard = useDiscardGuard(edited, 'profile-discard', { onDiscard: onCancel, guardBack: true });

  return (
    <View style={local.screen} testID={isMyProfile ? 'profile' : 'common-profile'}>
      <LoadingOverlay visible={busy} testID="profile-loading" />
      {isMyProfile ? (
        <View style={[local.band, { paddingTop: topInset + sizeScale[10] }]} testID="profile-header">
          <View style={local.bandText}>
            {type === USER_TYPES.INFLUENCER ? (
              // Beside the edit mode's two buttons the line is too long for one row: it wraps, never cut.
              <Text style={local.completion} numberOfLines={2} testID="profile-completion">
                {completionText(completion)}
              </Text>
            ) : null}
          </View>
          {isEdit ? (
            <View style={local.actions}>
              <HeaderButton title="Cancel" variant="cancel" testID="profile-cancel" onPress={onCancel} />
              <HeaderButton
                title="Save"
                variant="save"
                testID="profile-save"
                disabled={formInvalid}
                onPress={() => void onSave()}
              />
            </View>
          ) : (
            <View style={local.actions}>
              <HeaderIcon
                name="edit"
                label="Edit profile"
                testID="profile-edit"
                onPress={() => setIsEdit(true)}
              />
              <HeaderIcon
                name="cog"
                label="Settings"
                testID="profile-settings"
                onPress={() => navigationService.navigate('Settings')}
              />
            </View>
          )}
        </View>
      ) : null}
      <KeyboardScroll style={local.scroll} contentContainerStyle={local.content} testID="profile-scroll">
        {type === USER_TYPES.INFLUENCER ? (
          <InfluencerProfileBody
            isEdit={isEdit}
            user={record}
            selectedPost={params?.post}
            selectedPostData={params?.postData}
            initialValues={initialValues}
            currentValue={takenValues ?? initialValues}
            uploadImage={uploadImage}
            isMyProfile={isMyProfile}
            onChange={onChange}
            sendConnection={params?.sendConnection}
            updateConnection={params?.updateConnection}
            connectButtonVisible={params?.connectButtonVisible}
            setIsEdit={setIsEdit}
          />
        ) : (
          <BrandProfile
            isEdit={isEdit}
            user={record}
            initialValues={initialValues}
            currentValue={takenValues ?? initialValues}
            uploadImage={uploadImage}
            isMyProfile={isMyProfile}
            onChange={onChange}
          />
        )}
      </KeyboardScroll>
      {discardGuard.dialog}
      <ChangedElsewhereDialog
        what="profile"
        changed={conflict?.changed}
        describe={profileFieldText}
        onTakeTheirs={() => choose('theirs')}
        onKeepMine={() => choose('mine')}
        onClose={() => setConflict(null)}
        testID="profile-changed-elsewhere"
      />
    </View>
  );
}

/** The profile on the store's user: the `Profile` tab's screen and the `CommonProfile` route's. */
export function ProfileScreen() {
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const { setUser } = useBoundActions(configActions);
  const isFocused = useIsFocused();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const params = route.params as CommonProfileParams | undefined;
  // The tab's own stack draws no header, so the band keeps clear of the status bar itself.
  const topInset = params?.profile ? 0 : insets.top;
  return (
    <ProfileView
      user={user}
      userType={userType}
      setUser={setUser}
      isFocused={isFocused}
      params={params}
      topInset={topInset}
    />
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerColor },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizeScale[60],
    paddingHorizontal: sizeScale[15],
    paddingBottom: sizeScale[10],
    backgroundColor: colors.buttonColor,
  },
  bandText: { flex: 1, paddingRight: sizeScale[10] },
  completion: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.barTextColor },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: sizeScale[8], marginLeft: sizeScale[8] },
  textButton: {
    minWidth: sizeScale[80],
    alignItems: 'center',
    paddingVertical: sizeScale[7],
    paddingHorizontal: sizeScale[15],
    marginLeft: sizeScale[10],
    borderRadius: sizeScale[20],
  },
  cancelButton: { backgroundColor: colors.yellowColor },
  saveButton: { backgroundColor: colors.containerColor },
  disabledButton: { backgroundColor: colors.borderColor },
  textButtonText: { fontFamily: fonts.semiBold, fontSize: sizeScale[15], color: colors.barColor },
  saveButtonText: { color: colors.buttonColor },
  disabledText: { color: colors.darkBorderColor },
  pressed: { opacity: 0.7 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: sizeScale[30] },
});

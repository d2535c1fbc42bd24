/*
 * Collects the sign-up details and writes them to the account. The screen component passes the
 * store's session to the form, and the mode worked out from it decides between creating an
 * account, saving a record and leaving for the user-type chooser. "Next" runs one submit at a
 * time, then releases the discard guard and moves on. If the number's check has lapsed, a dialog
 * verifies it again and the same submit is repeated with the values still in the form.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors, sizeScale, styles } from '../../core/theme';
import type { TempUser, UserRecord, UserTypeKey } from '../../core/types';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { holdsTyping } from '../../ui/form/typedValues';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { FormProvider, useForm } from '../../ui/form/useForm';
import { BigHeading } from '../../ui/headings/Headings';
import { showToast } from '../../ui/toast';
import { errorText } from '../../core/api/outcome';
import { useSingleFlight } from '../shared/useSingleFlight';
import { KeyboardScroll } from '../shared/KeyboardScroll';
import { JoinUsForm } from './JoinUsForm';
import { ReverifyDialog } from './ReverifyDialog';
import { LinkButton } from '../../ui/buttons/LinkButton';
import {
  JOIN_US_FORM,
  joinUsInitialValues,
  joinUsMode,
  joinUsNextRoute,
  submitJoinUs,
  VerificationLapsedError,
  type JoinUsStore,
  type JoinUsValues,
  type JoinUsWriters,
} from './signUpRules';

export interface PostLoginFormProps extends JoinUsStore {
  userType?: UserTypeKey;
  user?: UserRecord;
  tempUser?: TempUser;
  authToken?: string;
  /** Stand-ins for the backend writes, for tests. */
  writers?: JoinUsWriters;
}

/**
 * "Join Us!": the sign-up details. A verified new number creates its account here; a signed-in user
 * whose details are incomplete finds them filled from the record and saves them.
 */
export function PostLoginForm({
  userType: givenType,
  user,
  tempUser,
  authToken,
  setUser,
  setAuthToken,
  writers,
}: PostLoginFormProps) {
  // Without a stored type everything below, from the fields to the next route, is the
  // influencer's.
  const userType = givenType ?? USER_TYPES.INFLUENCER;
  // Memoised because the initial values depend on its identity: a new object at each render would
  // rebuild them each time.
  const session = useMemo(() => ({ user, tempUser, authToken }), [user, tempUser, authToken]);
  const mode = joinUsMode(session);
  const initialValues = useMemo(() => joinUsInitialValues(session, userType), [session, userType]);
  const form = useForm<JoinUsValues>(JOIN_US_FORM, { initialValues });
  // Only drives the button's loading state. Repeated taps are stopped by the single-flight guard,
  // which does not wait for a render.
  const [busy, setBusy] = useState(false);
  // The number's check lapsed: the words, while it is still to verify again.
  const [lapsed, setLapsed] = useState<string | undefined>();
  // Kept apart from lapsed, so "Cancel" can close the dialog while the link to reopen it stays.
  const [reverifying, setReverifying] = useState(false);
  const once = useSingleFlight();
  // Measured against the initial values, so a prefilled number or record alone does not make Back
  // ask.
  const typed = useMemo(() => holdsTyping(form.values, initialValues), [form.values, initialValues]);
  const discardGuard = useDiscardGuard(typed, 'join-us-discard');

  const nobody = mode === 'none';
  // In an effect, since navigating is a side effect that does not belong in a render. It runs
  // again if the user or temporary user changes while the mode is still none.
  useEffect(() => {
    if (nobody) navigationService.navigateToTop('SelectUserType');
  }, [nobody, user, tempUser]);

  const next = () =>
    once(async () => {
      setBusy(true);
      try {
        // Uses the mode, session and values of the render that started it, so storing the new user
        // midway does not switch this run to another mode.
        await submitJoinUs(mode, session, form.values, userType, { setUser, setAuthToken }, writers);
      } catch (error) {
        // Must be cleared on failure too, or the button would go on loading and the user could not
        // try again.
        setBusy(false);
        // A lapsed check opens the dialog with the error's message as its reason; other failures
        // only show a toast. Both leave the typed values in place.
        if (error instanceof VerificationLapsedError) {
          setLapsed(error.message);
          setReverifying(true);
        } else showToast(errorText(error));
        return;
      }
      // Inside this block the name next means the route and hides the submit function outside.
      const next = joinUsNextRoute(userType);
      // The account holds the values now: the next screen may go on, and a reload loses nothing.
      discardGuard.release();
      // The form stays mounted beneath the next screen, so busy still has to be cleared for a user
      // who comes back.
      navigationService.navigate(next);
      setBusy(false);
    });

  return (
    <View style={local.screen} testID="post-login-form">
      <KeyboardScroll contentContainerStyle={local.content}>
        <BigHeading>Join Us!</BigHeading>
        <Text style={[styles.thinSubTitle, local.subTitle]}>Be a part of a nationwide network</Text>
        <FormProvider form={form}>
          <JoinUsForm userType={userType} numberLocked={mode === 'signUp'} />
        </FormProvider>
      </KeyboardScroll>
      <BottomButton testID="post-login-form-next" disabled={form.invalid} loading={busy} onPress={next}>
        Next
      </BottomButton>
      {lapsed && !reverifying ? (
        <LinkButton
          testID="post-login-form-reverify"
          containerStyle={local.reverify}
          onPress={() => setReverifying(true)}
        >
          Verify your number again
        </LinkButton>
      ) : null}
      <ReverifyDialog
        isActive={reverifying}
        phone={String(form.values.phone ?? form.values.contactPhone ?? tempUser?.contactPhone ?? '')}
        reason={lapsed ?? ''}
        onCancel={() => setReverifying(false)}
        onVerified={() => {
          // The earlier submit has ended by now, so the single-flight guard lets this one through.
          // Clearing lapsed first removes the link, and another lapse would set it again.
          setReverifying(false);
          setLapsed(undefined);
          void next();
        }}
      />
      {discardGuard.dialog}
    </View>
  );
}

/** The sign-up form on the store's session. */
export function PostLoginFormScreen() {
  // The values are selected one by one and passed on as they are, so the memoised session in the
  // form changes only when one of them does.
  const userType = useAppSelector((state) => state.config.userType);
  const user = useAppSelector((state) => state.config.user);
  const tempUser = useAppSelector((state) => state.config.tempUser);
  const authToken = useAppSelector((state) => state.config.authToken);
  const { setUser, setAuthToken } = useBoundActions(configActions);
  return (
    <PostLoginForm
      userType={userType}
      user={user}
      tempUser={tempUser}
      authToken={authToken}
      setUser={setUser}
      setAuthToken={setAuthToken}
    />
  );
}

/**
 * The link's offset and the content's bottom padding both start from sizeScale[65], the room for
 * the bottom button, so they have to change together.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerColor },
  // Above the bottom button, which it stands beside while the number is still to verify again.
  reverify: { bottom: sizeScale[65] + sizeScale[10] },
  content: {
    alignItems: 'center',
    // Clear of the button over the screen's foot.
    paddingBottom: sizeScale[65] + sizeScale[40],
  },
  subTitle: {
    alignSelf: 'flex-start',
    marginLeft: sizeScale[20],
    marginTop: sizeScale[5],
    marginBottom: sizeScale[20],
  },
});

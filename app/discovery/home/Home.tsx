/*
 * Draws the home feed and runs the opening routine when the screen mounts and again on each retry.
 * The routine reads the home config and dispatches the categories, brands and influencers to the
 * store, where the two top strips pick them up, while the prompts, the failure and the loading
 * flag stay in component state. A failure shows a retry line and also waits for the device to be
 * back online; both paths go through the same retry callback, which bumps a counter the opening
 * effect depends on.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import type { ApiFailure } from '../../core/api/outcome';
import { onBackOnline } from '../../core/platform/network';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, sizeScale } from '../../core/theme';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { getProfileCompletionPercentage } from '../../core/utils';
import { updateUser } from '../../core/session';
import { homeConfigFor } from '../../core/session/startupHome';
import { FloatingAddIcon } from '../../ui';
import { FailedPageLine } from '../../ui/list/ListFooter';
import { AddPanModal } from './AddPanModal';
import { CategorySection } from './CategorySection';
import { BrandBanner, InfluencerBanner, useBrandHasCampaign } from './HeaderSection';
import { runHomeOpening, type UpdatePrompt } from './homeRules';
import { installedAppVersion } from './installedVersion';
import { TopBrandSection } from './TopBrandSection';
import { TopInfluencerSection } from './TopInfluencerSection';
import { UpdateAppModal } from './UpdateAppModal';

export interface HomeProps {
  /** The installed app's version text; the platform's own when not given. */
  installedVersion?: string | null;
}

/** The home feed: banner, categories and the two top lists, with the update and PAN prompts. */
export function Home({ installedVersion }: HomeProps) {
  const userType = useAppSelector((state) => state.config.userType);
  // Only whether the banner is drawn depends on the stored user here: re-render on that alone.
  const complete = useAppSelector((state) => getProfileCompletionPercentage(state.config.user) === 1);
  const isBrand = userType === 'BRAND';
  // Called for influencers too, because hooks must run in the same order on each render; the
  // argument tells it whether the user is a brand.
  const hasCampaign = useBrandHasCampaign(isBrand);
  // Null means the dialog is closed. The prompt is held whole, so its version info and its force
  // flag always come from the same opening run.
  const [updatePrompt, setUpdatePrompt] = useState<UpdatePrompt | null>(null);
  const [panOpen, setPanOpen] = useState(false);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // The feed's read is out: sections with nothing held yet say they are loading.
  const [reading, setReading] = useState(true);
  // Its value is never shown: a change of number is what makes the opening effect run again.
  const [attempt, setAttempt] = useState(0);
  // Clears the old failure before the new read, which removes the retry line and ends the wait for
  // the network. The functional update needs no dependency, so the callback keeps one identity and
  // the back-online effect resubscribes only when the failure changes.
  const tryAgain = useCallback(() => {
    setFailure(null);
    setReading(true);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it off, so a late reply cannot touch the
    // state of an unmounted screen or of a newer attempt.
    let live = true;
    const held = store.getState().config;
    const type = held.userType as UserTypeKey | undefined;
    runHomeOpening({
      // The loading flag is cleared when the read settles, whether it succeeds or fails; otherwise
      // empty sections would go on loading beside the failure line.
      getConfig: () =>
        homeConfigFor(() => apiClient.getConfig(), held.authToken).finally(() => {
          if (live) setReading(false);
        }),
      // The list setters skip the live check: they write to the store, not to this component's
      // state.
      setCategories: (list) => dispatch(configActions.setCategories(list as never)),
      setTopBrands: (list) => dispatch(configActions.setTopBrands(list as UserRecord[])),
      setTopInfluencers: (list) => dispatch(configActions.setTopInfluencers(list as UserRecord[])),
      installedVersion: installedVersion === undefined ? installedAppVersion() : installedVersion,
      user: held.user,
      userType: type,
      // The record handed to the callback replaces the user in the store, so selectors see the new
      // flag.
      writeAppUpdated: (user, value) =>
        updateUser(user, { isAppUpdated: value }, type, (stored) => dispatch(configActions.setUser(stored))),
      showUpdate: (prompt) => {
        if (live) setUpdatePrompt(prompt);
      },
      askForPan: () => {
        if (live) setPanOpen(true);
      },
      onFailed: (reason) => {
        if (live) setFailure(reason);
      },
    });
    return () => {
      live = false;
    };
    // Once per creation of the screen, with the session held then, and again on "Try Again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // A feed that could not be read while offline is read again when the device is back.
  useEffect(() => (failure ? onBackOnline(tryAgain) : undefined), [failure, tryAgain]);

  return (
    <View style={local.page} testID="home-screen">
      <ScrollView style={local.page} contentContainerStyle={local.content}>
        {failure ? <FailedPageLine failure={failure} onRetry={tryAgain} testID="home-failed" /> : null}
        {isBrand ? <BrandBanner hasCampaign={hasCampaign} /> : complete ? null : <InfluencerBanner />}
        <CategorySection loading={reading} />
        <View style={local.gap10} />
        <TopInfluencerSection loading={reading} />
        <TopBrandSection loading={reading} />
        <View style={local.gap20} />
      </ScrollView>
      {isBrand ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create a campaign"
          testID="home-add-campaign"
          style={local.fab}
          onPress={() => navigationService.navigate('AddPostScreen')}
        >
          <FloatingAddIcon width={sizeScale[80]} height={sizeScale[80]} />
        </Pressable>
      ) : null}
      <UpdateAppModal
        isActive={updatePrompt !== null}
        data={updatePrompt?.info}
        force={updatePrompt?.force ?? false}
        closeModal={() => setUpdatePrompt(null)}
      />
      <AddPanModal isActive={panOpen} closeModal={() => setPanOpen(false)} />
    </View>
  );
}

/**
 * The bottom padding uses the scale's 90 step, matching the add button's 80 step plus its 10 step
 * offset, so the last strip can scroll clear of the button.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.logoColor },
  content: { paddingBottom: sizeScale[90] },
  gap10: { height: sizeScale[10] },
  gap20: { height: sizeScale[20] },
  fab: { position: 'absolute', right: sizeScale[10], bottom: sizeScale[10], zIndex: 100, elevation: 10 },
});

/*
 * Joins the search bar, the pages of results and the connect logic into one screen. Filter changes
 * go from `SearchBar` to `useSearchPages`, whose `results` handle feeds `SearchResults`, and
 * presses on the cards come back through callbacks defined here. Those callbacks run
 * `connectFromSearch` and `answerFromSearch`, passing in the API, the toasts and the busy switch.
 * A connect ends in a marked row, a refusal dialog or neither. The selected campaign lives in the
 * store, so other screens can change it and the banner, the request and the cards follow.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { CategoryRecord, PostRecord, UserRecord } from '../../core/types';
import { fetchPost } from '../../campaigns';
import { EmptyScreen, LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { HeaderSection } from '../home/HeaderSection';
import { ConnectRefusalDialogs } from './ConnectRefusalDialogs';
import { NoMatchesIllustration } from './pictures';
import { SearchBar } from './SearchBar';
import { answerFromSearch, connectFromSearch, type ConnectRefusal } from './searchChains';
import { SearchResults } from './SearchResults';
import { initialFilter as buildInitialFilter, markRequested, type SearchRow } from './searchRules';
import { SelectedPost } from './SelectedPost';
import { useSearchPages } from './useSearchPages';
import type { RequestAnswer } from '../../core/deal/dealStages';

/** The search of the `Campaigns` and `Discover` tabs and of `CommonSearch`. */
export function Search() {
  const route = useRoute();
  const navigation = useNavigation();
  // Only `CommonSearch` is opened with parameters; the tabs' stacks title their own.
  const params = (route.name === 'CommonSearch' ? (route.params ?? {}) : {}) as {
    category?: CategoryRecord;
    headerTitle?: string;
  };
  const headerTitle = params.headerTitle;
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // Without the parameter, the title of the stack is left alone.
  useLayoutEffect(() => {
    if (headerTitle !== undefined) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);
  const userType = useAppSelector((state) => state.config.userType);
  const user = useAppSelector((state) => state.config.user);
  const selectedPost = useAppSelector((state) => state.config.selectedPost);
  const { selectPost, setSelectPostRequested, setUser, updateChatRooms } = useBoundActions(configActions);
  // The callbacks below read the store at the moment of the press, so they need the store itself
  // and not the values of the last render.
  const store = useStore<RootState>();
  const isBrand = userType === USER_TYPES.BRAND;
  // A string compares by value, so a new `category` object with the same id does not rebuild the
  // filter below.
  const categoryId = params.category?.id;

  // Serves both as the first values of the search form and as the state "Clear Filters" returns
  // to.
  const initial = useMemo(
    () => buildInitialFilter(userType, categoryId ? { id: categoryId } : undefined),
    [userType, categoryId],
  );
  // Switched by the connect and the answer alike, and shown as one overlay over the screen.
  const [busy, setBusy] = useState(false);
  const [hasCampaigns, setHasCampaigns] = useState(false);
  // Held here and not in `SearchBar`, because "Edit Filters" in the empty state opens the same
  // dialog.
  const [filterOpen, setFilterOpen] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Null means that no refusal dialog is open.
  const [refusal, setRefusal] = useState<ConnectRefusal | null>(null);
  // The campaign is part of the query: selecting or clearing one leads to a new search, as the
  // results depend on it.
  const { results, setPage, onFilterChange } = useSearchPages(selectedPost);
  // Taken out of the handle so that `sendConnection` depends on this function alone and not on the
  // whole of `results`.
  const { update: updateResults } = results;

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (!isBrand) return;
    // A reply without posts counts as zero campaigns, so "Select" stays hidden when the read
    // brings nothing.
    void fetchPost(user).then((posts) => setHasCampaigns((posts?.length ?? 0) > 0));
    // The brand's campaigns are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBrand]);

  // Used by the refusal dialogs. The request to select is in the store before `CommonPost` opens,
  // and the refusal is cleared because its dialog would otherwise still be open on the way back.
  const goToCampaigns = useCallback(() => {
    setSelectPostRequested();
    setRefusal(null);
    navigationService.navigate('CommonPost');
  }, [setSelectPostRequested]);

  // Goes to `Discover` first, so `CommonPost` is opened from there even when the button was
  // pressed in `CommonSearch`.
  const selectCampaign = useCallback(() => {
    navigationService.navigate('Discover');
    setSelectPostRequested();
    navigationService.navigate('CommonPost');
  }, [setSelectPostRequested]);

  const sendConnection = useCallback(
    async (item: SearchRow) => {
      // Read at the press and not captured at render: this callback is also handed to
      // `CommonProfile`, where it may run after the selection has changed.
      const config = store.getState().config;
      const outcome = await connectFromSearch(item, {
        api: apiClient,
        userType: config.userType,
        user: config.user,
        selectedPost: config.selectedPost,
        busy: setBusy,
        toast: showToast,
      });
      // A sent request only changes its row in the list, with no new search. A failed one opens no
      // dialog, and every other outcome is a refusal that the dialogs explain.
      if (outcome.kind === 'sent') updateResults((rows) => markRequested(rows, item.id));
      else if (outcome.kind !== 'failed') setRefusal(outcome);
    },
    [store, updateResults],
  );

  /** Resolves true once the backend has taken the whole answer. */
  const updateConnection = useCallback(
    (connectionId: string, status: RequestAnswer) => {
      const config = store.getState().config;
      // The promise is returned so that the card can wait for it: unless it resolves to true, the
      // accept buttons stay for another try.
      return answerFromSearch(connectionId, status, {
        api: apiClient,
        user: config.user,
        userType: config.userType,
        setUser,
        updateChatRooms,
        // Passed in as a function, so the chain decides when to leave the screen and an accept
        // that fails halfway can stay here.
        openRooms: () => navigationService.navigate('Connections'),
        toast: showToast,
        busy: setBusy,
      });
    },
    [store, setUser, updateChatRooms],
  );

  const gotoInfluencerProfile = useCallback(
    (influencer: UserRecord) => {
      const post = store.getState().config.selectedPost;
      // The profile gets the same two callbacks as the cards, so a connect made there still marks
      // the row in this list. With no campaign selected, `post` is undefined and `postData` an
      // empty object.
      navigationService.navigate('CommonProfile', {
        profile: influencer,
        userType: USER_TYPES.INFLUENCER,
        post: post?.id,
        postData: post ?? {},
        connectButtonVisible: true,
        sendConnection,
        updateConnection,
      });
    },
    [store, sendConnection, updateConnection],
  );
  const gotoPost = useCallback((post: PostRecord, tabIndex = 0) => {
    navigationService.navigate('PostView', { post, tabIndex });
  }, []);

  // One banner at most shows above the results. A selected campaign comes first, then the
  // invitation to create one for a brand, and an influencer without a selection sees neither.
  return (
    <View style={local.screen} testID="search-screen">
      <SearchBar
        initialFilter={initial}
        onFilterChange={onFilterChange}
        setPage={setPage}
        filterOpen={filterOpen}
        setFilterOpen={setFilterOpen}
      />
      {selectedPost ? (
        <SelectedPost post={selectedPost} selectPost={selectPost} />
      ) : isBrand ? (
        <HeaderSection
          title="Let's Start!"
          largeTitle
          noProgressBar
          desc="Create a campaign before connecting with influencers"
          buttonText="Create a Campaign"
          onButtonPress={() => navigationService.navigate('AddPostScreen')}
          secondButtonText="Select"
          onSecondButtonPress={selectCampaign}
          showSecondButton={hasCampaigns}
          testID="search-header"
        />
      ) : null}
      <SearchResults
        list={results}
        empty={
          <EmptyScreen
            Icon={NoMatchesIllustration}
            heading="No matches found!"
            subHeading="The filters you applied don't match with anyone. Please try broaden your search."
            ctas={[
              { label: 'Edit Filters', onPress: () => setFilterOpen(true), testID: 'search-edit-filters' },
            ]}
            isKeyboardVisible={keyboardVisible}
            testID="search-empty"
          />
        }
        searchModel={isBrand ? 'Influencer' : 'Posts'}
        selectedPost={selectedPost}
        sendConnection={sendConnection}
        updateConnection={updateConnection}
        gotoInfluencerProfile={gotoInfluencerProfile}
        gotoPost={gotoPost}
      />
      <LoadingOverlay visible={busy} />
      <ConnectRefusalDialogs
        refusal={refusal}
        close={() => setRefusal(null)}
        userType={userType}
        selectPost={selectPost}
        goToCampaigns={goToCampaigns}
        goToProfile={() => navigationService.navigate('Profile')}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
});

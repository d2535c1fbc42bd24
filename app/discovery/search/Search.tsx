import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import { resultOf, succeeded, type ApiOutcome } from '../../core/api/outcome';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { CategoryRecord, PostRecord, UserRecord } from '../../core/types';
import { isAnyPlatformConnected, sleep, updateUser } from '../../core/utils';
import { checkIfSlotsLeft, fetchPost } from '../../campaigns/postHelpers';
import { ContinueModal, EmptyScreen, LoadingOverlay, usePagedList } from '../../ui';
import { deepEqual } from '../../ui/form';
import { showToast } from '../../ui/toast';
import { HeaderSection } from '../home/HeaderSection';
import { NoMatchesIllustration } from './pictures';
import { SearchBar } from './SearchBar';
import { SearchResults, type SearchRow } from './SearchResults';
import {
  buildSearchQuery,
  filterHasValue,
  firstMismatch,
  initialFilter as buildInitialFilter,
  markRequested,
  SEARCH_DELAY_MS,
  type SearchFilter,
} from './searchRules';
import { AddSlotsModal, SelectedPost } from './SelectedPost';

interface Dialog {
  message: string;
  desc: string;
  buttonText: string;
  continueFunction: () => void;
  cancelFunction: () => void;
  post?: PostRecord;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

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
  useLayoutEffect(() => {
    if (headerTitle !== undefined) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);
  const userType = useAppSelector((state) => state.config.userType);
  const user = useAppSelector((state) => state.config.user);
  const selectedPost = useAppSelector((state) => state.config.selectedPost);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isBrand = userType === USER_TYPES.BRAND;
  const categoryId = params.category?.id;

  const initial = useMemo(
    () => buildInitialFilter(userType, categoryId ? { id: categoryId } : undefined),
    [userType, categoryId],
  );
  const [filter, setFilter] = useState<SearchFilter>({});
  // Bumped by every dialog operation, so an "Apply" that changes nothing still searches again.
  const [applied, setApplied] = useState(0);
  const [busy, setBusy] = useState(false);
  const [hasCampaigns, setHasCampaigns] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [campaignDialog, setCampaignDialog] = useState(false);
  const [messageDialog, setMessageDialog] = useState<Dialog | null>(null);
  const [slotsDialog, setSlotsDialog] = useState<Dialog | null>(null);
  // Each page reads the search form when it is sent, 200 ms after the change that asked for it.
  const loadPage = useCallback(
    async (n: number) => {
      await sleep(SEARCH_DELAY_MS);
      const current = store.getState().config;
      const values = (store.getState().form.search?.values ?? {}) as SearchFilter;
      // The form before its initial values: there is nothing to ask yet.
      if (!filterHasValue(values)) return succeeded<SearchRow[]>([]);
      return apiClient.search(buildSearchQuery(values, current.userType, n, current.selectedPost)) as Promise<
        ApiOutcome<SearchRow[]>
      >;
    },
    [store],
  );
  // A new search keeps the results on screen until its reply replaces them, so a failed one
  // leaves them in place; a reply overtaken by a newer search is dropped.
  const results = usePagedList<SearchRow>({ load: loadPage, ending: 'whileFull', loadsOnMount: true });
  const { refresh: search, update: updateResults } = results;

  useEffect(() => {
    // Started after this pass, so the loading flag it sets does not re-render the screen mid-effect.
    if (filterHasValue(filter)) void Promise.resolve().then(() => search());
  }, [filter, applied, selectedPost, search]);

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
    void fetchPost(user).then((posts) => setHasCampaigns((posts?.length ?? 0) > 0));
    // The brand's campaigns are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBrand]);

  const goToCampaigns = useCallback(() => {
    dispatch(configActions.setSelectPostRequested());
    setCampaignDialog(false);
    navigationService.navigate('CommonPost');
  }, [dispatch]);

  const selectCampaign = useCallback(() => {
    navigationService.navigate('Discover');
    dispatch(configActions.setSelectPostRequested());
    navigationService.navigate('CommonPost');
  }, [dispatch]);

  const sendConnection = useCallback(
    async (item: SearchRow) => {
      const config = store.getState().config;
      const brand = config.userType === USER_TYPES.BRAND;
      const own = config.user;
      const post = config.selectedPost;
      if (!brand && !isAnyPlatformConnected(own)) {
        const close = () => setMessageDialog(null);
        setMessageDialog({
          message: 'No Platform Added Yet!',
          desc: 'Add at least 1 platform in your Profile to connect with Brands.',
          buttonText: 'Continue',
          continueFunction: () => {
            close();
            navigationService.navigate('Profile');
          },
          cancelFunction: close,
        });
        return;
      }
      const campaign = brand ? post : (item as PostRecord);
      if (campaign && (!brand || post)) {
        const influencer = (brand ? item : own) as UserRecord;
        const mismatch = firstMismatch(influencer, campaign);
        if (mismatch) {
          const close = () => setMessageDialog(null);
          setMessageDialog({
            message: 'Oops! Not a Match!',
            desc: mismatch,
            buttonText: 'Continue',
            continueFunction: close,
            cancelFunction: close,
          });
          return;
        }
        if (!checkIfSlotsLeft(campaign)) {
          const close = () => setSlotsDialog(null);
          setSlotsDialog({
            message: 'No Slots Left!',
            desc: 'All slots have been filled for this campaign.',
            buttonText: 'Continue',
            continueFunction: close,
            cancelFunction: close,
            post: campaign,
          });
          return;
        }
      }
      setBusy(true);
      try {
        let reply;
        if (!brand) {
          const p = item as PostRecord;
          reply = await apiClient.connectToUser({
            toUser: p.createdBy?.id ?? '',
            toUserType: 'Brand',
            post: p.id,
          });
        } else if (post) {
          reply = await apiClient.connectToUser({ toUser: item.id, toUserType: 'Influencer', post: post.id });
        } else {
          setCampaignDialog(true);
          return;
        }
        resultOf(reply);
        updateResults((rows) => markRequested(rows, item.id));
      } catch (e) {
        showToast(message(e));
      } finally {
        setBusy(false);
      }
    },
    [store, updateResults],
  );

  const updateConnection = useCallback(
    async (connectionId: string, status: 1 | 2) => {
      setBusy(true);
      try {
        resultOf(await apiClient.updateConnectionRequest(connectionId, { status }));
        if (status === 1) {
          const room = resultOf(await apiClient.createChatRoom(connectionId));
          resultOf(await apiClient.sendBriefInChat(connectionId, { roomId: room.id }));
        }
        const config = store.getState().config;
        if (!config.user) throw new Error('No Response from Server');
        const own =
          config.userType === USER_TYPES.BRAND
            ? await apiClient.fetchBrand(config.user)
            : await apiClient.fetchInfluencer(config.user);
        resultOf(await updateUser({}, resultOf(own), config.userType, (u) => dispatch(configActions.setUser(u))));
        if (status === 1) {
          navigationService.navigate('Connections');
          dispatch(configActions.updateChatRooms(true));
        }
      } catch (e) {
        showToast(message(e));
      } finally {
        setBusy(false);
      }
    },
    [store, dispatch],
  );

  const gotoInfluencerProfile = useCallback(
    (influencer: UserRecord) => {
      const post = store.getState().config.selectedPost;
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

  const selectPost = useCallback(
    (post?: PostRecord | null) => dispatch(configActions.selectPost(post)),
    [dispatch],
  );
  // The dialogs start over from page 1 before they change the form: the search below is page 1.
  const setPage = useCallback(() => setApplied((k) => k + 1), []);
  // The form hands over a new object on every write; only a change of content is a new filter.
  const onFilterChange = useCallback(
    (values: SearchFilter) => setFilter((held) => (deepEqual(held, values) ? held : values)),
    [],
  );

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
            ctas={[{ label: 'Edit Filters', onPress: () => setFilterOpen(true), testID: 'search-edit-filters' }]}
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
      <ContinueModal
        isActive={campaignDialog}
        title="No Campaign Selected!"
        desc="Create or select a campaign to connect with influencers."
        buttonText="Go to Campaigns"
        closeModal={goToCampaigns}
        onRequestClose={() => setCampaignDialog(false)}
        testID="search-campaign-dialog"
      />
      <ContinueModal
        isActive={messageDialog !== null}
        title={messageDialog?.message ?? ''}
        numberOfLines={4}
        desc={messageDialog?.desc}
        buttonText={messageDialog?.buttonText ?? 'Continue'}
        closeModal={messageDialog?.continueFunction}
        onRequestClose={messageDialog?.cancelFunction}
        testID="search-message-dialog"
      />
      <AddSlotsModal
        isActive={slotsDialog !== null}
        closeModal={() => slotsDialog?.continueFunction()}
        title={slotsDialog?.message ?? ''}
        desc={slotsDialog?.desc ?? ''}
        post={slotsDialog?.post}
        userType={userType}
        selectPost={selectPost}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
});

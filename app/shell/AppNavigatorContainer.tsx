/**
 * The one component between the root frame and the root stack. When it mounts it registers the
 * root stack with the navigation service, then starts, in this order, the user sync, the start-up
 * routine and the push set-up; the user sync runs again whenever the stored user changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '../ui/toast';
import { apiClient, verificationTickets } from '../core/api/apiClient';
import { onSessionRefused } from '../core/api/restClient';
import { resumeSignUp, runStartup, type StartupDeps } from './appStartup';
import { createLaunchPushInbox, handlePush, routePush, type PushRouteDeps } from '../core/push/pushRouting';
import { syncUser, type SyncDeps } from '../core/session/userSync';
import { keepStartupHome } from '../core/session/startupHome';
import { getUserName } from '../core/helpers/connectionHelpers';
import { placeAtLoad, routeAtLoad } from '../core/navigation/containerLinking';
import { navigationService } from '../core/navigation/navigationService';
import type { RootStackParamList } from '../core/navigation/paramLists';
import { RootStack } from './navigation/RootStack';
import { routeTreeFor } from './navigation/routeTree';
import { announceRequestPush } from '../core/channels/requestPushChannel';
import { keptCodeRequest } from '../core/session/codeRequest';
import { createSessionEnder } from './sessionEnd';
import { PushNotificationService } from '../core/push';
import { storageService } from '../core/storage/storageService';
import { configActions } from '../core/store/configActions';
import { useAppSelector } from '../core/store/hooks';
import type { AppDispatch, RootState } from '../core/store/store';
import type { PushEvent, UserRecord } from '../core/types';
import { isUserLoginComplete, sleep } from '../core/utils';
import { isSetupToCome, navigateToNextScreen, readPushToken, sendPushToken } from '../core/session';

interface AppStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

function pushRouteDeps(): PushRouteDeps {
  return { api: apiClient, navigation: navigationService, getUserName, showToast };
}

function syncDeps(store: AppStore): SyncDeps {
  const config = () => store.getState().config;
  return {
    api: apiClient,
    getUser: () => config().user,
    getUserType: () => config().userType,
    isAuthenticated: () => storageService.isAuthenticated(),
    getNotifications: () => config().notifications,
    getChats: () => config().chats,
    readPushToken,
    sendPushToken,
    setNotifications: (list) => store.dispatch(configActions.setNotifications(list)),
    setAllChatNotification: (counts) => store.dispatch(configActions.setAllChatNotification(counts)),
  };
}

function startupDeps(store: AppStore, takeLaunchPush: () => PushEvent | undefined): StartupDeps {
  return {
    ...pushRouteDeps(),
    session: storageService,
    api: {
      ...apiClient,
      // Handed on to the Home screen that opens next, which would otherwise read it again.
      getConfig: () => keepStartupHome(apiClient.getConfig(), store.getState().config.authToken ?? ''),
    },
    navigation: navigationService,
    keyValue: AsyncStorage,
    setCategories: (list) => store.dispatch(configActions.setCategories(list ?? [])),
    // The top lists are summaries, not whole user records; the store keeps them as they come.
    setTopBrands: (list) => store.dispatch(configActions.setTopBrands(list as unknown as UserRecord[])),
    setTopInfluencers: (list) =>
      store.dispatch(configActions.setTopInfluencers(list as unknown as UserRecord[])),
    setUser: (user) => store.dispatch(configActions.setUser(user)),
    isUserLoginComplete,
    navigateToNextScreen: (user, userType, { pushLeads = false } = {}) => {
      // The setup still to come (the server's record says so) comes before any place a reload
      // holds, and so does a push that opens its own screen.
      if (isSetupToCome(user, userType) || pushLeads) {
        placeTaken = true;
        navigateToNextScreen(user, userType);
      } else if (!returnToPlaceAtLoad(userType)) navigateToNextScreen(user, userType);
    },
    takeLaunchPush,
    sleep,
    now: Date.now,
    backendWaitMs: STARTUP_BACKEND_WAIT_MS,
    resumeSignUp: () =>
      resumeSignUp({
        routeAtLoad,
        userType: storageService.getUserType(),
        restoreNumber: () => verificationTickets.restore(),
        codeRequest: keptCodeRequest,
        setTempUser: (tempUser) => store.dispatch(configActions.setTempUser(tempUser)),
        setPhoneNumber: (phone) => store.dispatch(configActions.setPhoneNumber(phone)),
        resetTo: (state) => navigationService.resetTo(state),
      }),
  };
}

/** How long a signed-in start waits for the backend before it shows the app with the failure said. */
const STARTUP_BACKEND_WAIT_MS = 8000;

let placeTaken = false;

/**
 * A reload (or an opened address) returns to the place it was at, once, when that place is among
 * the signed-in user's own tabs and routes; anything else starts where the start-up decides.
 */
function returnToPlaceAtLoad(userType: string | null | undefined): boolean {
  if (placeTaken) return false;
  placeTaken = true;
  const place = placeAtLoad(storageService) as PartialState<NavigationState> | undefined;
  const root = place?.routes[0]?.name;
  if (!place || root !== `TabRouter${userType === 'BRAND' ? 'Brand' : 'Influencer'}`) return false;
  navigationService.resetTo(place);
  return true;
}

/** A tapped push leads into the tabs, so only a signed-in user with complete details follows it. */
function sessionCanFollowPush(): boolean {
  const user = storageService.getUser();
  return (
    storageService.isAuthenticated() && !!user && isUserLoginComplete(user, storageService.getUserType())
  );
}

function setUpPushes(store: AppStore): () => PushEvent | undefined {
  const inbox = createLaunchPushInbox((push) => {
    if (sessionCanFollowPush()) void routePush(push, storageService.getUserType(), pushRouteDeps());
  });
  const handlerDeps = {
    keyValue: AsyncStorage,
    updateNotificationDot: (label: 'CHAT_LIST' | 'CHAT_REQUEST', value: boolean) => {
      store.dispatch(configActions.updateNotificationDot(label, value));
      // A new request ("send") or an answered one ("match"): the request lists that are open read again.
      if (value) announceRequestPush();
    },
    setChatNotification: (roomId: string, body: number) =>
      store.dispatch(configActions.setChatNotification(roomId, body)),
    onTapped: inbox.receive,
    isTapped: (push: PushEvent) => push.userInteraction === true,
  };
  // The service is not kept: it lives as long as the push platform holds its callbacks.
  new PushNotificationService((push) => handlePush(push, handlerDeps));
  return inbox.take;
}

export function AppNavigatorContainer() {
  const store = useStore<RootState>() as AppStore;
  const user = useAppSelector((state) => state.config.user);
  const [navigatorRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const mountSyncDone = useRef(false);
  /** The start-up is to store the re-read user, whose push token is then checked. */
  const tokenAwaitsStartup = useRef(false);
  /** The record the last sync ran for, and the session and user it last read the lists for. */
  const synced = useRef<{ user: unknown; session?: string }>({ user: undefined });
  const started = useRef(false);

  /**
   * Syncs the held user. The notifications and unread counts are read once per session and user:
   * another record of the same user (a save's reply, the start-up's re-read) only has its push token
   * checked. `sendToken` false leaves the token to the start-up's re-read record.
   */
  const sync = useCallback(
    (sendToken: boolean) => {
      const { user: held, authToken } = store.getState().config;
      if (sendToken) tokenAwaitsStartup.current = false;
      if (held === synced.current.user && sendToken) return;
      const session = held ? `${authToken ?? ''} ${String(held.id ?? '')}` : undefined;
      const refresh = session !== synced.current.session;
      // Without a session nothing is read, so the lists are still to read for the next one.
      synced.current = { user: held, session: storageService.isAuthenticated() ? session : undefined };
      void syncUser(syncDeps(store), { sendToken, refresh });
    },
    [store],
  );

  useEffect(() => {
    // Only the signed-in user type's navigators: a route they lack opens nothing rather than the
    // other type's tabs.
    navigationService.setRouteTree(() => routeTreeFor(storageService.getUserType()));
    navigationService.setTopLevelNavigator(navigatorRef);
    return () => navigationService.setTopLevelNavigator(null);
  }, [navigatorRef]);

  useEffect(() => {
    // At mount with a session the start-up routine re-reads the user and stores it: the lists are read
    // now, and the push token is checked against the re-read record once it is stored.
    const atMount = !mountSyncDone.current;
    mountSyncDone.current = true;
    const aboutToReread = atMount && storageService.isAuthenticated() && !!user;
    if (aboutToReread) tokenAwaitsStartup.current = true;
    sync(!aboutToReread);
  }, [user, sync]);

  useEffect(() => {
    onSessionRefused(
      createSessionEnder({
        getToken: () => store.getState().config.authToken,
        logout: () => {
          store.dispatch(configActions.logout());
          void verificationTickets.drop();
        },
        navigateToTop: (route) => navigationService.navigateToTop(route),
        toast: showToast,
      }),
    );
    return () => onSessionRefused(undefined);
  }, [store]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let takeLaunchPush: () => PushEvent | undefined = () => undefined;
    void runStartup(startupDeps(store, () => takeLaunchPush())).finally(() => {
      // The store's change has not run the sync yet (or the re-read failed and the record stayed
      // the stored one): the token is checked here, and the record marked as synced, so that the
      // change's sync, if still to run, checks nothing twice.
      if (!tokenAwaitsStartup.current) return;
      tokenAwaitsStartup.current = false;
      const held = store.getState().config.user;
      synced.current = { ...synced.current, user: held };
      if (storageService.isAuthenticated() && held)
        void syncUser(syncDeps(store), { sendToken: true, refresh: false });
    });
    takeLaunchPush = setUpPushes(store);
  }, [store]);

  return <RootStack navigatorRef={navigatorRef} session={storageService} />;
}

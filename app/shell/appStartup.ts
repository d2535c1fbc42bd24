/**
 * What the app navigator container does outside rendering: the start-up routine (push routing
 * lives in core/push/pushRouting.ts, the user sync in core/session/userSync.ts). Every
 * collaborator is handed in, so the routine runs under test without a store, a server or a
 * navigator.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { errorText, failed, failureText, type ApiOutcome } from '../core/api/outcome';
import { REQUEST_TIMEOUT_MS } from '../core/api/restClient';
import { AUTH_TYPES } from '../core/constants';
import type { CodeRequest } from '../core/session/codeRequest';
import type { KeptNumber } from '../core/storage/verificationTicket';
import type {
  CategoryRecord,
  PushEvent,
  TempUser,
  TopBrandSummary,
  TopInfluencerSummary,
  UserRecord,
  UserTypeKey,
} from '../core/types';
import {
  SAVED_PUSH_KEY,
  pushLeadsSomewhere,
  routePush,
  type KeyValueStore,
  type Navigation,
  type PushRouteDeps,
} from '../core/push/pushRouting';

export const MIN_SPLASH_MS = 1500;

type Reply<T> = ApiOutcome<T>;

/** The part of the session that the storage mirror holds. */
export interface SessionMirror {
  isReHydrated(): Promise<void>;
  isAuthenticated(): boolean;
  getUser(): UserRecord | undefined | null;
  getUserType(): UserTypeKey | undefined | null;
}

// ---------------------------------------------------------------------------------------------
// Start-up routine

export interface StartupDeps extends PushRouteDeps {
  session: SessionMirror;
  api: PushRouteDeps['api'] & {
    getConfig(): Promise<
      Reply<{ categories?: CategoryRecord[]; brand?: TopBrandSummary[]; influencer?: TopInfluencerSummary[] }>
    >;
    fetchBrand(user: UserRecord): Promise<Reply<UserRecord>>;
    fetchInfluencer(user: UserRecord): Promise<Reply<UserRecord>>;
  };
  navigation: Navigation;
  keyValue: Pick<KeyValueStore, 'getItem' | 'removeItem'>;
  setCategories(list: CategoryRecord[] | undefined): void;
  setTopBrands(list: TopBrandSummary[]): void;
  setTopInfluencers(list: TopInfluencerSummary[]): void;
  setUser(user: UserRecord): void;
  isUserLoginComplete(user: UserRecord, userType: UserTypeKey | undefined | null): boolean;
  /**
   * Resets to the tab router of a user whose sign-up details are complete. `pushLeads`: a push is
   * about to open its own screen, so no place a reload holds is brought back beneath it.
   */
  navigateToNextScreen(
    user: UserRecord,
    userType: UserTypeKey | undefined | null,
    options?: { pushLeads?: boolean },
  ): void;
  /** The push that opened the app, if one did; see `createLaunchPushInbox`. */
  takeLaunchPush?(): PushEvent | undefined;
  sleep(ms: number): Promise<void>;
  now(): number;
  /** How long the start-up waits for the backend, all its reads together; one call's time limit by default. */
  backendWaitMs?: number;
  /** Without a session: goes on with a sign-in or sign-up a reload interrupted; tells whether it took the start. */
  resumeSignUp?(): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------
// A reload in the sign-in chain or of the sign-up form

export const VERIFY_AGAIN_TEXT = "Your number's verification has expired. Please verify it again.";

export interface SignUpResumeDeps {
  /** The root route of the address the page was reloaded at. */
  routeAtLoad(): string | undefined;
  userType: UserTypeKey | undefined | null;
  /** The number of the verification ticket kept, and whether it still counts. */
  restoreNumber(): Promise<KeptNumber | undefined>;
  /** The number a code was last sent to, if the code screen was open. */
  codeRequest(): CodeRequest | undefined;
  setTempUser(user: TempUser): void;
  /** Puts back the number the code screen works on, without sending a code. */
  setPhoneNumber(phone: string): void;
  resetTo(state: PartialState<NavigationState>): void;
}

const NUMBER_STEP = [{ name: 'SelectUserType' }, { name: 'Login' }, { name: 'EnterPhoneNumber' }];

const reset = (deps: SignUpResumeDeps, routes: { name: string; params?: object }[]) =>
  deps.resetTo({ index: routes.length - 1, routes } as never);

/**
 * A reload in the sign-in chain, once the user type is chosen, opens the chain again at the step it
 * was on, the steps before beneath. The code screen needs the number the code went to: with it, the
 * code already sent is typed as before; without it, the number step opens. "Join Us!" reloaded:
 * while the verified number's ticket counts, the form opens again on it; without one, the number
 * step opens with the number filled in and the reason said, so a new code can be asked for.
 */
export async function resumeSignUp(deps: SignUpResumeDeps): Promise<boolean> {
  const route = deps.routeAtLoad();
  if (!deps.userType) return false;
  switch (route) {
    case 'Login':
      reset(deps, NUMBER_STEP.slice(0, 2));
      return true;
    case 'ConfirmOTP': {
      const kept = deps.codeRequest();
      if (kept && kept.userType === deps.userType) {
        deps.setPhoneNumber(kept.phone);
        reset(deps, [
          ...NUMBER_STEP.slice(0, 2),
          { name: 'EnterPhoneNumber', params: { phone: kept.phone } },
          { name: 'ConfirmOTP' },
        ]);
        return true;
      }
      reset(deps, NUMBER_STEP);
      return true;
    }
    case 'EnterPhoneNumber':
      reset(deps, NUMBER_STEP);
      return true;
    case 'PostLoginForm': {
      const kept = await deps.restoreNumber().catch(() => undefined);
      if (kept?.live) {
        deps.setTempUser({ contactPhone: kept.phone, authType: AUTH_TYPES.NATIVE });
        reset(deps, [...NUMBER_STEP, { name: 'PostLoginForm' }]);
        return true;
      }
      const numberStep = {
        name: 'EnterPhoneNumber',
        params: { phone: kept?.phone, notice: VERIFY_AGAIN_TEXT },
      };
      reset(deps, [...NUMBER_STEP.slice(0, 2), numberStep]);
      return true;
    }
    default:
      return false;
  }
}

async function loadHomeConfig(deps: StartupDeps): Promise<void> {
  const reply = await deps.api.getConfig();
  // On failure the home screen refreshes the same lists when it opens.
  if (!reply.ok) return;
  const config = reply.result;
  deps.setCategories(config.categories ?? undefined);
  deps.setTopBrands(config.brand ?? []);
  deps.setTopInfluencers(config.influencer ?? []);
}

async function takeSavedPush(keyValue: StartupDeps['keyValue']): Promise<PushEvent | undefined> {
  let saved: PushEvent | undefined;
  try {
    const text = await keyValue.getItem(SAVED_PUSH_KEY);
    if (text) saved = JSON.parse(text) as PushEvent;
  } catch {
    saved = undefined;
  }
  // Deleted whatever it held, so a saved push is acted on at most once.
  await keyValue.removeItem(SAVED_PUSH_KEY);
  return saved;
}

/** Re-reads the signed-in user's own record; nothing to read without a known user type. */
function refreshUser(
  user: UserRecord,
  userType: UserTypeKey | undefined | null,
  deps: Pick<StartupDeps, 'api'>,
): Promise<Reply<UserRecord> | undefined> {
  if (userType === 'BRAND') return deps.api.fetchBrand(user);
  if (userType === 'INFLUENCER') return deps.api.fetchInfluencer(user);
  return Promise.resolve(undefined);
}

/**
 * The reads that need the backend, side by side, given up together after `backendWaitMs`: a slow
 * backend holds the splash for one time limit at most, and the re-read then counts as failed.
 */
async function readBackend(
  storedUser: UserRecord,
  userType: UserTypeKey | undefined | null,
  deps: StartupDeps,
): Promise<Reply<UserRecord> | undefined> {
  let settled = false;
  const reads = Promise.all([
    loadHomeConfig({ ...deps, ...onlyWhileWaiting(deps, () => settled) }),
    refreshUser(storedUser, userType, deps),
  ]).then(([, fresh]) => fresh);
  const expired = deps
    .sleep(deps.backendWaitMs ?? REQUEST_TIMEOUT_MS)
    .then(() => failed<UserRecord>({ kind: 'noResponse' }));
  try {
    return await Promise.race([reads, expired]);
  } finally {
    settled = true;
  }
}

/** Store writers that do nothing once the start-up has stopped waiting, so a late reply changes nothing. */
function onlyWhileWaiting(
  deps: StartupDeps,
  done: () => boolean,
): Pick<StartupDeps, 'setCategories' | 'setTopBrands' | 'setTopInfluencers'> {
  return {
    setCategories: (list) => !done() && deps.setCategories(list),
    setTopBrands: (list) => !done() && deps.setTopBrands(list),
    setTopInfluencers: (list) => !done() && deps.setTopInfluencers(list),
  };
}

export async function runStartup(deps: StartupDeps): Promise<void> {
  let launchTaken = false;
  const takeLaunch = () => {
    launchTaken = true;
    return deps.takeLaunchPush?.();
  };
  try {
    const t0 = deps.now();
    await deps.session.isReHydrated();
    const hasToken = deps.session.isAuthenticated();
    const storedUser = deps.session.getUser() ?? undefined;
    const userType = deps.session.getUserType();

    // Without a token there is no session: nothing is asked of the backend for the user kept
    // from before a logout.
    if (!hasToken) {
      if (await deps.resumeSignUp?.()) return;
      deps.navigation.navigateToTop('SelectUserType');
      return;
    }

    let current = storedUser;
    const savedPush = await takeSavedPush(deps.keyValue);
    if (storedUser) {
      const fresh = await readBackend(storedUser, userType, deps);
      // A session the backend refused has ended meanwhile, and the app is back at the chooser.
      if (!deps.session.isAuthenticated()) return;
      if (fresh?.ok) current = fresh.result;
      else if (fresh) deps.showToast(failureText(fresh.failure));
    }

    const elapsed = deps.now() - t0;
    if (elapsed < MIN_SPLASH_MS) await deps.sleep(MIN_SPLASH_MS - elapsed);

    if (!current) {
      deps.navigation.navigateToTop('SelectUserType');
      return;
    }

    deps.setUser(current);
    const complete = deps.isUserLoginComplete(current, userType);
    // A push the user tapped to open the app is fresher than one saved in the background. Pushes
    // lead into the tabs, so a user still signing up is not taken there.
    const push = complete ? (takeLaunch() ?? savedPush) : undefined;
    if (complete) {
      // The push's screen wins, once, over the place a reload would bring back.
      deps.navigateToNextScreen(current, userType, { pushLeads: pushLeadsSomewhere(push, userType) });
    } else {
      // A reset, so the splash never stays beneath the chooser.
      deps.navigation.navigateToTop('SelectUserType');
    }
    if (push?.data) await routePush(push, userType, deps);
  } catch (error) {
    deps.showToast(errorText(error));
    deps.navigation.navigateToTop('SelectUserType');
  } finally {
    if (!launchTaken) takeLaunch();
  }
}

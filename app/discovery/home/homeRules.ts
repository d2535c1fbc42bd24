/** The home feed's rules: the version check, the opening routine and the small display rules of its blocks. */
import type { ApiFailure, ApiOutcome } from '../../core/api/outcome';
import type { AppVersionInfo, HomeConfig, UserRecord, UserTypeKey } from '../../core/types';

export type VersionOrder = 'older' | 'equal' | 'newer';

/**
 * The major, minor and patch numbers of a version text; further parts are ignored. A missing part
 * counts as 0 and a part is read by its leading digits ("3beta" is 3, "beta" is 0), so a version
 * the store page writes loosely still compares instead of breaking the check.
 */
export function versionParts(text: string): [number, number, number] {
  const parts = text.trim().split('.');
  const read = (index: number) => {
    const digits = /^\d+/.exec((parts[index] ?? '').trim());
    return digits ? Number(digits[0]) : 0;
  };
  return [read(0), read(1), read(2)];
}

/** Where the installed version stands against the current one, part by part, major first. */
export function compareVersions(installed: string, current: string): VersionOrder {
  const mine = versionParts(installed);
  const theirs = versionParts(current);
  for (let i = 0; i < 3; i += 1) {
    if (mine[i] < theirs[i]) return 'older';
    if (mine[i] > theirs[i]) return 'newer';
  }
  return 'equal';
}

export interface UpdatePrompt {
  info: AppVersionInfo;
  force: boolean;
}

type Reply<T> = ApiOutcome<T>;

export interface HomeOpeningDeps {
  getConfig(): Promise<Reply<HomeConfig>>;
  setCategories(list: HomeConfig['categories']): void;
  setTopBrands(list: NonNullable<HomeConfig['brand']>): void;
  setTopInfluencers(list: NonNullable<HomeConfig['influencer']>): void;
  /** The installed app's version text, when the platform gives one. */
  installedVersion: string | null | undefined;
  /** The signed-in user as held when the screen opened. */
  user: UserRecord | null | undefined;
  userType: UserTypeKey | null | undefined;
  /** Writes `isAppUpdated` on the user's record and stores the server's reply. */
  writeAppUpdated(user: UserRecord, value: boolean): Promise<ApiOutcome<unknown>>;
  showUpdate(prompt: UpdatePrompt): void;
  askForPan(): void;
  /** Told when the feed's lists could not be read; the feed says so and offers to try again. */
  onFailed?(failure: ApiFailure): void;
}

/** Whether the user's record still lacks a PAN number. */
export function lacksPan(user: Partial<UserRecord> | null | undefined): boolean {
  const pan = user?.panNumber;
  return pan === undefined || pan === null || pan === '';
}

/**
 * Refreshes the home configuration, checks the installed version and asks an influencer without a PAN
 * for one. Every step waits for the one before; a failure ends the routine silently, keeping what it
 * already stored.
 */
export async function runHomeOpening(deps: HomeOpeningDeps): Promise<void> {
  try {
    const reply = await deps.getConfig();
    if (!reply.ok) {
      deps.onFailed?.(reply.failure);
      return;
    }
    const config = reply.result;
    deps.setCategories(config.categories ?? undefined);
    deps.setTopBrands(config.brand ?? []);
    deps.setTopInfluencers(config.influencer ?? []);

    const info = Array.isArray(config.appVersion) ? config.appVersion[0] : undefined;
    if (!info) return;
    const { user } = deps;
    if (typeof info.currentVersion === 'string' && typeof deps.installedVersion === 'string') {
      const order = compareVersions(deps.installedVersion, info.currentVersion);
      if (order === 'older') {
        deps.showUpdate({ info, force: info.forceUpdate === true });
        if (user && user.isAppUpdated !== false && !(await deps.writeAppUpdated(user, false)).ok) return;
      } else if (order === 'equal') {
        if (user && user.isAppUpdated !== true && !(await deps.writeAppUpdated(user, true)).ok) return;
      }
    }

    if (deps.userType === 'INFLUENCER' && lacksPan(user)) deps.askForPan();
  } catch {
    // The feed keeps showing the lists it holds; the checks after the read are not worth
    // interrupting the user for.
  }
}

/** "Connect" for exactly one connection, "Connects" for any other count. */
export function connectsLabel(count: unknown): string {
  return count === 1 ? 'Connect' : 'Connects';
}

/** The banner shows a completion bar only for a completion strictly between 0 and 1. */
export function isBannerDrawn(noProgressBar: boolean | undefined, progress: number | undefined): boolean {
  if (noProgressBar) return true;
  return typeof progress === 'number' && progress !== 0 && progress !== 1;
}

/** A PAN as the dialog accepts it: exactly ten characters that the PAN pattern accepts. */
export function isPanEntryValid(value: unknown, isValidPan: (text: unknown) => boolean): value is string {
  return typeof value === 'string' && value.length === 10 && isValidPan(value);
}

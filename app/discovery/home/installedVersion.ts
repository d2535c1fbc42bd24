import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text: the store build's own version, else the one the app was built with. */
export function installedAppVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

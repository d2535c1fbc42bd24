/**
 * The app's Expo config: app.json holds what every build shares; this adds the phone SDKs' config
 * plugins and the settings they take from the environment at build time (README, "Phone build").
 * Nothing here is needed for the web build or the phone bundles, so with no setting given the
 * config still evaluates: the Firebase and Facebook plugins are left out (their plugins refuse to
 * run without their files and ids) and the push layer reports, once, that pushes are off.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** A file named by an environment variable, relative to the project; a name that leads nowhere stops the build. */
function settingFile(projectRoot: string, variable: string): string | undefined {
  const value = process.env[variable]?.trim();
  if (!value) return undefined;
  const file = path.resolve(projectRoot, value);
  if (!fs.existsSync(file)) throw new Error(`${variable} names ${file}, which does not exist`);
  // Kept relative: the config is embedded in the app, and the builder's folders are no business of it.
  return path.relative(projectRoot, file);
}

function setting(variable: string): string | undefined {
  return process.env[variable]?.trim() || undefined;
}

/** Google's iOS client "<id>.apps.googleusercontent.com" comes back to the app under its reversed name. */
function googleUrlScheme(iosClientId: string): string {
  return `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
}

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const googleServicesJson = settingFile(projectRoot, 'GOOGLE_SERVICES_JSON');
  const googleServicesPlist = settingFile(projectRoot, 'GOOGLE_SERVICES_PLIST');
  const googleIosClientId = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');
  if (facebookAppId && !facebookClientToken)
    throw new Error('EXPO_PUBLIC_FACEBOOK_APP_ID needs FACEBOOK_CLIENT_TOKEN beside it');

  const plugins: PluginEntry[] = [
    ...(config.plugins ?? []),
    // Firebase's iOS SDK comes through Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
  const pushes = Boolean(googleServicesJson || googleServicesPlist);
  if (pushes) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  // Without an iOS client id of its own, Google sign-in takes its ids from the Firebase files.
  plugins.push(
    googleIosClientId
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme(googleIosClientId) }]
      : '@react-native-google-signin/google-signin',
  );
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: config.name,
        scheme: `fb${facebookAppId}`,
        // The SDK starts when the user first connects Instagram, and reports nothing by itself.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }

  return {
    ...config,
    name: config.name ?? 'Palvenza',
    slug: config.slug ?? 'palvenza',
    android: {
      ...config.android,
      ...(googleServicesJson && {
        googleServicesFile: googleServicesJson,
        // Android 13 and later show a push only once the user has allowed notifications.
        permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
      }),
    },
    ios: {
      ...config.ios,
      ...(googleServicesPlist && {
        googleServicesFile: googleServicesPlist,
        // APNs hands a token only to an app entitled to pushes; the App Store export turns this to production.
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
        infoPlist: {
          ...config.ios?.infoPlist,
          UIBackgroundModes: [
            ...new Set([...(config.ios?.infoPlist?.UIBackgroundModes ?? []), 'remote-notification']),
          ],
        },
      }),
    },
    plugins,
  };
}

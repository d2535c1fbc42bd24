/**
 * The app's Expo config: app.json holds what every build shares; this adds the phone SDKs' config
 * plugins and the settings they take from the environment at build time (README, "Phone build").
 * Nothing here is needed for the web build or the phone bundles, so with no setting given the
 * config still evaluates: the Firebase and Facebook plugins are left out (their plugins refuse to
 * run without their files and ids) and the push layer reports, once, that pushes are off. Each
 * Firebase file serves its own platform: a build for Android needs no iOS file, and the other way
 * round.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { IOSConfig, withPlugins, type ConfigPlugin, type ExportedConfig } from 'expo/config-plugins';

import appName from './app/core/appName.json';

/** A plugin by name (with its options) or, for the few the config wraps, the plugin itself. */
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;
type Platform = 'android' | 'ios';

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

/** The iOS client that a GoogleService-Info.plist carries once Google sign-in is on in its project. */
function plistIosClientId(projectRoot: string, plistFile: string): string | undefined {
  const reversed = IOSConfig.Google.getGoogleSignInReversedClientId(
    { ios: { googleServicesFile: plistFile } },
    { projectRoot },
  );
  const id = reversed?.replace(/^com\.googleusercontent\.apps\./, '');
  return id ? `${id}.apps.googleusercontent.com` : undefined;
}

/**
 * A plugin applied to one platform only: what it would change on the other is dropped. The Firebase
 * plugins stop the whole prebuild when either platform's file is missing.
 */
function onlyOn(platform: Platform, entry: string | [string, unknown]): ConfigPlugin {
  const other: Platform = platform === 'android' ? 'ios' : 'android';
  return (config) => {
    const kept = { ...(config as ExportedConfig).mods?.[other] };
    const next = withPlugins(config, [entry]) as ExportedConfig;
    next.mods = { ...next.mods, [other]: kept };
    return next;
  };
}

/** The channel pushes are shown in on Android, by the name the system's notification settings give it. */
const CHANNEL_NAME = 'Matches, requests and messages';
/** The accent of a push on Android: the theme's `buttonColor` (the config can't load the theme's module). */
const PUSH_COLOR = '#1ADB80';
/** Android's status-bar icon of a push, white on transparent. */
const NOTIFICATION_ICON = './app/assets/images/notification-icon.png';

/**
 * What R8 must leave as it is: React Native Firebase names its Firebase registrar in its manifest's
 * meta-data and looks classes up by name.
 */
const RELEASE_KEEP_RULES = [
  '# React Native Firebase: classes found by name at run time.',
  '-keep class io.invertase.firebase.** { *; }',
  '-dontwarn io.invertase.firebase.**',
].join('\n');

/** The text iOS shows when the Instagram connect asks to allow tracking. */
const TRACKING_USAGE =
  'Facebook gives Palvenza the access it needs to read your Instagram figures only when you allow this.';

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const googleServicesJson = settingFile(projectRoot, 'GOOGLE_SERVICES_JSON');
  const googleServicesPlist = settingFile(projectRoot, 'GOOGLE_SERVICES_PLIST');
  const googleIosClientId =
    setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') ??
    (googleServicesPlist ? plistIosClientId(projectRoot, googleServicesPlist) : undefined);
  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');
  if (facebookAppId && !facebookClientToken)
    throw new Error('EXPO_PUBLIC_FACEBOOK_APP_ID needs FACEBOOK_CLIENT_TOKEN beside it');

  const plugins: PluginEntry[] = [
    ...(config.plugins ?? []),
    [
      'expo-build-properties',
      {
        // Firebase's iOS SDK comes through Swift packages, which link only as dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
        // Release builds go through R8 and drop the resources nothing names; the SDKs' libraries bring
        // their own keep rules, except React Native Firebase's.
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: RELEASE_KEEP_RULES,
        },
      },
    ],
    './plugins/withReleaseResourceKeeps',
  ];
  const firebasePlugins: (string | [string, unknown])[] = [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: PUSH_COLOR } },
    ],
  ];
  if (googleServicesJson && googleServicesPlist) plugins.push(...firebasePlugins);
  // Each plugin runs once per build, so it is wrapped only when one platform has its file.
  else if (googleServicesJson) plugins.push(...firebasePlugins.map((entry) => onlyOn('android', entry)));
  else if (googleServicesPlist) plugins.push(...firebasePlugins.map((entry) => onlyOn('ios', entry)));
  // The push colour in every Android build (the messaging library's manifest names it even without
  // Firebase's file); the icon and the channel only in a build that gets pushes.
  plugins.push([
    './plugins/withAndroidPushNotifications',
    googleServicesJson
      ? { icon: NOTIFICATION_ICON, color: PUSH_COLOR, channelName: CHANNEL_NAME }
      : { color: PUSH_COLOR },
  ]);
  // The iOS client (a setting, or the plist's) comes back to the app under its URL scheme; Android needs none.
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
        displayName: appName.displayName,
        scheme: `fb${facebookAppId}`,
        // The SDK starts when the user first connects Instagram, and reports nothing by itself.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        // iOS hands Facebook's login an access token only once the user has allowed tracking.
        iosUserTrackingPermission: TRACKING_USAGE,
      },
    ]);
  }

  return {
    ...config,
    name: appName.displayName,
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
    // The app reads at run time whether this build can sign in to Google on iOS.
    extra: { ...config.extra, googleIosClientId: googleIosClientId ?? null },
    // Expo's config takes plugin functions as well as names; its type names only the latter.
    plugins: plugins as ExpoConfig['plugins'],
  };
}

/** Built-in settings that the phone and web builds share; config(.web).ts add the backend's address. */
import Constants from 'expo-constants';

/** A text the app config wrote into the build (app.config.ts, `extra`). */
function buildExtra(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value ? value : undefined;
}

/** The product web site: help pages, terms, default avatars. */
export const webSiteUrl = 'https://www.palvenza.in';

/*
 * The sign-in ids are settings of the phone build, given in the environment when the app is bundled
 * (the bundler writes each EXPO_PUBLIC_ value into the code; README, "Phone build").
 */

/**
 * OAuth client of the web application type, which Google sign-in needs for offline access (the
 * backend exchanges the sign-in's code with it); without it the phone build has no Google sign-in.
 */
export const googleWebClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || null;

/**
 * OAuth client of the iOS type; Google sign-in on iOS needs it, Android does without. A build made
 * with the Firebase plist has it from there, which the app config hands on.
 */
export const googleIosClientId =
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || buildExtra('googleIosClientId') || null;

/** The Facebook app behind the Instagram connect; without it the build has no Facebook login. */
export const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || null;

/** Firebase Cloud Messaging sender. */
export const pushSenderId = '493017284653';

/** Built-in settings that the phone and web builds share; config(.web).ts add the backend's address. */

/** The product web site: help pages, terms, default avatars. */
export const webSiteUrl = 'https://www.palvenza.in';

/*
 * The sign-in ids are settings of the phone build, given in the environment when the app is bundled
 * (the bundler writes each EXPO_PUBLIC_ value into the code; README, "Phone build").
 */

/** OAuth client of the web application type, which Google sign-in needs for offline access. */
export const googleWebClientId =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ||
  '493017284653-palvenza7h2kq9fmd0c5tr1w8xz4ebn6.apps.googleusercontent.com';

/** OAuth client of the iOS type; Google sign-in on iOS needs it, Android does without. */
export const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || null;

/** The Facebook app behind the Instagram connect; without it the build has no Facebook login. */
export const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || null;

/** Firebase Cloud Messaging sender. */
export const pushSenderId = '493017284653';

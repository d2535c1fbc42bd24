/** Built-in settings that the phone and web builds share; config(.web).ts add the backend's address. */

/** The product web site: help pages, terms, default avatars. */
export const webSiteUrl = 'https://www.palvenza.in';

/** OAuth client of the web application type, which Google sign-in needs for offline access. */
export const googleWebClientId = '493017284653-palvenza7h2kq9fmd0c5tr1w8xz4ebn6.apps.googleusercontent.com';

/** Firebase Cloud Messaging sender. */
export const pushSenderId = '493017284653';

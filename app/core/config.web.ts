/**
 * Built-in settings of the web build. The local backend serves the web build and the API from
 * one address, so the backend is wherever this page came from. Everything but the backend's
 * address matches config.ts.
 */

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

/** The backend's base address: scheme and host, no trailing slash. The socket channel uses it too. */
export const baseUrl = pageOrigin;

/** Every REST path is appended to this. */
export const restRoot = `${baseUrl}/api/v1`;

/** The product web site: help pages, terms, default avatars. */
export const webSiteUrl = 'https://www.palvenza.in';

/** OAuth client of the web application type, which Google sign-in needs for offline access. */
export const googleWebClientId = '493017284653-palvenza7h2kq9fmd0c5tr1w8xz4ebn6.apps.googleusercontent.com';

/** Firebase Cloud Messaging sender. */
export const pushSenderId = '493017284653';

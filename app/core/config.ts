/**
 * Built-in settings of the phone build. The web build reads config.web.ts instead; both export the
 * same names.
 */
export * from './configShared';

/** The backend's base address: scheme and host, no trailing slash. The socket channel uses it too. */
export const baseUrl = 'https://api.palvenza.in';

/** Every REST path is appended to this. */
export const restRoot = `${baseUrl}/api/v1`;

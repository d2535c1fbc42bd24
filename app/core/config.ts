/**
 * Built-in settings of the phone build. The web build reads config.web.ts instead; both export the
 * same names.
 */
export * from './configShared';

/**
 * The backend's base address: scheme and host, no trailing slash. The socket channel uses it too.
 * A development build may point it at the local backend (README, "Developing on a phone").
 */
export const baseUrl = (process.env.EXPO_PUBLIC_BACKEND_URL || 'https://api.palvenza.in').replace(/\/+$/, '');

/** Every REST path is appended to this. */
export const restRoot = `${baseUrl}/api/v1`;

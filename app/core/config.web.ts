/**
 * Built-in settings of the web build. The local backend serves the web build and the API from one
 * address, so the backend is wherever this page came from.
 */
export * from './configShared';

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

/** The backend's base address: scheme and host, no trailing slash. The socket channel uses it too. */
export const baseUrl = pageOrigin;

/** Every REST path is appended to this. */
export const restRoot = `${baseUrl}/api/v1`;

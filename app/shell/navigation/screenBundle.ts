/**
 * Everything the app shows after the splash and the user-type chooser: the sign-in chain, both user
 * types' stacks and every feature screen. Imported only lazily (deferredScreens.tsx), so the browser
 * build fetches it as one bundle of its own.
 */
export { screenRegistry } from './screenRegistry';
export { BaseStackBrand, BaseStackInfluencer } from './BaseStacks';

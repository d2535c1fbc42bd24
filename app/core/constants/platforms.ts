/*
 * Ties the upper-case platform names to their lower-case record keys, display names and logos. The
 * other tables are typed by PLATFORMS, so a platform added there does not compile until each of
 * them has an entry.
 */
import type { ImageSourcePropType } from 'react-native';

import { deepFreeze } from './freeze';

export const PLATFORMS = deepFreeze({
  INSTAGRAM: 'INSTAGRAM',
  YOUTUBE: 'YOUTUBE',
  ZOMATO: 'ZOMATO',
} as const);
export type PlatformName = (typeof PLATFORMS)[keyof typeof PLATFORMS];

/** Records and queries name the platforms by these lower-case keys. */
export const platformToKeyMapping = deepFreeze({
  INSTAGRAM: 'instagram',
  YOUTUBE: 'youtube',
  ZOMATO: 'zomato',
} as const satisfies Record<PlatformName, string>);
export type PlatformKey = (typeof platformToKeyMapping)[PlatformName];

export const logoToNameMapping = deepFreeze({
  INSTAGRAM: 'Instagram',
  YOUTUBE: 'YouTube',
  ZOMATO: 'Zomato',
} as const satisfies Record<PlatformName, string>);

/**
 * The bundler resolves these paths at build time, so each must stay a literal string.
 */
const instagramLogo: ImageSourcePropType = require('../../assets/images/instagram.png');
const youtubeLogo: ImageSourcePropType = require('../../assets/images/youtube.png');
const zomatoLogo: ImageSourcePropType = require('../../assets/images/zomato.png');

/**
 * Frozen at the top level only, which leaves the image sources themselves untouched.
 */
export const logoToSvgMapping: Readonly<Record<PlatformName, ImageSourcePropType>> = Object.freeze({
  INSTAGRAM: instagramLogo,
  YOUTUBE: youtubeLogo,
  ZOMATO: zomatoLogo,
});

export const keyToSvgMapping: Readonly<Record<PlatformKey, ImageSourcePropType>> = Object.freeze({
  instagram: instagramLogo,
  youtube: youtubeLogo,
  zomato: zomatoLogo,
});

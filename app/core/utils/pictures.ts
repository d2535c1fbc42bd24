/** The picture of a person or a brand: its own address, else the app's stand-in picture. */
import type { ImageSourcePropType } from 'react-native';

import { localPictures } from './localPictures';

export type PictureSource = ImageSourcePropType | string;

function hasAddress(address: unknown): address is string {
  return typeof address === 'string' && address !== '';
}

/**
 * With an address: the address itself when `raw`, else an image source for it. Without one: the
 * male picture for gender exactly 0, the female picture for any other gender, a missing one too.
 */
export function getDefaultUserImage(
  address?: string | null,
  gender?: number | null,
  raw = false,
): PictureSource {
  if (hasAddress(address)) return raw ? address : { uri: address };
  return gender === 0 ? localPictures.male : localPictures.female;
}

/** With an address: as for a person. Without one (missing or empty): the brand picture. */
export function getDefaultBrandImage(address?: string | null, raw = false): PictureSource {
  if (hasAddress(address)) return raw ? address : { uri: address };
  return localPictures.brand;
}

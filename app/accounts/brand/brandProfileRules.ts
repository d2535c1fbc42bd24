import { capitalizeFirstLetter } from '../../core/utils';
import { stateOfCity } from '../profileParts/cityState';

export const BRAND_PROFILE_FORM = 'brandProfile';

/** The values of the form `brandProfile`. */
export interface BrandProfileValues {
  brandName?: string;
  state?: string;
  location?: string;
  website?: string;
  email?: string;
  contactPhone?: string;
  contactDesignation?: string;
  /** The contact's full name as one text. */
  name?: string;
  [key: string]: unknown;
}

/** "Mumbai, Maharashtra" for a stored city value; nothing without one. */
export function locationLine(location: unknown): string | undefined {
  if (typeof location !== 'string' || location === '') return undefined;
  return `${capitalizeFirstLetter(location)}, ${stateOfCity(location)}`;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether the brand's website text may be handed to the system as it stands. Web addresses go;
 * a text naming another scheme (a script, a file, an app link) is not opened.
 */
export function isOpenableWebsite(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const scheme = SCHEME.exec(text.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

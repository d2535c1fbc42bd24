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

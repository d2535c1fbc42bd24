/** The rules of the influencer setup, apart from the screen. */
import { DEFAULT_PRICE_RANGE, getCityListFromStateCode } from '../../core/constants';
import type { NumberRange } from '../../core/types';
import type { PlatformKey } from '../../ui/form/PlatformSelector';

export const INFLUENCER_SETUP_FORM = 'influencerSetup';

/** No influencer picks more than this many categories. */
export const SETUP_CATEGORY_LIMIT = 3;

/** The values of the form `influencerSetup`, merged into the influencer's record by "Sign Up". */
export interface InfluencerSetupValues {
  platforms?: string[];
  isBarter?: boolean;
  budget?: NumberRange;
  categories?: string[];
  state?: string;
  location?: string;
  [key: string]: unknown;
}

export const SETUP_INITIAL_VALUES: InfluencerSetupValues = Object.freeze({
  budget: { min: DEFAULT_PRICE_RANGE.min, max: DEFAULT_PRICE_RANGE.max },
});

/** The record keeps platforms as lower-case keys ("instagram", "youtube", "zomato"). */
export function platformValues(selected: readonly PlatformKey[]): string[] {
  return selected.map((key) => key.toLowerCase());
}

/** A budget from the slider's two handles. */
export function budgetOf([low, high]: readonly [number, number]): NumberRange {
  return { min: low, max: high };
}

/**
 * The city once the state is what it is now: a city of another state would pair a state and a city
 * that do not belong together, so only a city of this state stays.
 */
export function cityForState(state: string | undefined, location: string | undefined): string | undefined {
  if (location === undefined || location === null || location === '') return location;
  if (!state) return undefined;
  return getCityListFromStateCode(state).some((city) => city.value === location) ? location : undefined;
}

import { cityStateMapping } from '../../core/constants';

export const FALLBACK_STATE = 'Delhi';

/**
 * The state of a stored city value, by the city names of the mapping (ignoring case; the last
 * match wins). A city the mapping doesn't name, or none, gives "Delhi".
 */
export function stateOfCity(location: unknown): string {
  if (typeof location !== 'string' || location === '') return FALLBACK_STATE;
  const wanted = location.toLowerCase();
  let found: string | undefined;
  for (const entry of cityStateMapping) {
    if (entry.city.toLowerCase() === wanted) found = entry.state;
  }
  return found ?? FALLBACK_STATE;
}

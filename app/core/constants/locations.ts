/*
 * Holds the state and city choices a picker offers, and a separate table giving the state text
 * shown beside a city. A state code leads through getCityListFromStateCode to its city labels,
 * each paired with the value that is stored. The display table is written out on its own rather
 * than derived from the picker lists, and it also knows Guwahati and Delhi, which no state code
 * offers. A city added to the pickers therefore gets a state text only if it is entered in that
 * table too.
 */
import { deepFreeze } from './freeze';
import type { Option } from './tables';

/** The states a user can choose, by label in plain character-code order. */
export const STATE_OPTIONS = deepFreeze([
  { value: 'AP', label: 'Andhra Pradesh' },
  { value: 'BR', label: 'Bihar' },
  { value: 'CH', label: 'Chhattisgarh' },
  { value: 'DL', label: 'Delhi' },
  { value: 'GA', label: 'Goa' },
  { value: 'GJ', label: 'Gujarat' },
  { value: 'HR', label: 'Haryana' },
  { value: 'HP', label: 'Himachal Pradesh' },
  { value: 'JK', label: 'Jammu and Kashmir' },
  { value: 'JH', label: 'Jharkhand' },
  { value: 'KA', label: 'Karnataka' },
  { value: 'KL', label: 'Kerala' },
  { value: 'MP', label: 'Madhya Pradesh' },
  { value: 'MH', label: 'Maharashtra' },
  { value: 'OR', label: 'Odisha' },
  { value: 'PB', label: 'Punjab' },
  { value: 'RJ', label: 'Rajasthan' },
  { value: 'TN', label: 'Tamil Nadu' },
  { value: 'TS', label: 'Telangana' },
  { value: 'UP', label: 'Uttar Pradesh' },
  { value: 'UK', label: 'Uttarakhand' },
  { value: 'WB', label: 'West Bengal' },
] as const);

/**
 * The union of the literal codes above, which `as const` keeps from widening to string.
 * CITY_LABELS is keyed by it, so a state added to the options does not compile until it has a city
 * list.
 */
export type StateCode = (typeof STATE_OPTIONS)[number]['value'];

/** City labels per state code, in the order the pickers show them. */
const CITY_LABELS: Readonly<Record<StateCode, readonly string[]>> = deepFreeze({
  AP: ['Guntur', 'Kurnool', 'Nellore', 'Tirupati', 'Kakinada', 'Rajahmundry', 'Vijayawada', 'Visakhapatnam'],
  BR: ['Patna'],
  CH: ['Bhilai', 'Bilaspur', 'Raipur'],
  DL: ['New Delhi'],
  GA: ['Goa'],
  GJ: ['Ahmedabad', 'Bhavnagar', 'Jamnagar', 'Rajkot', 'Vadodara', 'Surat'],
  HR: ['Chandigarh', 'Faridabad', 'Gurgaon'],
  HP: ['Hamirpur', 'Shimla'],
  JK: ['Jammu', 'Srinagar'],
  JH: ['Bokaro Steel City', 'Dhanbad', 'Jamshedpur', 'Ranchi'],
  KA: ['Belgaum', 'Bengaluru', 'Gulbarga', 'Hubli-Dharwad', 'Mangalore', 'Mysore', 'Bijapur'],
  KL: [
    'Kannur',
    'Kochi',
    'Kottayam',
    'Kollam',
    'Kozhikode',
    'Malappuram',
    'Palakkad',
    'Perinthalmanna',
    'Thiruvananthapuram',
    'Thrissur',
    'Tirur',
  ],
  MP: ['Bhopal', 'Gwalior', 'Indore', 'Jabalpur', 'Ujjain'],
  MH: [
    'Mumbai',
    'Pune',
    'Amravati',
    'Aurangabad',
    'Bhiwandi',
    'Kolhapur',
    'Nagpur',
    'Nanded',
    'Nashik',
    'Sangli',
    'Solapur',
    'Vasai-Virar City',
  ],
  OR: ['Bhubaneswar', 'Cuttack', 'Rourkela'],
  PB: ['Amritsar', 'Chandigarh', 'Jalandhar', 'Ludhiana'],
  RJ: ['Ajmer', 'Bikaner', 'Jaipur', 'Jodhpur', 'Kota'],
  TN: [
    'Chennai',
    'Coimbatore',
    'Erode',
    'Madurai',
    'Pondicherry',
    'Salem',
    'Tiruchirappalli',
    'Tirunelveli',
    'Tiruppur',
    'Tiruvannamalai',
    'Vellore',
  ],
  TS: ['Hyderabad', 'Warangal'],
  UP: [
    'Agra',
    'Aligarh',
    'Allahabad',
    'Bareilly',
    'Firozabad',
    'Ghaziabad',
    'Gorakhpur',
    'Jhansi',
    'Kanpur',
    'Lucknow',
    'Mathura',
    'Meerut',
    'Moradabad',
    'Noida',
    'Varanasi',
  ],
  UK: ['Dehradun'],
  WB: ['Kolkata', 'Asansol', 'Durgapur', 'Purulia', 'Siliguri'],
});

/**
 * A city's stored value is its label in upper case, except these, which users'
 * records already hold in this spelling.
 */
const CITY_VALUE_EXCEPTIONS: Readonly<Record<string, string>> = deepFreeze({
  Kakinada: 'KAKINDA',
  'Hubli-Dharwad': 'HUBLI_DHARWAD',
  'Vasai-Virar City': 'VASAI_VIRAR_CITY',
  Bhubaneswar: 'BHABANESHWAR',
  Amritsar: 'AMRISTAR',
});

/**
 * The lookup is by exact label, so correcting a label's spelling also changes the stored value
 * unless an exception pins the old one. Spaces survive the upper-casing: 'New Delhi' gives 'NEW
 * DELHI', while 'Vasai-Virar City' gives 'VASAI_VIRAR_CITY' through its exception.
 */
const cityValue = (label: string): string => CITY_VALUE_EXCEPTIONS[label] ?? label.toUpperCase();

/**
 * Codes match by exact case, so 'KA' passes and 'ka' does not. The own-property test keeps out
 * names that objects inherit: 'toString' would otherwise pass, and the caller would then try to
 * map over a function.
 */
const isStateCode = (code: unknown): code is StateCode =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(CITY_LABELS, code);

/** The city options of one state code, as a new list; none for an unknown or missing code. */
export function getCityListFromStateCode(code?: string | null): Option[] {
  // The guard also narrows `code` to StateCode, so the lookup below is sure to find a list.
  if (!isStateCode(code)) return [];
  // For 'KA' this gives seven options, among them 'Bengaluru' with 'BENGALURU' and 'Hubli-Dharwad'
  // with 'HUBLI_DHARWAD'. 'Chandigarh' is listed under both HR and PB with the same value, so a
  // city value alone does not tell the state.
  return CITY_LABELS[code].map((label) => ({ label, value: cityValue(label) }));
}

export interface CityStatePair {
  /**
   * The city in its display spelling, such as 'Bengaluru', not the upper-case stored value.
   */
  readonly city: string;
  /**
   * Text for display, not a StateCode. It can name two states or begin with the left-to-right
   * mark, so an equality test against a label of STATE_OPTIONS can fail for the same state.
   */
  readonly state: string;
}

/** Marks the state texts that are shown with a leading left-to-right mark. */
const LRM = '\u200E';

/**
 * Each city stands in just one group, so a lookup by city has a single answer; that is why
 * Chandigarh has the joint text 'Punjab, Haryana' instead of an entry under each state. Groups
 * whose text starts with the mark are separate from the unmarked group of the same state: moving
 * Bhavnagar into the plain 'Gujarat' group would change the text shown for it. The group of Bihar
 * flattens to { city: 'Patna', state: 'Bihar' }.
 */
const CITY_STATE_GROUPS: readonly (readonly [state: string, cities: readonly string[]])[] = [
  [
    'Andhra Pradesh',
    ['Guntur', 'Kurnool', 'Nellore', 'Tirupati', 'Kakinada', 'Rajahmundry', 'Vijayawada', 'Visakhapatnam'],
  ],
  ['Assam', ['Guwahati']],
  ['Bihar', ['Patna']],
  ['Chhattisgarh', ['Bhilai', 'Bilaspur']],
  ['Delhi', ['New Delhi', 'Delhi']],
  ['Goa', ['Goa']],
  ['Gujarat', ['Ahmedabad', 'Rajkot', 'Vadodara', 'Surat', 'Jamnagar']],
  ['Haryana', ['Gurgaon', 'Faridabad']],
  ['Himachal Pradesh', ['Shimla']],
  ['Jammu and Kashmir', ['Jammu', 'Srinagar']],
  ['Jharkhand', ['Bokaro Steel City', 'Jamshedpur', 'Ranchi', 'Dhanbad']],
  ['Karnataka', ['Bengaluru', 'Hubli-Dharwad', 'Mysore', 'Belgaum', 'Gulbarga', 'Mangalore', 'Bijapur']],
  [
    'Kerala',
    [
      'Kannur',
      'Kochi',
      'Malappuram',
      'Palakkad',
      'Perinthalmanna',
      'Thiruvananthapuram',
      'Kottayam',
      'Kollam',
      'Kozhikode',
      'Thrissur',
      'Tirur',
    ],
  ],
  ['Madhya Pradesh', ['Bhopal', 'Indore', 'Ujjain', 'Gwalior', 'Jabalpur']],
  [
    'Maharashtra',
    [
      'Mumbai',
      'Pune',
      'Amravati',
      'Kolhapur',
      'Nanded',
      'Solapur',
      'Vasai-Virar City',
      'Aurangabad',
      'Bhiwandi',
      'Nagpur',
      'Nashik',
      'Sangli',
    ],
  ],
  ['Odisha', ['Bhubaneswar', 'Cuttack', 'Rourkela']],
  ['Punjab', ['Amritsar', 'Jalandhar', 'Ludhiana']],
  ['Punjab, Haryana', ['Chandigarh']],
  ['Rajasthan', ['Bikaner', 'Jaipur', 'Jodhpur', 'Kota']],
  [
    'Tamil Nadu',
    [
      'Chennai',
      'Coimbatore',
      'Erode',
      'Salem',
      'Tiruchirappalli',
      'Tiruppur',
      'Vellore',
      'Madurai',
      'Pondicherry',
      'Tirunelveli',
      'Tiruvannamalai',
    ],
  ],
  ['Telangana', ['Hyderabad']],
  [
    'Uttar Pradesh',
    [
      'Aligarh',
      'Bareilly',
      'Firozabad',
      'Gorakhpur',
      'Lucknow',
      'Meerut',
      'Allahabad',
      'Ghaziabad',
      'Jhansi',
      'Kanpur',
      'Mathura',
      'Moradabad',
      'Noida',
      'Varanasi',
    ],
  ],
  ['Uttarakhand', ['Dehradun']],
  ['West Bengal', ['Kolkata', 'Asansol', 'Purulia', 'Durgapur', 'Siliguri']],
  [`${LRM}Uttar Pradesh`, ['Agra']],
  [`${LRM}Gujarat`, ['Bhavnagar']],
  [`${LRM}Rajasthan`, ['Ajmer']],
  [`${LRM}Himachal Pradesh`, ['Hamirpur']],
  [`${LRM}Chhattisgarh`, ['Raipur']],
  [`${LRM}Telangana`, ['Warangal']],
];

/** The state name shown beside a city; profiles look a user's `location` up by `city`, ignoring case. */
export const cityStateMapping: readonly CityStatePair[] = deepFreeze(
  CITY_STATE_GROUPS.flatMap(([state, cities]) => cities.map((city) => ({ city, state }))),
);

/**
 * What the influencer profile's top section, tiles, category tags and connection section show, as
 * plain functions of the shown record, the stored categories and the connection check's reply.
 */
import { FALLBACK_PRICE_RANGE, GENDER_OPTIONS } from '../../core/constants';
import type { CategoryRecord, ConnectionRecord, NumberRange, UserRecord } from '../../core/types';
import { numeralFormat, priceFormat } from '../../core/utils';
import { stateOfCity } from '../profileParts/cityState';
import { REQUEST_STATUS } from '../../core/deal/dealStages';

type Record_ = Partial<UserRecord> | null | undefined;

export const FALLBACK_CITY = 'New Delhi';
export const UNKNOWN_CATEGORY = 'N/A';

/** A record without a status counts as available. */
export function isAvailable(status: unknown): boolean {
  return typeof status !== 'string' || status === '' || status.toUpperCase() === 'AVAILABLE';
}

/** "Available" or "Busy": the status in lower case with its first letter capitalised. */
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string' || status === '') return 'Available';
  const lower = status.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The first letter of the gender's label ("M", "F"); a missing gender counts as male. */
export function genderInitial(gender: unknown): string {
  const wanted = gender === undefined || gender === null ? 0 : gender;
  return GENDER_OPTIONS.find((option) => option.value === wanted)?.label.charAt(0) ?? '';
}

/** Whole years from the date of birth to `now`; 0 without a readable date. */
export function ageInYears(dob: unknown, now: Date = new Date()): number {
  if (typeof dob !== 'string' && !(dob instanceof Date)) return 0;
  const born = new Date(dob);
  if (Number.isNaN(born.getTime())) return 0;
  let years = now.getFullYear() - born.getFullYear();
  const beforeBirthday =
    now.getMonth() < born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  if (beforeBirthday) years -= 1;
  return Math.max(0, years);
}

/**
 * "M, 24": the gender initial and the age. Another user's record carries the server's `age` in place
 * of the birth date, which only its owner receives.
 */
export function genderAgeLine(user: Record_, now?: Date): string {
  const initial = genderInitial(user?.gender);
  const given = user?.age;
  const age =
    user?.dob === undefined && typeof given === 'number' && Number.isFinite(given) && given >= 0
      ? Math.floor(given)
      : ageInYears(user?.dob, now);
  return initial ? `${initial}, ${age}` : String(age);
}

export interface SummaryRow {
  key: string;
  label: string;
  value: string;
}

function isRange(value: unknown): value is NumberRange {
  return !!value && typeof value === 'object' && 'min' in value && 'max' in value;
}

/** The six tiles beside the picture. The budget is the form's (what is being edited), the rest the record's. */
export function summaryRows(user: Record_, formBudget: unknown): SummaryRow[] {
  const budget = isRange(formBudget) ? formBudget : FALLBACK_PRICE_RANGE;
  const location = typeof user?.location === 'string' && user.location !== '' ? user.location : FALLBACK_CITY;
  return [
    { key: 'budget', label: 'Budget', value: `${priceFormat(budget.min)} - ${priceFormat(budget.max)}` },
    { key: 'barter', label: 'Barter', value: user?.isBarter === true ? 'Yes' : 'No' },
    { key: 'state', label: 'State', value: stateOfCity(user?.location) },
    { key: 'city', label: 'City', value: location },
    { key: 'connects', label: 'Connects', value: numeralFormat(user?.connectionCount) },
    { key: 'collabs', label: 'Collabs', value: numeralFormat(user?.workCount) },
  ];
}

export interface CategoryTag {
  id: string;
  title: string;
}

/** One tag per category id of the record, in its order, titled from the stored list or "N/A". */
export function categoryTags(ids: unknown, categories: readonly CategoryRecord[]): CategoryTag[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id) => ({
    id: String(id),
    title: categories.find((category) => category.id === id)?.title ?? UNKNOWN_CATEGORY,
  }));
}

/** The stored categories that the record names (ids the list does not know are left out). */
export function chosenCategories(ids: unknown, categories: readonly CategoryRecord[]): CategoryRecord[] {
  if (!Array.isArray(ids)) return [];
  return categories.filter((category) => ids.includes(category.id));
}

/**
 * The connection between the brand's selected campaign and this influencer, as the last check saw
 * it: `unknown` before any answer, `none` when there is none (or the check was refused), `found`
 * for a connection in a state the section has nothing for.
 */
export type ConnectionState = 'unknown' | 'none' | 'sent' | 'received' | 'accepted' | 'declined' | 'found';

export interface ConnectionCheck {
  state: ConnectionState;
  connection?: ConnectionRecord;
}

/**
 * Reads the check's reply. A request that went out from the influencer (to the brand) is one the
 * brand has received; one the brand sent (to the influencer) is shown as sent.
 */
export function readConnectionCheck(connection: ConnectionRecord | null | undefined): ConnectionCheck {
  if (!connection) return { state: 'none' };
  switch (connection.status) {
    case REQUEST_STATUS.PENDING:
      if (connection.onModelTo === 'Brand') return { state: 'received', connection };
      if (connection.onModelTo === 'Influencer') return { state: 'sent', connection };
      return { state: 'found', connection };
    case REQUEST_STATUS.ACCEPTED:
      return { state: 'accepted', connection };
    case REQUEST_STATUS.DECLINED:
      return { state: 'declined', connection };
    default:
      return { state: 'found', connection };
  }
}

export type ConnectionSection =
  | { kind: 'select'; title: string }
  | { kind: 'connect'; title: string }
  | { kind: 'answer' }
  | { kind: 'collab'; title: string }
  | { kind: 'label'; text: string }
  | null;

/** What the connection section offers for the check's state; nothing until the first answer. */
export function connectionSection(
  state: ConnectionState,
  selectedPost: string | undefined,
  heading: unknown,
): ConnectionSection {
  if (!selectedPost) return { kind: 'select', title: 'Select a campaign to send request' };
  switch (state) {
    case 'none':
      return { kind: 'connect', title: `Connect for ${typeof heading === 'string' ? heading : ''}` };
    case 'sent':
      return { kind: 'label', text: 'Request Sent' };
    case 'received':
      return { kind: 'answer' };
    case 'accepted':
      return { kind: 'collab', title: 'Go to Collab' };
    case 'declined':
      return { kind: 'label', text: 'Your request was declined' };
    default:
      return null;
  }
}

/** The chat's header: the influencer's first name, else "Chat" with a warning to show. */
export function chatHeaderTitle(user: Record_): { title: string; missingName: boolean } {
  const name = user?.name;
  if (!name) return { title: 'Chat', missingName: true };
  return { title: name.firstName ?? '', missingName: false };
}

/**
 * The rules of the past-collaboration list and its rows: paging, and which side of a connection a
 * row shows to its viewer.
 */
import { USER_TYPES } from '../../core/constants';
import type { ConnectionRecord, UserRecord } from '../../core/types';
import type { PagedRows } from '../detail/shortlistRules';

/** A page with fewer rows than this is the last one. */
export const DEALS_PAGE_SIZE = 10;

/**
 * A page with rows replaces the list (page 1) or is appended to it, becomes the last page, and
 * stops paging when it is short. A page without rows changes nothing, so paging stays on and the
 * same page is asked for again at the next arrival at the end.
 */
export function applyDealsPage<T>(state: PagedRows<T>, page: number, rows: readonly T[]): PagedRows<T> {
  if (rows.length === 0) return state;
  return {
    rows: page === 1 ? [...rows] : [...state.rows, ...rows],
    page,
    paging: rows.length < DEALS_PAGE_SIZE ? false : state.paging,
  };
}

const names = (model: unknown, kind: string) => typeof model === 'string' && model.toUpperCase() === kind;

/** The side of the connection of the given kind (`INFLUENCER` or `BRAND`); nothing when neither is. */
export function sideOf(
  connection: Partial<ConnectionRecord> | undefined,
  kind: typeof USER_TYPES.INFLUENCER | typeof USER_TYPES.BRAND,
): Partial<UserRecord> | undefined {
  if (!connection) return undefined;
  if (names(connection.onModelFrom, kind)) return connection.fromUser;
  if (names(connection.onModelTo, kind)) return connection.toUser;
  return undefined;
}

/** An influencer sees the brand of the deal; anyone else sees the influencer. */
export function shownSide(
  connection: Partial<ConnectionRecord> | undefined,
  viewerType: string | undefined,
): { kind: 'BRAND' | 'INFLUENCER'; user: Partial<UserRecord> | undefined } {
  const kind = viewerType === USER_TYPES.INFLUENCER ? USER_TYPES.BRAND : USER_TYPES.INFLUENCER;
  return { kind, user: sideOf(connection, kind) };
}

/** The row's title: the brand's name, or the influencer's first and last name; "N/A" without that side. */
export function rowTitle(connection: Partial<ConnectionRecord> | undefined, viewerType: string | undefined): string {
  const { kind, user } = shownSide(connection, viewerType);
  if (!user) return 'N/A';
  if (kind === USER_TYPES.BRAND) return user.brandName ?? '';
  return [user.name?.firstName, user.name?.lastName].filter((part) => part !== undefined).join(' ');
}

/**
 * The rules of the past-collaboration rows: which side of a connection a row shows to its viewer.
 */
import { USER_TYPES } from '../../core/constants';
import type { ConnectionRecord, UserRecord } from '../../core/types';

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
export function rowTitle(
  connection: Partial<ConnectionRecord> | undefined,
  viewerType: string | undefined,
): string {
  const { kind, user } = shownSide(connection, viewerType);
  if (!user) return 'N/A';
  if (kind === USER_TYPES.BRAND) return user.brandName ?? '';
  return [user.name?.firstName, user.name?.lastName].filter((part) => part !== undefined).join(' ');
}

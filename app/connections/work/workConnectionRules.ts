/** The approved connections' per-side work flag: asking for the deal, and reading one's own ask. */
import { apiClient } from '../../core/api/apiClient';
import { resultOf } from '../../core/api/outcome';
import { USER_TYPES } from '../../core/constants';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';

type Side = Pick<ConnectionRecord, 'id' | 'fromUser' | 'toUser'> & Partial<ConnectionRecord>;

export async function requestDeal(connection: Side, user: Pick<UserRecord, 'id'> | undefined): Promise<void> {
  const body: { fromUserResponse?: true; toUserResponse?: true } = {};
  if (user?.id !== undefined && connection.fromUser?.id === user.id) body.fromUserResponse = true;
  if (user?.id !== undefined && connection.toUser?.id === user.id) body.toUserResponse = true;
  resultOf(
    await apiClient.setConnectionWork(
      connection.id,
      body as { fromUserResponse: true } | { toUserResponse: true },
    ),
  );
}

export function isConnectedFromMySide(
  connection: Partial<ConnectionRecord>,
  user: Pick<UserRecord, 'id'> | undefined,
): unknown {
  if (!user) return undefined;
  if (user.id === connection.fromUser?.id) return connection.fromUserResponse;
  if (user.id === connection.toUser?.id) return connection.toUserResponse;
  return undefined;
}

/** A brand sees the connections on which exactly one side has asked; an influencer sees them all. */
export function shownWorkRows(
  rows: ConnectionRecord[] | null | undefined,
  userType: UserTypeKey | undefined,
): ConnectionRecord[] {
  const list = Array.isArray(rows) ? rows : [];
  if (userType !== USER_TYPES.BRAND) return list;
  return list.filter((row) => row.fromUserResponse !== row.toUserResponse);
}

/**
 * Opens the chat room of a connection from a list row (past collaborations, the shortlist): the
 * room is fetched for the connection, and the header is titled with the other party's name.
 */
import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { getUserName, HEADER_NAME_FAILURE } from '../../core/helpers/connectionHelpers';
import { navigationService } from '../../core/navigation/navigationService';
import type { ChatRoomRecord, ConnectionRecord } from '../../core/types';
import { showToast } from '../../ui/toast';

/** The other party's name for the header; "Chat", after the toast, when it cannot be formed. */
export function chatHeaderTitle(connection: ConnectionRecord, viewerType: string | undefined): string {
  try {
    const name = getUserName({ connection } as ChatRoomRecord, viewerType);
    return typeof name === 'string' && name.trim() !== '' ? name : 'Chat';
  } catch {
    showToast(HEADER_NAME_FAILURE);
    return 'Chat';
  }
}

/** Without the room nothing opens; the toast says why and the row stays as it was. */
export async function openConnectionChat(
  connection: ConnectionRecord,
  viewerType: string | undefined,
): Promise<void> {
  const reply = await apiClient.getChatRoomForConnection(connection.id);
  if (!reply.ok) {
    showToast(failureText(reply.failure));
    return;
  }
  const room = reply.result;
  const headerTitle = chatHeaderTitle(connection, viewerType);
  navigationService.navigate('ChatPage', { room, connection, roomId: room.id, headerTitle });
}

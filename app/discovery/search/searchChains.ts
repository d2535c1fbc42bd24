/**
 * What a search card's buttons set going, as plain functions over what they need: a connect (with
 * the refusals that need no call) and the answer to a request the card's person sent.
 */
import type { ConnectionRequest } from '../../core/api/apiClient';
import { errorText, failureText, type ApiOutcome } from '../../core/api/outcome';
import { USER_TYPES } from '../../core/constants';
import { HEADER_NAME_FAILURE } from '../../core/helpers/connectionHelpers';
import type { ChatPageParams } from '../../core/navigation/paramLists';
import type { ChatRoomRecord, ConnectionRecord, PostRecord, UserRecord, UserTypeKey } from '../../core/types';
import { isAnyPlatformConnected } from '../../core/utils';
import { checkIfSlotsLeft } from '../../campaigns';
import { answerRequest, type AnswerDeps } from '../../connections';
import { firstMismatch, type SearchRow } from './searchRules';
import { REQUEST_STATUS } from '../../core/deal/dealStages';
import type { RequestAnswer } from '../../core/deal/dealStages';

/** Why a connect was not sent; each has its own dialog. */
export type ConnectRefusal =
  | { kind: 'noPlatform' }
  | { kind: 'mismatch'; reason: string }
  | { kind: 'noSlots'; post: PostRecord }
  | { kind: 'noCampaign' };

export type ConnectOutcome = ConnectRefusal | { kind: 'sent' } | { kind: 'failed' };

export interface ConnectDeps {
  api: {
    connectToUser(request: ConnectionRequest): Promise<ApiOutcome<ConnectionRecord>>;
    checkIfConnectionExists(
      postId: string,
      influencerId: string,
    ): Promise<ApiOutcome<ConnectionRecord | null | undefined>>;
  };
  userType: UserTypeKey | undefined;
  user: UserRecord | null | undefined;
  /** The brand's campaign the search is for, if one is selected. */
  selectedPost: PostRecord | null | undefined;
  /** Told when the request goes out (true) and when its reply is in (false). */
  busy(on: boolean): void;
  toast(text: string): void;
}

/**
 * A connect from a card: a brand asks the card's influencer for its selected campaign, an
 * influencer asks the card campaign's brand. Refused without a call when the influencer has no
 * platform, fails a campaign's criteria (the first failing one), the campaign has no slots left,
 * or a brand has no campaign selected; a failed call is shown and reported as `failed`.
 */
export async function connectFromSearch(item: SearchRow, deps: ConnectDeps): Promise<ConnectOutcome> {
  const brand = deps.userType === USER_TYPES.BRAND;
  const post = deps.selectedPost;
  if (!brand && !isAnyPlatformConnected(deps.user)) return { kind: 'noPlatform' };
  const campaign = brand ? post : (item as PostRecord);
  if (campaign) {
    const mismatch = firstMismatch((brand ? item : deps.user) as UserRecord, campaign);
    if (mismatch) return { kind: 'mismatch', reason: mismatch };
    if (!checkIfSlotsLeft(campaign)) return { kind: 'noSlots', post: campaign };
  }
  let request: ConnectionRequest;
  if (!brand) {
    const wanted = item as PostRecord;
    request = { toUser: wanted.createdBy?.id ?? '', toUserType: 'Brand', post: wanted.id };
  } else if (post) {
    request = { toUser: item.id, toUserType: 'Influencer', post: post.id };
  } else {
    return { kind: 'noCampaign' };
  }
  deps.busy(true);
  try {
    const reply = await deps.api.connectToUser(request);
    if (reply.ok) return { kind: 'sent' };
    // Refused or unanswered, the request may stand already (an earlier try whose reply was lost):
    // the connection as the backend holds it tells.
    const influencerId = brand ? item.id : String(deps.user?.id ?? '');
    const held = await deps.api.checkIfConnectionExists(request.post, influencerId);
    if (
      held.ok &&
      held.result &&
      (held.result.status === REQUEST_STATUS.PENDING || held.result.status === REQUEST_STATUS.ACCEPTED)
    )
      return { kind: 'sent' };
    deps.toast(failureText(reply.failure));
  } catch (failure) {
    deps.toast(errorText(failure));
  } finally {
    deps.busy(false);
  }
  return { kind: 'failed' };
}

/**
 * The answer to a request from a card: the requests list's own chain (1 accepts, 2 declines),
 * under the screen's busy overlay. Resolves true once the backend has taken the whole answer.
 */
export async function answerFromSearch(
  connectionId: string,
  status: RequestAnswer,
  deps: AnswerDeps & { busy(on: boolean): void },
): Promise<boolean> {
  deps.busy(true);
  try {
    return await answerRequest(connectionId, status, deps);
  } finally {
    deps.busy(false);
  }
}

export interface CollabDeps {
  api: { getChatRoomForConnection(connectionId: string): Promise<ApiOutcome<ChatRoomRecord>> };
  toast(text: string): void;
  openRoom(params: ChatPageParams): void;
}

/**
 * "Go to Collab" on a connected influencer's card: the connection's room, titled with the
 * influencer's first name ("Chat" when the record has no name, which is said).
 */
export async function openCollab(
  found: ConnectionRecord | null | undefined,
  person: UserRecord,
  deps: CollabDeps,
): Promise<void> {
  if (!found?.id) return;
  const reply = await deps.api.getChatRoomForConnection(found.id);
  if (!reply.ok) return deps.toast(failureText(reply.failure));
  const room = reply.result;
  let headerTitle = person.name?.firstName;
  if (!person.name) {
    headerTitle = 'Chat';
    deps.toast(HEADER_NAME_FAILURE);
  }
  deps.openRoom({ room, connection: found, roomId: room.id, headerTitle: headerTitle ?? '' });
}

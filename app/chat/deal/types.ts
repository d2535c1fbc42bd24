import type { BubbleMessage, ConnectionRecord, UserTypeKey } from '../../core/types';

/** A fixed deal message handed to the chat screen; only `text` is read. */
export interface TimelineMessage {
  text?: string;
}

/** What the chat screen gives the deal timeline panel. */
export interface DealTimelinePanelProps {
  /** The connection the chat screen holds; every re-read hands a new record. */
  connection: ConnectionRecord;
  /** The viewer's side (the store's `userType`). */
  userType: UserTypeKey | undefined;
  /** The held quote, kept by the chat screen so it outlives the panel. */
  selectedQuote: number;
  setSelectedQuote: (value: number) => void;
  /** Re-reads the held connection; resolves when the read has ended. */
  doConnectionUpdate: () => Promise<void>;
  /** Posts a fixed deal text as a chat message of the signed-in user. */
  sendTimelineMessage: (message: TimelineMessage) => Promise<void> | void;
  /** The chat screen's send routine, for the step messages. */
  onSend: (messages: BubbleMessage[]) => Promise<void> | void;
  /** The signed-in user as a chat sender. */
  getUser: () => BubbleMessage['user'];
  /** Opens the other party: the campaign for an influencer, the influencer for a brand. */
  clickAvatar: () => void;
  /** Opens the influencer-info dialog (the header menu's "View Info"). */
  viewInfo: () => void;
  /** The chat screen's loading overlay; the panel shows its own when absent. */
  setLoading?: (busy: boolean) => void;
}

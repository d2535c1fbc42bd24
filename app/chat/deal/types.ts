import type { BubbleMessage, ConnectionRecord, UserTypeKey } from '../../core/types';

/** A fixed deal message handed to the chat screen; only `text` is read. */
export interface TimelineMessage {
  text?: string;
}

/** Resolves false when the message stayed "Not sent"; true (or nothing, from a stand-in) otherwise. */
export type SendTimelineMessage = (message: TimelineMessage) => Promise<boolean | void> | boolean | void;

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
  /**
   * The chat screen's senders. The deal posts none of its messages through them: each step's
   * message is written by the backend in the step's own write, so the two can never part.
   */
  sendTimelineMessage?: SendTimelineMessage;
  onSend?: (messages: BubbleMessage[]) => Promise<boolean | void> | void;
  getUser?: () => BubbleMessage['user'];
  /** Opens the other party: the campaign for an influencer, the influencer for a brand. */
  clickAvatar: () => void;
  /** Opens the influencer-info dialog (the header menu's "View Info"). */
  viewInfo: () => void;
  /** The influencer's product choice, held by the chat room so it survives the Chat/Timeline switch. */
  productSelection?: string[];
  setProductSelection?: (selection: string[]) => void;
  /** Set while a deal step runs, held by the chat room: one step at a time. */
  stepRunning?: { current: boolean };
  /** The chat screen's loading overlay; the panel shows its own when absent. */
  setLoading?: (busy: boolean) => void;
}

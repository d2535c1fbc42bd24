import type { TimelineChanges } from '../../core/api/apiClient';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';

/** What the chat screen gives the deal timeline panel. */
export interface DealTimelinePanelProps {
  /** The connection the chat room holds; every re-read and every step's write hands a new record. */
  connection: ConnectionRecord;
  /** The viewer's side (the store's `userType`). */
  userType: UserTypeKey | undefined;
  /** The held quote, kept by the chat screen so it outlives the panel. */
  selectedQuote: number;
  setSelectedQuote: (value: number) => void;
  /** Re-reads the held connection; resolves when the read has ended. */
  doConnectionUpdate: () => Promise<void>;
  /**
   * A step's write went through: the room puts what it wrote on the held connection. Each step's
   * chat message is the backend's, written in the step's own write, so the two can never part.
   */
  applyChanges: (changes: TimelineChanges) => void;
  /** Opens the other party: the campaign for an influencer, the influencer for a brand. */
  clickAvatar: () => void;
  /** Opens the influencer-info dialog (the header menu's "View Info"). */
  viewInfo: () => void;
  /** The influencer's product choice (`useDealPanel`'s), so it survives the Chat/Timeline switch. */
  productSelection: string[];
  setProductSelection: (selection: string[]) => void;
  /** Set while a deal step runs (`useDealPanel`'s): one step at a time. */
  stepRunning: { current: boolean };
  /** The chat screen's loading overlay; the panel shows its own when absent. */
  setLoading?: (busy: boolean) => void;
}

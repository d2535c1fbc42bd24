/**
 * The early deal steps (products, info, quote, shortlisting, decline) as plain functions over the
 * chat screen's services, so they run the same in the panel and in tests.
 */
import { apiClient } from '../../core/api/apiClient';
import { resultOf } from '../../core/api/outcome';
import type { AddressRecord, BubbleMessage, ConnectionRecord } from '../../core/types';
import { priceFormat } from '../../core/utils';
import { showToast } from '../../ui/toast';
import { hasFreeSlot } from './dealRules';

export const NO_SLOTS = 'No Slots Remaining';

export interface DealApi {
  setConnectionTimeline: typeof apiClient.setConnectionTimeline;
  updatePost: typeof apiClient.updatePost;
}

export interface DealActionDeps {
  /** The held connection at the time of the call. */
  getConnection: () => ConnectionRecord;
  getSelectedQuote: () => number;
  /** The signed-in user's saved address, if any. */
  getAddress: () => AddressRecord | undefined;
  onSend: (messages: BubbleMessage[]) => Promise<void> | void;
  getUser: () => BubbleMessage['user'];
  doConnectionUpdate: () => Promise<void>;
  setLoading: (busy: boolean) => void;
  /** The held connection's sub-records changed in place: redraw. */
  changed: () => void;
  openProducts: (selectProducts: (ids: string[]) => Promise<void>) => void;
  openAddressConfirm: (address: AddressRecord, confirm: () => Promise<void>) => void;
  closeAddressConfirm: () => void;
  openAddressForm: () => void;
  api?: DealApi;
  toast?: (text: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createDealActions(deps: DealActionDeps) {
  const api = deps.api ?? apiClient;
  const toast = deps.toast ?? showToast;

  const post = (text: string) =>
    deps.onSend([{ text, user: deps.getUser(), _id: String(Date.now()), createdAt: Date.now() }]);

  /** Runs a step under the busy overlay; a failure shows as a toast. */
  async function whileBusy(run: () => Promise<void>): Promise<void> {
    deps.setLoading(true);
    try {
      await run();
    } catch (error) {
      toast(errorText(error));
    } finally {
      deps.setLoading(false);
    }
  }

  async function selectProducts(productIds: string[]): Promise<void> {
    try {
      const connection = deps.getConnection();
      const held = connection.productsSelected;
      if (connection.timelineStatus !== 0 || !held || held.status !== false) return;
      held.status = true;
      held.productIds = productIds;
      deps.changed();
      resultOf(await api.setConnectionTimeline(connection.id, { productsSelected: held }));
    } catch (error) {
      toast(errorText(error));
    }
  }

  function openProductSelectionModal(): void {
    deps.openProducts(selectProducts);
  }

  async function confirmAddress(): Promise<void> {
    const connection = deps.getConnection();
    const held = connection.infoSubmitted;
    if (!held) return;
    held.status = true;
    deps.changed();
    try {
      resultOf(await api.setConnectionTimeline(connection.id, { infoSubmitted: held }));
    } catch {
      // The dialog stays open for another try; the next re-read shows the server's flag.
      return;
    }
    await post('Hey! I have submitted my info for this collaboration.');
    await deps.doConnectionUpdate();
    deps.closeAddressConfirm();
  }

  function sendInfo(): void {
    const connection = deps.getConnection();
    if (connection.infoSubmitted?.status !== false) return;
    const address = deps.getAddress();
    if (address) deps.openAddressConfirm(address, confirmAddress);
    else deps.openAddressForm();
  }

  function sendQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const value = deps.getSelectedQuote();
      const held = connection.quote;
      if (value && connection.timelineStatus === 0 && held && (held.status === 0 || held.status === 3)) {
        await post(`Hey! I have submitted a quote of ${priceFormat(value)} for this collaboration.`);
        held.status = 1;
        held.value = value;
        deps.changed();
        resultOf(await api.setConnectionTimeline(connection.id, { quote: held }));
        void deps.doConnectionUpdate();
      }
    });
  }

  function acceptQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const campaign = connection.post;
      if (!hasFreeSlot(campaign)) throw new Error(NO_SLOTS);
      const slotsFilled = campaign.slotsFilled as number;
      const held = connection.quote;
      let reply;
      if (connection.timelineStatus === 0 && held?.status === 1 && held.value) {
        await post(`Hey! I have accepted your quote of ${priceFormat(held.value)} for this collaboration.`);
        held.status = 2;
        deps.changed();
        reply = await api.setConnectionTimeline(connection.id, { quote: held, timelineStatus: 1 });
      } else if (connection.timelineStatus === 0 && connection.infoSubmitted?.status === true && campaign.isBarter === true) {
        await post('Congratulations! You have been shortlisted for this campaign.');
        reply = await api.setConnectionTimeline(connection.id, { timelineStatus: 1 });
      } else {
        return;
      }
      resultOf(reply);
      resultOf(await api.updatePost({ slotsFilled: slotsFilled + 1 }, campaign.id));
      void deps.doConnectionUpdate();
    });
  }

  function declineQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const held = connection.quote;
      if (connection.timelineStatus === 0 && held?.status === 1 && held.value) {
        held.status = 3;
        deps.changed();
        await post('Sorry! Your quote could not be approved. Please revise and resend it.');
        resultOf(await api.setConnectionTimeline(connection.id, { quote: held }));
        void deps.doConnectionUpdate();
      }
    });
  }

  return { openProductSelectionModal, selectProducts, sendInfo, confirmAddress, sendQuote, acceptQuote, declineQuote };
}

export type DealActions = ReturnType<typeof createDealActions>;

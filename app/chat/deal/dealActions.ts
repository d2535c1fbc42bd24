/**
 * The early deal steps (products, info, quote, shortlisting, decline) as plain functions over the
 * chat screen's services, so they run the same in the panel and in tests.
 */
import { apiClient } from '../../core/api/apiClient';
import type { AddressRecord, BubbleMessage, ConnectionRecord, PostRecord } from '../../core/types';
import { priceFormat } from '../../core/utils';
import { showToast } from '../../ui/toast';
import { errorText, resultOf } from '../replyResult';
import { hasFreeSlot } from './dealRules';

export const NO_SLOTS = 'No Slots Remaining';

export interface DealApi {
  setConnectionTimeline: typeof apiClient.setConnectionTimeline;
  updatePost: typeof apiClient.updatePost;
  fetchPost: typeof apiClient.fetchPost;
  makeCollabComplete: typeof apiClient.makeCollabComplete;
}

export const CLOSING_MESSAGE =
  'Hey! I have submitted post links for verification. Happy collaborating with you! Looking forward to working in the future.';

/**
 * Completes the collaboration once its links are written: the completion call, then the closing
 * message, then the re-read that shows "This Collaboration is complete!". A failed call throws and
 * leaves the completion to be tried again; a closing message that stayed "Not sent" skips the re-read.
 */
export async function completeCollaboration(
  api: Pick<DealApi, 'makeCollabComplete'>,
  connectionId: string,
  post: (text: string) => Promise<boolean>,
  reread: () => Promise<void> | void,
): Promise<void> {
  const done = resultOf(await api.makeCollabComplete(connectionId), 'No Response');
  if (!done) return;
  if (await post(CLOSING_MESSAGE)) await reread();
}

/** How many times a slot is tried when other deals keep taking slots meanwhile. */
export const SLOT_ATTEMPTS = 3;

export interface DealActionDeps {
  /** The held connection at the time of the call. */
  getConnection: () => ConnectionRecord;
  getSelectedQuote: () => number;
  /** The signed-in user's saved address, if any. */
  getAddress: () => AddressRecord | undefined;
  /** Resolves false when the message stayed "Not sent". */
  onSend: (messages: BubbleMessage[]) => Promise<boolean | void> | boolean | void;
  getUser: () => BubbleMessage['user'];
  doConnectionUpdate: () => Promise<void>;
  setLoading: (busy: boolean) => void;
  /** The held connection's sub-records changed in place: redraw. */
  changed: () => void;
  openProducts: (selectProducts: (ids: string[]) => Promise<void>) => void;
  openAddressConfirm: (address: AddressRecord, confirm: () => Promise<void>) => void;
  closeAddressConfirm: () => void;
  openAddressForm: () => void;
  /** Set while a step runs; shared by every press of the room, so a second tap does nothing. */
  stepRunning?: { current: boolean };
  api?: DealApi;
  toast?: (text: string) => void;
}

export function createDealActions(deps: DealActionDeps) {
  const api: DealApi = deps.api ?? apiClient;
  const toast = deps.toast ?? showToast;
  const running = deps.stepRunning ?? { current: false };

  const post = async (text: string) =>
    (await deps.onSend([{ text, user: deps.getUser(), _id: String(Date.now()), createdAt: Date.now() }])) !==
    false;

  /** One step at a time: a tap while a step runs does nothing. */
  async function exclusive(run: () => Promise<void>): Promise<void> {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  }

  /** Runs a step alone under the busy overlay; a failure shows as a toast. */
  function whileBusy(run: () => Promise<void>): Promise<void> {
    return exclusive(async () => {
      deps.setLoading(true);
      try {
        await run();
      } catch (error) {
        toast(errorText(error));
      } finally {
        deps.setLoading(false);
      }
    });
  }

  /**
   * Takes one of the campaign's slots: the stored count plus one. The backend refuses a count read
   * before another deal took a slot; the campaign is then read again and the slot tried anew.
   */
  async function takeSlot(campaign: PostRecord): Promise<void> {
    let known = campaign;
    for (let attempt = 1; ; attempt += 1) {
      if (!hasFreeSlot(known)) throw new Error(NO_SLOTS);
      const taken = (known.slotsFilled as number) + 1;
      try {
        resultOf(await api.updatePost({ slotsFilled: taken }, campaign.id));
        campaign.slotsFilled = taken;
        return;
      } catch (error) {
        if (attempt >= SLOT_ATTEMPTS) throw error;
        const fresh = resultOf<PostRecord | undefined>(await api.fetchPost(campaign.id));
        // Read again and unchanged: the refusal was not about a stale count.
        if (!fresh || fresh.slotsFilled === known.slotsFilled) throw error;
        known = fresh;
      }
    }
  }

  async function selectProducts(productIds: string[]): Promise<void> {
    await exclusive(async () => {
      try {
        const connection = deps.getConnection();
        const held = connection.productsSelected;
        if (connection.timelineStatus !== 0 || !held || held.status !== false) return;
        const chosen = { ...held, status: true, productIds };
        resultOf(await api.setConnectionTimeline(connection.id, { productsSelected: chosen }));
        Object.assign(held, chosen);
        deps.changed();
      } catch (error) {
        toast(errorText(error));
      }
    });
  }

  function openProductSelectionModal(): void {
    deps.openProducts(selectProducts);
  }

  async function confirmAddress(): Promise<void> {
    await exclusive(async () => {
      const connection = deps.getConnection();
      const held = connection.infoSubmitted;
      if (!held) return;
      try {
        resultOf(
          await api.setConnectionTimeline(connection.id, { infoSubmitted: { ...held, status: true } }),
        );
      } catch (error) {
        // The dialog stays open for another try.
        toast(errorText(error));
        return;
      }
      held.status = true;
      deps.changed();
      await post('Hey! I have submitted my info for this collaboration.');
      await deps.doConnectionUpdate();
      deps.closeAddressConfirm();
    });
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
        const quote = { ...held, status: 1 as const, value };
        resultOf(await api.setConnectionTimeline(connection.id, { quote }));
        Object.assign(held, quote);
        deps.changed();
        await post(`Hey! I have submitted a quote of ${priceFormat(value)} for this collaboration.`);
        void deps.doConnectionUpdate();
      }
    });
  }

  function acceptQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const campaign = connection.post;
      if (!hasFreeSlot(campaign)) throw new Error(NO_SLOTS);
      const held = connection.quote;
      let message: string;
      if (connection.timelineStatus === 0 && held?.status === 1 && held.value) {
        const quote = { ...held, status: 2 as const };
        resultOf(await api.setConnectionTimeline(connection.id, { quote, timelineStatus: 1 }));
        Object.assign(held, quote);
        message = `Hey! I have accepted your quote of ${priceFormat(held.value)} for this collaboration.`;
      } else if (
        connection.timelineStatus === 0 &&
        connection.infoSubmitted?.status === true &&
        campaign.isBarter === true
      ) {
        resultOf(await api.setConnectionTimeline(connection.id, { timelineStatus: 1 }));
        message = 'Congratulations! You have been shortlisted for this campaign.';
      } else {
        return;
      }
      deps.changed();
      // The shortlisting stands once written: its message goes out even when the slot count fails.
      let slotFailure: unknown;
      try {
        await takeSlot(campaign);
      } catch (error) {
        slotFailure = error;
      }
      await post(message);
      void deps.doConnectionUpdate();
      if (slotFailure) throw slotFailure;
    });
  }

  function declineQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const held = connection.quote;
      if (connection.timelineStatus === 0 && held?.status === 1 && held.value) {
        const quote = { ...held, status: 3 as const };
        resultOf(await api.setConnectionTimeline(connection.id, { quote }));
        Object.assign(held, quote);
        deps.changed();
        await post('Sorry! Your quote could not be approved. Please revise and resend it.');
        void deps.doConnectionUpdate();
      }
    });
  }

  function completeCollab(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      if (connection.timelineStatus !== 3 || connection.submission?.status !== 1) return;
      await completeCollaboration(api, connection.id, post, deps.doConnectionUpdate);
    });
  }

  return {
    openProductSelectionModal,
    selectProducts,
    sendInfo,
    confirmAddress,
    sendQuote,
    acceptQuote,
    declineQuote,
    completeCollab,
  };
}

export type DealActions = ReturnType<typeof createDealActions>;

/**
 * The early deal steps (products, info, quote, shortlisting, decline) as plain functions over the
 * chat screen's services, so they run the same in the panel and in tests.
 */
import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { errorText, resultOf, type ApiOutcome } from '../../core/api/outcome';
import {
  DEAL_STAGE,
  mayAnswerQuote,
  mayChooseProducts,
  mayComplete,
  maySendQuote,
  mayShortlistBarter,
  QUOTE_STATUS,
  reached,
} from '../../core/deal/dealStages';
import type { AddressRecord, ConnectionRecord } from '../../core/types';
import { showToast } from '../../ui/toast';
import { awaitsCompletion, hasFreeSlot, sameList } from './dealRules';

export const NO_SLOTS = 'No Slots Remaining';

export interface DealApi {
  setConnectionTimeline: typeof apiClient.setConnectionTimeline;
  fetchConnection: typeof apiClient.fetchConnection;
  makeCollabComplete: typeof apiClient.makeCollabComplete;
}

/**
 * One deal write. The backend posts the step's chat message, and takes a shortlisting's slot, in
 * this same write, so no part of a step can be left behind. A write refused or unanswered may have
 * gone through on an earlier try whose reply was lost: the connection is then read again, and a
 * step the backend holds as taken is done, not failed.
 */
export async function writeStep(
  api: Pick<DealApi, 'setConnectionTimeline' | 'fetchConnection'>,
  connectionId: string,
  changes: Parameters<DealApi['setConnectionTimeline']>[1],
  taken: (held: ConnectionRecord) => boolean,
): Promise<ApiOutcome<unknown>> {
  const written = await api.setConnectionTimeline(connectionId, changes);
  if (written.ok || written.failure.kind === 'unauthorised') return written;
  const held = await api.fetchConnection(connectionId);
  return held.ok && taken(held.result) ? held : written;
}

/** The collaboration went through its completion: the backend stamped it. */
export const isCompleted = (held: ConnectionRecord): boolean =>
  held.timelineStatus === DEAL_STAGE.COMPLETE && !awaitsCompletion(held);

/**
 * Completes the collaboration once its links are written (the backend posts the closing message
 * with it), then re-reads so the timeline says "This Collaboration is complete!". A completion that
 * fails but finds the collaboration complete (an earlier try went through) is done; otherwise it
 * throws and can be tried again.
 */
export async function completeCollaboration(
  api: Pick<DealApi, 'makeCollabComplete' | 'fetchConnection'>,
  connectionId: string,
  reread: () => Promise<void> | void,
): Promise<void> {
  const reply = await api.makeCollabComplete(connectionId);
  if (!reply.ok) {
    const held = await api.fetchConnection(connectionId);
    if (!(held.ok && isCompleted(held.result))) resultOf(reply, 'No Response');
  } else if (!reply.result) {
    return;
  }
  await reread();
}

export interface DealActionDeps {
  /** The held connection at the time of the call. */
  getConnection: () => ConnectionRecord;
  getSelectedQuote: () => number;
  /** The signed-in user's saved address, if any. */
  getAddress: () => AddressRecord | undefined;
  doConnectionUpdate: () => Promise<void>;
  setLoading: (busy: boolean) => void;
  /** A step's write went through: the room puts what it wrote on the held connection. */
  applyChanges: (changes: TimelineChanges) => void;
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

  /** Writes a step; resolves with the changes it wrote, for the room to apply, or throws. */
  const write = async (
    connection: ConnectionRecord,
    changes: TimelineChanges,
    taken: (held: ConnectionRecord) => boolean,
  ): Promise<TimelineChanges> => {
    resultOf(await writeStep(api, connection.id, changes, taken));
    return changes;
  };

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

  async function selectProducts(productIds: string[]): Promise<void> {
    await exclusive(async () => {
      try {
        const connection = deps.getConnection();
        const held = connection.productsSelected;
        if (!held || !mayChooseProducts(connection)) return;
        const chosen = { ...held, status: true, productIds };
        deps.applyChanges(
          await write(
            connection,
            { productsSelected: chosen },
            // Another device's choice is not this one.
            (now) =>
              now.productsSelected?.status === true && sameList(now.productsSelected.productIds, productIds),
          ),
        );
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
      let wrote: TimelineChanges;
      try {
        wrote = await write(
          connection,
          { infoSubmitted: { ...held, status: true } },
          (now) => now.infoSubmitted?.status === true,
        );
      } catch (error) {
        // The dialog stays open for another try.
        toast(errorText(error));
        return;
      }
      deps.applyChanges(wrote);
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
      if (value && held && maySendQuote(connection)) {
        const quote = { ...held, status: QUOTE_STATUS.SENT, value };
        deps.applyChanges(
          await write(
            connection,
            { quote },
            (now) => now.quote?.status === QUOTE_STATUS.SENT && now.quote.value === value,
          ),
        );
        void deps.doConnectionUpdate();
      }
    });
  }

  /** The shortlisting: its slot is taken by the backend in the same write, or refused. */
  function acceptQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const campaign = connection.post;
      if (!hasFreeSlot(campaign)) throw new Error(NO_SLOTS);
      const held = connection.quote;
      const shortlisted = (now: ConnectionRecord) => reached(now, DEAL_STAGE.CONTENT_APPROVAL);
      const stage = DEAL_STAGE.CONTENT_APPROVAL;
      let wrote: TimelineChanges;
      if (held?.value && mayAnswerQuote(connection)) {
        const quote = { ...held, status: QUOTE_STATUS.ACCEPTED };
        // Done only as this quote's acceptance: not as one of another quote sent since.
        const accepted = (now: ConnectionRecord) =>
          shortlisted(now) && now.quote?.status === QUOTE_STATUS.ACCEPTED && now.quote.value === held.value;
        wrote = await write(connection, { quote, timelineStatus: stage }, accepted);
      } else if (campaign.isBarter === true && mayShortlistBarter(connection)) {
        wrote = await write(connection, { timelineStatus: stage }, shortlisted);
      } else {
        return;
      }
      deps.applyChanges(wrote);
      void deps.doConnectionUpdate();
    });
  }

  function declineQuote(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      const held = connection.quote;
      if (held?.value && mayAnswerQuote(connection)) {
        const quote = { ...held, status: QUOTE_STATUS.DECLINED };
        deps.applyChanges(
          await write(
            connection,
            { quote },
            (now) => now.quote?.status === QUOTE_STATUS.DECLINED && now.quote.value === held.value,
          ),
        );
        void deps.doConnectionUpdate();
      }
    });
  }

  function completeCollab(): Promise<void> {
    return whileBusy(async () => {
      const connection = deps.getConnection();
      if (!mayComplete(connection)) return;
      await completeCollaboration(api, connection.id, deps.doConnectionUpdate);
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

import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { DEAL_STAGE, DRAFT_STATUS, maySubmitDraft, reached } from '../../core/deal/dealStages';
import { uploadDoc, uploadImageWithCrop, uploadVideo } from '../../core/helpers/mediaHelpers';
import type { ConnectionRecord, DraftContent } from '../../core/types';
import { LightboxImage, LoadingOverlay, VideoTile } from '../../ui';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { markDraftSubmitted, publicIdOf, sameContent, thumbnailOf, toEntries } from './dealRules';
import { errorText, resultOf } from '../../core/api/outcome';
import { isPickerCancellation } from '../../core/platform/pickers';
import {
  DRAFT_TABS,
  DealSheet,
  DialogNote,
  DraftTabBar,
  LinkEntry,
  LinkTile,
  PdfTile,
  RemovableTile,
  SheetButton,
  SheetHeader,
  dealStyles,
  useLinkEntry,
  useTileSize,
  type DraftTabKey,
} from './DealDialogParts';
import { writeStep } from './dealActions';

export interface DraftModalProps {
  /** Shown while true; the route screen shows it always. */
  isActive?: boolean;
  /** The chat screen's held connection; absent on the stand-alone route. */
  connection?: ConnectionRecord;
  closeModal?: () => void;
  submit?: () => void;
  doConnectionUpdate?: () => Promise<void> | void;
  /** A step's write went through: the chat room puts what it wrote on its held connection. */
  applyChanges?: (changes: TimelineChanges) => void;
}

type Lists = Required<Pick<DraftContent, 'images' | 'videos' | 'docs' | 'links'>>;
type Entry = { id: number; address: string };

const uploads = {
  images: () => uploadImageWithCrop(),
  videos: () => uploadVideo(),
  // A cancelled picker is no failure: nothing to add.
  docs: async () => {
    const result = await uploadDoc();
    return typeof result === 'string' ? result : null;
  },
} as const;

/** Why a draft can't be sent on the deal as it is held now. */
function notSubmittable(connection: ConnectionRecord): string {
  if (connection.draft?.status === DRAFT_STATUS.SUBMITTED) return 'A draft is already waiting for review';
  if (reached(connection, DEAL_STAGE.CONTENT_CREATION)) return 'The draft has already been approved';
  return 'A draft cannot be sent at this step of the deal';
}

/** The influencer's draft: pictures, videos, PDFs and links, uploaded as they are picked. */
export function DraftModal({
  isActive = true,
  connection,
  closeModal,
  submit,
  doConnectionUpdate,
  applyChanges,
}: DraftModalProps): React.JSX.Element {
  const [statusAtOpening] = useState(connection?.draft?.status);
  const [opening] = useState<Record<DraftTabKey, Entry[]>>(() => {
    const value = connection?.draft?.value ?? {};
    return {
      images: toEntries(value.images),
      videos: toEntries(value.videos),
      docs: toEntries(value.docs),
      links: toEntries(value.links),
    };
  });
  const [lists, setLists] = useState(opening);
  // Files of the draft already sent stay stored while that draft shows them; only files uploaded in
  // this dialog are the dialog's to delete.
  const [sentFiles] = useState(() => {
    const value = connection?.draft?.status ? (connection.draft.value ?? {}) : {};
    return new Set([...(value.images ?? []), ...(value.videos ?? []), ...(value.docs ?? [])]);
  });
  const submitting = useRef(false);
  const [tab, setTab] = useState<DraftTabKey>('images');
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const tile = useTileSize(0.25);
  const revision = statusAtOpening === 3;

  // Files uploaded and links added or removed here are the influencer's work: leaving the room, a
  // reload, Back or "Hide" ask first, and a discarded draft's uploads are deleted.
  const changed = useMemo(
    () =>
      DRAFT_TABS.some(
        ({ key }) =>
          lists[key].map((e) => e.address).join('\n') !== opening[key].map((e) => e.address).join('\n'),
      ),
    [lists, opening],
  );
  const deleteUploadsHere = useCallback(() => {
    for (const { key, kind } of DRAFT_TABS) {
      if (key === 'links') continue;
      const before = new Set(opening[key].map((e) => e.address));
      for (const { address } of lists[key]) {
        if (before.has(address) || sentFiles.has(address)) continue;
        // A failed delete changes nothing the influencer sees.
        void Promise.resolve(apiClient.deleteMedia(publicIdOf(address), kind)).catch(() => undefined);
      }
    }
  }, [lists, opening, sentFiles]);
  const discardGuard = useDiscardGuard(isActive && changed && !saving, 'draft-discard', {
    onDiscard: deleteUploadsHere,
  });

  const append = (key: DraftTabKey, address: string) =>
    setLists((held) => ({ ...held, [key]: [...held[key], ...toEntries([address])] }));
  const drop = (key: DraftTabKey, id: number) =>
    setLists((held) => ({ ...held, [key]: held[key].filter((entry) => entry.id !== id) }));
  const links = useLinkEntry((link) => append('links', link));

  async function add(key: Exclude<DraftTabKey, 'links'>) {
    setBusy(true);
    setFailure(null);
    try {
      const address = await uploads[key]();
      if (address) append(key, address);
    } catch (error) {
      // A cancelled picker leaves the draft as it was; a failed upload leaves it too, and says so.
      if (!isPickerCancellation(error)) setFailure(errorText(error));
    } finally {
      setBusy(false);
    }
  }

  async function remove(key: DraftTabKey, entry: Entry, kind: string) {
    // A link is no stored file, and a sent draft's file is still shown by that draft: the tile goes, the file stays.
    if (key === 'links' || sentFiles.has(entry.address)) {
      drop(key, entry.id);
      return;
    }
    try {
      const answer: unknown = await apiClient.deleteMedia(publicIdOf(entry.address), kind);
      const settled = answer as { ok?: unknown; failure?: { kind?: string } } | null | undefined;
      if (!settled || (settled.ok === false && settled.failure?.kind === 'noResponse')) return;
      // A reply of either kind means the store has dealt with the file.
      drop(key, entry.id);
    } catch {
      // Without an answer the file may still be stored: keep its tile.
    }
  }

  async function onSubmit() {
    if (busy || submitting.current) return;
    submitting.current = true;
    const content: Lists = {
      images: lists.images.map((e) => e.address),
      videos: lists.videos.map((e) => e.address),
      docs: lists.docs.map((e) => e.address),
      links: lists.links.map((e) => e.address),
    };
    const draft = connection?.draft;
    const hasContent = Object.values(content).some((list) => list.length > 0);
    if (connection?.id && draft && hasContent && !maySubmitDraft(connection)) {
      // The deal moved on under the dialog (another device sent a draft): said, and what was added stays.
      submitting.current = false;
      setFailure(notSubmittable(connection));
      return;
    }
    const allowed = !!connection?.id && !!draft && hasContent;
    const body = allowed ? markDraftSubmitted(connection, content) : undefined;
    if (allowed && body) {
      // The dialog stays open with what was added until the server has this draft.
      setFailure(null);
      setSaving(true);
      try {
        resultOf(
          await writeStep(
            apiClient,
            connection.id,
            body,
            // A refusal is this draft sent before only when the server holds this very content.
            (now) =>
              sameContent(now.draft?.value, content) &&
              (now.draft?.status === DRAFT_STATUS.SUBMITTED || reached(now, DEAL_STAGE.CONTENT_CREATION)),
          ),
        );
      } catch (error) {
        setFailure(errorText(error));
        return;
      } finally {
        setSaving(false);
        submitting.current = false;
      }
      applyChanges?.(body);
    }
    discardGuard.release();
    closeModal?.();
    submit?.();
    await doConnectionUpdate?.();
  }

  // Hidden after a refusal: the timeline behind reads what the server holds now.
  const hide = () => {
    closeModal?.();
    if (failure) void doConnectionUpdate?.();
  };
  // Work added here is asked about first.
  const close = () => discardGuard.ask(hide);

  const current = DRAFT_TABS.find((entry) => entry.key === tab) ?? DRAFT_TABS[0];
  return (
    <DealSheet isActive={isActive} testID="draft-modal" onBack={close}>
      <SheetHeader
        testID="draft-modal"
        closeLabel="Hide"
        onClose={close}
        title={revision ? 'Edit Content for Approval' : 'Create Content for Approval'}
        subtitle="Create and submit content for the brand to approve for this campaign."
      />
      <DraftTabBar tab={tab} onTab={setTab} testID="draft-modal" />
      <View style={dealStyles.body}>
        <Text style={dealStyles.label}>{current.add}</Text>
        {tab === 'links' ? <LinkEntry entry={links} testID="draft-modal" /> : null}
        <ScrollView horizontal contentContainerStyle={dealStyles.row} testID={`draft-modal-row-${tab}`}>
          {lists[tab].map((entry) => (
            <RemovableTile
              key={entry.id}
              label={current.word}
              onRemove={() => void remove(tab, entry, current.kind)}
            >
              {tab === 'images' ? <LightboxImage image={entry.address} imageStyle={tile} /> : null}
              {tab === 'videos' ? (
                <VideoTile video={entry.address} thumbnail={thumbnailOf(entry.address)} imageStyle={tile} />
              ) : null}
              {tab === 'docs' ? <PdfTile pdf={entry.address} imageStyle={tile} /> : null}
              {tab === 'links' ? <LinkTile link={entry.address} imageStyle={tile} /> : null}
            </RemovableTile>
          ))}
          {tab !== 'links' ? (
            <Pressable
              testID={`draft-modal-add-${tab}`}
              accessibilityRole="button"
              accessibilityLabel={current.add}
              onPress={() => void add(tab)}
              style={[tile, dealStyles.plusTile]}
            >
              <Text style={dealStyles.plusText}>+</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
      <View style={dealStyles.footer}>
        {failure ? <DialogNote text={failure} testID="draft-modal-failure" footer /> : null}
        <SheetButton
          testID="draft-modal-submit"
          label="Submit Content for Approval"
          busy={saving}
          onPress={() => void onSubmit()}
        />
      </View>
      <LoadingOverlay visible={busy} />
      {discardGuard.dialog}
    </DealSheet>
  );
}

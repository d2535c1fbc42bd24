/*
 * Shows a submitted draft by tab and, for a brand at the right stage, takes its decision on that
 * draft. The draft is copied into state when the component mounts, so display and decision refer
 * to the same one even when the connection changes underneath. A decision is one write; if it
 * fails, the connection is read again to see whether a newer draft has arrived, which then
 * replaces the old one and needs its own decision. In the other cases the dialog closes and the
 * room re-reads the connection.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { DEAL_STAGE, DRAFT_STATUS, mayReviewDraft, reached } from '../../core/deal/dealStages';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { ConnectionRecord, DraftState, UserTypeKey } from '../../core/types';
import { LightboxImage, LoadingOverlay, VideoTile } from '../../ui';
import { showToast } from '../../ui/toast';
import { isWebAddress } from '../../core/utils/webAddress';
import { failureText } from '../../core/api/outcome';
import { markDraftDecided, sameDraft, thumbnailOf } from './dealRules';
import {
  DRAFT_TABS,
  DealSheet,
  DialogNote,
  DraftTabBar,
  LinkTile,
  PdfTile,
  SheetButton,
  SheetHeader,
  dealStyles,
  useTileSize,
  type DraftTabKey,
} from './DealDialogParts';
import { writeStep } from './dealActions';

/**
 * Fills a tab that has no files. The word for the tab goes into both sentences, and the second
 * speaks of "They've" to a brand and "You've" to anyone else, an undefined user type included.
 */
export function NoDraftResult({ val, userType }: { val: string; userType: UserTypeKey | undefined }) {
  return (
    <View style={{ width: '100%', paddingVertical: sizeScale[10] }}>
      <Text
        style={{ color: colors.barColor, fontFamily: fonts.bold, fontSize: sizeScale[16] }}
      >{`No ${val} Here!`}</Text>
      <Text style={{ color: colors.darkBorderColor, marginTop: sizeScale[4] }}>
        {`${userType === 'BRAND' ? "They've" : "You've"} not submitted any ${val}`}
      </Text>
    </View>
  );
}

/**
 * Shown in the dialog after a decision was refused because another draft had taken the place of
 * the one on screen.
 */
export const NEW_DRAFT_NOTE =
  'They have sent a new draft since you opened this one. Here it is: look at it before you decide.';

export interface ViewDraftModalProps {
  isActive: boolean;
  userType: UserTypeKey | undefined;
  connection: ConnectionRecord;
  closeModal: () => void;
  /**
   * Called after closeModal whenever the dialog ends through decide, also when the write failed,
   * so it is no sign that a decision was stored.
   */
  submit?: () => void;
  doConnectionUpdate: () => Promise<void> | void;
  /** A step's write went through: the chat room puts what it wrote on its held connection. */
  applyChanges?: (changes: TimelineChanges) => void;
}

/** The draft as submitted; the brand approves it or asks for a revision. */
export function ViewDraftModal({
  isActive,
  userType,
  connection,
  closeModal,
  submit,
  doConnectionUpdate,
  applyChanges,
}: ViewDraftModalProps) {
  // The draft on screen, and the one a decision is made on: a draft sent since does not slip in.
  const [judged, setJudged] = useState<DraftState | undefined>(() => connection.draft);
  // Without a draft or a value this is an empty object, so each tab falls back to an empty list
  // and shows NoDraftResult.
  const content = judged?.value ?? {};
  const [tab, setTab] = useState<DraftTabKey>('images');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  // A ref beside the busy state because it changes at once. Two taps handled before the next
  // render both see busy as false, but the second one finds this already true and stops.
  const deciding = useRef(false);
  const tile = useTileSize(1 / 3);
  const brand = userType === 'BRAND';
  // Joins the live stage with the draft on screen: the buttons go as soon as the deal moves on,
  // yet a newly sent draft does not bring them back for the old one.
  const decides = brand && mayReviewDraft({ timelineStatus: connection.timelineStatus, draft: judged });

  async function decide(which: 'approve' | 'revise') {
    if (busy || deciding.current) return;
    const approve = which === 'approve';
    if (
      !connection.id ||
      !judged ||
      !mayReviewDraft({ timelineStatus: connection.timelineStatus, draft: judged })
    ) {
      // Nothing here can be decided any more, for example because the stage moved on. No write is
      // made; the dialog closes and the room fetches the current state.
      closeModal();
      submit?.();
      await doConnectionUpdate();
      return;
    }
    // Set before the first await, so a second tap cannot get past the check at the top.
    deciding.current = true;
    setBusy(true);
    // Built from the draft on screen and not from connection.draft, which may already be a later
    // one.
    const body = markDraftDecided(judged, approve);
    // Done only when the server holds this decision on this draft (a repeat whose reply was lost).
    const outcome = await writeStep(
      apiClient,
      connection.id,
      body,
      (now) =>
        sameDraft(now.draft, judged) &&
        (approve ? reached(now, DEAL_STAGE.CONTENT_CREATION) : now.draft?.status === DRAFT_STATUS.DECLINED),
    );
    if (outcome.ok) {
      applyChanges?.(body);
      finish();
      return;
    }
    // Refused: a new draft waiting for review is shown here, with words, for a decision of its own.
    const fresh = await apiClient.fetchConnection(connection.id);
    // A failed read leaves this undefined, which skips the new-draft branch and ends in the toast
    // below.
    const newer = fresh.ok ? fresh.result : undefined;
    // Both checks are needed: a draft that differs but is not open for review offers nothing to
    // decide, and the same draft still waiting means that the write simply failed.
    if (newer && mayReviewDraft(newer) && !sameDraft(newer.draft, judged)) {
      // Replaces both what is shown and what the next tap decides on. The tab goes back to images
      // so that the new draft is seen from its start.
      setJudged(newer.draft);
      setTab('images');
      setNote(NEW_DRAFT_NOTE);
      // The dialog stays open on this path and finish does not run, so the lock and the overlay
      // are released here.
      deciding.current = false;
      setBusy(false);
      void doConnectionUpdate();
      return;
    }
    // The words come from the refused write and not from the read after it, because the decision
    // is what the user was waiting for.
    showToast(failureText(outcome.failure));
    finish();

    // A function declaration is hoisted, which is why the success path above can already call it.
    function finish() {
      closeModal();
      submit?.();
      // doConnectionUpdate may return nothing, so its result is wrapped in a promise first. The
      // lock is held until the re-read settles, and finally releases it even when that re-read
      // fails.
      void Promise.resolve(doConnectionUpdate()).finally(() => {
        deciding.current = false;
        setBusy(false);
      });
    }
  }

  // The fallback to the first tab keeps this defined, as its word is read without a check below.
  const current = DRAFT_TABS.find((entry) => entry.key === tab) ?? DRAFT_TABS[0];
  // The other side's addresses: files show only from web addresses (links check theirs when tapped).
  const list = (content[tab] ?? []).filter((address) => tab === 'links' || isWebAddress(address));
  return (
    <DealSheet isActive={isActive} testID="view-draft-modal" onBack={closeModal}>
      <SheetHeader
        testID="view-draft-modal"
        closeLabel="Hide"
        onClose={closeModal}
        title="View Content for Approval"
        subtitle={
          brand
            ? "View and approve content so they have a clear idea of what they've to post on social media."
            : 'Use this content for this campaign on your social media.'
        }
      />
      {note ? (
        <View style={[dealStyles.body, { paddingBottom: sizeScale[8] }]}>
          <DialogNote text={note} testID="view-draft-modal-note" />
        </View>
      ) : null}
      <DraftTabBar tab={tab} onTab={setTab} testID="view-draft-modal" />
      <View style={dealStyles.body}>
        {list.length > 0 ? <Text style={dealStyles.label}>{current.word}</Text> : null}
        <ScrollView
          horizontal
          contentContainerStyle={[dealStyles.row, list.length === 0 ? { flexGrow: 1 } : null]}
        >
          {list.length === 0 ? <NoDraftResult val={current.word} userType={userType} /> : null}
          {list.map((address, index) => (
            <View key={`${index}-${address}`}>
              {tab === 'images' ? <LightboxImage image={address} imageStyle={tile} /> : null}
              {tab === 'videos' ? (
                <VideoTile video={address} thumbnail={thumbnailOf(address)} imageStyle={tile} />
              ) : null}
              {tab === 'docs' ? <PdfTile pdf={address} imageStyle={tile} /> : null}
              {tab === 'links' ? <LinkTile link={address} imageStyle={tile} large /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
      {decides ? (
        <View style={[dealStyles.footer, { flexDirection: 'row', gap: sizeScale[10] }]}>
          <SheetButton testID="view-draft-approve" label="Approve" onPress={() => decide('approve')} />
          <SheetButton
            testID="view-draft-revise"
            label="Ask for Revision"
            secondary
            onPress={() => decide('revise')}
          />
        </View>
      ) : (
        <View style={dealStyles.footer} />
      )}
      <LoadingOverlay visible={busy} />
    </DealSheet>
  );
}

/*
 * Collects the links of published posts and sends them, and shows links already sent. Sending has
 * two stages: the links are written to the deal while the dialog stays open, then the dialog
 * closes and the collaboration is completed. A failure in the first stage is shown inside the
 * dialog, which keeps the links for another try; a failure in the second appears as a toast, since
 * the dialog has already been told to close. The viewing dialog is a plain list with no state of
 * its own.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { linksSent, maySubmitLinks } from '../../core/deal/dealStages';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { errorText, resultOf } from '../../core/api/outcome';
import { completeCollaboration, writeStep } from './dealActions';
import { markLinksSubmitted, sameList, toEntries } from './dealRules';
import {
  DealSheet,
  DialogNote,
  LinkEntry,
  LinkTile,
  RemovableTile,
  SheetButton,
  SheetHeader,
  dealStyles,
  useLinkEntry,
  useTileSize,
} from './DealDialogParts';

/**
 * The connection is required, and the checks before sending run against the one held at the moment
 * of the press.
 */
export interface SubmitLinksModalProps {
  isActive: boolean;
  userType?: UserTypeKey;
  connection: ConnectionRecord;
  closeModal: () => void;
  /**
   * Called after closeModal once the links are written, and before the completion step starts.
   */
  submit?: () => void;
  doConnectionUpdate: () => Promise<void> | void;
  /** A step's write went through: the chat room puts what it wrote on its held connection. */
  applyChanges?: (changes: TimelineChanges) => void;
}

/** The influencer's links of the published posts; sending them completes the collaboration. */
export function SubmitLinksModal({
  isActive,
  connection,
  closeModal,
  submit,
  doConnectionUpdate,
  applyChanges,
}: SubmitLinksModalProps) {
  // Read from the connection on the first render only. Later connection updates don't replace what
  // has been typed or removed here.
  const [links, setLinks] = useState(() => toEntries(connection.submission?.value?.links));
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only from the next render; two quick presses could
  // both find busy false, but the second finds this set.
  const submitting = useRef(false);
  const [missing, setMissing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Adding a link also removes the note that asks for one. The updater form appends to the latest
  // list, so no link is lost when updates are batched.
  const entry = useLinkEntry((link) => {
    setMissing(false);
    setLinks((held) => [...held, ...toEntries([link])]);
  });
  const tile = useTileSize(0.25);

  // The order of the checks matters: an empty list, a connection that can't be written to and a
  // deal at another step all return before the latch is set, so none of them blocks the next
  // press.
  async function onSubmit() {
    if (busy || submitting.current) return;
    const chosen = links.map((link) => link.address);
    if (chosen.length === 0) {
      setMissing(true);
      return;
    }
    const submission = connection.submission;
    // Without an id or a submission record there is nothing to write to, so the dialog closes and
    // no request is made.
    if (!connection.id || !submission) {
      closeModal();
      return;
    }
    if (!maySubmitLinks(connection)) {
      // The deal moved on under the dialog (links sent from another device): said, and the links stay.
      setFailure(
        linksSent(connection)
          ? 'The post links have already been submitted'
          : 'Post links cannot be sent at this step of the deal',
      );
      return;
    }
    submitting.current = true;
    setBusy(true);
    setFailure(null);
    // The dialog stays open with the links until the server has them; applied only once written.
    const body = markLinksSubmitted(connection, chosen);
    // The result isn't used; the call is here so that a failed reply is raised and lands in the
    // catch like a thrown error.
    try {
      resultOf(
        await writeStep(
          apiClient,
          connection.id,
          body,
          // A refusal is these links sent before only when the server holds these very links.
          (now) => linksSent(now) && sameList(now.submission?.value?.links, chosen),
        ),
      );
    } catch (error) {
      setFailure(errorText(error));
      // Both guards are released, so the user can press again with the same links. After a
      // successful write the ref stays set, and this instance doesn't send a second time.
      setBusy(false);
      submitting.current = false;
      return;
    }
    // The held connection gets the written changes before the dialog closes, so the timeline
    // behind needn't wait for a re-read to show them.
    applyChanges?.(body);
    closeModal();
    submit?.();
    // A separate try, because the links are stored by now: an error here must not be reported as a
    // failure to send them.
    try {
      await completeCollaboration(apiClient, connection.id, doConnectionUpdate);
    } catch (error) {
      showToast(errorText(error));
      // The links are stored: the re-read brings the timeline's offer to complete again.
      await doConnectionUpdate();
    } finally {
      // In finally, so the overlay goes away even if the re-read in the catch fails too.
      setBusy(false);
    }
  }

  // Hidden after a refusal: the timeline behind reads what the server holds now.
  const hide = () => {
    closeModal();
    // Only a failure triggers the re-read. Closing after "Please add a link" makes no request, as
    // nothing was sent or refused.
    if (failure) void doConnectionUpdate();
  };

  return (
    <DealSheet isActive={isActive} testID="submit-links-modal" onBack={hide}>
      <SheetHeader testID="submit-links-modal" closeLabel="Hide" onClose={hide} title="Submit Post Links" />
      <View style={dealStyles.body}>
        <LinkEntry entry={entry} testID="submit-links-modal" />
        <ScrollView horizontal contentContainerStyle={dealStyles.row}>
          {links.map((link) => (
            <RemovableTile
              key={link.id}
              label="link"
              onRemove={() => setLinks((held) => held.filter((e) => e.id !== link.id))}
            >
              <LinkTile link={link.address} imageStyle={tile} />
            </RemovableTile>
          ))}
        </ScrollView>
      </View>
      <View style={dealStyles.footer}>
        {missing ? <DialogNote text="Please add a link" testID="submit-links-missing" footer /> : null}
        {failure ? <DialogNote text={failure} testID="submit-links-failure" footer /> : null}
        <SheetButton testID="submit-links-submit" label="Submit Post Links" onPress={() => onSubmit()} />
      </View>
      <LoadingOverlay visible={busy} />
    </DealSheet>
  );
}

export interface PostLinksModalProps {
  isActive: boolean;
  userType?: UserTypeKey;
  /**
   * Undefined is treated as an empty list, so the dialog opens with no tiles.
   */
  links: string[] | undefined;
  closeModal: () => void;
}

export function PostLinksModal({ isActive, links, closeModal }: PostLinksModalProps) {
  const tile = useTileSize(0.25);
  // The row takes at least one tile's height, so it doesn't collapse when there are no links. Tile
  // keys join index and link: the same link listed twice still gets two different keys.
  return (
    <DealSheet isActive={isActive} testID="post-links-modal" onBack={closeModal}>
      <SheetHeader
        testID="post-links-modal"
        closeLabel="Close"
        onClose={closeModal}
        title="Content Created!"
        subtitle="You can view what they have posted by visiting these links"
      />
      <ScrollView
        horizontal
        contentContainerStyle={[dealStyles.row, dealStyles.body, { minHeight: tile.height }]}
      >
        {(links ?? []).map((link, index) => (
          <LinkTile key={`${index}-${link}`} link={link} imageStyle={tile} />
        ))}
      </ScrollView>
      <View style={dealStyles.footer} />
    </DealSheet>
  );
}

/*
 * Ties a search to one campaign and lets a brand give that campaign more slots. The banner shows
 * the selected campaign and asks its parent to clear it by passing null to selectPost. The dialog
 * keeps the picked increment and passes it to addSlots, which writes the new total, reads the
 * campaign again and hands the record back. That record goes both into the dialog's own state and
 * up to the parent, so the next write starts from the newest version known here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { errorText, resultOf } from '../../core/api/outcome';
import { USER_TYPES } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { priceFormat, timeAgo } from '../../core/utils';
import { getDefaultPostImage } from '../../campaigns';
import { BaseModal, BigHeading, ModalButton } from '../../ui';
import { showToast } from '../../ui/toast';
import { HideLine } from './sheet';
import { FontAwesome5 } from '../../ui/icons';

/**
 * Holds no state: tapping the cross only calls selectPost(null), and the banner stays until the
 * parent stops rendering it. A budget end that is missing counts as 0, so a campaign that is not
 * barter still shows a range.
 */
export function SelectedPost({
  post,
  selectPost,
}: {
  post: PostRecord;
  selectPost: (post?: PostRecord | null) => void;
}) {
  return (
    <View style={local.banner} testID="search-selected-post">
      <Image source={getDefaultPostImage(post.photos?.[0]) as never} style={local.picture} />
      <View style={local.text}>
        <Text style={local.heading} numberOfLines={1}>
          {post.heading}
        </Text>
        <Text style={local.sub} numberOfLines={1}>
          {post.activity}
        </Text>
        <Text style={local.sub} numberOfLines={1}>
          {post.startDate ? timeAgo(post.startDate) : ''}
          {'  '}
          {post.isBarter
            ? 'Barter'
            : `${priceFormat(post.budget?.min ?? 0)} - ${priceFormat(post.budget?.max ?? 0)}`}
        </Text>
      </View>
      <Pressable
        onPress={() => selectPost(null)}
        style={local.clear}
        accessibilityRole="button"
        accessibilityLabel="Clear selected campaign"
        testID="search-selected-post-clear"
      >
        <FontAwesome5 name="times" size={sizeScale[18]} color={colors.darkerBorderColor} />
      </Pressable>
    </View>
  );
}

/**
 * The dialog remembers an index into this list, not an amount, so reordering it changes what a
 * choice means: index 0 is 50, index 3 is 200. The values also serve as React keys and test ids
 * and must stay distinct.
 */
export const SLOT_INCREMENTS = [50, 100, 150, 200] as const;

export interface AddSlotsModalProps {
  isActive: boolean;
  closeModal: () => void;
  title: string;
  desc: string;
  buttonText?: string;
  /**
   * Without a campaign the "Add Slots" press returns before any call and the dialog stays open.
   */
  post?: PostRecord;
  /**
   * Only the brand value brings up the increments and the write; anything else, null included,
   * gets a "Continue" button that just closes.
   */
  userType?: string | null;
  selectPost: (post?: PostRecord | null) => void;
}

/**
 * Adds slots to a full campaign, then stores the campaign as the server now has it. The count is
 * written from the version it was read at: refused as changed elsewhere, the campaign is read again
 * so the next try adds to what the server holds.
 */
export async function addSlots(post: PostRecord, increment: number, selectPost: (post: PostRecord) => void) {
  // Number() keeps the + an addition even if the count arrives as text: "100" and 50 give 150, not
  // "10050". A missing or non-numeric count starts from 0.
  const slots = (Number(post.slots) || 0) + increment;
  const written = await apiClient.updatePost({ slots, version: post.version }, post.id);
  // Only a 409 leads to this extra read; other failures go straight on to resultOf. The write is
  // not repeated here, so adding again takes another press.
  if (!written.ok && written.failure.kind === 'refused' && written.failure.status === 409) {
    const fresh = await apiClient.fetchPost(post.id);
    // A failed re-read is passed over, so what gets reported is still the refused write.
    if (fresh.ok) selectPost(fresh.result);
  }
  // Unwrapped for its failure, the value being dropped: this must stand before the toast so that a
  // refused write is not announced as added.
  resultOf(written);
  showToast(`Added ${increment} slots to ${post.heading ?? ''}`);
  // The record handed on comes from a new read, not from the write's reply.
  selectPost(resultOf(await apiClient.fetchPost(post.id)));
}

export function AddSlotsModal({
  isActive,
  closeModal,
  title,
  desc,
  post,
  userType,
  selectPost,
}: AddSlotsModalProps) {
  // An index into SLOT_INCREMENTS, starting at +50. It lives as long as the component is mounted,
  // so closing the dialog does not reset it.
  const [choice, setChoice] = useState(0);
  // The campaign as last read here: after a write refused as changed elsewhere the dialog adds to
  // what the server holds now, not to what it held when Connect was tapped.
  const [reread, setReread] = useState<PostRecord | undefined>();
  // The re-read copy counts only for the same campaign and while it is no older than the prop.
  // With a copy at version 6, a prop at version 4 loses and one at version 7 wins; a missing
  // version counts as 0.
  const current =
    reread && post && reread.id === post.id && (reread.version ?? 0) >= (post.version ?? 0) ? reread : post;
  const isBrand = userType === USER_TYPES.BRAND;
  const run = async () => {
    if (!current) return;
    try {
      // On a 409 this runs before addSlots fails, which prepares the next press. Say the dialog
      // holds 100 slots at version 4 and the server 150 at version 5: the first +50 sends 150 and
      // is refused, the second sends 200 with version 5.
      await addSlots(current, SLOT_INCREMENTS[choice], (fresh) => {
        setReread(fresh);
        selectPost(fresh);
      });
      // Reached only when addSlots has finished without an error; otherwise the dialog stays open
      // with the same increment chosen.
      closeModal();
    } catch (e) {
      // The button does not wait for this promise, so an error not caught here would become an
      // unhandled rejection.
      showToast(errorText(e));
    }
  };
  return (
    <BaseModal isActive={isActive} modalStyle={local.sheet} testID="search-slots-modal">
      {isBrand && <HideLine label="Close" onPress={closeModal} testID="search-slots-close" />}
      <BigHeading style={local.title}>{title}</BigHeading>
      <Text style={local.desc}>{desc}</Text>
      {isBrand && (
        <View style={local.increments}>
          {SLOT_INCREMENTS.map((n, i) => (
            <Pressable
              key={n}
              onPress={() => setChoice(i)}
              style={[local.increment, i === choice && local.chosen]}
              accessibilityRole="button"
              accessibilityState={{ selected: i === choice }}
              testID={`search-slots-${n}`}
            >
              <Text style={[local.incrementText, i === choice && local.chosenText]}>+{n}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <ModalButton
        title={isBrand ? 'Add Slots' : 'Continue'}
        onPress={isBrand ? run : closeModal}
        testID={isBrand ? 'search-slots-add' : 'search-slots-continue'}
      />
    </BaseModal>
  );
}

/**
 * In the style arrays above, chosen and chosenText come after the base style, because the later
 * entry wins on a shared key such as backgroundColor.
 */
const local = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.containerColor,
    marginHorizontal: sizeScale[15],
    marginTop: sizeScale[10],
    padding: sizeScale[10],
    borderRadius: sizeScale[15],
    borderWidth: 1,
    borderColor: colors.buttonColor,
    zIndex: 2,
    elevation: 3,
  },
  picture: { width: sizeScale[55], height: sizeScale[55], borderRadius: sizeScale[10] },
  text: { flex: 1, marginLeft: sizeScale[10] },
  heading: { fontFamily: fonts.bold, fontSize: sizeScale[15], color: colors.barColor },
  sub: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkerBorderColor, marginTop: 2 },
  clear: { padding: sizeScale[10] },
  sheet: {
    width: '90%',
    height: 'auto',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    padding: sizeScale[20],
    borderRadius: sizeScale[20],
    backgroundColor: colors.containerColor,
  },
  title: { marginLeft: 0, marginTop: sizeScale[10] },
  desc: { fontFamily: fonts.regular, color: colors.darkerBorderColor, marginVertical: sizeScale[10] },
  increments: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: sizeScale[15] },
  increment: {
    paddingVertical: sizeScale[8],
    paddingHorizontal: sizeScale[12],
    borderRadius: sizeScale[10],
    backgroundColor: colors.logoColor,
  },
  chosen: { backgroundColor: colors.yellowColor },
  incrementText: { fontFamily: fonts.semiBold, color: colors.barColor },
  chosenText: { color: colors.darkerBorderColor },
});

/*
 * Shows a sheet with a sideways strip of campaign tiles, loaded through `fetchPost` when the sheet
 * becomes active. The component holds just the loaded posts: whether the sheet is open and which
 * campaign is chosen belong to the parent, and come back as `isActive` and `selectedPost`. A tap
 * passes the choice up at once, so the parent can reload its rooms while the sheet is still
 * showing, and the request to close follows after a short wait.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPost, getDefaultPostImage } from '../../campaigns';
import { errorText } from '../../core/api/outcome';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { PostRecord, UserRecord } from '../../core/types';
import { sleep } from '../../core/utils';
import { BaseModal, BigHeading } from '../../ui';
import { bottomSheetPlacement } from '../../ui/modal/bottomSheet';
import { showToast } from '../../ui/toast';
import type { ChosenCampaign } from './ChatFilters';
import { FontAwesome5 } from '../../ui/icons';

/**
 * Leaves half a second after a tap in which the tile can be seen in its chosen colours before the
 * sheet goes.
 */
export const PICK_CLOSE_DELAY_MS = 500;

export interface FilterByPostModalProps {
  isActive: boolean;
  closeModal(): void;
  selectedPost: ChosenCampaign;
  setPost(post: ChosenCampaign): void;
  setLoadMoreData(flag: boolean): void;
  user?: UserRecord;
}

/** The bottom sheet where a brand picks the campaign its rooms are filtered by. */
export function FilterByPostModal({
  isActive,
  closeModal,
  selectedPost,
  setPost,
  setLoadMoreData,
  user,
}: FilterByPostModalProps) {
  // Kept while the sheet is closed, so on reopening the earlier tiles show until the new reply
  // replaces them.
  const [posts, setPosts] = useState<PostRecord[]>([]);

  // Runs again when the sheet opens or `user` changes; a closed sheet fetches nothing.
  useEffect(() => {
    if (!isActive) return;
    let live = true;
    fetchPost(user)
      .then((list) => {
        // A reply without a list leaves the tiles as they are. One that arrives after the sheet
        // closed or `user` changed is dropped, so it can't overwrite the result of a later fetch.
        if (list && live) setPosts(list);
      })
      .catch((failure: unknown) => showToast(errorText(failure)));
    return () => {
      live = false;
    };
  }, [isActive, user]);

  const pick = (post: PostRecord) => {
    // Comes before `setPost`, because in `ChatList` that call starts a reload from an empty list.
    setLoadMoreData(true);
    setPost({ id: post.id, heading: post.heading });
    void sleep(PICK_CLOSE_DELAY_MS).then(closeModal);
  };

  return (
    <BaseModal isActive={isActive} modalStyle={local.sheet} testID="filter-by-post">
      <Pressable
        style={local.cancel}
        onPress={closeModal}
        accessibilityRole="button"
        testID="filter-by-post-cancel"
      >
        <FontAwesome5 name="times" size={sizeScale[14]} color={colors.darkBorderColor} />
        <Text style={local.cancelText}> Cancel</Text>
      </Pressable>
      <BigHeading>Select Campaign</BigHeading>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.strip}>
        {posts.map((post) => {
          // With no campaign chosen the id is undefined, and without the first test its string
          // form would match a post that has no id. Comparing as strings lets a numeric 7 match
          // '7'.
          const chosen = selectedPost.id !== undefined && String(selectedPost.id) === String(post.id);
          return (
            <Pressable
              key={post.id}
              style={[local.tile, { backgroundColor: chosen ? colors.buttonColor : colors.logoColor }]}
              onPress={() => pick(post)}
              accessibilityRole="radio"
              aria-checked={chosen}
              testID={`filter-by-post-${post.id}`}
            >
              <Image source={getDefaultPostImage(post.products?.[0]?.img) as never} style={local.picture} />
              <Text style={[local.heading, chosen && local.headingChosen]} numberOfLines={2}>
                {post.heading}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={local.bottomGap} />
    </BaseModal>
  );
}

const local = StyleSheet.create({
  sheet: {
    ...bottomSheetPlacement,
    borderTopLeftRadius: sizeScale[20],
    borderTopRightRadius: sizeScale[20],
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    padding: sizeScale[20],
  },
  cancel: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: sizeScale[4] },
  cancelText: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.darkBorderColor },
  strip: { paddingVertical: sizeScale[14] },
  tile: {
    width: sizeScale[130],
    borderRadius: sizeScale[12],
    padding: sizeScale[8],
    marginRight: sizeScale[10],
  },
  picture: {
    width: '100%',
    height: sizeScale[90],
    borderRadius: sizeScale[8],
    backgroundColor: colors.containerColor,
  },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.barColor,
    marginTop: sizeScale[6],
  },
  headingChosen: { color: colors.containerColor },
  bottomGap: { height: sizeScale[10] },
});

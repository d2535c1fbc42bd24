/*
 * Puts edit and delete buttons in the campaign detail's header and carries out the delete. Edit
 * hands the held record straight to the wizard route. Delete first opens a confirmation dialog,
 * whose "Yes" runs the request, clears the store's selected campaign if it was this one, and then
 * leaves the screen. A failure shows a toast and leaves the screen and the selection as they were.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { errorText } from '../../core/api/outcome';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import type { PostViewParams } from '../../core/navigation/paramLists';
import { sizeScale, styles } from '../../core/theme';
import { LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { deletePost } from '../postHelpers';
import { DeleteConfirmationModal } from './DeleteConfirmationModal';
import { showsOwnerActions } from './postViewRules';
import { FontAwesome5 } from '../../ui/icons';

export interface PostHeaderRightProps {
  /** The detail's route parameters: the campaign shown and whether it is the brand's own. */
  params?: Partial<PostViewParams>;
}

/** Edit and delete in the detail's header, on the signed-in brand's own campaign only. */
export function PostHeaderRight({ params }: PostHeaderRightProps) {
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A second tap on "Yes" before the first is answered sends nothing more.
  const deleting = useRef(false);
  // The store itself, not a selector: the selection is read at the moment the delete succeeds, and
  // store changes cause no re-render here.
  const store = useStore<RootState>();
  const post = params?.post;
  // Has to stay below the hooks, so that they run in the same order whether or not the buttons
  // show.
  if (!post || !showsOwnerActions(params?.isMine)) return null;

  const edit = () => navigationService.navigate('AddPostScreen', { post });

  const onDelete = async () => {
    if (deleting.current) return;
    // A ref changes at once, while `busy` would only be seen after the next render.
    deleting.current = true;
    setBusy(true);
    try {
      // A rejection here skips the store update and `goBack`.
      await deletePost(post.id);
      // A campaign that is gone can no longer be the one the search connects for.
      if (store.getState().config.selectedPost?.id === post.id)
        store.dispatch(configActions.selectPost(null));
      navigationService.goBack();
    } catch (error) {
      showToast(errorText(error));
    } finally {
      // Runs after success and failure alike, so a failed delete can be tried again from a closed
      // dialog.
      deleting.current = false;
      setConfirming(false);
      setBusy(false);
    }
  };

  // Flattened to one plain object, because `color` is also read from it for the icon's own prop.
  const icon = StyleSheet.flatten(styles.cogStyle);
  return (
    <View style={local.row}>
      <Pressable
        onPress={edit}
        accessibilityRole="button"
        accessibilityLabel="Edit campaign"
        hitSlop={sizeScale[8]}
        testID="post-view-edit"
      >
        <FontAwesome5 name="edit" size={sizeScale[20]} color={icon.color as string} style={icon} />
      </Pressable>
      <Pressable
        onPress={() => setConfirming(true)}
        accessibilityRole="button"
        accessibilityLabel="Delete campaign"
        hitSlop={sizeScale[8]}
        testID="post-view-delete"
      >
        <FontAwesome5 name="trash" size={sizeScale[20]} color={icon.color as string} style={icon} />
      </Pressable>
      <DeleteConfirmationModal
        isActive={confirming}
        closeModal={() => setConfirming(false)}
        onDelete={() => void onDelete()}
      />
      <LoadingOverlay visible={busy} testID="post-view-deleting" />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

/*
 * Shows a campaign's shortlisted connections as a paged list and lets a brand ask for them by
 * mail. The list hook owns the rows, paging and failures; this component adds the page request,
 * the empty screen and the export. An export runs from the button through a guard to the mail
 * call, and ends in a dialog on success or a toast on failure. The connected variant at the end
 * fills in user and user type from the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { createActionKey } from '../../core/api/writeKey';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';
import { ContinueModal, EmptyScreen, NoChatsIllustration, PagedList, usePagedList } from '../../ui';
import { failureText } from '../../core/api/outcome';
import { showToast } from '../../ui/toast';
import { ConnectedShorlistedInfluencer } from './ShorlistedInfluencer';
import { FontAwesome5 } from '../../ui/icons';

export interface InfluencerShortlistProps {
  postId: string;
  /**
   * Both are optional: without a user the export dialog has no address to show, and without the
   * brand user type there is no export button.
   */
  user?: UserRecord;
  userType?: UserTypeKey;
}

/**
 * What the dialog shows and does while it is open; the state holding it is null when it is closed.
 */
interface ExportDialog {
  message: string;
  data?: string;
  buttonText: string;
  continueFunction: () => void;
  cancelFunction: () => void;
}

/** The next page is asked for while the end of the list is within two screens. */
const END_THRESHOLD = 2;

/** The campaign's shortlisted influencers, paged; a brand can have the shortlist mailed to itself. */
export function InfluencerShortlist({ postId, user, userType }: InfluencerShortlistProps) {
  // Tied to postId so that the loader changes with the campaign and is otherwise the same function
  // from render to render.
  const fetchPage = useCallback(
    (page: number) => apiClient.fetchPostConnectionsShortlisted(postId, page),
    [postId],
  );
  // With 'never', no reply is taken as the end of the list: after an empty page 2, reaching the
  // end asks for page 2 again, so people shortlisted meanwhile can still turn up.
  const list = usePagedList<ConnectionRecord>({ load: fetchPage, ending: 'never', loadsOnMount: true });
  const { refresh, track, body } = list;
  const [dialog, setDialog] = useState<ExportDialog | null>(null);

  // Loads the first page on mount and starts over when postId changes.
  useEffect(() => {
    void refresh();
  }, [refresh, postId]);

  // A second tap while the mail is on its way sends no second mail, and a try again after a lost
  // reply is answered as the first try was.
  const exporting = useRef(false);
  // Held in a ref so the key outlives re-renders; a key made anew in each render could not link a
  // retry to the failed try.
  const exportKey = useRef(createActionKey());
  const exportShortlist = async () => {
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render.
    if (exporting.current) return;
    exporting.current = true;
    try {
      await mailShortlist();
    } finally {
      // Runs on a thrown error too, otherwise the button would stay dead until the screen is
      // opened again.
      exporting.current = false;
    }
  };
  const mailShortlist = () =>
    track(async () => {
      // Gives the same key for this campaign until done() is called, so a retry after a failure is
      // sent with the key of the failed try.
      const outcome = await apiClient.sendMailWithInfo(postId, exportKey.current.for(postId));
      if (!outcome.ok) {
        showToast(failureText(outcome.failure));
        return;
      }
      // Comes after the failure check on purpose: success closes the key and the next export gets
      // a new one, while a failure returns earlier and keeps it.
      exportKey.current.done();
      // The request went through but brought no result to report, so no dialog claims that a mail
      // was sent.
      if (outcome.result === undefined || outcome.result === null) return;
      // One function serves both the button and the backdrop, as there is nothing to undo on a
      // cancel.
      const close = () => setDialog(null);
      setDialog({
        message: 'Info has been exported and sent to your registered email',
        data: user?.email,
        buttonText: 'Continue',
        continueFunction: close,
        cancelFunction: close,
      });
    });

  // Stands below the hooks, which have to run in the same order on every render. A failed first
  // page does not come here but is shown by the list, and with nobody shortlisted there is no
  // export button.
  if (body === 'empty') {
    return (
      <EmptyScreen
        Icon={NoChatsIllustration}
        heading="You haven't shortlisted anyone yet!"
        subHeading="Accept influencers' requests & quotes."
        ctas={[
          {
            label: 'Requests',
            onPress: () => navigationService.navigate('Requests'),
            testID: 'shortlist-empty-requests',
          },
          {
            label: 'Connections',
            onPress: () => navigationService.navigate('Chats'),
            testID: 'shortlist-empty-connections',
          },
        ]}
        testID="shortlist-empty"
      />
    );
  }

  // The export button floats over the list, so the footer ends in an empty strip that lets the
  // last card, or the line of a failed page, scroll clear of it. The strip is 100 units of the
  // size scale high, the button sits 20 from the bottom. A row without an id is keyed by its
  // position. The modal stays mounted while closed, which is why its title and button text need
  // fallbacks for a null dialog.
  return (
    <View style={local.screen} testID="shortlist">
      <PagedList
        list={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <ConnectedShorlistedInfluencer item={item} />}
        footer={(_kind, failedLine) => (
          <>
            {failedLine}
            <View style={local.end} />
          </>
        )}
        topSpinner
        endThreshold={END_THRESHOLD}
        testID="shortlist-list"
      />
      {userType === USER_TYPES.BRAND ? (
        <Pressable
          style={({ pressed }) => [local.export, pressed && local.pressed]}
          onPress={() => void exportShortlist()}
          accessibilityRole="button"
          accessibilityLabel="Export Shortlist to Mail"
          testID="shortlist-export"
        >
          <Text style={local.exportText}>
            {'Export Shortlist to Mail  '}
            <FontAwesome5 name="file-export" size={sizeScale[18]} color={colors.containerColor} />
          </Text>
        </Pressable>
      ) : null}
      <ContinueModal
        isActive={dialog !== null}
        title={dialog?.message ?? ''}
        numberOfLines={5}
        data={dialog?.data}
        buttonText={dialog?.buttonText ?? 'Continue'}
        closeModal={dialog?.continueFunction}
        onRequestClose={dialog?.cancelFunction}
        modalStyle={styles.tallModal}
        modalContainerStyle={styles.tallModalContainer}
        testID="shortlist-export-dialog"
      />
    </View>
  );
}

/** The shortlist with the signed-in user and user type from the store. */
export function ConnectedInfluencerShortlist({ postId }: { postId: string }) {
  // Two separate selectors, so the component re-renders when one of these two values changes and
  // not on other changes in the store.
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  return <InfluencerShortlist postId={postId} user={user} userType={userType} />;
}

/**
 * The screen fills its parent with flex 1, and the absolute position of the export button is
 * measured from its right and bottom edges.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  end: { height: sizeScale[100] },
  export: {
    position: 'absolute',
    right: sizeScale[20],
    bottom: sizeScale[20],
    paddingHorizontal: sizeScale[16],
    paddingVertical: sizeScale[12],
    borderRadius: sizeScale[10],
    backgroundColor: colors.successColor,
    shadowColor: colors.darkShadowColor,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  exportText: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.containerColor },
});

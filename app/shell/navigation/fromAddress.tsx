/**
 * The routes a reload or an opened address can bring back from an id alone (a chat room, a
 * campaign): their screens take whole records, so until the record is read by its id this stands in
 * their place, with the failure said and a way to try again when the read fails.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailedLoad } from '../../ui/list/FailedLoad';
import { apiClient } from '../../core/api/apiClient';
import type { ApiFailure, ApiOutcome } from '../../core/api/outcome';
import { getUserName } from '../../core/helpers/connectionHelpers';
import { storageService } from '../../core/storage/storageService';
import { colors } from '../../core/theme';

type Params = Record<string, unknown> | undefined;

interface AddressRead {
  /** Whether the screen has what it needs already (it was opened by a tap, not from an address). */
  complete(params: Params): boolean;
  read(params: Params): Promise<ApiOutcome<Record<string, unknown>>>;
}

const reads: Record<string, AddressRead> = {
  ChatPage: {
    complete: (params) => !!params?.connection,
    read: async (params) => {
      const reply = await apiClient.getChatRoomDetails(String(params?.roomId ?? ''));
      if (!reply.ok) return reply;
      const room = reply.result;
      return {
        ok: true,
        result: {
          room,
          connection: room.connection,
          headerTitle: getUserName(room, storageService.getUserType()) ?? '',
        },
      };
    },
  },
  PostView: {
    complete: (params) => !!params?.post,
    read: async (params) => {
      const reply = await apiClient.fetchPost(String(params?.id ?? ''));
      if (!reply.ok) return reply;
      const post = reply.result;
      const mine = !!post.createdBy?.id && post.createdBy.id === storageService.getUser()?.id;
      return { ok: true, result: { post, isMine: mine } };
    },
  },
  // An edit brought back by a reload reopens on the campaign as the server holds it now.
  AddPostScreen: {
    complete: (params) => !params?.id || !!params?.post,
    read: async (params) => {
      const reply = await apiClient.fetchPost(String(params?.id ?? ''));
      if (!reply.ok) return reply;
      // An address names any campaign; only the brand's own opens in its wizard.
      if (reply.result.createdBy?.id !== storageService.getUser()?.id)
        return {
          ok: false,
          failure: { kind: 'refused', status: 403, message: 'You can only edit your own campaigns' },
        };
      return { ok: true, result: { post: reply.result } };
    },
  },
};

/** `Screen` as the route `name` shows it: read first by the id in its address when it lacks its records. */
export function drawnFromAddress<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  const addressRead = reads[name];
  if (!addressRead) return Screen;
  function FromAddress(props: P) {
    const route = useRoute();
    const navigation = useNavigation();
    const params = route.params as Params;
    const complete = addressRead.complete(params);
    const [failure, setFailure] = useState<ApiFailure | undefined>();
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (complete) return;
      let live = true;
      setFailure(undefined);
      void addressRead.read(params).then((reply) => {
        if (!live) return;
        if (reply.ok) navigation.setParams(reply.result as never);
        else setFailure(reply.failure);
      });
      return () => {
        live = false;
      };
      // Read again only on "Try Again" or for another address.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [complete, attempt, params?.roomId, params?.id]);

    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    if (complete) return <Screen {...props} />;
    if (failure) return <FailedLoad failure={failure} onRetry={retry} testID="address-read-failed" />;
    return (
      <View style={local.waiting} testID="address-read-waiting">
        <ActivityIndicator size="large" color={colors.buttonColor} />
      </View>
    );
  }
  FromAddress.displayName = `FromAddress(${name})`;
  return FromAddress;
}

const local = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.containerColor,
  },
});

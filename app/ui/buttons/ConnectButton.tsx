import { StyleSheet, Text } from 'react-native';

import { sizeScale, styles } from '../../core/theme';
import type { ConnectionRecord } from '../../core/types';
import { inertProps } from '../inertProps';
import { PressableButton, type PressHandler } from './PressableButton';
import { REQUEST_STATUS } from '../../core/deal/dealStages';

export type ConnectState = 'connect' | 'requested' | 'connected';

const LABELS: Record<ConnectState, string> = {
  connect: 'Connect',
  requested: 'Requested',
  connected: 'Connected',
};

/** What a card offers for the viewer's connection: only no connection or a declined one can be (re)sent. */
export function connectState(connection?: Pick<ConnectionRecord, 'status'> | null): ConnectState {
  if (!connection || connection.status === REQUEST_STATUS.DECLINED) return 'connect';
  if (connection.status === REQUEST_STATUS.PENDING) return 'requested';
  return 'connected';
}

export interface ConnectButtonProps {
  connection?: Pick<ConnectionRecord, 'status'> | null;
  /** Called on a tap while the button offers "Connect". */
  onPress?: PressHandler;
  /** Replaces the label; the connection still decides the look and whether taps go through. */
  title?: string;
  numberOfLines?: number;
  /** A taller button with a larger label, for a profile rather than a card. */
  large?: boolean;
  testID?: string;
}

/** The card button that shows the state of a connection. */
export function ConnectButton({
  connection,
  onPress,
  title,
  numberOfLines = 1,
  large = false,
  testID,
}: ConnectButtonProps) {
  const state = connectState(connection);
  const open = state === 'connect';
  const label = title ?? LABELS[state];
  return (
    <PressableButton
      testID={testID}
      label={label}
      {...inertProps(!open)}
      disabled={!open}
      onPress={onPress}
      style={[open ? styles.connectButton : styles.connectedButton, large && local.large]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[open ? styles.connectButtonText : styles.connectedButtonText, large && local.largeText]}
      >
        {label}
      </Text>
    </PressableButton>
  );
}

const local = StyleSheet.create({
  large: { paddingVertical: sizeScale[14], borderRadius: sizeScale[10] },
  largeText: { fontSize: sizeScale[18] },
});

/*
 * Shows a signed-in user the state of the live connection as a dot and a word. The component is a
 * MobX observer that reads the user and the two socket flags while rendering, so a change to them
 * redraws it. A pure function turns the flags into a look, whose dot key then picks both the
 * colour and the test id.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import { SocketService } from '../SocketService';
import { connectionColors } from '../liveColors';

export type ConnectionLook = { dot: keyof typeof connectionColors; text: 'Online' | 'Offline' };

/** Orange while reconnecting, green while connected, red otherwise; "Online" only when connected. */
export function connectionLook(isConnected: boolean, isReconnecting: boolean): ConnectionLook {
  // Reconnecting is tested first and wins over connected, while the text ignores it: (true, true)
  // gives the reconnecting dot beside "Online".
  const dot = isReconnecting ? 'reconnecting' : isConnected ? 'online' : 'offline';
  return { dot, text: isConnected ? 'Online' : 'Offline' };
}

/** The live connection's state in one line: a coloured dot and "Online" or "Offline". */
export const SocketPingIndicator = observer(function SocketPingIndicator() {
  const colors = useColors();
  const user = findOrNull(AuthRepository)?.user;
  const socket = findOrNull(SocketService);
  // This early return stays below useColors, so the hook runs on every render, signed in or not.
  if (!user || !socket) return null;
  const look = connectionLook(socket.isConnected, socket.isReconnecting);
  return (
    <View style={styles.row} testID="socket-ping-indicator">
      <View
        testID={`connection-dot-${look.dot}`}
        style={[styles.dot, { backgroundColor: connectionColors[look.dot] }]}
      />
      <Text style={textVariant('body', colors.textSecondary)}>{look.text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

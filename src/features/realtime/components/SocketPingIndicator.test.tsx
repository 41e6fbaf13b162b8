/*
 * Renders the indicator against real session and socket objects and checks the four combinations
 * of the two connection flags. Each case first expects nothing while no user is set, then sets the
 * user and flags and expects the matching dot and label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';

import { SocketService } from '../SocketService';
import { SocketPingIndicator } from './SocketPingIndicator';

test.each([
  [true, false, 'online', 'Online'],
  [false, true, 'reconnecting', 'Offline'],
  [true, true, 'reconnecting', 'Online'],
  [false, false, 'offline', 'Offline'],
])(
  'connected %s, reconnecting %s: the %s dot and "%s"; signed out, nothing',
  (connected, reconnecting, dot, text) => {
    // Both objects are registered before rendering because the component looks them up while it
    // renders.
    const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
    const socket = put(SocketService, new SocketService(), { permanent: true });
    render(<SocketPingIndicator />);
    expect(screen.queryByTestId('socket-ping-indicator')).toBeNull();

    // The action batches the three writes into one observable change, and act applies the
    // resulting re-render before the expectations run.
    act(() => {
      runInAction(() => {
        auth.user = User.fromJson({ id: 'u1' });
        socket.isConnected = connected;
        socket.isReconnecting = reconnecting;
      });
    });
    expect(screen.getByTestId(`connection-dot-${dot}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  },
);

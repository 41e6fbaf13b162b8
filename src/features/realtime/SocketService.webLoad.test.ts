/*
 * Exercises signing in while the socket library is still loading, using a mocked loader whose
 * promise each test settles by hand. One case expects a connection after the library arrives; the
 * other ends the session first and expects no socket to appear.
 */
import { runInAction } from 'mobx';
import type { io } from 'socket.io-client';

import { userJson } from '../../../dev-backend/state';
import { put } from '@/core/registry';
import { User } from '@/models/User';
import { type AuthRepository } from '@/features/session/AuthRepository';
import {
  type Harness,
  adoptForTest,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from '@/features/session/testing/sessionHarness';

import { SocketService } from './SocketService';

// The web build's loader: the library arrives when the test lets it.
let mockLibrary: typeof io | null = null;
/**
 * Does nothing until `loadSocketClient` runs; its promise executor then swaps in the real trigger
 * synchronously.
 */
let mockArrive: () => void = () => undefined;
jest.mock('./socketClient', () => ({
  loadedSocketClient: () => mockLibrary,
  loadSocketClient: () =>
    new Promise((resolve) => {
      mockArrive = () => {
        // Set before resolving, so code resumed by the promise already finds the library through
        // `loadedSocketClient`.
        mockLibrary = jest.requireActual('socket.io-client').io;
        resolve(mockLibrary);
      };
    }),
}));
jest.mock('@/core/navigation/navigation', () => ({
  offAll: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  currentRouteName: () => undefined,
  rootRoutes: () => [],
}));

let h: Harness;
let auth: AuthRepository;
let service: SocketService;

beforeEach(async () => {
  mockLibrary = null;
  h = await startHarness();
  // Registered before the service, whose auth listener looks up `AuthRepository` and follows
  // nothing if that lookup throws.
  auth = registerSession({ socket: false });
  service = put(SocketService, new SocketService(), { permanent: true });
});

afterEach(async () => {
  service.disconnect();
  await stopHarness(h);
});

function signIn(): void {
  const member = h.standIn.state.members.get('u-member')!;
  adoptForTest(auth, h.standIn.state.issueToken('u-member'), User.fromJsonSafe(userJson(member)));
}

describe('a first connection while the socket library is still on its way (web build)', () => {
  test('opens once the library has arrived', async () => {
    signIn();
    expect(service.socket).toBeNull();
    mockArrive();
    await waitFor(() => service.isConnected);
  });

  test('stays closed when the session ended meanwhile', async () => {
    signIn();
    // One action clears both fields, so MobX reactions never see a half-ended session.
    runInAction(() => {
      auth.user = null;
      auth.token = null;
    });
    mockArrive();
    // An absence has no event to await, so a late connection gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.socket).toBeNull();
  });
});

/*
 * Checks when the repository asks the server for an organisation update, and that it lets go of
 * the live connection when closed. A fake connection records what is sent and who listens, and
 * fake timers step to the exact moment of the request.
 */
import type { ServerEventHandler } from '@/core/serverEvents';
import { SessionEvents } from '@/features/session/sessionEvents';

import {
  OrganizationRepository,
  UPDATE_REQUEST_DELAY_MS,
  type OrganizationLive,
} from './OrganizationRepository';

class FakeLive implements OrganizationLive {
  isConnected = false;
  emitted: string[] = [];
  handlers: ServerEventHandler<'state-change'>[] = [];
  on(_: 'state-change', handler: ServerEventHandler<'state-change'>) {
    this.handlers.push(handler);
  }
  /**
   * Matches by identity, so the repository must hand back the very function it registered.
   */
  off(handler: ServerEventHandler<'state-change'>) {
    this.handlers = this.handlers.filter((h) => h !== handler);
  }
  emit(event: 'request-organization-update') {
    this.emitted.push(event);
  }
}

const noMember = { user: null, events: new SessionEvents() };

// Must come before onInit, or its delay would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['connected at 500 ms: asked once', true, ['request-organization-update']],
  ['not connected then: never asked, not even once it connects', false, []],
])('%s', (_, connected, expected) => {
  const live = new FakeLive();
  live.isConnected = connected;
  const repository = new OrganizationRepository(noMember, () => live);
  repository.onInit();
  // One millisecond short of the delay, nothing may have been sent yet.
  jest.advanceTimersByTime(UPDATE_REQUEST_DELAY_MS - 1);
  expect(live.emitted).toEqual([]);
  jest.advanceTimersByTime(1);
  // Connecting after the check must not bring a late request, and ten more delays show that none
  // is repeated.
  live.isConnected = true;
  jest.advanceTimersByTime(10 * UPDATE_REQUEST_DELAY_MS);
  expect(live.emitted).toEqual(expected);
  repository.onClose();
  expect(live.handlers).toEqual([]);
});

test('closed before its time, it asks nothing', () => {
  const live = new FakeLive();
  live.isConnected = true;
  const repository = new OrganizationRepository(noMember, () => live);
  repository.onInit();
  repository.onClose();
  jest.advanceTimersByTime(UPDATE_REQUEST_DELAY_MS);
  expect(live.emitted).toEqual([]);
});

test('an organisation event while no member is signed in is dropped', () => {
  const live = new FakeLive();
  const repository = new OrganizationRepository(noMember, () => live);
  repository.onInit();
  // The event itself is well formed, so only the missing member can explain why it is dropped.
  live.handlers[0]({ name: 'organization', state: 'updated', data: { organization: { id: 'o' } } });
  expect(repository.organization).toBeNull();
  repository.onClose();
});

/*
 * Checks the ordering, error handling and unsubscribing of `SessionEvents` with small handlers in
 * place of real controllers. Each test builds its own instance, subscribes handlers that note
 * their run in a local array, publishes, and compares the notes. Failures show up in `lines`,
 * which the log sink fills and which starts empty for each test.
 */
import { setLogSink } from '@/core/log';

import { SessionEvents, SessionStep } from './sessionEvents';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('SessionEvents', () => {
  test('subscribers run by step, then in the order they subscribed, each awaited', async () => {
    const events = new SessionEvents();
    const order: string[] = [];
    // The name is noted after a 5 ms wait, so a `publish` that did not await its handlers would
    // leave `order` empty at the check.
    const slow = (name: string) => async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(name);
    };
    events.on('beforeSignOut', SessionStep.cart, slow('cart'));
    events.on('beforeSignOut', SessionStep.liveConnection, slow('connection'));
    // The list holds steps 20 and 80 here; none is above 80, so this entry lands behind the first
    // cart.
    events.on('beforeSignOut', SessionStep.cart, slow('second cart'));
    events.on('signedIn', SessionStep.notifications, slow('not this event'));
    await events.publish('beforeSignOut', {});
    expect(order).toEqual(['connection', 'cart', 'second cart']);
  });

  test('a failing subscriber is logged and the next one still runs', async () => {
    const events = new SessionEvents();
    const ran: string[] = [];
    events.on('userSwitched', SessionStep.accounts, () => {
      throw new Error('accounts down');
    });
    events.on('userSwitched', SessionStep.balance, () => void ran.push('balance'));
    await expect(events.publish('userSwitched', { to: 'member' })).resolves.toBeUndefined();
    expect(ran).toEqual(['balance']);
    expect(lines).toEqual(['Error reloading after switching user: accounts down']);
  });

  test('at once: every subscriber starts before any finishes; failures are logged', async () => {
    const events = new SessionEvents();
    const started: string[] = [];
    let release: () => void = () => undefined;
    events.on('signedIn', SessionStep.notifications, () => {
      started.push('notifications');
      return new Promise<void>((resolve) => (release = resolve));
    });
    events.on('signedIn', SessionStep.liveConnection, async () => {
      started.push('connection');
      throw new Error('offline');
    });
    events.publishAtOnce('signedIn', { way: 'two-factor' });
    expect(started).toEqual(['notifications', 'connection']);
    release();
    // The rejected handler is logged from a promise callback; a zero timer lets that callback run
    // before `lines` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Error after sign-in: offline']);
  });

  test('an unsubscribed handler runs no more', async () => {
    const events = new SessionEvents();
    const handler = jest.fn();
    const off = events.on('signedIn', SessionStep.notifications, handler);
    off();
    await events.publish('signedIn', { way: 'password' });
    expect(handler).not.toHaveBeenCalled();
  });
});

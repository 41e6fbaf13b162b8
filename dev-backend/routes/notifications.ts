/*
 * Keeps a list of notifications per member in the server's state and serves it over HTTP. A
 * request is first tied to a member, then notificationsOf finds or seeds that member's list, and
 * the handlers change the stored entries in place, so the next read shows the change. In test mode
 * further routes add a notification and push it live, emit a chosen event or drop a member's
 * connections. Both the ordinary and the test routes work on the same lists, which hang on the
 * state object and not on this module.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError, sendNotFound, textField } from '../http';
import { BoundedMap } from '../limits';
import type { Context } from '../server';
import { publicUser, type State } from '../state';

/** A notification as the back end lists it and pushes it live. */
export interface StoredNotification {
  id: string;
  type: string;
  text: string;
  reference?: string;
  parentReference?: string;
  linkPath?: string;
  /** Left out of the answer when undefined: the back end does not always send it. */
  read?: boolean;
  sender?: Record<string, unknown>;
  recipient?: Record<string, unknown>;
  /**
   * An ISO 8601 string in UTC, as toISOString writes it.
   */
  createdAt: string;
  message?: string;
  isAggregated?: boolean;
  /**
   * In the seeded example this is 5 while "senders" holds six people: the one named in the message
   * and the five others.
   */
  othersCount?: number;
  senders?: Record<string, unknown>[];
}

/** Every server event the app handles: the test endpoint emits only these. */
export const SERVER_EVENTS = [
  'notification',
  'state-change',
  'balance-update',
  'cart_update',
  'cart_item_update',
  'cart_clear',
  'experience-points-earned',
  'new-notification',
  'two-factor-auth',
  'request-two-factor-code',
  'request-two-factor-code-resend',
  'two-factor-verification-success',
  'cancel-two-factor-session-success',
  'cancel-two-factor-session-error',
  'two-factor-cancel',
] as const;

/** Notifications kept per member, newest first. */
export const MAX_NOTIFICATIONS = 200;
/**
 * The slot in state.extra that holds the lists; another user of state.extra must not take the same
 * key.
 */
const KEY = 'notifications';

/**
 * Counts back from the moment of the call, so seeded entries keep their age whenever the list is
 * first read: ago(60 * 26) is 26 hours ago.
 */
function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** The seeded member's list: unread, read, aggregated, system and one without a read flag. */
function seedFor(state: State, memberId: string): StoredNotification[] {
  const sam = state.members.get('u-twofa');
  const admin = state.members.get('u-admin');
  // Other members start with an empty list, and so does the seeded one if either sender is absent
  // from the state.
  if (memberId !== 'u-member' || !sam || !admin) return [];
  const actors = [sam, admin].map(publicUser);
  // These four have no member records behind them; they just fill the sender list of the
  // aggregated entry.
  const extras = [1, 2, 3, 4].map((n) => ({
    id: `u-fan-${n}`,
    name: `Trader ${n}`,
    profileImageUrl: null,
  }));
  // Ordered from 5 minutes to 12 days old. Nothing sorts the list later, so the seed itself has to
  // be newest first.
  return [
    {
      id: 'n-comment',
      type: 'post_comment',
      text: 'Great call on the NQ rejection, thanks for sharing!',
      parentReference: 'p-02',
      reference: 'r-02-1',
      read: false,
      sender: actors[0],
      createdAt: ago(5),
    },
    {
      id: 'n-likes',
      type: 'post_like',
      text: 'notification.post_like.aggregated',
      message: 'Jordan Lee and 5 others liked your post',
      isAggregated: true,
      othersCount: 5,
      senders: [actors[1], actors[0], ...extras],
      read: false,
      sender: actors[1],
      linkPath: '/feed?post=p-01',
      createdAt: ago(90),
    },
    {
      id: 'n-follow',
      type: 'follow',
      text: 'started following you',
      read: true,
      sender: actors[0],
      createdAt: ago(60 * 26),
    },
    {
      id: 'n-documents',
      type: 'documents_uploaded',
      text: 'Your documents were received and are being reviewed.',
      read: true,
      createdAt: ago(60 * 24 * 3),
    },
    {
      id: 'n-risk',
      type: 'account_risk_status',
      text: 'notification.account_risk.near_limit',
      createdAt: ago(60 * 24 * 12),
    },
  ];
}

function book(state: State): BoundedMap<string, StoredNotification[]> {
  // The cast is needed because state.extra does not know the type; this function is the one place
  // here that reads or writes the slot.
  let lists = state.extra.get(KEY) as BoundedMap<string, StoredNotification[]> | undefined;
  if (!lists) {
    lists = new BoundedMap();
    state.extra.set(KEY, lists);
  }
  return lists;
}

/**
 * Returns the stored array itself, and callers rely on that when they mark or add entries. An
 * empty array is truthy, so a member whose list is empty is not seeded again on the next call.
 */
export function notificationsOf(state: State, memberId: string): StoredNotification[] {
  const lists = book(state);
  let list = lists.get(memberId);
  if (!list) {
    list = seedFor(state, memberId);
    lists.set(memberId, list);
  }
  return list;
}

export function notificationRoutes(app: FastifyInstance, state: State, context: Context): void {
  app.get('/api/v1/uni/notifications', async (request, reply) => {
    const member = requireMember(state, request, reply);
    // requireMember has already sent the refusal; returning the reply tells Fastify that the
    // answer is taken care of.
    if (!member) return reply;
    return { notifications: notificationsOf(state, member.id) };
  });

  app.post('/api/v1/uni/notifications/mark-all-read', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const list = notificationsOf(state, member.id);
    for (const entry of list) entry.read = true;
    // Counts the whole list, not just the entries that changed: the untouched seed gives 5,
    // although two of them were read before.
    return { success: true, updated: list.length };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/uni/notifications/:id/mark-read',
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // Searches the caller's own list, so another member's id is answered like an unknown one.
      const entry = notificationsOf(state, member.id).find((n) => n.id === request.params.id);
      if (!entry) return sendNotFound(reply, 'Notification not found');
      entry.read = true;
      return { success: true, notification: entry };
    },
  );

  // Outside test mode these paths are not registered at all.
  if (context.testMode) testRoutes(app, state, context);
}

/** Test-only: make a notification and push it, emit any event, drop a member's live links. */
function testRoutes(app: FastifyInstance, state: State, { live }: Context): void {
  app.post('/__test/notifications', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    // Optional: with no matching member the notification is stored and pushed without a "sender"
    // key.
    const sender = state.findByEmail(textField(body, 'senderEmail'));
    const notification: StoredNotification = {
      id: state.newId('n'),
      type: textField(body, 'type') || 'post_comment',
      text: textField(body, 'text') || 'New activity on your post',
      read: false,
      recipient: publicUser(member),
      createdAt: new Date().toISOString(),
      ...(sender ? { sender: publicUser(sender) } : {}),
    };
    const list = notificationsOf(state, member.id);
    list.unshift(notification);
    // Cuts from index 200 on: after the 201st entry is put in front, the oldest one at the end
    // goes.
    list.splice(MAX_NOTIFICATIONS);
    // Pushed after it is stored, so an app that reads the list on hearing the event finds the
    // entry there.
    live.emitTo(member.id, 'new-notification', notification);
    return { notification };
  });

  /** Any event of the table, to one member's sockets ("email") or to every socket. */
  app.post('/__test/emit', async (request, reply) => {
    const body = bodyOf(request);
    const event = textField(body, 'event');
    // The cast widens the tuple's type so that includes accepts a plain string. Unknown names are
    // refused before anything is sent.
    if (!(SERVER_EVENTS as readonly string[]).includes(event)) {
      return sendError(reply, 422, { event: ['unknown_event'] });
    }
    const email = textField(body, 'email');
    // An empty address means a broadcast, whereas an address that matches nobody is a 404 and
    // reaches no socket.
    if (email === '') {
      live.emitToAll(event, body.payload);
      return { ok: true, to: 'all' };
    }
    const member = state.findByEmail(email);
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    live.emitTo(member.id, event, body.payload);
    return { ok: true, to: member.id };
  });

  /** The member's links drop as on a lost network; "holdMs" keeps them down that long. */
  app.post('/__test/drop-sockets', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    const hold = body.holdMs;
    // Milliseconds, capped at one minute: 300 stays 300, 90000 becomes 60000, and a negative
    // number or a string gives 0.
    const holdMs = typeof hold === 'number' && hold > 0 ? Math.min(hold, 60_000) : 0;
    return { dropped: live.dropConnections(member.id, holdMs) };
  });
}

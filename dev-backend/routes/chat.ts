/*
 * Registers the chat's HTTP routes and its socket handler, all reading the rooms from the chat
 * book of the shared state. A join puts the socket in a channel named after its member, and the
 * test-mode message route changes a room and then emits to that same channel. A socket therefore
 * hears live messages only once its join has been accepted.
 */
import type { FastifyInstance } from 'fastify';

import {
  chatBook,
  isAfterRoomCursor,
  newestRoomFirst,
  roomJson,
  type StoredRoom,
} from '../chat/state';
import { authorJson } from '../community/state';
import { bodyOf, isObject, requireMember, sendError, textField } from '../http';
import type { Context } from '../server';
import type { State } from '../state';

/**
 * The chat rooms: the member's room list by pages ("lte" and "lastChatId" name the last room of
 * the page before), a group's members, and the chat socket's join and live messages. A socket
 * joins only its own member's chats.
 */
const DEFAULT_ROOM_PAGE = 20;
const MAX_ROOM_PAGE = 50;

/**
 * The join and the live message both take the channel name from here; if the two names differed,
 * messages would reach nobody.
 */
function chatChannel(memberId: string): string {
  return `chat:${memberId}`;
}

function unreadRooms(rooms: StoredRoom[]): number {
  return rooms.filter((room) => room.unseen > 0).length;
}

export function chatRoutes(app: FastifyInstance, state: State, context: Context): void {
  app.get('/api/v1/chat/list', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const query = request.query as { limit?: string; lte?: string; lastChatId?: string };
    // A missing limit becomes 20. An empty one reads as 0 and falls below the range, while "abc"
    // (NaN) and "1.5" fail the integer test.
    const limit = Number(query.limit ?? DEFAULT_ROOM_PAGE);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_ROOM_PAGE) {
      return sendError(reply, 422, { limit: 'invalid' }, `limit must be 1 to ${MAX_ROOM_PAGE}`);
    }
    // Either half counts as a cursor, so half a cursor is refused instead of quietly answering the
    // first page again.
    const hasCursor = query.lte !== undefined || query.lastChatId !== undefined;
    // NaN stands for a missing time as well as an unreadable one, so one check below covers both.
    const at = query.lte === undefined ? NaN : Date.parse(query.lte);
    if (hasCursor && (!query.lastChatId || Number.isNaN(at))) {
      return sendError(
        reply,
        422,
        { lte: 'invalid_cursor' },
        'A page cursor needs lastChatId and an ISO-8601 lte',
      );
    }
    // Sorting a copy leaves the book's own array in its order. The cursor filter has to come
    // before the cut to "limit", or a later page would be cut from the newest rooms and come out
    // short or empty.
    const rooms = [...chatBook(state).roomsOf(member.id)]
      .sort(newestRoomFirst)
      .filter((room) => !hasCursor || isAfterRoomCursor(room, at, query.lastChatId!));
    return { rooms: rooms.slice(0, limit).map((room) => roomJson(state, room)) };
  });

  app.get('/api/v1/pit/members/:username/members', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const { username } = request.params as { username: string };
    // The name is lowered before the look-up, so the groups must be keyed in lower case.
    const group = chatBook(state).groups.get(username.toLowerCase());
    if (!group) return sendError(reply, 404, 'not_found', 'Group not found');
    return {
      members: group.map((entry) => ({
        user: authorJson(state.members.get(entry.memberId)),
        ...(entry.joinedAt ? { joinedAt: entry.joinedAt } : {}),
      })),
    };
  });

  context.live.onEvent('chat-messages-join', (socket, memberId, payload) => {
    // The payload is whatever the client sent. Without an object the id is undefined, which never
    // equals the member's id, so the join is refused.
    const userId = isObject(payload) ? payload.userId : undefined;
    if (userId !== memberId) {
      socket.emit('fromServer', {
        error: 'forbidden',
        message: 'You can only join your own chats',
      });
      return;
    }
    void socket.join(chatChannel(memberId));
    socket.emit('chat-messages-count', { count: unreadRooms(chatBook(state).roomsOf(memberId)) });
  });

  if (context.testMode) {
    // A message someone else sends: the room takes it as its last message and the member's
    // joined chat sockets hear of it.
    app.post('/__test/chat/message', async (request, reply) => {
      const body = bodyOf(request);
      const memberId = textField(body, 'memberId');
      const room = chatBook(state)
        .roomsOf(memberId)
        .find((r) => r.id === textField(body, 'chatId'));
      if (!room) return sendError(reply, 404, 'not_found', 'Room not found');
      const book = chatBook(state);
      room.last = {
        id: book.nextMessageId(),
        senderId: room.pictureOf,
        text: textField(body, 'message') || null,
        at: Date.now(),
      };
      // Raising this from 0 adds the room to the unread count of the next join; from 1 to 2 leaves
      // that count as it was, since rooms are counted and not messages.
      room.unseen += 1;
      const sentAt = new Date(room.last.at).toISOString();
      context.live.io.to(chatChannel(memberId)).emit('chat-message-list', {
        chat: { id: room.id },
        message: { message: room.last.text, sentAt },
        messageId: room.last.id,
      });
      return { ok: true, sentAt, messageId: room.last.id };
    });
  }
}

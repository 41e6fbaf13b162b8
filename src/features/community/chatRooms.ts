import { DateTime, JsonReader, asArray, asDate, asText } from '@/core/json';
import { Room } from '@/models/Room';

/**
 * The room list's addresses, order and live updates. The back end pages rooms by the last room
 * of the previous page: its last message's time ("lte") and its id ("lastChatId").
 */
export const ROOM_PAGE_SIZE = 20;

/** "v1/chat/list?limit=20", with the cursor of a next page when there is one. */
export function roomsAddress(cursor: Room | null): string {
  const query = new URLSearchParams({ limit: String(ROOM_PAGE_SIZE) });
  if (cursor !== null) {
    query.set('lte', cursor.lastMessage.createdAt?.toIso() ?? '');
    query.set('lastChatId', cursor.id ?? '');
  }
  return `v1/chat/list?${query.toString()}`;
}

/** The rooms of a page answer; a room that does not read fails the whole page. */
export function readRoomPage(json: unknown): Room[] {
  const list = JsonReader.of(json).optional('rooms', asArray) ?? [];
  return list.map((entry) => Room.fromJson(entry));
}

/**
 * Newest last message first. A room whose last message has no time counts as now. Rooms of the
 * same moment come in the reverse of the order given (the list is sorted oldest first, then
 * turned round).
 */
export function newestRoomsFirst(rooms: readonly Room[], nowMs = Date.now()): Room[] {
  const at = (room: Room) => room.lastMessage.createdAt?.microsecondsSinceEpoch ?? nowMs * 1000;
  return [...rooms].sort((a, b) => at(a) - at(b)).reverse();
}

/** A "chat-message-list" event: the room, the new last message's text, id and time. */
export interface LiveChatMessage {
  chatId: string;
  text: string | undefined;
  messageId: string | undefined;
  sentAt: DateTime;
}

/** Reads a live message; fails on a payload without a room id or a sent time. */
export function readLiveChatMessage(payload: unknown): LiveChatMessage {
  const r = JsonReader.of(payload);
  const message = r.requiredObjectAt('message');
  return {
    chatId: r.requiredObjectAt('chat').required('id', asText),
    text: message.optional('message', asText),
    messageId: r.optional('messageId', asText),
    sentAt: message.required('sentAt', asDate),
  };
}

export function isSameMoment(a: DateTime | undefined, b: DateTime): boolean {
  return a !== undefined && a.microsecondsSinceEpoch === b.microsecondsSinceEpoch;
}

/**
 * Puts a live message into its room in place: the last message takes the text, id and time, and
 * the unseen count goes up by one (an absent count is none yet).
 */
export function applyLiveMessage(room: Room, message: LiveChatMessage): void {
  room.lastMessage.message = message.text;
  room.lastMessage.id = message.messageId;
  room.lastMessage.createdAt = message.sentAt;
  room.unseenMessagesCount = (room.unseenMessagesCount ?? 0) + 1;
}

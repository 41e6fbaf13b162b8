import { authorJson } from '../community/state';
import type { State } from '../state';

/**
 * The chat rooms of each member and the member lists of the community's groups. Kept in
 * `State.extra`, so a test reset forgets it; it is seeded again on first use.
 */
export interface StoredMessage {
  id: string;
  senderId: string;
  text: string | null;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface StoredRoom {
  id: string;
  type: 'direct' | 'group';
  name: string;
  participantIds: string[];
  /** Whose picture the room list shows. */
  pictureOf: string;
  last: StoredMessage;
  unseen: number;
  archived: boolean;
}

export interface GroupMember {
  memberId: string;
  joinedAt?: string;
}

export class ChatBook {
  /** Member id → their rooms. */
  rooms = new Map<string, StoredRoom[]>();
  /** Group user name (lower case) → its members, in the order they joined. */
  groups = new Map<string, GroupMember[]>();
  private counter = 0;

  nextMessageId(): string {
    this.counter += 1;
    return `m-${Date.now().toString(36)}-${this.counter}`;
  }

  roomsOf(memberId: string): StoredRoom[] {
    return this.rooms.get(memberId) ?? [];
  }
}

/** The member with a long room list: enough for a second page. */
export const ROOMS_MEMBER = 'u-member';
export const SEEDED_ROOM_COUNT = 23;
export const SEEDED_GROUP = 'futures-study-group';

const partners = ['u-priya', 'u-marcus', 'u-lena', 'u-devon', 'u-kai', 'u-twofa', 'u-admin'];
const lines = [
  'See you at the open tomorrow.',
  'Did you take the NQ breakout?',
  'Thanks for the risk tips!',
  'Payout came through today.',
  'Sharing my journal template.',
];

function seedRooms(state: State, book: ChatBook, now: number): void {
  const rooms: StoredRoom[] = [];
  for (let i = 1; i <= SEEDED_ROOM_COUNT; i++) {
    const partner = partners[i % partners.length];
    const group = i % 5 === 0;
    const name = group
      ? `Study group ${i / 5}`
      : (state.members.get(partner)?.firstname ?? 'Trader');
    rooms.push({
      id: `room-${String(i).padStart(2, '0')}`,
      type: group ? 'group' : 'direct',
      name,
      participantIds: group
        ? [ROOMS_MEMBER, partner, partners[(i + 1) % partners.length]]
        : [ROOMS_MEMBER, partner],
      pictureOf: partner,
      last: {
        id: `m-seed-${i}`,
        senderId: partner,
        // Every fourth room's last message is a picture without text.
        text: i % 4 === 0 ? null : lines[i % lines.length],
        at: now - i * 3_600_000,
      },
      unseen: i % 3,
      archived: i % 7 === 0,
    });
  }
  book.rooms.set(ROOMS_MEMBER, rooms);
  book.rooms.set('u-admin', [
    {
      id: 'room-admin-1',
      type: 'direct',
      name: 'Alex',
      participantIds: ['u-admin', ROOMS_MEMBER],
      pictureOf: ROOMS_MEMBER,
      last: { id: 'm-admin-1', senderId: ROOMS_MEMBER, text: 'Hello!', at: now - 7_200_000 },
      unseen: 1,
      archived: false,
    },
  ]);
  book.groups.set(SEEDED_GROUP, [
    { memberId: 'u-priya', joinedAt: '2025-01-12T08:30:00.000Z' },
    { memberId: ROOMS_MEMBER, joinedAt: '2025-02-01T17:00:00.000Z' },
    // Founding members joined before the back end kept the date.
    { memberId: 'u-marcus' },
  ]);
}

const BOOK_KEY = 'chat';

export function chatBook(state: State): ChatBook {
  let book = state.extra.get(BOOK_KEY) as ChatBook | undefined;
  if (!book) {
    book = new ChatBook();
    seedRooms(state, book, Date.now());
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** Newest last message first; ties by id, so that a cursor always finds its place. */
export function newestRoomFirst(a: StoredRoom, b: StoredRoom): number {
  if (a.last.at !== b.last.at) return b.last.at - a.last.at;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** Whether `room` comes after the cursor (time and id) in newest-first order. */
export function isAfterRoomCursor(room: StoredRoom, at: number, id: string): boolean {
  if (room.last.at !== at) return room.last.at < at;
  return room.id < id;
}

/** A room as the room list sends it. */
export function roomJson(state: State, room: StoredRoom) {
  const person = (id: string) => authorJson(state.members.get(id));
  return {
    id: room.id,
    type: room.type,
    isGroup: room.type === 'group',
    isArchived: room.archived,
    participants: room.participantIds.map(person).filter((user) => user !== null),
    preview: { name: room.name, user: person(room.pictureOf) },
    unseen_messages_count: room.unseen,
    lastMessage: {
      _id: room.last.id,
      chatId: room.id,
      userId: person(room.last.senderId),
      message: room.last.text,
      createdAt: new Date(room.last.at).toISOString(),
      images: room.last.text === null ? ['/media/charts/nq-open.svg'] : [],
    },
  };
}

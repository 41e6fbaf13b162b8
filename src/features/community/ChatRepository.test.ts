/*
 * Tests the chat-room client: its room pages, stored copy, live messages and group members. Most
 * tests sign a member in and talk to the harness's back end with its seeded rooms; where a certain
 * answer or delay is needed, answerWith points the app at a loopback server instead. Results are
 * read from the repository, its pager and the box store, since the three can hold different sets
 * of rooms. Writes to the box store are not awaited by the repository, so some tests settle before
 * they go on.
 */
import { httpServer, type Loopback } from '@/core/http/testing/loopback';
import { DateTime } from '@/core/json';
import { put } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { ALEX, pointAt, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';
import { Room } from '@/models/Room';
import { MemoryBoxStore } from '@/platform/boxStore/memory';

import { SEEDED_GROUP, SEEDED_ROOM_COUNT } from '../../../dev-backend/chat/state';
import { ChatListStatus, ChatRepository } from './ChatRepository';
import { newestRoomsFirst, roomsAddress } from './chatRooms';
import { settle } from '@/testing/settle';

const session = sessionPerTest();
let hive: HiveRepository;
/**
 * Set only by tests that call answerWith; it is kept here so that afterEach can close the server
 * even when the test has failed.
 */
let stub: Loopback | null = null;

beforeEach(async () => {
  // A phone's box store: it keeps a member's entries over sign-out.
  const store = new MemoryBoxStore();
  // With forgetOnSignOut false the stored rooms outlive a sign-out, which the sign-out test below
  // relies on.
  hive = put(HiveRepository, new HiveRepository(session.auth, store, { forgetOnSignOut: false }), {
    permanent: true,
  });
  await hive.onInit();
});

afterEach(async () => {
  await stub?.close();
  stub = null;
});

/**
 * Signs in first, so the repository finds a member already held when it starts to follow the
 * session, and adopts that member.
 */
async function signedInChat(): Promise<ChatRepository> {
  await signIn(session.auth, ALEX);
  return put(ChatRepository, new ChatRepository(session.auth, hive), { permanent: true });
}

/** Points the app at a server that answers every call with `body` once `release` is called. */
async function answerWith(status: number, body: unknown, options: { held?: boolean } = {}) {
  // Addresses are noted on arrival, before the wait for release, so a held request is already
  // counted.
  const requests: string[] = [];
  let release: () => void = () => undefined;
  // Without the held option this is null, and awaiting null goes straight on to the answer. With
  // it, every answer waits until release is called.
  const released = options.held ? new Promise<void>((resolve) => (release = resolve)) : null;
  stub = await httpServer((request, _body, response) => {
    requests.push(request.url ?? '');
    void (async () => {
      await released;
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    })();
  });
  pointAt(stub.origin);
  return { requests, release: () => release() };
}

/**
 * A null time leaves createdAt out but keeps the last message, as a room without any last message
 * makes the whole page unreadable. The extra fields are spread last, so they can override the
 * defaults.
 */
function roomJson(id: string, at: string | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'direct',
    preview: { name: id },
    lastMessage: at === null ? { message: 'hi' } : { message: 'hi', createdAt: at },
    ...extra,
  };
}

const ids = (rooms: readonly Room[] | null | undefined) => (rooms ?? []).map((room) => room.id);

describe('room addresses and order', () => {
  test.each([
    ['a first page', null, 'v1/chat/list?limit=20'],
    [
      'a next page, its cursor percent-encoded',
      Room.fromJson(roomJson('room/1&x=2', '2025-03-05T10:00:00.000Z')),
      'v1/chat/list?limit=20&lte=2025-03-05T10%3A00%3A00.000Z&lastChatId=room%2F1%26x%3D2',
    ],
    [
      'a cursor room without a time',
      Room.fromJson(roomJson('r-2', null)),
      'v1/chat/list?limit=20&lte=&lastChatId=r-2',
    ],
  ])('%s', (_, cursor, address) => {
    // The id 'room/1&x=2' has to arrive as one value: left unencoded, its & would begin a second
    // parameter named x. A cursor without a time still sends lte, but empty.
    expect(roomsAddress(cursor)).toBe(address);
  });

  test('newest first; a room without a time counts as now', () => {
    // Passing a fixed now keeps the result independent of the clock: the undated room counts as
    // 12:00 and so comes before the one from 11:00.
    const now = Date.parse('2025-03-05T12:00:00Z');
    const rooms = [
      Room.fromJson(roomJson('old', '2025-03-01T00:00:00Z')),
      Room.fromJson(roomJson('undated', null)),
      Room.fromJson(roomJson('new', '2025-03-05T11:00:00Z')),
    ];
    expect(ids(newestRoomsFirst(rooms, now))).toEqual(['undated', 'new', 'old']);
  });
});

describe('the room pager', () => {
  test('pages of 20 by the cursor until a short page ends; the box store keeps every room', async () => {
    const chat = await signedInChat();
    const pager = chat.roomPagingController;

    await chat.getChatList();
    expect(chat.chatListStatus).toBe(ChatListStatus.Succes);
    expect(pager.itemList).toHaveLength(20);
    // The key is the number of rooms held, 0 + 20. A full page also leaves the cursor set, so the
    // next call asks for what follows.
    expect(pager.nextPageKey).toBe(20);
    // The cursor is the twentieth room as the back end sent it (the oldest of the page).
    expect(chat.lastRoom?.id).toBe('room-20');
    expect(ids(chat.rooms)).toEqual(ids(pager.itemList));

    await chat.getChatList();
    // The second page brings 3 rooms, fewer than 20, so it is taken as the last: the pager
    // completes and the cursor goes back to null.
    expect(pager.itemList).toHaveLength(SEEDED_ROOM_COUNT);
    expect(ids(pager.itemList).slice(20)).toEqual(['room-21', 'room-22', 'room-23']);
    expect(pager.status).toBe('completed');
    expect(chat.lastRoom).toBeNull();
    // The repository's rooms are those of the latest page, while the pager and the box store hold
    // all 23. The active and archived lists are filtered from rooms, so they cover these three
    // only.
    expect(ids(chat.rooms)).toEqual(['room-21', 'room-22', 'room-23']);
    expect(ids(await hive.getChatList())).toEqual(ids(pager.itemList));

    // Archived rooms are kept apart from the active ones.
    expect(ids(chat.archivedRooms)).toEqual(['room-21']);
    expect(chat.activeRooms.map((room) => room.id)).not.toContain('room-21');
  });

  test('the stored copy shows while the first page loads, and the answer replaces it', async () => {
    const chat = await signedInChat();
    hive.storeChatList([Room.fromJson(roomJson('stored', '2025-01-01T00:00:00Z'))]);
    // Lets the write to the box store finish, so that getChatList finds the stored room.
    await settle();
    const server = await answerWith(
      200,
      { rooms: [roomJson('fresh', '2025-03-05T10:00:00Z')] },
      {
        held: true,
      },
    );

    // Not awaited, because the server holds its answer and the test has to look at the state in
    // between.
    const loading = chat.getChatList();
    // The repository appends the stored rooms and sets Loading without a pause in between, so the
    // status can be checked as soon as the stored room is seen.
    await waitFor(() => ids(chat.roomPagingController.itemList).includes('stored'));
    expect(chat.chatListStatus).toBe(ChatListStatus.Loading);
    // A page asked for meanwhile is dropped, not queued.
    await chat.getChatList();
    server.release();
    await loading;

    // One request for two calls: the second returned because a load was running. The address has
    // no cursor, since showing stored rooms does not set lastRoom.
    expect(server.requests).toEqual(['/api/v1/chat/list?limit=20']);
    // The list is reset to null before the first page is appended; otherwise 'stored' would stay
    // in front of 'fresh'.
    expect(ids(chat.roomPagingController.itemList)).toEqual(['fresh']);
    expect(chat.roomPagingController.status).toBe('completed');
    expect(ids(await hive.getChatList())).toEqual(['fresh']);
  });

  test.each([
    ['an empty first page', 200, { rooms: [] }, ChatListStatus.Succes, []],
    ['an answer without rooms', 201, {}, ChatListStatus.Succes, []],
    [
      'a room without a last message',
      200,
      { rooms: [roomJson('a', '2025-03-05T10:00:00Z'), { id: 'b', preview: {} }] },
      ChatListStatus.Error,
      null,
    ],
    ['a refused page', 500, { errors: 'server_error' }, ChatListStatus.Error, null],
  ])('%s', async (_, status, body, outcome, items) => {
    const chat = await signedInChat();
    await answerWith(status, body);
    await chat.getChatList();
    expect(chat.chatListStatus).toBe(outcome);
    // An empty page leaves an empty list, whereas a failed one leaves the list at null. One
    // unreadable room fails its whole page, so the good room 'a' is not listed either.
    expect(chat.roomPagingController.itemList).toEqual(items);
    expect(chat.rooms).toEqual([]);
    expect(chat.isChatListLoading).toBe(false);
  });

  test('signing out empties the list and the cursor; the box copy waits for the same member', async () => {
    const chat = await signedInChat();
    await chat.getChatList();
    expect(chat.lastRoom).not.toBeNull();

    await session.auth.signOut({ redirect: false });
    // Empty rather than null: a list that was loaded is replaced by [], and only one never loaded
    // stays null.
    expect(chat.roomPagingController.itemList).toEqual([]);
    expect(chat.rooms).toEqual([]);
    expect(chat.lastRoom).toBeNull();
    expect(chat.chatSocket).toBeNull();

    await signIn(session.auth, ALEX);
    // Only the first page had been loaded before the sign-out, so the box store holds 20 rooms and
    // not all of them.
    expect(await hive.getChatList()).toHaveLength(20);
  });
});

describe('the chat socket', () => {
  async function connectedChat() {
    const chat = await signedInChat();
    await chat.getChatList();
    // The app never connects this socket; a test does, to hear what the server says.
    const socket = chat.chatSocket!;
    expect(socket.connected).toBe(false);
    socket.connect();
    // The join was emitted before the connection existed; socket.io keeps such events and sends
    // them on connecting. A count above 0 shows that the server has answered it.
    await waitFor(() => chat.unreadChatCount > 0);
    return chat;
  }

  // Posts to the test back end over HTTP, so the message reaches the repository through its socket
  // like any live one.
  function sendMessage(chatId: string, message: string) {
    return fetch(`${session.h.url}/__test/chat/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberId: 'u-member', chatId, message }),
    });
  }

  // Of the 23 seeded rooms 7 are third ones, which leaves the 16 expected here.
  test('a new user gets an unconnected socket that joins their chats once connected', async () => {
    const chat = await connectedChat();
    // The seed leaves every room but each third one with unread messages.
    expect(chat.unreadChatCount).toBe(16);
  });

  test('a live message moves its room to the top once, with one banner and one more unread', async () => {
    const chat = await connectedChat();
    const banners = jest.spyOn(chat, 'showInAppMessage').mockImplementation(() => undefined);
    // This is the very object the pager lists. A live message changes it in place, so the later
    // checks can read it here, and the old unread count has to be copied beforehand.
    const room = chat.roomPagingController.itemList!.find((r) => r.id === 'room-06')!;
    const before = room.unseenMessagesCount!;

    await sendMessage('room-06', 'Are you trading today?');
    await waitFor(() => chat.rooms[0]?.id === 'room-06');
    expect(room.lastMessage.message).toBe('Are you trading today?');
    expect(room.unseenMessagesCount).toBe(before + 1);
    expect(ids(chat.roomPagingController.itemList)[0]).toBe('room-06');
    expect(banners).toHaveBeenCalledTimes(1);
    await settle();
    expect(ids(await hive.getChatList())[0]).toBe('room-06');

    // The same message again changes nothing.
    chat.onChatMessage({
      chat: { id: 'room-06' },
      message: { message: 'Are you trading today?', sentAt: room.lastMessage.createdAt!.toIso() },
      messageId: room.lastMessage.id,
    });
    // The repeat is recognised by its room being the last one updated and its time being equal to
    // that room's last message; the text and the message id are not compared.
    expect(room.unseenMessagesCount).toBe(before + 1);
    expect(banners).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a count of 3 becomes 4', 3, 4],
    ['no count becomes 1', undefined, 1],
  ])('%s', async (_, count, after) => {
    const chat = await signedInChat();
    jest.spyOn(chat, 'showInAppMessage').mockImplementation(() => undefined);
    // The room goes straight into the pager because onChatMessage looks rooms up there, not in the
    // repository's rooms.
    chat.roomPagingController.appendLastPage([
      Room.fromJson(roomJson('r-1', '2025-03-05T10:00:00Z', { unseen_messages_count: count })),
    ]);
    chat.onChatMessage({
      chat: { id: 'r-1' },
      message: { message: 'new', sentAt: DateTime.now().toIso() },
      messageId: 'm-2',
    });
    expect(chat.roomPagingController.itemList![0].unseenMessagesCount).toBe(after);
  });

  test('a message for a room not listed, or without a time, is dropped', async () => {
    const chat = await signedInChat();
    const banners = jest.spyOn(chat, 'showInAppMessage').mockImplementation(() => undefined);
    chat.roomPagingController.appendLastPage([
      Room.fromJson(roomJson('r-1', '2025-03-05T10:00:00Z')),
    ]);
    chat.onChatMessage({ chat: { id: 'r-9' }, message: { sentAt: '2025-03-06T10:00:00Z' } });
    // This room is listed and no message came before, so it is the missing time that stops it:
    // reading the message fails, and onChatMessage logs that and returns.
    chat.onChatMessage({ chat: { id: 'r-1' }, message: { message: 'no time' } });
    expect(banners).not.toHaveBeenCalled();
    expect(chat.roomPagingController.itemList![0].lastMessage.message).toBe('hi');
  });
});

describe("a group's members", () => {
  test('come in order, with the joining date when the answer has one', async () => {
    const chat = await signedInChat();
    const answer = await chat.getMemberUser(SEEDED_GROUP);
    // A failed answer becomes null here, so the checks below fail on undefined instead of passing
    // unnoticed.
    const members = answer.ok ? answer.data : null;
    expect(members?.map((user) => user.id)).toEqual(['u-priya', 'u-member', 'u-marcus']);
    expect(members?.[0].joinedAt?.toIso()).toBe('2025-01-12T08:30:00.000Z');
    expect(members?.[2].joinedAt).toBeUndefined();
  });

  test.each([
    ['a member who is no group', 'alexmorgan', 404, null, 'not-found'],
    [
      'an entry without a user',
      'g',
      200,
      { members: [{ joinedAt: '2025-01-01T00:00:00Z' }] },
      'bad-data',
    ],
    [
      'a joining date that is no date',
      'g',
      200,
      { members: [{ user: {}, joinedAt: 'soon' }] },
      'bad-data',
    ],
    ['a name that is no path segment', '..', 200, { members: [] }, 'refused'],
  ])('a failure for %s', async (_, name, status, body, kind) => {
    const chat = await signedInChat();
    // A null body means no loopback server: the harness's back end gives the 404 itself, and the
    // status in the table is not used.
    if (body !== null) await answerWith(status, body);
    const answer = await chat.getMemberUser(name);
    // A success would yield true, which equals none of the kinds, so it fails the test. For '..'
    // the kind comes from pathSegment throwing, before any request is sent.
    expect(answer.ok || answer.failure.kind).toBe(kind);
  });
});

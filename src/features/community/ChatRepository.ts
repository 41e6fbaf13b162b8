import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { endpoints } from '@/core/config';
import { loadDeferred } from '@/core/deferred';
import { api, failureOf } from '@/core/http/api';
import { AppUrls, pathSegment } from '@/core/http/AppUrls';
import { JsonReader, asArray, asDate, asInteger, requireObject } from '@/core/json';
import { createLogger, errorText } from '@/core/log';
import { failed, outcomeOf, type Outcome } from '@/core/outcome';
import { find, type Lifecycle } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import type { Room } from '@/models/Room';
import { User } from '@/models/User';
// The controller alone: the kit's index brings its widgets, which the start does not draw.
import { PagingController } from '@/ui/paging/PagingController';
import { socketClient, type Socket } from '@/features/realtime/socketClient';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { AuthRepository } from '@/features/session/AuthRepository';

import {
  applyLiveMessage,
  isSameMoment,
  newestRoomsFirst,
  readLiveChatMessage,
  readRoomPage,
  roomsAddress,
  ROOM_PAGE_SIZE,
} from './chatRooms';

const log = createLogger('');

const MEMBERS_FAILED = 'The members of this group could not be loaded.';

export enum ChatListStatus {
  Idle = 'Idle',
  Loading = 'Loading',
  Succes = 'Succes',
  Error = 'Error',
}

/** The chat socket's own events. */
export const ChatEvents = {
  join: 'chat-messages-join',
  count: 'chat-messages-count',
  message: 'chat-message-list',
  support: 'support-message',
  fromServer: 'fromServer',
} as const;

/** The members of a group's answer, each with the day they joined when the answer says it. */
function readGroupMembers(json: unknown): User[] {
  const members = JsonReader.of(json).required('members', asArray);
  return members.map((entry) => {
    const r = JsonReader.of(entry);
    const user = User.fromJson(r.required('user', requireObject));
    const joinedAt = r.optional('joinedAt', asDate);
    if (joinedAt !== undefined) user.joinedAt = joinedAt;
    return user;
  });
}

/**
 * The chat-room client: the member's rooms page by page (with the last list kept in the box
 * store), the unread chat count and the live room updates of a socket of its own, and the look-up
 * of a group's members. A permanent controller that follows the signed-in user: a new user gets
 * a new chat socket, sign-out empties what the next user must not see.
 */
export class ChatRepository extends MemberScopedStore implements Lifecycle {
  chatListStatus: ChatListStatus = ChatListStatus.Idle;
  /** The rooms of the last loaded page, or all rooms after a live message; newest first. */
  rooms: Room[] = [];
  unreadChatCount = 0;
  /** Every room loaded so far, page after page. */
  readonly roomPagingController = new PagingController<Room>();
  /** The cursor: the last room of the last full page, as the back end sent it. */
  lastRoom: Room | null = null;
  lastUpdatedRoom: Room | null = null;
  chatSocket: Socket | null = null;
  isChatListLoading = false;

  private readonly auth: AuthRepository;
  private readonly hive: HiveRepository;
  private stopWatchingUser: (() => void) | null = null;
  private readonly pageListener = () => {
    if (this.isChatListLoading) {
      log.info('Chat list already loading, skipping...');
      return;
    }
    void this.getChatList();
  };

  constructor(
    auth: AuthRepository = find(AuthRepository),
    hive: HiveRepository = find(HiveRepository),
  ) {
    super();
    this.auth = auth;
    this.hive = hive;
    makeObservable<ChatRepository, 'setRooms' | 'clearForSignOut' | 'forgetMember'>(this, {
      chatListStatus: observable,
      rooms: observableRef,
      unreadChatCount: observable,
      activeRooms: computed,
      archivedRooms: computed,
      setStatus: action,
      setUnreadChatCount: action,
      setRooms: action,
      clearForSignOut: action,
      forgetMember: action,
    });
  }

  /** The rooms that are not archived; a room without the flag is in neither list. */
  get activeRooms(): Room[] {
    return this.rooms.filter((room) => room.isArchived === false);
  }

  get archivedRooms(): Room[] {
    return this.rooms.filter((room) => room.isArchived === true);
  }

  onInit(): void {
    // A session restored at start counts as the first signed-in member.
    this.followMembers(this.auth, { adoptCurrent: true });
    // A fresh record of the member held gets a fresh chat socket too.
    this.stopWatchingUser = reaction(
      () => this.auth.user,
      (user) => {
        if (user !== null && this.memberId !== null && user.id === this.memberId) {
          this.socketInitilazation();
        }
      },
    );
    this.roomPagingController.addPageRequestListener(this.pageListener);
  }

  onClose(): void {
    this.stopFollowingMembers();
    this.stopWatchingUser?.();
    this.roomPagingController.removePageRequestListener(this.pageListener);
    this.closeSocket();
  }

  setStatus(status: ChatListStatus): void {
    this.chatListStatus = status;
  }

  setUnreadChatCount(count: number): void {
    this.unreadChatCount = count;
  }

  private setRooms(rooms: Room[]): void {
    this.rooms = rooms;
  }

  // Room pages ---------------------------------------------------------------------------------

  /** Loads the next page of rooms; the cursor decides which. Overlapping calls are dropped. */
  async getChatList(): Promise<void> {
    if (this.isChatListLoading) {
      log.info('Chat list already loading, skipping...');
      return;
    }
    this.isChatListLoading = true;
    try {
      await this.loadRoomPage();
    } catch (error) {
      log.error('error is room is ', error);
      this.setStatus(ChatListStatus.Error);
    } finally {
      this.isChatListLoading = false;
    }
  }

  private async loadRoomPage(): Promise<void> {
    const pager = this.roomPagingController;
    const firstPage = this.lastRoom === null;
    const stamp = this.stamp();
    // The last list shows while the first page loads. It is not put in front of a later page,
    // nor after rooms already listed: either way the rooms would show twice.
    if (firstPage && (pager.itemList?.length ?? 0) === 0) {
      const stored = await this.storedRooms();
      if (!this.isCurrent(stamp)) return;
      if (stored.length > 0) pager.appendLastPage(stored);
    }
    this.setStatus(ChatListStatus.Loading);
    const result = await api.get(roomsAddress(this.lastRoom), {
      read: readRoomPage,
      accept: [200, 201],
    });
    if (!this.isCurrent(stamp)) return;
    if (result.kind !== 'ok') {
      const failure = failureOf(result);
      if (failure) log.error('error is room is ', failure);
      this.setStatus(ChatListStatus.Error);
      return;
    }
    this.setStatus(ChatListStatus.Succes);
    const page = result.data;
    if (firstPage) pager.setItemList(null);
    if (page.length === 0) {
      this.setRooms([]);
      pager.appendLastPage([]);
      this.lastRoom = null;
      return;
    }
    this.lastRoom = page[page.length - 1];
    const rooms = newestRoomsFirst(page);
    this.setRooms(rooms);
    const held = pager.itemList?.length ?? 0;
    if (page.length >= ROOM_PAGE_SIZE) {
      pager.appendPage(rooms, held + rooms.length);
    } else {
      this.lastRoom = null;
      log.info('this is the last list ');
      pager.appendLastPage(rooms);
    }
    const all = pager.itemList ?? [];
    if (all.length > 0) this.hive.storeChatList(all);
  }

  private async storedRooms(): Promise<Room[]> {
    try {
      return await this.hive.getChatList();
    } catch (error) {
      log.warn('stored chat list could not be read: ', error);
      return [];
    }
  }

  protected override memberArrived(): void {
    this.socketInitilazation();
  }

  /** Another member, or nobody, sees none of the rooms listed. */
  protected forgetMember(): void {
    this.clearChatList();
  }

  /** Sign-out: the rooms, counts and cursor of the member who left go; the box copy stays. */
  clearChatList(): void {
    const pager = this.roomPagingController;
    if (pager.itemList !== null) pager.setItemList([]);
    this.clearForSignOut();
    this.closeSocket();
  }

  private clearForSignOut(): void {
    this.chatListStatus = ChatListStatus.Idle;
    this.rooms = [];
    this.unreadChatCount = 0;
    this.lastRoom = null;
    this.lastUpdatedRoom = null;
  }

  // The chat socket ----------------------------------------------------------------------------

  /**
   * A new chat socket for the signed-in user, not connected: it asks to join the user's chats
   * once something connects it. The token is read when it connects.
   */
  socketInitilazation(): void {
    this.closeSocket();
    // The web build fetches the socket library after the start; the socket is made once it came.
    if (!socketClient.ready(() => this.auth.user && this.socketInitilazation(), 'chat')) return;
    const socket = socketClient.io(endpoints.socketUrl, {
      transports: ['websocket'],
      autoConnect: false,
      auth: (send) => send({ token: this.auth.token ?? '' }),
    });
    this.chatSocket = socket;
    socket.on('connect', () => log.info('connect'));
    socket.emit(ChatEvents.join, { userId: this.auth.user?.id });
    socket.on('disconnect', () => log.info('disconnect'));
    socket.on(ChatEvents.fromServer, () => log.info('fromServer'));
    socket.on(ChatEvents.count, (payload: unknown) => this.onChatCount(payload));
    socket.on(ChatEvents.support, () => undefined);
    socket.on(ChatEvents.message, (payload: unknown) => this.onChatMessage(payload));
  }

  private closeSocket(): void {
    const socket = this.chatSocket;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
    this.chatSocket = null;
  }

  private onChatCount(payload: unknown): void {
    try {
      const count = JsonReader.of(payload).optional('count', asInteger);
      log.info('chat count is ', count ?? null);
      if (count !== undefined) this.setUnreadChatCount(count);
    } catch (error) {
      log.warn('unreadable chat count: ', errorText(error));
    }
  }

  /** A new message in one of the rooms: the room moves to the top and shows as a banner. */
  onChatMessage(payload: unknown): void {
    let message;
    try {
      message = readLiveChatMessage(payload);
    } catch (error) {
      log.warn('unreadable chat message: ', errorText(error));
      return;
    }
    log.info('listen to chat list ', message.chatId);
    const last = this.lastUpdatedRoom;
    if (last?.id === message.chatId && isSameMoment(last.lastMessage.createdAt, message.sentAt)) {
      return;
    }
    const pager = this.roomPagingController;
    const room = pager.itemList?.find((item) => item.id === message.chatId);
    if (!room) return;
    log.info('chat count is ', room.unseenMessagesCount ?? null);
    applyLiveMessage(room, message);
    this.lastUpdatedRoom = room;
    this.showInAppMessage(room);
    const sorted = newestRoomsFirst(pager.itemList ?? []);
    this.setRooms(sorted);
    pager.setItemList(sorted);
    this.hive.storeChatList(sorted);
  }

  /**
   * The room with its new message as a banner at the top of the screen, for 1.5 s. The chat
   * list shows this banner itself: it is the one that hears the live message, whichever screen
   * is open, and showing it is part of what the list offers its callers.
   */
  showInAppMessage(room: Room): void {
    // The banner's view comes with the deferred code, not with the start's.
    loadDeferred<(room: Room) => void>('showChatBanner').then(
      (show) => show(room),
      (error: unknown) => log.error('chat banner could not be shown: ', error),
    );
  }

  // Group members ------------------------------------------------------------------------------

  /** The members of a group, in the order the back end lists them; a failure when it cannot tell. */
  async getMemberUser(username: string): Promise<Outcome<User[]>> {
    let address: string;
    try {
      address = `${AppUrls.getUserProfile}${pathSegment(username)}/members`;
    } catch (error) {
      log.error('error is here ', error);
      return failed('refused', MEMBERS_FAILED);
    }
    const result = await api.get(address, { read: readGroupMembers, accept: [200, 201] });
    log.info('response of get member user is ', result.kind);
    if (result.kind === 'ok') {
      for (const user of result.data) log.info('each member is ', user.id ?? '');
    } else {
      const failure = failureOf(result);
      if (failure) log.error('error is here ', failure);
    }
    return outcomeOf(result, { fallback: MEMBERS_FAILED });
  }
}

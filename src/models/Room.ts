/*
 * Converts chat rooms to and from JSON. The preview and the last message are required and are
 * handled by classes of their own; the other fields may be absent. The writer uses the very keys
 * the reader looks for, unseen_messages_count included, so a stored room reads back equal, and
 * renaming a key on one side alone would break that.
 */
import {
  JsonReader,
  asFlag,
  asRecord,
  asText,
  asTruncated,
  listOf,
  nullOr,
  orNull,
  writeConverted,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { LastMessage } from './LastMessage';
import { Preview } from './Preview';
import type { User } from './User';
import { UserConverter, asEmbeddedUser } from './UserConverter';

/**
 * The null check sits inside the list reader, so it applies to each element: [null, { id: 'u2' }]
 * gives two entries, the first undefined.
 */
const asParticipants = listOf(nullOr(asEmbeddedUser));
/**
 * The arrows here and on the next line are needed because Room is declared below and cannot be
 * touched while the module loads.
 */
const asPreview = asRecord((json) => Room.fromPreview(json));
const asLastMessage = asRecord((json) => Room.fromLastMessage(json));

/** A chat room as the room list holds it; the chat-list cache writes and reads these. */
export class Room {
  id?: string;
  /** A null element of the back end's list stays an element without a value. */
  participants?: (User | undefined)[];
  type?: string;
  preview: Preview;
  /** The back end's "unseen_messages_count". */
  unseenMessagesCount?: number;
  lastMessage: LastMessage;
  isGroup?: boolean;
  isArchived?: boolean;

  constructor(fields: FieldsOf<Room>) {
    this.id = fields.id;
    this.participants = fields.participants;
    this.type = fields.type;
    this.preview = fields.preview;
    this.unseenMessagesCount = fields.unseenMessagesCount;
    this.lastMessage = fields.lastMessage;
    this.isGroup = fields.isGroup;
    this.isArchived = fields.isArchived;
  }

  static fromPreview(json: unknown): Preview {
    return Preview.fromJson(json);
  }

  static fromLastMessage(json: unknown): LastMessage {
    return LastMessage.fromJson(json);
  }

  static fromJson(json: unknown): Room {
    const r = JsonReader.of(json);
    return new Room({
      id: r.optional('id', asText),
      participants: r.optional('participants', asParticipants),
      type: r.optional('type', asText),
      preview: r.required('preview', asPreview),
      unseenMessagesCount: r.optional('unseen_messages_count', asTruncated),
      lastMessage: r.required('lastMessage', asLastMessage),
      isGroup: r.optional('isGroup', asFlag),
      isArchived: r.optional('isArchived', asFlag),
    });
  }

  /**
   * Both required parts are written without a guard, relying on the constructor's type to demand
   * them. An absent participant list becomes null, an empty one stays an empty array.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      participants:
        this.participants === undefined
          ? null
          : this.participants.map((user) => writeConverted(UserConverter, user)),
      type: orNull(this.type),
      preview: this.preview.toJson(),
      unseen_messages_count: orNull(this.unseenMessagesCount),
      lastMessage: this.lastMessage.toJson(),
      isGroup: orNull(this.isGroup),
      isArchived: orNull(this.isArchived),
    };
  }
}

/*
 * Describes one media file and converts it from and to JSON, with two values derived on demand
 * from the stored fields. Reading passes each key through its converter into the constructor. The
 * derived values are never written, so a reader works them out again from `thumbnails` and
 * `contentType`.
 */
import {
  JsonReader,
  asReal,
  asText,
  asTruncated,
  listOf,
  orNull,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from './FieldsOf';

const asTextList = listOf(asText);

/** A media file of a post. */
export class Attachment {
  id?: string;
  url?: string;
  name?: string;
  /** A media type such as "image/jpeg" or "video/mp4". */
  contentType?: string;
  size?: number;
  width?: number;
  height?: number;
  thumbnails?: string[];
  duration?: number;
  compressionRatio?: number;

  /**
   * The two getters are left out of the accepted fields because they have no setter and follow
   * from the others. The `thumbnails` array is kept as given, not copied, so a later change to the
   * caller's array shows here.
   */
  constructor(fields: Omit<FieldsOf<Attachment>, 'firstThumbnail' | 'isVideo'> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.name = fields.name;
    this.contentType = fields.contentType;
    this.size = fields.size;
    this.width = fields.width;
    this.height = fields.height;
    this.thumbnails = fields.thumbnails;
    this.duration = fields.duration;
    this.compressionRatio = fields.compressionRatio;
  }

  static fromJson(json: unknown): Attachment {
    const r = JsonReader.of(json);
    return new Attachment({
      id: r.optional('id', asText),
      url: r.optional('url', asText),
      name: r.optional('name', asText),
      contentType: r.optional('contentType', asText),
      size: r.optional('size', asTruncated),
      width: r.optional('width', asTruncated),
      height: r.optional('height', asTruncated),
      thumbnails: r.optional('thumbnails', asTextList),
      duration: r.optional('duration', asTruncated),
      compressionRatio: r.optional('compressionRatio', asReal),
    });
  }

  /**
   * Undefined both when there is no list and when the list is empty.
   */
  get firstThumbnail(): string | undefined {
    return this.thumbnails?.[0];
  }

  /**
   * Tests the prefix with case: "video/mp4" gives true, while "image/jpeg", "Video/mp4" and a
   * missing type give false.
   */
  get isVideo(): boolean {
    return this.contentType?.startsWith('video/') ?? false;
  }

  toJson(): JsonObject {
    // The list is copied so that changing the result leaves this object alone; an empty list stays
    // `[]`, and only a missing one becomes null.
    return {
      id: orNull(this.id),
      url: orNull(this.url),
      name: orNull(this.name),
      contentType: orNull(this.contentType),
      size: orNull(this.size),
      width: orNull(this.width),
      height: orNull(this.height),
      thumbnails: this.thumbnails === undefined ? null : [...this.thumbnails],
      duration: orNull(this.duration),
      compressionRatio: orNull(this.compressionRatio),
    };
  }
}

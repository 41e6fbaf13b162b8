/*
 * Reads the stored file nested in a document's JSON into a read-only object. Reading is lenient
 * about absence: a missing id, hash or path becomes empty text and missing data an empty record.
 * It is strict about form, since a field that is present but malformed fails the file and with it
 * the document around it.
 */
import { type DateTime, JsonReader, asAny, asDate, asRecord, asText } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

import { DocumentFileData } from './DocumentFileData';

const asData = asRecord(DocumentFileData.fromJson);

/** The stored file behind a document. */
export class DocumentFile {
  /** "id", else "_id"; empty when the store sent neither. */
  readonly id: string;
  readonly user?: string;
  readonly hash: string;
  readonly path: string;
  readonly fullPath?: string;
  readonly fileUrl?: string;
  readonly serverUrl?: string;
  readonly data: DocumentFileData;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  /** Whatever the store keeps about resized copies, unchecked. */
  readonly resolutions?: unknown;

  /**
   * The four names listed may be left out by the caller; the constructor fills them, so readers of
   * the class need no check for them.
   */
  constructor(fields: FieldsOf<DocumentFile, 'id' | 'hash' | 'path' | 'data'>) {
    this.id = fields.id ?? '';
    this.user = fields.user;
    this.hash = fields.hash ?? '';
    this.path = fields.path ?? '';
    this.fullPath = fields.fullPath;
    this.fileUrl = fields.fileUrl;
    this.serverUrl = fields.serverUrl;
    this.data = fields.data ?? new DocumentFileData();
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.resolutions = fields.resolutions;
  }

  /**
   * "_id" is consulted only when "id" is absent, so with both sent, f-2 as "id" and f-1 as "_id",
   * the result is f-2.
   */
  static fromJson(json: unknown): DocumentFile {
    const r = JsonReader.of(json);
    return new DocumentFile({
      id: r.optional('id', asText) ?? r.optional('_id', asText),
      user: r.optional('user', asText),
      hash: r.optional('hash', asText),
      path: r.optional('path', asText),
      fullPath: r.optional('fullPath', asText),
      fileUrl: r.optional('fileUrl', asText),
      serverUrl: r.optional('serverUrl', asText),
      data: r.optional('data', asData),
      createdAt: r.optional('createdAt', asDate),
      updatedAt: r.optional('updatedAt', asDate),
      resolutions: r.optional('resolutions', asAny),
    });
  }
}

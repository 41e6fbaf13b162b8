import { type DateTime, JsonReader, asDate, asRecord, asText } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

import { DocumentFile } from './DocumentFile';

const asFile = asRecord(DocumentFile.fromJson);

/** One of the member's documents (a contract, an upload of the funding steps); read only. */
export class Document {
  readonly id: string;
  /** The list's and the viewer's title. */
  readonly name: string;
  readonly category: string;
  readonly file: DocumentFile;
  /** The address the viewer loads. */
  readonly fileUrl: string;
  readonly serverUrl?: string;
  readonly createdAt: DateTime;

  constructor(fields: FieldsOf<Document>) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
    this.file = fields.file;
    this.fileUrl = fields.fileUrl;
    this.serverUrl = fields.serverUrl;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): Document {
    const r = JsonReader.of(json);
    return new Document({
      id: r.required('id', asText),
      name: r.required('name', asText),
      category: r.required('category', asText),
      file: r.required('file', asFile),
      fileUrl: r.required('fileUrl', asText),
      serverUrl: r.optional('serverUrl', asText),
      createdAt: r.required('createdAt', asDate),
    });
  }
}

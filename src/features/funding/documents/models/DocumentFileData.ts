/*
 * Holds the optional facts about a stored file, read field by field from JSON. The viewer uses the
 * MIME type to recognise a PDF.
 */
import { JsonReader, asFlag, asInteger, asText } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** Facts about a stored file, as the file store recorded them; every one may be missing. */
export class DocumentFileData {
  readonly filename?: string;
  readonly name?: string;
  readonly size?: number;
  readonly encoding?: string;
  readonly mimetype?: string;
  readonly filetype?: string;
  readonly encrypted?: boolean;

  /**
   * The empty default lets a file sent without data still carry a record, with each field
   * undefined.
   */
  constructor(fields: FieldsOf<DocumentFileData> = {}) {
    this.filename = fields.filename;
    this.name = fields.name;
    this.size = fields.size;
    this.encoding = fields.encoding;
    this.mimetype = fields.mimetype;
    this.filetype = fields.filetype;
    this.encrypted = fields.encrypted;
  }

  /**
   * Absent fields stay undefined, but a size of 1.5 fails the reading because only whole numbers
   * are accepted.
   */
  static fromJson(json: unknown): DocumentFileData {
    const r = JsonReader.of(json);
    return new DocumentFileData({
      filename: r.optional('filename', asText),
      name: r.optional('name', asText),
      size: r.optional('size', asInteger),
      encoding: r.optional('encoding', asText),
      mimetype: r.optional('mimetype', asText),
      filetype: r.optional('filetype', asText),
      encrypted: r.optional('encrypted', asFlag),
    });
  }
}

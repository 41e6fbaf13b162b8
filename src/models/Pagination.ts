/*
 * Reads and writes four paging numbers, all of them required integers, so a block that lacks one
 * fails to read instead of giving a half-filled object. The numbers are not checked against each
 * other: a page beyond the total is kept as sent.
 */
import { JsonReader, asInteger, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** Where a page of the login history stands; more pages exist while `page` < `totalPages`. */
export class Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;

  constructor(fields: FieldsOf<Pagination>) {
    this.page = fields.page;
    this.limit = fields.limit;
    this.total = fields.total;
    this.totalPages = fields.totalPages;
  }

  static fromJson(json: unknown): Pagination {
    const r = JsonReader.of(json);
    return new Pagination({
      page: r.required('page', asInteger),
      limit: r.required('limit', asInteger),
      total: r.required('total', asInteger),
      totalPages: r.required('totalPages', asInteger),
    });
  }

  toJson(): JsonObject {
    return { page: this.page, limit: this.limit, total: this.total, totalPages: this.totalPages };
  }
}

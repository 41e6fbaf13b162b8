/*
 * Reads a page of sign-ins together with its paging record, both required, and writes the two back
 * through their own `toJson`.
 */
import { JsonReader, asRecord, listOf, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { LoginHistory } from './LoginHistory';
import { Pagination } from './Pagination';

/**
 * The list rule adds the position to an error's path, as in `history[1].title`, which tells which
 * entry failed the page.
 */
const asHistory = listOf(asRecord(LoginHistory.fromJson));
const asPagination = asRecord(Pagination.fromJson);

/** One page of the member's sign-in history; one bad entry fails the whole page. */
export class LoginHistoryResponse {
  /**
   * An empty list is a valid page; a missing one fails the read.
   */
  history: LoginHistory[];
  pagination: Pagination;

  constructor(fields: FieldsOf<LoginHistoryResponse>) {
    this.history = fields.history;
    this.pagination = fields.pagination;
  }

  static fromJson(json: unknown): LoginHistoryResponse {
    const r = JsonReader.of(json);
    return new LoginHistoryResponse({
      history: r.required('history', asHistory),
      pagination: r.required('pagination', asPagination),
    });
  }

  toJson(): JsonObject {
    return {
      history: this.history.map((entry) => entry.toJson()),
      pagination: this.pagination.toJson(),
    };
  }
}

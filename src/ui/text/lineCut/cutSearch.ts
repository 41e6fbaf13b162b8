import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

/** One stretch of text drawn in one style. */
export interface TextRun {
  text: string;
  style?: TextStyle;
}

/** Whether a text fits its line limit and, when it does not, how much of it goes before the toggle. */
export type LineCutResult = { kind: 'measuring' } | { kind: 'fits' } | { kind: 'cut'; end: number };

export interface LineCutRequest {
  /** The whole text. */
  runs: TextRun[];
  /** The text's first `end` characters followed by the toggle that expands it. */
  cutRuns(end: number): TextRun[];
  /** The whole text's length in UTF-16 units. */
  length: number;
  maxLines: number;
  style: TextStyle;
  /** The width the text is laid out in; null until it is known. */
  width: number | null;
  /** Changes whenever the text changes. */
  contentKey: string;
}

export interface LineCut {
  result: LineCutResult;
  /** An invisible element the measuring needs drawn beside the text (null when none). */
  probe: ReactElement | null;
}

/**
 * The search for the longest beginning of a text that still fits the line limit with the toggle
 * after it: a binary search over its length, where a longer beginning never takes fewer lines.
 * A hint (where the last allowed line starts and ends) lets it start close to the answer.
 */
export class CutSearch {
  private lo = 0;
  private hi: number;
  private pendingHint: number | null;

  constructor(length: number, hint?: { lastLineStart: number; lastLineEnd: number }) {
    this.hi = Math.max(0, length - 1);
    this.pendingHint = null;
    if (hint) {
      this.hi = Math.max(0, Math.min(this.hi, hint.lastLineEnd));
      const start = Math.min(this.hi, Math.max(0, hint.lastLineStart));
      this.pendingHint = start > 0 ? start : null;
    }
  }

  /** The length to try next; null once the answer is known. */
  next(): number | null {
    if (this.pendingHint !== null) return this.pendingHint;
    if (this.lo >= this.hi) return null;
    return Math.ceil((this.lo + this.hi) / 2);
  }

  report(tried: number, fits: boolean): void {
    if (this.pendingHint === tried) this.pendingHint = null;
    if (fits) this.lo = Math.max(this.lo, tried);
    else this.hi = Math.min(this.hi, tried - 1);
    if (this.hi < this.lo) this.hi = this.lo;
  }

  get answer(): number {
    return this.lo;
  }
}

/** Runs the search with a measure that answers at once (the browser's layout). */
export function findCut(
  length: number,
  fits: (end: number) => boolean,
  hint?: { lastLineStart: number; lastLineEnd: number },
): number {
  const search = new CutSearch(length, hint);
  for (let tried = search.next(); tried !== null; tried = search.next()) {
    search.report(tried, fits(tried));
  }
  return search.answer;
}

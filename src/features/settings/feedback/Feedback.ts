/*
 * Checks feedback JSON field by field, turns it into typed items, and maps their codes to labels
 * and colour tones. The readers throw JsonReadError at the first value that does not fit, so a
 * list is read whole or not at all. The display helpers are lenient instead: a code they do not
 * know still gets a label or tone.
 */
import { JsonReadError, isJsonObject, type JsonObject } from '@/core/json';

/** One item of feedback as the back end keeps it. */
export interface Feedback {
  id: string;
  type: string;
  category: string;
  /**
   * Null both when the back end sends null and when it leaves the key out.
   */
  subject: string | null;
  message: string;
  status: string;
  priority: string;
  /**
   * Kept as the text that was sent; it is known to parse as a date but is not converted.
   */
  createdAt: string;
  updatedAt: string;
}

/**
 * A missing key reads as undefined and throws; an empty string passes.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

function date(json: JsonObject, key: string): string {
  const value = text(json, key);
  if (Number.isNaN(Date.parse(value))) throw new JsonReadError(`"${key}" is not a date`);
  return value;
}

/**
 * Refuses 1.5 and "1" alike, but sets no range, so a negative number passes.
 */
function integer(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`"${key}" is not a whole number`);
  }
  return value;
}

export function feedbackFromJson(json: unknown): Feedback {
  if (!isJsonObject(json)) throw new JsonReadError('a feedback item is not an object');
  const subject = json.subject;
  if (subject !== undefined && subject !== null && typeof subject !== 'string') {
    throw new JsonReadError('"subject" is not a text');
  }
  return {
    id: text(json, 'id'),
    type: text(json, 'type'),
    category: text(json, 'category'),
    subject: subject ?? null,
    message: text(json, 'message'),
    status: text(json, 'status'),
    priority: text(json, 'priority'),
    createdAt: date(json, 'createdAt'),
    updatedAt: date(json, 'updatedAt'),
  };
}

/** A list answer: its items, and its paging (read, so that a broken answer fails, not used). */
export function feedbackListFromJson(json: unknown): Feedback[] {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  const paging = json.pagination;
  if (!isJsonObject(paging)) throw new JsonReadError('"pagination" is missing');
  // Called for the throw alone; the numbers are dropped.
  for (const key of ['total', 'limit', 'skip']) integer(paging, key);
  if (typeof paging.hasMore !== 'boolean') throw new JsonReadError('"hasMore" is not a flag');
  if (!Array.isArray(json.feedback)) throw new JsonReadError('"feedback" is not a list');
  // One bad item throws out of the map, and the good ones are lost with it.
  return json.feedback.map(feedbackFromJson);
}

/**
 * The single created item sits under the same "feedback" key that holds an array in a list answer.
 */
export function createdFeedbackFromJson(json: unknown): Feedback {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  return feedbackFromJson(json.feedback);
}

export const FEEDBACK_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'tech', label: 'Technical Issue' },
  { value: 'app', label: 'App Performance' },
  { value: 'ui', label: 'User Interface' },
  { value: 'business_model', label: 'Business Model' },
  { value: 'support', label: 'Support' },
  { value: 'feature_request', label: 'Feature Request' },
  { value: 'bug_report', label: 'Bug Report' },
  { value: 'other', label: 'Other' },
];

/**
 * Matches the exact case, so "ui" gives "User Interface" while "UI" comes back as it is.
 */
export function categoryLabel(value: string): string {
  return FEEDBACK_CATEGORIES.find((entry) => entry.value === value)?.label ?? value;
}

export type FeedbackTone = 'brand' | 'blue' | 'orange' | 'green' | 'slate' | 'red';

/**
 * Keys must be lower case, because statusLook lowers the status before looking it up.
 */
const STATUSES: Record<string, { label: string; tone: FeedbackTone }> = {
  new: { label: 'New', tone: 'brand' },
  reviewed: { label: 'Reviewed', tone: 'blue' },
  in_progress: { label: 'In Progress', tone: 'orange' },
  resolved: { label: 'Resolved', tone: 'green' },
  closed: { label: 'Closed', tone: 'slate' },
  rejected: { label: 'Rejected', tone: 'red' },
};

export function statusLook(status: string): { label: string; tone: FeedbackTone } {
  const key = status.toLowerCase();
  // The own-property check keeps names inherited from Object, such as "constructor", from passing
  // as a status. An unknown status keeps its original spelling as the label.
  return Object.prototype.hasOwnProperty.call(STATUSES, key)
    ? STATUSES[key]
    : { label: status, tone: 'slate' };
}

/**
 * Case does not matter: "Medium" becomes "medium" and gives orange, while "urgent" matches nothing
 * and gives slate.
 */
export function priorityTone(priority: string): FeedbackTone {
  const key = priority.toLowerCase();
  if (key === 'high') return 'red';
  if (key === 'medium') return 'orange';
  if (key === 'low') return 'brand';
  return 'slate';
}

/*
 * Stores feedback per member and lists it back in pages. Both routes reach the same array through
 * itemsOf, and new items go in at the front, so reading needs no sorting. Input is checked in full
 * before anything is stored.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError } from '../http';
import type { State } from '../state';

const CATEGORIES = new Set([
  'tech',
  'app',
  'ui',
  'business_model',
  'support',
  'feature_request',
  'bug_report',
  'other',
]);
const MAX_TEXT = 5000;
/**
 * Limits the items kept per member, and also the largest skip a reader can ask for.
 */
const MAX_ITEMS = 500;

interface FeedbackItem {
  id: string;
  type: string;
  category: string;
  subject: string | null;
  message: string;
  status: string;
  priority: string;
  createdAt: string;
  updatedAt: string;
}

/** Kept in the state's per-feature store, so that a reset of the stand-in forgets it too. */
const BOOK_KEY = 'feedback';

/**
 * Creates the map and the member's list at first use, even for a read. The result is the stored
 * array itself, so changing it changes what is kept.
 */
function itemsOf(state: State, memberId: string): FeedbackItem[] {
  let book = state.extra.get(BOOK_KEY) as Map<string, FeedbackItem[]> | undefined;
  if (!book) state.extra.set(BOOK_KEY, (book = new Map()));
  let items = book.get(memberId);
  if (!items) book.set(memberId, (items = []));
  return items;
}

/**
 * Unusable values fall back instead of causing an error. For limit, "250" is cut to 100, while
 * "-1", "2.5" or a missing value gives 20.
 */
function page(text: unknown, fallback: number, max: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

/** A member's own feedback, newest first, and a way to send more. */
export function feedbackRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/feedback', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    const limit = page(query.limit, 20, 100);
    const skip = page(query.skip, 0, MAX_ITEMS);
    const items = itemsOf(state, member.id);
    return {
      feedback: items.slice(skip, skip + limit),
      pagination: { total: items.length, limit, skip, hasMore: skip + limit < items.length },
    };
  });

  app.post('/api/v1/feedback', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = bodyOf(request);
    const { message, category, subject } = body;
    if (typeof message !== 'string' || message.trim() === '') {
      return sendError(reply, 422, { message: ['message_required'] }, 'Message is required');
    }
    if (typeof category !== 'string' || !CATEGORIES.has(category)) {
      return sendError(reply, 422, { category: ['category_invalid'] }, 'Unknown category');
    }
    // Leaving subject out is fine and stores null, but sending null is refused, since its type is
    // not string.
    if (subject !== undefined && typeof subject !== 'string') {
      return sendError(reply, 422, { subject: ['subject_invalid'] }, 'Subject must be text');
    }
    if (message.length > MAX_TEXT || (subject ?? '').length > MAX_TEXT) {
      return sendError(reply, 422, { message: ['too_long'] }, 'Feedback is too long');
    }
    const items = itemsOf(state, member.id);
    // No route here removes items, so a member who has reached 500 keeps getting 429.
    if (items.length >= MAX_ITEMS) {
      return sendError(reply, 429, { form: ['too_much_feedback'] }, 'Too much feedback');
    }
    const now = new Date().toISOString();
    const item: FeedbackItem = {
      id: state.newId('fb'),
      type: 'beta',
      category,
      subject: subject ?? null,
      message,
      status: 'NEW',
      priority: 'medium',
      createdAt: now,
      updatedAt: now,
    };
    // Adding at the front keeps the list newest first, which the paging relies on.
    items.unshift(item);
    return reply.code(201).send({ feedback: item });
  });
}

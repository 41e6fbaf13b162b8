import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, requireMember, sendError } from '../http';
import type { Context } from '../server';
import type { Member, State } from '../state';

/** What the back end knows of a member's phone and pending e-mail change. */
export interface VerificationRecord {
  phoneVerified: boolean;
  /** The number a code was last sent to and not yet confirmed. */
  pendingPhone: string | null;
  pendingEmail: string | null;
}

/** Statuses the test endpoint makes the next reads answer with, by member id. */
type ForcedStatus = { status: number; reads: number };

class VerificationBook {
  records = new Map<string, VerificationRecord>();
  forced = new Map<string, ForcedStatus>();

  of(memberId: string): VerificationRecord {
    let record = this.records.get(memberId);
    if (!record) {
      record = { phoneVerified: false, pendingPhone: null, pendingEmail: null };
      this.records.set(memberId, record);
    }
    return record;
  }

  /** A forced failure for this read, counted down; null when the read answers normally. */
  takeForced(memberId: string): number | null {
    const forced = this.forced.get(memberId);
    if (!forced) return null;
    forced.reads--;
    if (forced.reads <= 0) this.forced.delete(memberId);
    return forced.status;
  }
}

const BOOK_KEY = 'verification';

export function verificationBook(state: State): VerificationBook {
  let book = state.extra.get(BOOK_KEY) as VerificationBook | undefined;
  if (!book) {
    book = new VerificationBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

function phoneOf(member: Member): string | null {
  const phone = member.address?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

/** The two status reads of the verification screens. */
export function verificationRoutes(app: FastifyInstance, state: State, context: Context): void {
  const book = () => verificationBook(state);
  /** The member asking, unless the answer was sent already (401, or a failure forced by a test). */
  const reader = (request: FastifyRequest, reply: FastifyReply): Member | undefined => {
    const member = requireMember(state, request, reply);
    if (!member) return undefined;
    const forced = book().takeForced(member.id);
    if (forced === null) return member;
    void sendError(reply, forced, 'forced_failure', 'Forced failure');
    return undefined;
  };

  app.get('/api/v1/user/email-verification-status', async (request, reply) => {
    const member = reader(request, reply);
    if (!member) return reply;
    const record = book().of(member.id);
    return {
      emailConfirmed: member.emailConfirmed,
      email: member.email,
      ...(record.pendingEmail ? { pendingEmail: record.pendingEmail } : {}),
      hasPendingEmailChange: record.pendingEmail !== null,
    };
  });

  app.get('/api/v1/user/phone-verification-status', async (request, reply) => {
    const member = reader(request, reply);
    if (!member) return reply;
    const record = book().of(member.id);
    const phone = phoneOf(member);
    return {
      phoneVerified: record.phoneVerified,
      ...(phone ? { phoneNumber: phone } : {}),
      hasPendingVerification: record.pendingPhone !== null,
    };
  });

  if (!context.testMode) return;

  /**
   * Sets a member's statuses: "emailConfirmed", "phoneVerified", "phone" (kept in the address),
   * and "failReads" with "status" to make the next status reads fail with that status.
   */
  app.post('/__test/verification', async (request, reply) => {
    const body = bodyOf(request);
    const email = typeof body.email === 'string' ? body.email : '';
    const member = state.findByEmail(email);
    if (!member) return sendError(reply, 404, 'not_found', 'No such member');
    const record = book().of(member.id);
    if (typeof body.emailConfirmed === 'boolean') member.emailConfirmed = body.emailConfirmed;
    if (typeof body.phoneVerified === 'boolean') record.phoneVerified = body.phoneVerified;
    if (typeof body.phone === 'string') member.address = { ...member.address, phone: body.phone };
    if (typeof body.failReads === 'number' && typeof body.status === 'number') {
      book().forced.set(member.id, { status: body.status, reads: body.failReads });
    }
    return { ok: true };
  });
}

/*
 * Lets a member list and redeem vouchers and open the doors of an advent calendar. Both halves
 * share one benefits book kept with the state: a door that does not pay points adds a voucher to
 * the same list that the voucher routes read and redeem. Doors are judged against the book's
 * current day, not the real date. The member routes go through the canned-answer wrapper first and
 * then require a signed-in member.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError } from '../http';
import { benefitsBook, doorReward, type VoucherRecord } from '../rewards/benefits';
import { levelOf, rewardsBook } from '../rewards/state';
import type { Context } from '../server';
import type { State } from '../state';
import { withCanned } from '../trading/canned';

const DAYS = 25;

/**
 * The member's vouchers with their redemption, and the advent calendar with its doors. Test mode
 * sets the calendar's current day (POST /__test/advent/day {"day": 12}) and, through the canned
 * answers of the trading routes, any other answer of these paths.
 */
export function benefitRoutes(app: FastifyInstance, state: State, context: Context): void {
  const book = () => benefitsBook(state);

  app.get(
    '/api/v1/vouchers',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { includeExpired } = request.query as { includeExpired?: string };
      const list = book().vouchersOf(member.id);
      // Only the exact text "true" includes closed vouchers. Closed covers redeemed ones as well
      // as expired ones, so both are left out by default.
      return {
        vouchers: includeExpired === 'true' ? list : list.filter((v) => !isClosed(v)),
      };
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/vouchers/:id/redeem',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { id } = request.params as { id: string };
      // The search covers the member's own list only, so the id of someone else's voucher gives
      // the same 404 as an unknown one.
      const voucher = book()
        .vouchersOf(member.id)
        .find((v) => v.id === id);
      if (!voucher) return sendError(reply, 404, 'voucher_not_found', 'Voucher not found');
      // Has to come before the isClosed check, which is also true for redeemed vouchers and would
      // report them as expired.
      if (voucher.status === 'redeemed') {
        return sendError(reply, 400, 'already_redeemed', 'This benefit has already been redeemed');
      }
      if (isClosed(voucher)) return sendError(reply, 400, 'expired', 'This benefit has expired');
      if (!voucher.canRedeem) {
        return sendError(reply, 400, 'not_redeemable', 'This benefit cannot be redeemed yet');
      }
      const now = new Date().toISOString();
      const percent = voucher.rewardData.discountPercent;
      // The record is changed in place, with no separate save. Status and canRedeem change
      // together, so a second attempt stops at the "already_redeemed" check.
      voucher.status = 'redeemed';
      voucher.canRedeem = false;
      voucher.redeemedAt = now;
      voucher.updatedAt = now;
      voucher.redemptionData = {
        type: 'discount_code',
        code: book().newCode(percent),
        ...(percent !== undefined ? { discountPercent: percent } : {}),
      };
      return { success: true, voucher, redemptionData: voucher.redemptionData };
    }),
  );

  app.get(
    '/api/v1/christmas-calendar/status',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return { calendar: calendarOf(state, member.id) };
    }),
  );

  app.post<{ Params: { day: string } }>(
    '/api/v1/christmas-calendar/open/:day',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { day: text } = request.params as { day: string };
      // Text that is not one or two digits becomes NaN. The range test below is written as a
      // negation because comparisons with NaN are false, so NaN is refused along with 0 and 26.
      // "07" counts as day 7.
      const day = /^\d{1,2}$/.test(text) ? Number(text) : NaN;
      if (!(day >= 1 && day <= DAYS)) return sendError(reply, 400, 'invalid_day', 'Invalid day');
      const opened = book().openedOf(member.id);
      const current = book().currentDay;
      // Checked before the day is compared, so a door opened earlier is reported as already opened
      // and not as missed. After the two checks that follow, only the current day is left.
      if (opened.has(day)) {
        return sendError(reply, 400, 'already_opened', 'You have already opened this door');
      }
      if (day > current) return sendError(reply, 400, 'locked', 'This door is still locked');
      if (day < current) return sendError(reply, 400, 'missed', 'This day has passed');
      // There is no await between the check and this line, so two requests for the same door
      // cannot both get past the check.
      opened.add(day);
      const reward = doorReward(day);
      // Points are credited at once and the level is worked out again from the new total. This
      // branch returns early, so no voucher is created for it.
      if (reward.rewardType === 'xp') {
        const points = rewardsBook(state);
        const held = points.pointsOf(member.id);
        const totalPoints = held.totalPoints + (reward.rewardData.xpAmount ?? 0);
        points.points.set(member.id, { ...held, totalPoints, level: levelOf(totalPoints) });
        return { success: true, message: 'Door opened successfully!', reward };
      }
      const now = new Date().toISOString();
      // The voucher can be redeemed straight away and expires 30 days from now. Its challengeId
      // names the door, for example "advent-12".
      const voucher: VoucherRecord = {
        id: book().newVoucherId(),
        userId: member.id,
        challengeId: `advent-${day}`,
        rewardType: reward.rewardType,
        status: 'active',
        title: reward.title,
        description: reward.description,
        rewardData: { discountPercent: reward.rewardData.discountPercent },
        expiresAt: new Date(Date.now() + 30 * 24 * 60 * 60 * 1000).toISOString(),
        isExpired: false,
        canRedeem: true,
        createdAt: now,
        updatedAt: now,
      };
      // Goes to the front of the list, so the newest voucher comes first.
      book().vouchersOf(member.id).unshift(voucher);
      return {
        success: true,
        message: 'Door opened successfully!',
        voucher,
        participantsCount: 1200 + opened.size,
      };
    }),
  );

  if (context.testMode) {
    app.post('/__test/advent/day', async (request, reply) => {
      const { day } = bodyOf(request);
      // The type is checked first, so the text "12" is refused, as are fractions and days outside
      // 1 to 25.
      if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > DAYS) {
        return sendError(reply, 400, { day: 'invalid_day' });
      }
      book().currentDay = day;
      return { ok: true, day };
    });
  }
}

function isClosed(voucher: VoucherRecord): boolean {
  return voucher.status === 'redeemed' || voucher.status === 'expired' || voucher.isExpired;
}

/** The calendar as of the current day: opened doors show their reward, the rest do not. */
function calendarOf(state: State, memberId: string) {
  const book = benefitsBook(state);
  const opened = book.openedOf(memberId);
  const current = book.currentDay;
  const missed: number[] = [];
  const doors = Array.from({ length: DAYS }, (_, i) => {
    const day = i + 1;
    let status: string;
    // Opened is tested first, so an opened door keeps that status whatever the current day is.
    // With current day 12 and doors 3 and 12 opened, those two are "opened", 1, 2 and 4 to 11 are
    // "missed", and 13 to 25 are "locked".
    if (opened.has(day)) status = 'opened';
    else if (day === current) status = 'available';
    else if (day < current) {
      status = 'missed';
      missed.push(day);
    } else status = 'locked';
    return { day, status, ...(opened.has(day) ? { reward: doorReward(day) } : {}) };
  });
  // The opened days are copied out of the set and sorted as numbers; the default sort compares
  // text and would put 10 before 9.
  return {
    currentDay: current,
    openedDoors: [...opened].sort((a, b) => a - b),
    missedDoors: missed,
    doors,
  };
}

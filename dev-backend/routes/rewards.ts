/*
 * Serves the member's points, achievements, leaderboard and specials as JSON, plus two drawn
 * pictures, and registers the claim and level routes along with them. The member routes first
 * resolve the caller and then read the rewards book held by the state. The test-mode award writes
 * to that same book, so its effect shows in the next read of the summary or the leaderboard. Ranks
 * are not stored: the board is built and sorted anew for each request.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError, textField } from '../http';
import { withCanned } from '../trading/canned';
import {
  LEVEL_NAMES,
  type MemberPoints,
  levelOf,
  nextLevelAt,
  rewardsBook,
} from '../rewards/state';
import type { Member, State } from '../state';
import type { Context } from '../server';
import { BOARD_TRADERS } from '../rewards/programme';
import { rewardsProgrammeRoutes } from './rewardsProgramme';

/**
 * The points programme as far as the dashboard reads it: the member's points summary and level
 * summary, the achievements on offer, the leaderboard in pages and the special events. Test mode
 * can put canned answers in their place (trading/canned.ts).
 */
export function rewardRoutes(app: FastifyInstance, state: State, context: Context): void {
  // Looked up at each use and not kept in a variable, so a handler works with the book that the
  // state has at that moment.
  const book = () => rewardsBook(state);
  appImageRoutes(app);
  rewardsProgrammeRoutes(app, state, context);

  app.get(
    '/api/v1/uni/experience/points',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      // Returning reply from an async handler tells Fastify that the answer goes out through reply
      // and not through a returned value. The other member routes follow the same pattern.
      if (!member) return reply;
      return { points: pointsJson(book().pointsOf(member.id)) };
    }),
  );

  app.get(
    '/api/v1/uni/user/elo-xp',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const points = book().pointsOf(member.id);
      return {
        success: true,
        data: {
          eloPoints: points.eloPoints,
          score: member.score,
          level: points.level,
          achievements: [],
          memberSince: member.joinedAt,
          experiencePoints: { userId: member.id, ...pointsJson(points) },
        },
      };
    }),
  );

  app.get(
    '/api/v1/uni/experience/available-achievements',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // A member who has completed nothing may have no entry; the empty set then marks every
      // achievement as available. The two flags below are opposites by construction.
      const done = book().completed.get(member.id) ?? new Set<string>();
      return {
        achievements: book().achievements.map((achievement) => ({
          ...achievement,
          completed: done.has(achievement._id),
          available: !done.has(achievement._id),
        })),
      };
    }),
  );

  app.get(
    '/api/v1/uni/experience/leaderboard',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const query = request.query as { limit?: string; skip?: string };
      // An absent limit means 50 and an absent skip means 0. A limit outside 1 to 100 or a
      // malformed number is answered with 422 and not clamped.
      const limit = pageNumber(query.limit, 50);
      const skip = pageNumber(query.skip, 0);
      if (limit === null || skip === null || limit < 1 || limit > 100) {
        return sendError(reply, 422, { limit: 'invalid_paging' });
      }
      // The whole board is ranked before the page is cut, so the caller's rank is right even when
      // their row is on another page.
      const ranked = rankedMembers(state);
      // The index is -1 for a caller who is not on the board, such as an administrator; userStats
      // is then left out of the answer.
      const own = ranked.findIndex((row) => row.id === member.id);
      // Ranks start at 1 and count from the skip: with skip 50 the first row gets 50 + 0 + 1 = 51.
      // The percentile is the share of the board at or below the caller, to one decimal: index 5
      // of 160 rows gives 1 - 5/160 = 0.96875, which becomes 96.9. With skip 150 and limit 50 on
      // those 160 rows, hasMore is false because 200 is not below 160.
      return {
        leaderboard: ranked
          .slice(skip, skip + limit)
          .map((row, index) => row.json(skip + index + 1, row.id === member.id)),
        pagination: { limit, skip, total: ranked.length, hasMore: skip + limit < ranked.length },
        ...(own >= 0
          ? {
              userStats: {
                rank: own + 1,
                percentile: Math.round((1 - own / ranked.length) * 1000) / 10,
                totalUsers: ranked.length,
              },
            }
          : {}),
      };
    }),
  );

  app.get(
    '/api/v1/events/specials',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return { specials: book().specials };
    }),
  );

  // Outside test mode the award path is not registered at all.
  if (context.testMode) awardDriver(app, state, context);
}

/**
 * Test-only: awards a member points as the back end would after an action, and tells their live
 * connection with "experience-points-earned". Body: "email", "amount" (500 when absent),
 * "presentationType" ("special" when absent), "withLevels" (false leaves out "before" and
 * "after"), "source".
 */
function awardDriver(app: FastifyInstance, state: State, { live }: Context): void {
  app.post('/__test/rewards/award', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    // Only an absent or null amount becomes 500; an explicit 0 stays 0 and passes the check below.
    // A numeric string such as "300" is refused, not converted.
    const amount = body.amount ?? 500;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) {
      return sendError(reply, 422, { amount: ['must_be_a_whole_number'] });
    }
    // The award is booked before the event goes out, so an app that reads its points again on
    // hearing the event gets the new total.
    const { before, after } = rewardsBook(state).award(member.id, amount);
    const type = textField(body, 'presentationType') || 'special';
    const source = textField(body, 'source');
    // Only a literal false for withLevels drops both level summaries; leaving the field out keeps
    // them. An empty source is omitted, not sent as an empty string.
    const payload = {
      amount,
      presentationType: type,
      ...(source ? { source } : {}),
      ...(body.withLevels === false ? {} : { before, after }),
    };
    live.emitTo(member.id, 'experience-points-earned', payload);
    // The caller gets the same payload that was emitted, so a driver can compare the two.
    return { ok: true, payload };
  });
}

/**
 * The form of the points shared by the summary and the elo-xp answer. Progress to the next level
 * goes by the total, not by what is left to spend, so a claim lowers availablePoints without
 * moving the member away from the next level. A next threshold of 0 means there is none, and the
 * distance is then 0 instead of negative. With a total of 1750 and a threshold of 2000, the
 * distance is 250.
 */
function pointsJson(points: MemberPoints) {
  const next = nextLevelAt(points.totalPoints);
  return {
    totalPoints: points.totalPoints,
    usedPoints: points.usedPoints,
    availablePoints: points.totalPoints - points.usedPoints,
    level: points.level,
    name: points.levelName,
    pointsToNextLevel: next === 0 ? 0 : next - points.totalPoints,
    nextLevelAt: next,
  };
}

/**
 * Reads a paging value of one to six digits. Absent text gives the fallback, but text that is
 * present and wrong, such as "", "-1" or "1.5", gives null, so the caller can refuse it instead of
 * quietly using the default.
 */
function pageNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/**
 * Lets members and traders be sorted together although their JSON differs. The row is built late,
 * through json, because its rank is known only after sorting.
 */
interface RankedRow {
  id: string;
  json: (rank: number, isCurrentUser: boolean) => Record<string, unknown>;
  totalPoints: number;
}

/** Members with points and the board's other traders, most first; administrators take no part. */
function rankedMembers(state: State): RankedRow[] {
  const book = rewardsBook(state);
  // Points whose id no longer finds a member are dropped along with administrators. The type guard
  // tells TypeScript that member is present in the mapping that follows.
  const members: RankedRow[] = [...book.points.entries()]
    .map(([id, points]) => ({ member: state.members.get(id), points }))
    .filter((row): row is { member: Member; points: MemberPoints } =>
      Boolean(row.member && !row.member.isAdmin),
    )
    .map(({ member, points }) => ({
      id: member.id,
      totalPoints: points.totalPoints,
      json: (rank, isCurrentUser) => leaderboardRow(member, points, rank, isCurrentUser),
    }));
  const traders: RankedRow[] = BOARD_TRADERS.map((trader) => {
    // Traders have no points record, so their level is worked out from the total. Levels start at
    // 1 and the names at index 0, hence the minus one.
    const level = levelOf(trader.totalPoints);
    return {
      id: trader.id,
      totalPoints: trader.totalPoints,
      // A trader has spent nothing, so the available points equal the total.
      json: (rank, isCurrentUser) => ({
        id: trader.id,
        username: trader.username,
        firstname: trader.firstname,
        lastname: trader.lastname,
        avatar: '',
        rank,
        isCurrentUser,
        totalXp: trader.totalPoints,
        availableXp: trader.totalPoints,
        level,
        levelName: LEVEL_NAMES[level - 1],
      }),
    };
  });
  // The sort is stable: on equal totals members stay ahead of traders, and each row still gets a
  // rank of its own.
  return [...members, ...traders].sort((a, b) => b.totalPoints - a.totalPoints);
}

function leaderboardRow(
  member: Member,
  points: MemberPoints,
  rank: number,
  isCurrentUser: boolean,
) {
  // The board orders by totalXp, so spending points changes availableXp but not the member's
  // place.
  return {
    id: member.id,
    username: member.username,
    firstname: member.firstname,
    lastname: member.lastname,
    avatar: member.profileImageUrl,
    rank,
    isCurrentUser,
    totalXp: points.totalPoints,
    availableXp: points.totalPoints - points.usedPoints,
    level: points.level,
    levelName: points.levelName,
    eloPoints: points.eloPoints,
    score: member.score,
    achievements: 0,
    memberSince: member.joinedAt,
  };
}

/** The gift of the benefits card, drawn here. */
const GIFT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<rect x="22" y="62" width="116" height="78" rx="10" fill="#7C3AED"/>' +
  '<rect x="14" y="44" width="132" height="30" rx="8" fill="#A78BFA"/>' +
  '<rect x="70" y="44" width="20" height="96" fill="#F5D0FE"/>' +
  '<path d="M80 44c-10-22-38-26-38-8 0 10 18 10 38 8zm0 0c10-22 38-26 38-8 0 10-18 10-38 8z" ' +
  'fill="none" stroke="#F5D0FE" stroke-width="8" stroke-linejoin="round"/></svg>';

/** The advent-calendar banner, drawn here: a night sky with numbered doors. */
function adventBanner(): string {
  const doors = [1, 2, 3, 4, 5, 6, 7]
    .map((day, i) => {
      // Doors are 76 wide and start every 100 units, leaving gaps of 24. The seventh starts at 640
      // and ends at 716, inside the width of 780. The number sits at x + 38, the middle of its
      // door.
      const x = 40 + i * 100;
      return (
        `<rect x="${x}" y="120" width="76" height="96" rx="10" fill="#B91C1C" stroke="#FDE68A" stroke-width="3"/>` +
        `<text x="${x + 38}" y="180" font-family="sans-serif" font-size="34" font-weight="700" ` +
        `fill="#FDE68A" text-anchor="middle">${day}</text>`
      );
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="780" height="260" viewBox="0 0 780 260">' +
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#0B1E4A"/><stop offset="1" stop-color="#1E3A8A"/></linearGradient></defs>' +
    '<rect width="780" height="260" fill="url(#sky)"/>' +
    '<circle cx="690" cy="52" r="26" fill="#FEF3C7"/>' +
    '<text x="40" y="78" font-family="sans-serif" font-size="40" font-weight="700" fill="#FFFFFF">' +
    'Advent Calendar</text>' +
    '<text x="40" y="106" font-family="sans-serif" font-size="20" fill="#BFDBFE">' +
    'A new door every day until the 25th</text>' +
    doors +
    '</svg>'
  );
}

/** Pictures of the image CDN's app folder that the dashboard loads. */
export function appImageRoutes(app: FastifyInstance): void {
  // The values are functions, so the banner is put together only when it is asked for.
  const pictures: Record<string, () => string> = {
    'gift-purple.png': () => GIFT,
    'advent-calendar-banner.png': adventBanner,
  };
  app.get('/cdn/assets/images/app/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The own-property check keeps a name such as "constructor" from finding something inherited
    // from Object.prototype.
    const draw = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
    if (!draw) return sendError(reply, 404, 'not_found', 'Not found');
    // The names end in .png but the content is SVG, so the type header must say so for the picture
    // to be drawn. Clients may keep it for an hour.
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(draw());
  });
}

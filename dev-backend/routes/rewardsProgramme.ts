/*
 * Lets a member see how points are earned and what they unlock, and spend them on rewards. A claim
 * goes through the shared rewards book, then answers with the address of a hosted page, whose
 * button leads to the return address. Claimed rewards drop out of the list and the spent points
 * lower what is available for the next claim, while the level ladder goes by the total and is not
 * affected.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml, page } from '../hostedPages';
import { bodyOf, requireMember, sendError } from '../http';
import { XP_SOURCES } from '../rewards/programme';
import { LEVEL_NAMES, LEVEL_STARTS, rewardsBook } from '../rewards/state';
import type { Context } from '../server';
import type { State } from '../state';
import { withCanned } from '../trading/canned';

/**
 * Matched by position with LEVEL_STARTS and LEVEL_NAMES, so a new level needs an entry in all
 * three; without one here its tier would be undefined.
 */
const TIERS = ['bronze', 'bronze', 'silver', 'silver', 'gold', 'platinum'];

/**
 * The rest of the points programme: the ways to earn, the level ladder, the rewards and their
 * claim with its hosted page, and the points history.
 */
export function rewardsProgrammeRoutes(app: FastifyInstance, state: State, context: Context): void {
  const book = () => rewardsBook(state);

  app.get(
    '/api/v1/uni/experience/sources',
    withCanned(state, async (request, reply) => {
      if (!requireMember(state, request, reply)) return reply;
      return { sources: XP_SOURCES };
    }),
  );

  app.get(
    '/api/v1/uni/experience/levels',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { totalPoints, level } = book().pointsOf(member.id);
      return {
        levels: LEVEL_STARTS.map((start, i) => {
          // The last level has no successor, and 0 stands for that. For a total of 1250, the step
          // starting at 2000 has 750 remaining and a progress of 0.63, rounded from 0.625. A step
          // already reached reports 1 without dividing, which also covers a start of 0.
          const next = LEVEL_STARTS[i + 1] ?? 0;
          return {
            level: i + 1,
            title: LEVEL_NAMES[i],
            tier: TIERS[i],
            xpNeeded: start,
            unlocks: [],
            benefits: '',
            psychology: '',
            isUnlocked: totalPoints >= start,
            isCurrentLevel: level === i + 1,
            xpRemaining: Math.max(0, start - totalPoints),
            xpForNextLevel: next === 0 ? 0 : next - start,
            progress: totalPoints >= start ? 1 : Math.round((totalPoints / start) * 100) / 100,
          };
        }),
        currentXP: totalPoints,
        currentLevel: level,
      };
    }),
  );

  app.get(
    '/api/v1/uni/experience/rewards',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const points = book().pointsOf(member.id);
      const available = points.totalPoints - points.usedPoints;
      return {
        rewards: book()
          .rewardsOf(member.id)
          .filter((reward) => !reward.claimed)
          .map(({ claimed: _claimed, ...reward }) => {
            // Capped at the cost, so the percentage cannot pass 100. Rounding down keeps 100 for
            // rewards that are fully covered: 999 of 1000 points shows 99.
            const current = Math.min(available, reward.xpCost);
            return {
              ...reward,
              // The back end's own flag lags behind the progress: the app goes by the progress.
              canClaim: false,
              progress: {
                current,
                required: reward.xpCost,
                percentage: Math.floor((current / reward.xpCost) * 100),
              },
            };
          }),
      };
    }),
  );

  app.get(
    '/api/v1/uni/experience/history',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return { history: book().historyOf(member.id) };
    }),
  );

  app.post(
    '/api/v1/uni/experience/claim',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const rewardId = bodyOf(request).rewardId;
      if (typeof rewardId !== 'string' || rewardId === '') {
        return sendError(reply, 400, { rewardId: 'required' });
      }
      const reward = book()
        .rewardsOf(member.id)
        .find((r) => r._id === rewardId);
      if (!reward) return sendError(reply, 404, 'reward_not_found', 'Reward not found');
      // Checked before the points, so a repeated claim is reported as already claimed even when
      // the first one used up the balance.
      if (reward.claimed) {
        return sendError(reply, 422, 'reward_already_claimed', 'This reward was already claimed');
      }
      const points = book().pointsOf(member.id);
      if (points.totalPoints - points.usedPoints < reward.xpCost) {
        return sendError(reply, 422, 'insufficient_points', 'Not enough points for this reward');
      }
      // Reached only after every check has passed. Nothing is awaited between those checks and
      // this call, so another request cannot spend the same points in between; an await added here
      // would open that gap.
      book().claim(member.id, reward);
      // The id is encoded because it becomes one path segment; Fastify decodes it again for the
      // page route.
      return {
        redirect: `${context.publicUrl()}/rewards/claim/${encodeURIComponent(reward._id)}`,
      };
    }),
  );

  // The reward's page; its link leads to the return address that the app watches for.
  app.get('/rewards/claim/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The request carries no member, so the search covers the rewards of all members and takes the
    // first with this id; the page shows just its title.
    const reward = [...book().rewards.values()].flat().find((r) => r._id === id);
    if (!reward) return sendError(reply, 404, 'reward_not_found', 'Reward not found');
    // The title is escaped because it is placed directly into the markup.
    return reply.type('text/html').send(
      page(
        'Reward claimed',
        `<div class="card"><h1>Reward claimed</h1><p>${escapeHtml(reward.title)}</p>
<p>It is on its way to your account.</p>
<a href="/api/to-app" data-testid="claim-back"><button class="pay" type="button">Back to the app</button></a></div>`,
      ),
    );
  });

  // The app's return address: the browser screen closes as soon as it sees it.
  app.get('/api/to-app', async (_request, reply) =>
    reply
      .type('text/html')
      .send(page('Back to Brelvo', '<div class="card"><h1>Returning to the app…</h1></div>')),
  );
}

import type { SpecialEvent } from '@/models/SpecialEvent';

/**
 * The dashboard's ways to screens that the points programme brings: the points
 * screen, the leaderboard, the vouchers, the advent calendar and a special event's page. Each opens its screen once that screen is part of the app; until then it is
 * none, and the card or chip that leads there does not react to taps.
 */
export interface DashboardExits {
  experiencePoints: (() => void) | null;
  leaderboard: (() => void) | null;
  vouchers: (() => void) | null;
  adventCalendar: (() => void) | null;
  specialEventDetail: ((special: SpecialEvent) => void) | null;
}

export const dashboardExits: DashboardExits = {
  experiencePoints: null,
  leaderboard: null,
  vouchers: null,
  adventCalendar: null,
  specialEventDetail: null,
};

import { appImage } from '../appImages';
import type { CalendarReward } from './models/CalendarModels';

/** The palette index of each day's door, days 1 to 25. */
const DOOR_INDEX = [5, 2, 0, 4, 6, 1, 3, 5, 0, 2, 6, 1, 4, 5, 0, 3, 6, 1, 2, 5, 0, 4, 6, 1, 0];

export function doorColorIndex(day: number): number {
  return DOOR_INDEX[day - 1] ?? 0;
}

/** Which of the nine presents a day shows: day 1 gives 8, day 9 gives 1, day 25 gives 5. */
export function presentNumber(day: number): number {
  return ((day * 7) % 9) + 1;
}

export function presentImage(day: number): string {
  return appImage(`candle%20stick%20present%20${presentNumber(day)}.png`);
}

export const ADVENT_BACKGROUND = appImage('2026-advent-calendar/background.png');
export const REWARD_BACKGROUND = appImage('2026-advent-calendar/reward-modal-background.png');
export const REWARD_ELLIPSE = appImage('2026-advent-calendar/reward-modal-ellipse.png');
export const REWARD_GIFT = appImage('2026-advent-calendar/reward-modal-gift.png');

/** The label of an opened door: its reward's, else "Day 7 Reward". */
export function prizeLabel(day: number, reward: CalendarReward | undefined): string {
  return reward ? reward.getDisplayText() : `Day ${day} Reward`;
}

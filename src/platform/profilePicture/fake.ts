import type { ProfilePicturePicker, SquarePicture } from './index';

/**
 * The picker for tests: each pick takes the next queued answer (null: cancelled; an error:
 * thrown) and counts the picks.
 */
export interface FakeProfilePicturePicker extends ProfilePicturePicker {
  queue: (SquarePicture | null | Error)[];
  picks: number;
}

export function createProfilePicturePicker(): FakeProfilePicturePicker {
  const fake: FakeProfilePicturePicker = {
    queue: [],
    picks: 0,
    async pickSquarePicture() {
      fake.picks += 1;
      const next = fake.queue.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}

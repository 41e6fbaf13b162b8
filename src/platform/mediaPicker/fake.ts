import type { MediaPicker, PickedFile } from './index';

type Answer = PickedFile[] | PickedFile | null | Error;

/**
 * The photo library for tests: each pick takes the next queued answer (an error is thrown, null
 * is a cancelled pick) and records what was asked.
 */
export interface FakeMediaPicker extends MediaPicker {
  queue: Answer[];
  asked: ('images' | 'video')[];
  settingsOpened: number;
}

function next(fake: FakeMediaPicker): PickedFile[] | PickedFile | null {
  const answer = fake.queue.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}

export function createMediaPicker(): FakeMediaPicker {
  const fake: FakeMediaPicker = {
    queue: [],
    asked: [],
    settingsOpened: 0,
    async pickImages() {
      fake.asked.push('images');
      const answer = next(fake);
      return answer === null ? [] : Array.isArray(answer) ? answer : [answer];
    },
    async pickVideo() {
      fake.asked.push('video');
      const answer = next(fake);
      return Array.isArray(answer) ? (answer[0] ?? null) : answer;
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
      return true;
    },
    appendTo(form, field, file, type) {
      form.append(field, new Blob([file.webFile ?? new Blob([])], { type }), file.name);
    },
  };
  return fake;
}

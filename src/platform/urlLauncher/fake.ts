import type { UrlLauncher } from './index';
import { launchableAddress } from './webAddress';

/** Records what was opened; like the real launchers it refuses anything but http and https. */
export function createUrlLauncher(): UrlLauncher & { opened: string[]; answer: boolean } {
  const fake = {
    opened: [] as string[],
    answer: true,
    async open(url: string) {
      if (launchableAddress(url) === null) return false;
      fake.opened.push(url);
      return fake.answer;
    },
  };
  return fake;
}

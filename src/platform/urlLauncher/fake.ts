import type { UrlLauncher } from './index';

export function createUrlLauncher(): UrlLauncher & { opened: string[]; answer: boolean } {
  const fake = {
    opened: [] as string[],
    answer: true,
    async open(url: string) {
      fake.opened.push(url);
      return fake.answer;
    },
  };
  return fake;
}

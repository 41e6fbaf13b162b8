import { appImageStoreUrl } from '@/core/config';

/** A picture of the app-image store's app folder ("gift-purple.png", "2026-advent-calendar/..."). */
export function appImage(name: string): string {
  return `${appImageStoreUrl}assets/images/app/${name}`;
}

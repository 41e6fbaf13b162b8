import type { VideoPlatform } from './index';

export function createVideoPlatform(): VideoPlatform {
  // The player library loads with the first video shown, not with the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoVideo = require('./expoVideo') as typeof import('./expoVideo');
  return expoVideo.createVideoPlatform();
}

import { buildFlavour } from '@/core/buildFlavour';
import {
  endpoints,
  insecureEndpoints,
  setEndpoints,
  stagingBaseUrl,
  stagingsocketUrl,
} from '@/core/config';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { log } from '@/core/log';
import { Storage } from '@/core/storage/Storage';
import { backupExclusion } from '@/platform/backupExclusion';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** A release build talks to the API and the live connection over https only. */
function requireSecureEndpoints(): void {
  if (!buildFlavour.release) return;
  const insecure = insecureEndpoints(endpoints);
  if (insecure.length === 0) return;
  const line = `❌ A release build needs https addresses; not https: ${insecure.join(', ')}`;
  log.error(line);
  throw new Error(line);
}

/**
 * The start routine: portrait lock, then the stores, the translations and the push set-up
 * together; then the server pair in use. The app view starts only when this resolves.
 */
export async function mainCommon(): Promise<void> {
  try {
    await orientation().lockPortrait();
    try {
      await Promise.all([Storage.open(), TranslationReader.initialize(), push().initialize()]);
    } catch (error) {
      log.error('❌ Error during app initialization: ', error);
      log.error('Stack trace: ', stackOf(error));
      throw error;
    }
    setEndpoints(stagingBaseUrl, stagingsocketUrl);
    requireSecureEndpoints();
    // The data files stay out of device backups; a failure here does not stop the start.
    backupExclusion()
      .excludeAppData()
      .catch((error: unknown) => log.error('Could not keep the app data out of backups: ', error));
  } catch (error) {
    // Once as an error and once more as a debug line, so the failure shows in either console.
    log.error('❌ Fatal error in mainCommon: ', error);
    log.error('Stack trace: ', stackOf(error));
    log.debug('❌ Fatal error in mainCommon: ', error);
    log.debug('Stack trace: ', stackOf(error));
    throw error;
  }
}

import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';
import { random } from '@/platform/random';

/** This installation's id, kept in the preference "sessionId"; made on first use. */
export async function readOrCreateInstallationId(): Promise<string> {
  const prefs = preferences();
  let id = await prefs.getString(PreferenceKeys.sessionId);
  if (!id) {
    id = random().randomUUID();
    await prefs.setString(PreferenceKeys.sessionId, id);
  }
  return id;
}

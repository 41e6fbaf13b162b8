import { api, failureOf } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';

const log = createLogger('');

export type ModerationAction = 'ban' | 'unban' | 'mute' | 'unmute';

const ADDRESSES: Record<ModerationAction, (id: string) => string> = {
  ban: (id) => AppUrls.adminBanUser(id),
  unban: (id) => AppUrls.adminUnbanUser(id),
  mute: (id) => AppUrls.adminMuteUser(id),
  unmute: (id) => AppUrls.adminUnmuteUser(id),
};

/** The "-ing" form of an action, for the log ("banning", "unmuting"). */
function ongoing(action: ModerationAction): string {
  return action.endsWith('n') ? `${action}ning` : `${action.slice(0, -1)}ing`;
}

function done(action: ModerationAction): string {
  return action.endsWith('n') ? `${action}ned` : `${action}d`;
}

export type ModerationOutcome = { ok: true } | { ok: false; message: string | null };

/**
 * An administrator's ban, unban, mute or unmute of a member: a POST without a body; 200 or 201
 * is success. A refusal carries the server's message when it gave one.
 */
export async function moderateMember(
  action: ModerationAction,
  memberId: string,
): Promise<ModerationOutcome> {
  try {
    const result = await api.post(ADDRESSES[action](memberId), { accept: [200, 201] });
    if (result.kind === 'ok') {
      log.info(`User ${done(action)} successfully`);
      return { ok: true };
    }
    const failure = failureOf(result);
    if (failure) {
      log.error(`Error ${ongoing(action)} user: `, failure);
      return { ok: false, message: null };
    }
    log.error(`Failed to ${action} user: ${'status' in result ? result.status : result.kind}`);
    const message = 'message' in result ? result.message : null;
    return { ok: false, message };
  } catch (error) {
    // An id that cannot be a path segment never leaves the app.
    log.error(`Error ${ongoing(action)} user: `, error);
    return { ok: false, message: null };
  }
}

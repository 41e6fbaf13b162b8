import { api, isAnswered } from '@/core/http/api';
import { JsonReader, asText } from '@/core/json';

/** The member's login for the outside trading platform. Never logged. */
export interface BrokerLogin {
  username: string;
  password: string;
}

export type BrokerLoginOutcome =
  | { kind: 'found'; login: BrokerLogin }
  /** The back end holds no login for the member (404). */
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

export const BROKER_CREDENTIALS_PATH = 'v1/uni/broker/credentials';

function readLogin(json: unknown): BrokerLogin {
  const r = JsonReader.of(json);
  return {
    username: r.optional('username', asText) ?? '',
    password: r.optional('password', asText) ?? '',
  };
}

/** Loads the login; a missing field is empty, a field of another kind fails the whole read. */
export async function fetchBrokerCredentials(): Promise<BrokerLoginOutcome> {
  const result = await api.get(BROKER_CREDENTIALS_PATH, { read: readLogin, accept: [200] });
  if (result.kind === 'ok') return { kind: 'found', login: result.data };
  if (result.kind === 'not-found') return { kind: 'none' };
  if (isAnswered(result)) return { kind: 'refused' };
  return { kind: 'failed', error: result.error };
}

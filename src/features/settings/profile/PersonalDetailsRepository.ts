import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { outcomeOf, succeeded, type Outcome } from '@/core/outcome';

const logger = createLogger('EditPersonalDetailsScreen');

export interface PersonalDetailsBody {
  firstname: string;
  lastname: string;
  address: {
    street1: string;
    city: string;
    state: string;
    postalCode: string;
    country: string;
  };
}

/** Saves the member's names and postal address. */
export class PersonalDetailsRepository {
  async update(body: PersonalDetailsBody): Promise<Outcome<void>> {
    const result = await api.put(AppUrls.user, { body, accept: [200, 201], read: () => undefined });
    // The answer can carry the member's trading logins and a token: only its status is logged.
    if (result.kind === 'ok') {
      logger.info(`Update successful, status ${result.status}`);
      return succeeded(undefined);
    }
    logger.error(`Error updating personal details: ${result.kind}`);
    return outcomeOf(result, { fallback: 'Failed to update personal details' });
  }
}

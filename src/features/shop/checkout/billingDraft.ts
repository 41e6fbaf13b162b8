import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';

const logger = createLogger('CheckoutScreen');

/** The billing form as it is kept between visits, in the platform preferences. */
export interface BillingDraft {
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  zip: string;
  phone: string;
  /** The country as the form held it: a name from the picker, or a code. */
  country: string;
  state: string;
}

const DRAFT_KEYS: Record<keyof BillingDraft, string> = {
  firstname: PreferenceKeys.checkoutFirstname,
  lastname: PreferenceKeys.checkoutLastname,
  street: PreferenceKeys.checkoutStreet,
  city: PreferenceKeys.checkoutCity,
  zip: PreferenceKeys.checkoutZip,
  phone: PreferenceKeys.checkoutPhone,
  country: PreferenceKeys.checkoutCountry,
  state: PreferenceKeys.checkoutState,
};

const FIELDS = Object.keys(DRAFT_KEYS) as (keyof BillingDraft)[];

export function emptyDraft(): BillingDraft {
  return {
    firstname: '',
    lastname: '',
    street: '',
    city: '',
    zip: '',
    phone: '',
    country: '',
    state: '',
  };
}

/** The stored draft; a key that is missing or cannot be read loads as an empty text. */
export async function loadBillingDraft(): Promise<BillingDraft> {
  const draft = emptyDraft();
  for (const field of FIELDS) {
    try {
      draft[field] = (await preferences().getString(DRAFT_KEYS[field])) ?? '';
    } catch (error) {
      logger.error('Error loading form data: ', error);
    }
  }
  return draft;
}

export async function saveBillingDraft(draft: BillingDraft): Promise<void> {
  try {
    for (const field of FIELDS) await preferences().setString(DRAFT_KEYS[field], draft[field]);
  } catch (error) {
    logger.error('Error saving form data: ', error);
  }
}

export async function clearBillingDraft(): Promise<void> {
  try {
    for (const field of FIELDS) await preferences().remove(DRAFT_KEYS[field]);
  } catch (error) {
    logger.error('Error clearing form data: ', error);
  }
}

/**
 * Saves the draft after each change, one save at a time: changes made while a save runs are
 * written by one more save with the values of that moment, so the last save matches the form.
 */
export class DraftSaver {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly snapshot: () => BillingDraft) {}

  readonly request = (): void => {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = this.run();
  };

  /** Resolves once every requested save has been written. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private async run(): Promise<void> {
    do {
      this.again = false;
      await saveBillingDraft(this.snapshot());
    } while (this.again);
    this.running = null;
  }
}

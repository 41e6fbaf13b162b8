import { JsonReadError, isJsonObject, kindOf } from '@/core/json';
import { AdminJson } from '@/features/admin';

/**
 * What the app keeps of the back end's organisation. Every key read is checked for its kind,
 * the dropped ones too: one value of another kind fails the whole read, so nothing is half-read.
 */
export class OrganizationAlert {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly show: boolean,
  ) {}

  static read(r: AdminJson): OrganizationAlert {
    const type = r.value('type', 'text', 'info');
    const title = r.value('title', 'text', '');
    r.value('description', 'text', '');
    return new OrganizationAlert(type, title, r.value('show', 'flag', true));
  }
}

/** Read to check its keys; nothing of it is kept. */
function checkSubscription(r: AdminJson): void {
  const limits = r.objectAt('limits');
  for (const key of Object.keys(limits.json)) limits.value(key, 'integer', 0);
  r.value('status', 'text', '');
}

/** Read to check its keys; nothing of it is kept. */
function checkConfig(r: AdminJson): void {
  for (const key of ['brand_logo', 'brand_name', 'legal_name', 'site_title', 'domain', 'symbol']) {
    r.value(key, 'text', '');
  }
  r.value('maintenance_alert', 'flag', false);
}

export class Organization {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly alert: OrganizationAlert | null,
  ) {}

  static fromJson(json: unknown): Organization {
    const r = AdminJson.of(json);
    const id = r.value('id', 'text', '');
    const name = r.value('name', 'text', '');
    (r.optional('domains', 'list') ?? []).forEach((domain, index) => {
      if (typeof domain !== 'string') {
        throw new JsonReadError(`expected text, got ${kindOf(domain)}`, `domains[${index}]`);
      }
    });
    checkConfig(r.objectAt('config'));
    r.value('status', 'text', '');
    r.value('isDemo', 'flag', false);
    checkSubscription(r.objectAt('subscription'));
    r.optional('onboardingSteps', 'object');
    const alert = r.optional('alert', 'object');
    for (const key of ['address', 'settings', 'billingDetails', 'env']) r.optional(key, 'object');
    for (const key of ['users', 'plans']) r.optional(key, 'list');
    return new Organization(id, name, alert ? OrganizationAlert.read(AdminJson.of(alert)) : null);
  }
}

/** What a "state-change" event means for the organisation. */
export type OrganizationEvent =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | { readonly kind: 'updated'; readonly organization: Organization; readonly isAdmin?: boolean };

/**
 * Reads a "state-change" payload: only name "organization" with state "updated" and object data
 * concerns the organisation; every other event is left alone. A misshapen organisation is
 * "invalid" and changes nothing.
 */
export function readOrganizationEvent(payload: unknown): OrganizationEvent {
  if (!isJsonObject(payload)) return { kind: 'ignored' };
  const { name, state, data } = payload;
  if (name !== 'organization' || state !== 'updated' || !isJsonObject(data)) {
    return { kind: 'ignored' };
  }
  if (!isJsonObject(data.organization)) {
    return { kind: 'invalid', reason: 'Invalid organization data format in socket response' };
  }
  const isAdmin = data.isAdmin;
  if (isAdmin !== undefined && isAdmin !== null && typeof isAdmin !== 'boolean') {
    return { kind: 'invalid', reason: `isAdmin is ${kindOf(isAdmin)}` };
  }
  try {
    return {
      kind: 'updated',
      organization: Organization.fromJson(data.organization),
      ...(typeof isAdmin === 'boolean' ? { isAdmin } : {}),
    };
  } catch (error) {
    return { kind: 'invalid', reason: String(error) };
  }
}

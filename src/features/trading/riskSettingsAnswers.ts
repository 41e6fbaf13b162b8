import { isJsonObject, serverKeyed } from '@/core/json';

import { RiskSettings } from './models/RiskSettings';

/** What a change request for the loss limits came to. */
export interface RiskSettingsUpdateResult {
  success: boolean;
  message: string;
  /** Field key to text, on a validation refusal. */
  errors?: Record<string, string>;
  /** The settings the back end now holds, when it sent them. */
  settings?: RiskSettings;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * The settings of a risk-settings answer: its "settings" member, or the answer itself when it
 * has none; none when the answer is no object. A value of the wrong kind throws.
 */
export function riskSettingsFromAnswer(body: unknown): RiskSettings | undefined {
  if (!isJsonObject(body)) return undefined;
  const inner = body.settings;
  if (inner !== undefined && inner !== null) return RiskSettings.fromJson(inner);
  return RiskSettings.fromJson(body);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function fieldErrors(value: unknown): Record<string, string> {
  const errors = serverKeyed<string>();
  if (!isJsonObject(value)) return errors;
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new TypeError(`error of ${key} is not a text`);
    errors[key] = text;
  }
  return errors;
}

/**
 * The result of a change request from its status and decoded body. Throws where the body does
 * not read (the caller then reports `SOMETHING_WENT_WRONG`).
 */
export function riskSettingsUpdateResult(status: number, body: unknown): RiskSettingsUpdateResult {
  const answer = isJsonObject(body) ? body : {};
  switch (status) {
    case 200: {
      const settings = answer.settings;
      return {
        success: true,
        message: textOf(answer.message) ?? 'Risk settings updated successfully',
        settings:
          settings === undefined || settings === null ? undefined : RiskSettings.fromJson(settings),
      };
    }
    case 400:
      return { success: false, message: 'Validation failed', errors: fieldErrors(answer.errors) };
    case 403:
      return { success: false, message: 'You do not have permission to update this account' };
    case 404:
      return { success: false, message: 'Account not found' };
    default:
      return {
        success: false,
        message: textOf(answer.message) ?? textOf(answer.error) ?? 'Failed to update risk settings',
      };
  }
}

import { createLogger } from '@/core/log';
import { AppUrls } from '@/core/http/AppUrls';
import { HttpUtil } from '@/core/http/HttpUtil';

const log = createLogger('UsernameController');

export type UsernameOutcome = { ok: true; message: string } | { ok: false; message: string };

const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;

/** The screen's own check of a trimmed name; the first failure wins, null when it passes. */
export function validateUsername(name: string): string | null {
  if (name === '') return 'Username is required';
  if (name.length < 3) return 'Username must be at least 3 characters';
  if (name.length > 30) return 'Username must be less than 30 characters';
  if (!USERNAME_PATTERN.test(name)) {
    return 'Username can only contain letters, numbers, and underscores';
  }
  return null;
}

type Json = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function usernameErrors(body: Json): unknown {
  const errors = body.errors;
  return errors && typeof errors === 'object' ? (errors as Json).username : undefined;
}

/** Turns an answer other than 200/201 into the text the screen shows. */
export function errorTextFor(status: number, body: Json): string {
  const message = text(body.message);
  if (status === 409) return message ?? 'Username is already taken';
  if (status !== 422) return message ?? 'Failed to update username. Please try again.';
  const codes = usernameErrors(body);
  const isChangeLimit =
    codes === 'change_limit_reached' ||
    (Array.isArray(codes) && codes.includes('change_limit_reached'));
  if (isChangeLimit) {
    return message ?? 'Username can only be changed once every 60 days. Please try again later.';
  }
  if (Array.isArray(codes) && codes.length > 0) return String(codes[0]);
  if (typeof codes === 'string') return codes;
  if (codes !== undefined && codes !== null) return 'Invalid username';
  return message ?? 'Failed to update username';
}

export interface UsernameControllerOptions {
  /** The full address of the change call ("v1/user/username" under the REST base URL). */
  address(): string;
  /** The common request headers, built at each call. */
  headers(): Record<string, string>;
  fetch?: typeof fetch;
}

/** Sends a username change and reads the answer; never throws. */
export class UsernameController {
  constructor(private readonly options: UsernameControllerOptions) {}

  async update(name: string): Promise<UsernameOutcome> {
    const send = this.options.fetch ?? fetch;
    try {
      const response = await send(this.options.address(), {
        method: 'PUT',
        headers: { ...this.options.headers(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: name }),
      });
      const raw = await response.text();
      const parsed: unknown = raw === '' ? {} : JSON.parse(raw);
      const body: Json = parsed && typeof parsed === 'object' ? (parsed as Json) : {};
      if (response.status === 200 || response.status === 201) {
        return { ok: true, message: text(body.message) ?? 'Username updated successfully' };
      }
      return { ok: false, message: errorTextFor(response.status, body) };
    } catch (error) {
      log.error('Error updating username: ', error);
      return { ok: false, message: 'An error occurred. Please try again.' };
    }
  }
}

let current: UsernameController | null = null;

/** The controller the screen uses: the common headers and address unless a test puts its own. */
export function usernameController(): UsernameController {
  return (current ??= new UsernameController({
    address: () => AppUrls.usernameUpdate,
    headers: () => HttpUtil.getHeader(),
  }));
}

export function setUsernameController(controller: UsernameController | null): void {
  current = controller;
}

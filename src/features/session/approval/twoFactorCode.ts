import { randomInt } from '@/platform/random';

/** Six decimal digits, 100000 to 999999, uniformly drawn from the secure random source. */
export function generateTwoFactorCode(): string {
  return String(100_000 + randomInt(900_000));
}

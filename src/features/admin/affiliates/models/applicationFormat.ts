import { readForDisplay } from '../../models/adminFormat';

/** Day/month/year without leading zeros (5/3/2025); text that is no date is shown as it came. */
export function applicationDate(text: string): string {
  const date = readForDisplay(text);
  if (date === null) return text;
  const d = date.toDate();
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

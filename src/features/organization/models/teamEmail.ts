/** The add-member check: ASCII word characters, hyphens and dots, a dotted domain, a 2-4 end. */
export const TEAM_EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Why an address is refused, or null when it may be sent. */
export function emailProblem(email: string): string | null {
  if (email === '') return 'Please enter an email address';
  if (!TEAM_EMAIL_PATTERN.test(email)) return 'Please enter a valid email address';
  return null;
}

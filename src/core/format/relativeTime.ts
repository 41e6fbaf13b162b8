/**
 * The short English age of a moment ("now", "5 min", "~1 h", "3 d", "2 mo", "1 yr"): the
 * thresholds round the elapsed time the way people say it. A moment in the future reads "now".
 */
export function shortAge(thenMs: number, nowMs: number = Date.now()): string {
  const elapsed = Math.max(0, nowMs - thenMs);
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return 'now';
  if (seconds < 90) return '1 min';
  if (minutes < 45) return `${Math.round(minutes)} min`;
  if (minutes < 90) return '~1 h';
  if (hours < 24) return `${Math.round(hours)} h`;
  if (hours < 48) return '~1 d';
  if (days < 30) return `${Math.round(days)} d`;
  if (days < 60) return '~1 mo';
  if (days < 365) return `${Math.round(months)} mo`;
  if (years < 2) return '~1 yr';
  return `${Math.round(years)} yr`;
}

/**
 * The English age of a moment with "ago" ("a moment ago", "5 minutes ago", "about an hour ago",
 * "3 days ago"), on the same thresholds as `shortAge`.
 */
export function englishAge(thenMs: number, nowMs: number = Date.now()): string {
  const elapsed = Math.max(0, nowMs - thenMs);
  const minutes = elapsed / 60_000;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let age: string;
  if (elapsed < 45_000) age = 'a moment';
  else if (elapsed < 90_000) age = 'a minute';
  else if (minutes < 45) age = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) age = 'about an hour';
  else if (hours < 24) age = `${Math.round(hours)} hours`;
  else if (hours < 48) age = 'a day';
  else if (days < 30) age = `${Math.round(days)} days`;
  else if (days < 60) age = 'about a month';
  else if (days < 365) age = `${Math.round(days / 30)} months`;
  else if (years < 2) age = 'about a year';
  else age = `${Math.round(years)} years`;
  return `${age} ago`;
}

/**
 * Keys come from outside (a user id in front of a suffix), so they never become a file or
 * storage name as they stand: every character but letters, digits, "-" and "_" is escaped.
 */
export function encodeBoxKey(key: string): string {
  return encodeURIComponent(key).replace(
    /[.!'()*~]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

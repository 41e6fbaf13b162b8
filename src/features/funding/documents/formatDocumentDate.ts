import type { DateTime } from '@/core/json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "05 Mar, 2025": the date as it was written, without moving it to the device's zone; a date
 * sent with a zone reads in UTC.
 */
export function formatDocumentDate(date: DateTime): string {
  const at = date.toDate();
  const day = date.isUtc ? at.getUTCDate() : at.getDate();
  const month = date.isUtc ? at.getUTCMonth() : at.getMonth();
  const year = date.isUtc ? at.getUTCFullYear() : at.getFullYear();
  return `${String(day).padStart(2, '0')} ${MONTHS[month]}, ${year}`;
}

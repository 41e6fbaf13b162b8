/** What the Settings icon's badge shows for a number of unread notifications. */
export type BadgeLook = { kind: 'none' } | { kind: 'circle' | 'pill'; text: string };

export function badgeFor(unread: number): BadgeLook {
  if (unread <= 0) return { kind: 'none' };
  if (unread <= 9) return { kind: 'circle', text: String(unread) };
  if (unread <= 99) return { kind: 'pill', text: String(unread) };
  return { kind: 'pill', text: '99+' };
}

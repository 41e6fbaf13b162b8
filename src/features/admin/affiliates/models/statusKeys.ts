/** The payout list's status colour: the two named statuses exactly as written, else grey. */
export function crmStatusKey(status: string): 'approved' | 'pending' | 'other' {
  return status === 'approved' || status === 'pending' ? status : 'other';
}

/** An application's status colour, whatever its case. */
export function applicationStatusKey(
  status: string,
): 'pending' | 'approved' | 'rejected' | 'other' {
  const key = status.toLowerCase();
  return key === 'pending' || key === 'approved' || key === 'rejected' ? key : 'other';
}

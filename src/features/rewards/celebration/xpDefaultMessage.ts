/** What the celebration says when the award brings no text of its own. */
export const XP_DEFAULT_MESSAGE =
  'Every action earns XP. Level up to unlock rewards and free accounts.';

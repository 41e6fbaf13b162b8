/** The server events the service handles itself, in the order their handlers are attached. */
export const APPLICATION_EVENTS = [
  'notification',
  'state-change',
  'balance-update',
  'cart_update',
  'cart_item_update',
  'cart_clear',
  'experience-points-earned',
  'new-notification',
  'two-factor-auth',
  'request-two-factor-code',
  'request-two-factor-code-resend',
  'two-factor-verification-success',
  'cancel-two-factor-session-success',
  'cancel-two-factor-session-error',
  'two-factor-cancel',
] as const;

export type ApplicationEvent = (typeof APPLICATION_EVENTS)[number];

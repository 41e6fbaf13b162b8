/** Rows of the notification list. */
export interface ActivityColorTokens {
  /** Behind a row marked unread. */
  unread: string;
  /** The box that holds a row's text, and its border. */
  box: string;
  boxBorder: string;
  /** Behind the brand logo of a system row. */
  logoFill: string;
  /** Between rows. */
  separator: string;
  time: string;
  /** "All read", when nothing is left to mark. */
  allRead: string;
  /** The loading placeholders. */
  placeholder: string;
}

/** The live connection's dot: the standard green, orange and red, in both modes. */
export interface ConnectionColorTokens {
  online: string;
  reconnecting: string;
  offline: string;
}

export const connectionColors: ConnectionColorTokens = {
  online: '#4CAF50',
  reconnecting: '#FF9800',
  offline: '#F44336',
};

export const lightActivityColors: ActivityColorTokens = {
  unread: '#EBF5FF',
  box: '#FFFFFF',
  boxBorder: '#E5E7EB',
  logoFill: 'transparent',
  separator: 'rgba(229, 231, 235, 0.3)',
  time: '#475569',
  allRead: '#6B7280',
  placeholder: '#E5E7EB',
};

export const darkActivityColors: ActivityColorTokens = {
  unread: '#0F172A',
  box: '#1F2126',
  boxBorder: '#1F2126',
  logoFill: '#1F2126',
  separator: 'transparent',
  time: '#475569',
  allRead: 'rgba(156, 163, 175, 0.5)',
  placeholder: '#1F2126',
};

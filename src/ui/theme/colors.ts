/** Colours shared by every screen. */
export const Colors = {
  brandBlue: '#205DFF',
  /** Highlight behind selected text in every input. */
  textSelection: 'rgba(32, 93, 255, 0.2)',
  danger: '#FF454A',
  success: '#31EC28',
  accentLime: '#C0DB1E',
  darkBackground: '#0D0F13',
  darkSurface: '#1B1C20',
  darkBorder: '#2A2C30',
  secondaryTextDark: '#6B7280',
  secondaryTextLight: '#475569',
  lightBorder: '#E5E7EB',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Selection highlight and cursor of every text input. */
export const inputCaretColors = {
  selectionColor: Colors.textSelection,
  cursorColor: Colors.brandBlue,
} as const;

/**
 * The app's fixed swatches: colours that do not change with dark mode. Views take their colours
 * from the semantic palettes (`useColors()`, see `palette.ts`); these are what the palettes and
 * the drawn pictures (badges, coins, progress ramps) are made of.
 */
export const Colors = {
  brandBlue: '#205DFF',
  /** Highlight behind selected text in every input. */
  textSelection: 'rgba(32, 93, 255, 0.2)',
  danger: '#FF454A',
  success: '#31EC28',
  warning: '#FFDA45',
  info: '#B5C9FF',
  accentLime: '#C0DB1E',
  darkBackground: '#0D0F13',
  darkSurface: '#1B1C20',
  darkBorder: '#2A2C30',
  secondaryTextDark: '#6B7280',
  secondaryTextLight: '#475569',
  lightBorder: '#E5E7EB',
  white: '#FFFFFF',
  black: '#000000',
  /** Snack bars: red for a title of exactly "Error", green for any other. */
  snackBarError: '#EA1708',
  snackBarOther: '#167416',
  /** The unread badge's gradient, top left to bottom right. */
  badgeGradient: ['#FF575C', '#FF454A', '#E63946'],
  /** The points coin: rim, face and cross. */
  coinRim: '#1E9E4A',
  coinCross: '#0B5D24',
  /** The progress bar's ramp, from empty to full. */
  progressRamp: { green: '#15BF45', lime: '#83CC2B', yellow: '#E8E036', red: '#F34933' },
} as const;

/** Selection highlight and cursor of every text input. */
export const inputCaretColors = {
  selectionColor: Colors.textSelection,
  cursorColor: Colors.brandBlue,
} as const;

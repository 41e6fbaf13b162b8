import { Colors } from './colors';
import { shared, sharedButton, sharedPost } from './sharedColors';
import { amber, blue, green, grey, red } from './primitives';

/**
 * Colours by role, one palette for light mode and one for dark. Views pick the palette once
 * through `useColors()` (an `observer` view then redraws when dark mode changes) and never
 * choose between two colours themselves.
 */
export interface ColorTokens {
  /** Which of the two palettes this is. */
  scheme: 'light' | 'dark';
  /** Status-bar content that reads on `page`. */
  statusBar: 'light' | 'dark';

  /** Screen background. */
  page: string;
  /** Screen background that sets cards off (the sign-in approval). */
  pageTinted: string;
  /** Cards and pills on the page. */
  surface: string;
  /** Sunken boxes on the page: the code digits. */
  surfaceSunken: string;

  text: string;
  /** App-bar titles and section headings. */
  heading: string;
  /** Taglines, hints and secondary lines. */
  textSecondary: string;
  /** Sub-headings and "Don't have an account?" lines. */
  textMuted: string;
  /** Messages of cards and sheets. */
  textSubtle: string;
  /** Labels above the front door's fields. */
  fieldLabel: string;
  /** Labels beside check boxes. */
  controlLabel: string;
  /** Icons and quiet lines of pickers and empty states. */
  iconMuted: string;
  /** The session gate's spinner. */
  spinner: string;

  border: string;
  /** The hairline under the app bar. */
  divider: string;

  brand: string;
  /** Text and icons on brand, ink and other strong fills. */
  onBrand: string;
  /** Pale brand fill of secondary buttons. */
  brandTint: string;

  danger: string;
  /** Borders of front-door fields that failed their check. */
  invalid: string;
  /** The two-factor screen's error box, shown translucent. */
  dangerMuted: string;
  success: string;
  /** Confirmation lines and check marks on the page. */
  successText: string;
  /** The disc behind a confirmation's check mark. */
  successHalo: string;
  warning: string;
  info: string;

  shadow: string;
  /** Dims the screen behind bottom sheets. */
  scrim: string;
  /** Dims the screen behind dialogs. */
  scrimStrong: string;
  /** The small dark label above a control ("Copied"). */
  tooltip: string;

  field: {
    /** The boxed fields without a label, and boxes drawn like them. */
    fill: string;
    border: string;
    text: string;
    hint: string;
    error: string;
    /** The floating-label fields. */
    floatingFill: string;
    floatingBorder: string;
    floatingLabel: string;
  };

  button: {
    primary: string;
    secondary: string;
    /** Fill and label while a button waits or cannot be used yet. */
    mutedFill: string;
    busyLabel: string;
    disabledLabel: string;
    /** The quiet "Close" beside a main action. */
    quietFill: string;
    /** The dark fill of "Log in" and the minus button. */
    ink: string;
    /** The plus button when it cannot be used. */
    roundDisabled: string;
    /** The small rectangular secondary button. */
    plainSecondaryFill: string;
    plainSecondaryBorder: string;
    plainSecondaryText: string;
    plainSecondaryShadow: string;
  };

  checkbox: { fill: string; border: string };

  toast: { fill: string; border: string; text: string };

  sheet: {
    border: string;
    handle: string;
    shadow: string;
    closeBorder: string;
    /** The graded backdrop behind an information card. */
    backdrop: string;
    pickerPanel: string;
    pickerHandle: string;
  };

  /** Inline status rows of forms. */
  alert: { fill: string; border: string };

  emptyState: { disc: string; ring: string; bell: string };

  progressTrack: string;

  /** The diagonal fill of a highlighted card, from its top-left corner to its bottom-right one. */
  cardGradient: { from: string; to: string };
  /** The disc behind a list row's icon (the documents list). */
  iconDisc: string;
  /** The payout screens: their cards, the status timeline and the history's status colours. */
  payout: {
    card: string;
    cardBorder: string;
    /** The flow's main button while it cannot be used. */
    buttonDisabled: string;
    /** "Pending" and "Low Balance" in the history. */
    pending: string;
    /** A completed step's check mark. */
    stepDone: string;
    /** The numbered circle of a step still to come. */
    stepCircle: string;
    progressTrack: string;
    errorFill: string;
    successFill: string;
    detailFill: string;
    /** The "Active" badge of a method that is not preferred. */
    badgeFill: string;
    unavailableFill: string;
    unavailableText: string;
    /** The disc behind the international request's check mark. */
    successDisc: string;
  };
  /** Community posts. */
  post: {
    /** The box of a video before it plays, and of its thumbnail. */
    mediaFill: string;
    /** The quiet grey of "Loading posts", the video icon and the empty feed. */
    quiet: string;
    /** "No Activity" and the next-page spinner of a member's posts. */
    memberListQuiet: string;
    /** The dark layer over the signed-out preview's sample posts. */
    veil: string;
    /** Round buttons over a video (play, mute, pause). */
    videoButton: string;
    /** The unplayed part of a video's progress track. */
    scrubTrack: string;
    /** An achievement card: a light card with a black title in both modes. */
    achievementFill: string;
    achievementTitle: string;
    achievementText: string;
  };
}

export const lightColors: ColorTokens = {
  ...shared,
  scheme: 'light',
  statusBar: 'dark',
  page: Colors.white,
  pageTinted: grey[21],
  surface: Colors.white,
  surfaceSunken: grey[21],
  text: Colors.black,
  heading: grey[929],
  textSecondary: Colors.secondaryTextLight,
  textMuted: grey[455],
  textSubtle: grey[539],
  fieldLabel: grey[518],
  controlLabel: grey[734],
  iconMuted: grey[655],
  spinner: grey[380],
  border: Colors.lightBorder,
  divider: blue[62],
  field: {
    fill: grey[24],
    border: Colors.white,
    text: grey[908],
    hint: grey[539],
    error: Colors.danger,
    floatingFill: Colors.white,
    floatingBorder: Colors.lightBorder,
    floatingLabel: grey[655],
  },
  button: {
    ...sharedButton,
    mutedFill: Colors.lightBorder,
    busyLabel: grey[655],
    disabledLabel: grey[351],
    quietFill: Colors.lightBorder,
    ink: grey[831],
  },
  checkbox: { fill: grey[21], border: Colors.lightBorder },
  toast: { fill: Colors.white, border: grey[41], text: Colors.black },
  sheet: {
    border: grey[49],
    handle: grey[122],
    shadow: '0px 4px 8px rgba(0, 12, 43, 0.05)',
    closeBorder: grey[86],
    backdrop: Colors.white,
    pickerPanel: Colors.white,
    pickerHandle: grey[161],
  },
  alert: { fill: grey[41], border: Colors.lightBorder },
  emptyState: { disc: grey[40], ring: Colors.lightBorder, bell: grey[349] },
  progressTrack: grey[40],
  cardGradient: { from: blue[41], to: Colors.white },
  iconDisc: grey[40],
  payout: {
    card: grey[24],
    cardBorder: Colors.white,
    buttonDisabled: grey[41],
    pending: amber[501],
    stepDone: green[508],
    stepCircle: Colors.lightBorder,
    progressTrack: Colors.lightBorder,
    errorFill: red[27],
    successFill: grey[42],
    detailFill: grey[21],
    badgeFill: grey[122],
    unavailableFill: grey[41],
    unavailableText: Colors.secondaryTextLight,
    successDisc: green[20],
  },
  post: {
    ...sharedPost,
    mediaFill: Colors.lightBorder,
    memberListQuiet: Colors.secondaryTextDark,
  },
};

export const darkColors: ColorTokens = {
  ...shared,
  scheme: 'dark',
  statusBar: 'light',
  page: Colors.darkBackground,
  pageTinted: Colors.darkBackground,
  surface: Colors.darkSurface,
  surfaceSunken: Colors.darkSurface,
  text: Colors.white,
  heading: Colors.white,
  textSecondary: Colors.secondaryTextDark,
  textMuted: Colors.secondaryTextDark,
  textSubtle: grey[351],
  fieldLabel: Colors.white,
  controlLabel: Colors.white,
  iconMuted: grey[351],
  spinner: Colors.white,
  border: Colors.darkBorder,
  divider: Colors.darkSurface,
  field: {
    fill: grey[927],
    border: grey[904],
    text: Colors.white,
    hint: grey[539],
    error: Colors.danger,
    floatingFill: grey[927],
    floatingBorder: grey[904],
    floatingLabel: grey[539],
  },
  button: {
    ...sharedButton,
    mutedFill: grey[825],
    busyLabel: grey[539],
    disabledLabel: grey[539],
    quietFill: grey[831],
    ink: Colors.darkSurface,
  },
  checkbox: { fill: grey[896], border: grey[859] },
  toast: { fill: grey[927], border: grey[878], text: Colors.white },
  sheet: {
    border: Colors.darkBorder,
    handle: grey[539],
    shadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
    closeBorder: Colors.darkBorder,
    backdrop: Colors.black,
    pickerPanel: grey[927],
    pickerHandle: grey[825],
  },
  alert: { fill: Colors.darkSurface, border: Colors.darkBorder },
  emptyState: { disc: Colors.darkSurface, ring: Colors.darkBorder, bell: grey[539] },
  progressTrack: grey[929],
  cardGradient: { from: blue[816], to: Colors.darkSurface },
  iconDisc: Colors.white,
  payout: {
    card: grey[927],
    cardBorder: grey[904],
    buttonDisabled: grey[825],
    pending: amber[501],
    stepDone: green[508],
    stepCircle: Colors.darkBorder,
    progressTrack: grey[659],
    errorFill: grey[910],
    successFill: grey[918],
    detailFill: grey[734],
    badgeFill: grey[904],
    unavailableFill: grey[41],
    unavailableText: Colors.secondaryTextLight,
    successDisc: green[20],
  },
  post: {
    ...sharedPost,
    mediaFill: Colors.darkSurface,
    memberListQuiet: Colors.white,
  },
};

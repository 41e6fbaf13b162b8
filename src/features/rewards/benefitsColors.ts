import {
  amber,
  blue,
  Colors,
  type ColorTokens,
  featureColors,
  green,
  grey,
  red,
  withOpacity,
} from '@/ui/theme';

/** The benefits grid and its code dialogs, the advent calendar and its reward reveal. */
export interface BenefitsColorTokens {
  /** "12% OFF" on an open card, and the code box. */
  percent: string;
  percentFill: string;
  used: string;
  usedFill: string;
  expired: string;
  expiredFill: string;
  /** "Copied!" and the check mark after a copy. */
  copied: string;
  /** The light circle behind a dialog's icon. */
  iconDisc: string;
  /** The advent calendar: the same in light and dark, as its artwork is. */
  advent: {
    /** The door colours by palette index. */
    doors: readonly string[];
    opened: string;
    highlight: string;
    doorBorder: string;
    doorShadow: string;
    /** Under the white day numbers, for the cream doors. */
    numberShadow: string;
    dayText: string;
    dimmedDayText: string;
    openedText: string;
    /** The fill behind the background picture while it loads or when it fails. */
    backdrop: string;
    backButton: string;
    sheetCircleChristmas: string;
    sheetCircle: string;
    openedChip: string;
    missedChip: string;
    sheet: string;
    sheetText: string;
    sheetPanel: string;
    confetti: readonly string[];
    /** The reward reveal's full-screen fill, dark in both modes. */
    modal: string;
    modalText: string;
  };
}

const advent: BenefitsColorTokens['advent'] = {
  doors: [green[763], green[665], red[586], red[533], red[494], amber[106], amber[118], amber[157]],
  opened: grey[122],
  highlight: amber[384],
  doorBorder: withOpacity(Colors.white, 0.25),
  doorShadow: withOpacity(Colors.black, 0.2),
  numberShadow: withOpacity(Colors.black, 0.45),
  dayText: Colors.white,
  dimmedDayText: withOpacity(Colors.white, 0.6),
  openedText: grey[871],
  backdrop: blue[865],
  backButton: withOpacity(Colors.black, 0.35),
  sheetCircleChristmas: green[763],
  sheetCircle: red[586],
  openedChip: green[508],
  missedChip: amber[501],
  sheet: Colors.white,
  sheetText: grey[871],
  sheetPanel: grey[39],
  confetti: [amber[384], red[416], green[508], blue[459], amber[501], blue[578]],
  modal: grey[937],
  modalText: Colors.white,
};

const shared = (roles: ColorTokens) => ({
  percent: roles.brand,
  used: green[606],
  expired: roles.danger,
  copied: green[606],
  advent,
});

const light = (roles: ColorTokens): BenefitsColorTokens => ({
  ...shared(roles),
  percentFill: withOpacity(roles.brand, 0.1),
  usedFill: withOpacity(green[606], 0.12),
  expiredFill: withOpacity(roles.danger, 0.12),
  iconDisc: withOpacity(roles.brand, 0.1),
});

const dark = (roles: ColorTokens): BenefitsColorTokens => ({
  ...shared(roles),
  percentFill: withOpacity(roles.brand, 0.2),
  usedFill: withOpacity(green[606], 0.2),
  expiredFill: withOpacity(roles.danger, 0.2),
  iconDisc: withOpacity(roles.brand, 0.2),
});

export const benefitsColors = featureColors({ light, dark });

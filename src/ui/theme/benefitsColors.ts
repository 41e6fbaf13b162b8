import { withOpacity } from './colorMath';
import { Colors } from './colors';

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
  doors: ['#1B5E20', '#2E7D32', '#B71C1C', '#C62828', '#D32F2F', '#F5E6D3', '#F0E6D2', '#E8DCC6'],
  opened: '#E0E0E0',
  highlight: '#FFEB3B',
  doorBorder: withOpacity(Colors.white, 0.25),
  doorShadow: withOpacity(Colors.black, 0.2),
  numberShadow: withOpacity(Colors.black, 0.45),
  dayText: Colors.white,
  dimmedDayText: withOpacity(Colors.white, 0.6),
  openedText: '#212121',
  backdrop: '#0B1E3A',
  backButton: withOpacity(Colors.black, 0.35),
  sheetCircleChristmas: '#1B5E20',
  sheetCircle: '#B71C1C',
  openedChip: '#4CAF50',
  missedChip: '#FF9800',
  sheet: Colors.white,
  sheetText: '#212121',
  sheetPanel: '#F5F5F5',
  confetti: ['#FFEB3B', '#F44336', '#4CAF50', '#2196F3', '#FF9800', '#9C27B0'],
  modal: '#0D0F13',
  modalText: Colors.white,
};

const shared = {
  percent: Colors.brandBlue,
  used: '#12B76A',
  expired: Colors.danger,
  copied: '#12B76A',
  advent,
} as const;

export const lightBenefitsColors: BenefitsColorTokens = {
  ...shared,
  percentFill: withOpacity(Colors.brandBlue, 0.1),
  usedFill: withOpacity('#12B76A', 0.12),
  expiredFill: withOpacity(Colors.danger, 0.12),
  iconDisc: withOpacity(Colors.brandBlue, 0.1),
};

export const darkBenefitsColors: BenefitsColorTokens = {
  ...shared,
  percentFill: withOpacity(Colors.brandBlue, 0.2),
  usedFill: withOpacity('#12B76A', 0.2),
  expiredFill: withOpacity(Colors.danger, 0.2),
  iconDisc: withOpacity(Colors.brandBlue, 0.2),
};

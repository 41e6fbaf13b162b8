import { Colors } from './colors';
import { grey } from './primitives';

/** The shop's product cards, their details dialog and the selection bar. */
export interface ShopColorTokens {
  /** Account sizes under a product's name, and the details table's header. */
  sizeText: string;
  /** Labels of the details table. */
  parameterLabel: string;
  dialog: string;
  /** Dims and blurs the screen behind the details dialog. */
  dialogScrim: string;
  /** Titles of the category chips that are not chosen. */
  chipText: string;
  /** The pill that counts the selected accounts, above "Continue". */
  selectionPill: string;
  selectionPillText: string;
}

export const lightShopColors: ShopColorTokens = {
  sizeText: grey[351],
  parameterLabel: grey[655],
  dialog: Colors.white,
  dialogScrim: 'rgba(0, 0, 0, 0.3)',
  chipText: Colors.black,
  selectionPill: Colors.white,
  selectionPillText: Colors.black,
};

export const darkShopColors: ShopColorTokens = {
  sizeText: grey[351],
  parameterLabel: grey[351],
  dialog: grey[904],
  dialogScrim: 'rgba(0, 0, 0, 0.6)',
  chipText: Colors.secondaryTextDark,
  selectionPill: Colors.white,
  selectionPillText: Colors.black,
};

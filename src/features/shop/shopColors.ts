import { Colors, type ColorTokens, featureColors, grey } from '@/ui/theme';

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

const light = (roles: ColorTokens): ShopColorTokens => ({
  sizeText: grey[351],
  parameterLabel: roles.textSecondary,
  dialog: roles.surface,
  dialogScrim: 'rgba(0, 0, 0, 0.3)',
  chipText: roles.text,
  selectionPill: Colors.white,
  selectionPillText: roles.text,
});

const dark = (roles: ColorTokens): ShopColorTokens => ({
  sizeText: roles.textSubtle,
  parameterLabel: roles.textSubtle,
  dialog: grey[904],
  dialogScrim: 'rgba(0, 0, 0, 0.6)',
  chipText: roles.textSecondary,
  selectionPill: Colors.white,
  selectionPillText: Colors.black,
});

export const shopColors = featureColors({ light, dark });

import { blue, Colors, type ColorTokens, featureColors, grey } from '@/ui/theme';

/** The checkout page, its address suggestions, the payment page's frame and the success screen. */
export interface CheckoutColorTokens {
  page: string;
  backButton: string;
  /** The fixed bar under the page with the error box and the main button. */
  bottomBar: string;
  /** "Log in" of a guest. */
  loginButton: string;
  loginText: string;
  /** Boxes of the order: the products, the summary and the stored address. */
  box: string;
  boxBorder: string;
  /** Unit prices under the product names. */
  unitPrice: string;
  /** Lines under the name of the stored address, and the terms' text. */
  quiet: string;
  checkboxFill: string;
  checkboxMark: string;
  checkboxBorder: string;
  /** The floating list of address suggestions. */
  suggestionPanel: string;
  suggestionBorder: string;
  suggestionText: string;
  suggestionClose: string;
  /** The payment page's frame: white in either mode, with a light address box. */
  paymentPage: string;
  addressBox: string;
  addressBorder: string;
  addressText: string;
  paymentClose: string;
  paymentCloseBorder: string;
  paymentCloseIcon: string;
  /** "Close page" in the exit confirmation. */
  closePageFill: string;
}

const shared = (roles: ColorTokens) => ({
  loginButton: grey[898],
  loginText: 'rgba(255, 255, 255, 0.8)',
  unitPrice: grey[351],
  quiet: grey[539],
  paymentPage: Colors.white,
  addressBox: grey[41],
  addressBorder: Colors.lightBorder,
  addressText: grey[539],
});

const light = (roles: ColorTokens): CheckoutColorTokens => ({
  ...shared(roles),
  page: blue[20],
  backButton: grey[831],
  bottomBar: grey[24],
  box: roles.surface,
  boxBorder: roles.border,
  checkboxFill: roles.brand,
  checkboxMark: roles.surface,
  checkboxBorder: grey[161],
  suggestionPanel: grey[24],
  suggestionBorder: Colors.white,
  suggestionText: grey[908],
  suggestionClose: Colors.white,
  paymentClose: Colors.white,
  paymentCloseBorder: roles.border,
  paymentCloseIcon: grey[835],
  closePageFill: grey[41],
});

const dark = (roles: ColorTokens): CheckoutColorTokens => ({
  ...shared(roles),
  page: roles.page,
  backButton: Colors.darkSurface,
  bottomBar: grey[927],
  box: grey[927],
  boxBorder: grey[904],
  checkboxFill: 'rgba(32, 93, 255, 0.1)',
  checkboxMark: roles.brand,
  checkboxBorder: roles.border,
  suggestionPanel: grey[927],
  suggestionBorder: grey[904],
  suggestionText: roles.text,
  suggestionClose: grey[904],
  paymentClose: Colors.darkBackground,
  paymentCloseBorder: roles.border,
  paymentCloseIcon: Colors.white,
  closePageFill: roles.surface,
});

export const checkoutColors = featureColors({ light, dark });

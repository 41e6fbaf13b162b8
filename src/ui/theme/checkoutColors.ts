import { Colors } from './colors';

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

const shared = {
  loginButton: '#1A1A1A',
  loginText: 'rgba(255, 255, 255, 0.8)',
  unitPrice: '#9CA3AF',
  quiet: '#6B7280',
  paymentPage: Colors.white,
  addressBox: '#F3F4F6',
  addressBorder: Colors.lightBorder,
  addressText: '#6B7280',
} as const;

export const lightCheckoutColors: CheckoutColorTokens = {
  ...shared,
  page: '#F5F7FF',
  backButton: '#1F2937',
  bottomBar: '#F8F9FA',
  box: Colors.white,
  boxBorder: Colors.lightBorder,
  checkboxFill: Colors.brandBlue,
  checkboxMark: Colors.white,
  checkboxBorder: '#CBD5E1',
  suggestionPanel: '#F8F9FA',
  suggestionBorder: Colors.white,
  suggestionText: '#11161E',
  suggestionClose: Colors.white,
  paymentClose: Colors.white,
  paymentCloseBorder: Colors.lightBorder,
  paymentCloseIcon: '#202934',
  closePageFill: '#F3F4F6',
};

export const darkCheckoutColors: CheckoutColorTokens = {
  ...shared,
  page: Colors.darkBackground,
  backButton: Colors.darkSurface,
  bottomBar: '#0F1116',
  box: '#0F1116',
  boxBorder: '#15171C',
  checkboxFill: 'rgba(32, 93, 255, 0.1)',
  checkboxMark: Colors.brandBlue,
  checkboxBorder: Colors.darkBorder,
  suggestionPanel: '#0F1116',
  suggestionBorder: '#15171C',
  suggestionText: Colors.white,
  suggestionClose: '#15171C',
  paymentClose: Colors.darkBackground,
  paymentCloseBorder: Colors.darkBorder,
  paymentCloseIcon: Colors.white,
  closePageFill: Colors.darkSurface,
};

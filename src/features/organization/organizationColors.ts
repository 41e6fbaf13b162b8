import { amber, blue, green, red, withOpacity } from '@/ui/theme';

/**
 * The team and role screens: the admin palette's brand with the plain orange and green of their
 * badges and chips and the red and green of their snack bars. Light in both modes, as every admin
 * screen is.
 */
export interface OrganizationColorTokens {
  brandBorder: string;
  orange: string;
  orangeTint: string;
  green: string;
  greenTint: string;
  failure: string;
  success: string;
  /** The system role's border: brand at 30 %. */
  systemRoleBorder: string;
  /** The summary card's border: brand at 20 %. */
  summaryBorder: string;
}

const BRAND = blue[437];
const ORANGE = amber[501];
const GREEN = green[508];

export const organizationColors: OrganizationColorTokens = {
  brandBorder: BRAND,
  orange: ORANGE,
  orangeTint: withOpacity(ORANGE, 0.1),
  green: GREEN,
  greenTint: withOpacity(GREEN, 0.1),
  failure: red[416],
  success: GREEN,
  systemRoleBorder: withOpacity(BRAND, 0.3),
  summaryBorder: withOpacity(BRAND, 0.2),
};

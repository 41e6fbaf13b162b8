/*
 * Turns a payout's status text into a coloured badge, looking up colour and label separately and
 * drawing nothing when the label is empty.
 */
import { adminColors } from '@/ui/theme';

import { ColoredBadge } from '../../components/AdminKit';
import { payoutStatusColor, payoutStatusLabel } from '../models/badges';

export function PayoutStatusBadge({ status }: { status: string }) {
  const colors = adminColors.payoutStatus[payoutStatusColor(status)];
  const label = payoutStatusLabel(status);
  if (label === '') return null;
  return <ColoredBadge text={label} fill={colors.fill} border={colors.text} color={colors.text} />;
}

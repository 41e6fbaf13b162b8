/*
 * Draws one voucher as a bordered cell whose look and buttons follow from a single state worked
 * out by the model from the voucher and the id being redeemed. That state picks the chip, the
 * dimming, the expiry line and whether "Redeem" appears. The shared body is then wrapped in a
 * pressable for a used voucher or in a plain view for the others. Taps go out through the two
 * callbacks; the card itself remembers only whether its picture failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { appImage } from '../../appImages';
import { expiryText, voucherCardState, type Voucher } from '../models/Voucher';
import { rewardsColors } from '../../rewardsColors';

export const GIFT_PICTURE = appImage('gift-purple.png');

function Chip({ text, color, fill }: { text: string; color: string; fill: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Text style={textVariant('title', color, { size: 11 })}>{text}</Text>
    </View>
  );
}

/** One benefit: its gift, title, state chip, expiry and, while it may be redeemed, "Redeem". */
export const VoucherCard = observer(function VoucherCard({
  voucher,
  redeemingId,
  onRedeem,
  onOpen,
  minHeight,
}: {
  /** A cell is three wide by four high; a card whose texts need more grows. */
  minHeight: number;
  voucher: Voucher;
  /**
   * Matched against this voucher's id, so just the card being redeemed shows the spinner. Other
   * redeemable cards keep an enabled button meanwhile, and it is the controller that ignores their
   * presses.
   */
  redeemingId: string | null;
  onRedeem: () => void;
  onOpen: () => void;
}) {
  const colors = useColors();
  const tokens = rewardsColors(colors).benefits;
  // Set once by the image's error and not reset while the card stays mounted, so the icon remains
  // until the card is mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  // "Used" is decided before "expired": a voucher that was redeemed and has since run out still
  // shows its code on a tap.
  const state = voucherCardState(voucher, redeemingId);
  const closed = state === 'used' || state === 'expired';
  const titleColor = closed ? colors.textSecondary : colors.text;
  const percent = voucher.rewardData.discountPercent;
  let chip = null;
  // The two closed states come before the percentage, so a used 20% voucher reads "USED" and not
  // "20% OFF". The percentage is tested against undefined, which means a value of 0 would still
  // draw "0% OFF".
  if (state === 'used') chip = <Chip text="USED" color={tokens.used} fill={tokens.usedFill} />;
  else if (state === 'expired') {
    chip = <Chip text="EXPIRED" color={tokens.expired} fill={tokens.expiredFill} />;
  } else if (percent !== undefined) {
    chip = <Chip text={`${percent}% OFF`} color={tokens.percent} fill={tokens.percentFill} />;
  }
  // The button stays in place while busy, with a spinner for its text, so the card keeps its
  // layout; being disabled, it sends no second request.
  const busy = state === 'redeeming';
  const frame = [
    styles.card,
    { minHeight },
    { backgroundColor: colors.surface, borderColor: colors.border, opacity: closed ? 0.5 : 1 },
  ];
  const body = (
    <>
      <View style={[styles.tile, { backgroundColor: tokens.percentFill }]}>
        {pictureFailed ? (
          <MaterialIcons name="card-giftcard" size={28} color={titleColor} />
        ) : (
          <Image
            source={{ uri: GIFT_PICTURE }}
            contentFit="contain"
            style={styles.picture}
            onError={() => setPictureFailed(true)}
          />
        )}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.title, textVariant('bodyStrong', titleColor, { size: 13 })]}
      >
        {voucher.title}
      </Text>
      {chip}
      {!closed && voucher.expiresAt ? (
        <Text style={textVariant('label', colors.textSecondary, { size: 11 })}>
          {expiryText(voucher.expiresAt)}
        </Text>
      ) : null}
      {state === 'redeemable' || busy ? (
        <Pressable
          testID={`voucher-redeem-${voucher.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Redeem ${voucher.title}`}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onRedeem}
          style={[styles.redeem, { backgroundColor: colors.brand, opacity: busy ? 0.6 : 1 }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.onBrand} />
          ) : (
            <Text style={textVariant('bodyStrong', colors.onBrand, { size: 13 })}>Redeem</Text>
          )}
        </Pressable>
      ) : null}
    </>
  );
  // Only a redeemed card answers a tap; the others hold their own "Redeem" button.
  if (state === 'used') {
    // The whole card can be a button here because the used state leaves "Redeem" out of the body,
    // so no pressable ends up nested in another.
    return (
      <Pressable
        testID={`voucher-${voucher.id}`}
        accessibilityRole="button"
        accessibilityLabel={voucher.title}
        accessibilityHint="Shows the discount code"
        onPress={onOpen}
        style={frame}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={`voucher-${voucher.id}`} accessibilityLabel={voucher.title} style={frame}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 34, height: 34 },
  title: { textAlign: 'center' },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.xs, paddingVertical: 3 },
  redeem: {
    alignSelf: 'stretch',
    height: 30,
    marginTop: spacing.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

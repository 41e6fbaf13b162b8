/*
 * Draws one account as a fixed-height card and reports taps and long presses to its owner. The
 * account's fields pass through the shared figure and type helpers for their text, and the balance
 * is drawn under a blur whose strength the owner supplies. The card keeps only two pieces of
 * state: the measured width of the status chips, which sets the name's right margin, and whether
 * the picture failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appImageStoreUrl } from '@/core/config';
import { FormatCurrency } from '@/core/format';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { haptics } from '@/platform/haptics';
import { ZoomTapAnimation } from '@/ui/animation/ZoomTapAnimation';
import { GaussianBlur } from '@/ui/effects/GaussianBlur';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { amountOf } from '../accountFigures';
import { accountImagePath, accountName, accountSubtitle } from '../accountTypes';
import { StatusChips } from './StatusChips';
import { accountColors } from '../accountColors';

export const ACCOUNT_CARD_HEIGHT = 180;
const IMAGE_SIZE = 48;

/**
 * How far a name keeps off the card's right edge beyond the padding: clear of the status chips
 * that sit in the corner (nearer the edge than the padding) with a small gap, so a long name
 * wraps before them rather than under them.
 */
function nameRoomBesideChips(chipsWidth: number): number {
  // A width of 0 means no chips are drawn or none have been measured yet, so the name may use the
  // full width.
  if (chipsWidth <= 0) return 0;
  // The chips reach chipsWidth + xs in from the card's edge, and xxs adds the gap. The padding md
  // already keeps the name that far off, so it is subtracted; chips narrower than the padding
  // would give a negative margin, hence the floor of 0.
  return Math.max(0, chipsWidth + spacing.xs + spacing.xxs - spacing.md);
}

export interface AccountCardProps {
  account: TradingAccount;
  width: number;
  /** The balance blur's current strength. */
  blurSigma: number;
  onOpen(account: TradingAccount): void;
  /** A long press: the card's view, which the menu is placed under. */
  onMenu(account: TradingAccount, anchor: View): void;
}

function CardImage({ type }: { type: string | undefined }) {
  const colors = useColors();
  // Set when the picture fails to load; the next render then draws a diamond icon of the same size
  // in its place, so the card's layout does not shift.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <MaterialIcons name="diamond" size={IMAGE_SIZE} color={accountColors(colors).diamond} />;
  }
  return (
    <Image
      source={{ uri: appImageStoreUrl + accountImagePath(type) }}
      style={styles.image}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** One account of the list: name, picture, type or evaluation name and the balance. */
export const AccountCard = observer(function AccountCard({
  account,
  width,
  blurSigma,
  onOpen,
  onMenu,
}: AccountCardProps) {
  const colors = useColors();
  // Starts at 0 and is set by the chips' onLayout, so the name is first laid out without the
  // margin and again once the width is known. This cannot loop: the chips are positioned
  // absolutely, and the name's margin does not affect their size.
  const [chipsWidth, setChipsWidth] = useState(0);
  const box = useRef<View>(null);
  // amountOf comes first because the balance may be text or absent; anything that is not a finite
  // number is formatted as 0.
  const balance = FormatCurrency.formatCurrency(amountOf(account.balance));
  return (
    <ZoomTapAnimation
      pressedScale={0.95}
      testID={`account-card-${account.id ?? ''}`}
      onTap={() => {
        haptics().selectionClick();
        onOpen(account);
      }}
      onLongPress={() => {
        haptics().mediumImpact();
        // The menu is placed against the mounted view, so without one the long press gives its
        // haptic tick and opens nothing.
        if (box.current) onMenu(account, box.current);
      }}
    >
      <View ref={box} style={[styles.card, { width, backgroundColor: accountColors(colors).card }]}>
        <Text
          testID={`account-name-${account.id ?? ''}`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            textVariant('body', colors.textSecondary, { size: 11 }),
            { marginRight: nameRoomBesideChips(chipsWidth) },
          ]}
        >
          {accountName(account)}
        </Text>
        <View style={styles.flex} />
        <View style={styles.imageBox}>
          <CardImage type={account.type} />
        </View>
        <View style={styles.flex} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textVariant('bodyStrong', colors.text, { size: 12 })}
        >
          {accountSubtitle(account)}
        </Text>
        <GaussianBlur sigma={blurSigma} style={styles.balance}>
          <Text
            testID={`account-balance-${account.id ?? ''}`}
            style={textVariant('title', colors.text, { size: 16 })}
          >
            {balance}
          </Text>
        </GaussianBlur>
        <View
          testID="account-status-chips"
          style={styles.chips}
          onLayout={(event) => setChipsWidth(event.nativeEvent.layout.width)}
        >
          <StatusChips passed={account.passed === true} failed={account.failed === true} />
        </View>
      </View>
    </ZoomTapAnimation>
  );
});

/**
 * The two flex spacers share the height left over by the texts and picture, which keeps the
 * picture between them and the balance at the bottom. The chips are absolute, at xs from the
 * corner; nameRoomBesideChips counts on that same xs and on the card's md padding, so change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    height: ACCOUNT_CARD_HEIGHT,
    borderRadius: radius.sm,
    padding: spacing.md,
    alignItems: 'flex-start',
  },
  flex: { flex: 1 },
  imageBox: { alignSelf: 'center', width: IMAGE_SIZE, height: IMAGE_SIZE },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  balance: { marginTop: spacing.xxs, alignSelf: 'flex-start' },
  chips: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});

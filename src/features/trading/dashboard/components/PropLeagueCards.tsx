/*
 * Lays out the dashboard's card section: an optional full-width special event, then the
 * leaderboard and benefits cards side by side, then a login button for guests. Sizes come from the
 * screen width, and the special card gets the same height as the grid cells. All the cards share
 * one entrance value from the parent, from which each derives its own part of the animation. Taps
 * lead to a screen or an external link, and what a guest may open is decided here and not inside
 * the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type Animated, StyleSheet, Text, View } from 'react-native';

import { SociallaunchUrl } from '@/core/http/externalLinks';
import { createLogger } from '@/core/log';
import { exitTo, push } from '@/core/navigation';
import type { LeaderboardEntry } from '@/models/LeaderboardEntry';
import type { SpecialEvent } from '@/models/SpecialEvent';
import { haptics } from '@/platform/haptics';
import { CustomFillButton } from '@/ui/buttons';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { useColors, withOpacity, type ColorTokens } from '@/ui/theme';

import { GIFT_IMAGE_URL } from '../dashboardPictures';
import type { CardGradient } from '../specialCardLook';
import { PropLeagueCard } from './PropLeagueCard';
import { SpecialsCard } from './SpecialsCard';
import { dashboardColors } from '../dashboardColors';

const logger = createLogger('Dashboard');

/**
 * Space between the two grid cards; it enters both the width calculation and the grid style, which
 * must agree for the cells to fit.
 */
const GAP = 12;
/**
 * Width divided by height, so a value below 1 makes the cells taller than wide.
 */
const CELL_RATIO = 0.85;
/** The body's margins left and right. */
const PAGE_MARGINS = 32;

/** What a tap on the specials card opens: sign-in for a guest where needed, a link or its page. */
export function openSpecial(special: SpecialEvent, signedIn: boolean): void {
  const navigation = special.card.navigation;
  // Checked before the kind of target, so a link that requires sign-in also sends a guest to the
  // login screen. The special is not opened afterwards by this function; it takes another tap.
  if (navigation.requiresAuth && !signedIn) {
    push('LoginScreen');
    return;
  }
  if (navigation.type === 'url') {
    // Only an http or https address is opened, as parsed, never the raw text.
    SociallaunchUrl(navigation.value).catch((error: unknown) => logger.warn(String(error)));
    return;
  }
  // When no way to the screen is returned, the optional call makes the tap do nothing.
  exitTo('SpecialEventDetailScreen', { id: special.id })?.();
}

/**
 * Two colours running from the bottom left corner to the top right; pro mode swaps the pair of
 * colours but keeps the direction.
 */
function cardGradient(colors: ColorTokens, proMode: boolean): CardGradient {
  const look = dashboardColors(colors);
  const [from, to] = proMode ? [look.proCardFrom, look.proCardTo] : [look.cardFrom, look.cardTo];
  return { stops: [{ color: from }, { color: to }], from: { x: 0, y: 1 }, to: { x: 1, y: 0 } };
}

/**
 * Draws every row it is given, in the given order, so any limit on their number has to be set by
 * the caller. Ranks 1 to 3 take the brand colour. Points are cut and not rounded, so 1234.9 shows
 * as 1234, and a missing total shows as 0.
 */
const MiniLeaderboard = observer(function MiniLeaderboard({
  rows,
}: {
  rows: readonly LeaderboardEntry[];
}) {
  const colors = useColors();
  return (
    <View testID="dashboard-mini-leaderboard">
      {rows.map((row) => (
        <View key={row.id} style={styles.leaderRow} testID={`dashboard-leader-${row.rank}`}>
          <Text
            style={[
              styles.rank,
              textVariant('label', row.rank >= 1 && row.rank <= 3 ? colors.brand : colors.text, {
                size: 10,
              }),
            ]}
          >
            #{row.rank}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.name, textVariant('label', colors.text, { size: 10 })]}
          >
            {row.username}
          </Text>
          <Text style={textVariant('label', colors.text, { size: 9 })}>
            {Math.trunc(row.totalXp ?? 0)}
          </Text>
        </View>
      ))}
    </View>
  );
});

function MiniVouchers({ signedIn }: { signedIn: boolean }) {
  // Set once the picture fails to load, and never reset: the icon then stays until the component
  // is mounted anew.
  const [failed, setFailed] = useState(false);
  const colors = useColors();
  return (
    <View style={styles.vouchers}>
      {failed ? (
        <MaterialIcons name="card-giftcard" size={60} color={colors.onBrand} />
      ) : (
        <Image
          testID="dashboard-gift"
          source={{ uri: GIFT_IMAGE_URL }}
          cachePolicy="none"
          contentFit="contain"
          style={styles.gift}
          onError={() => setFailed(true)}
        />
      )}
      {!signedIn ? (
        <Text style={[styles.unlock, textVariant('label', withOpacity(colors.onBrand, 0.9))]}>
          Login to unlock benefits
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The special event (when one is active), the leaderboard and benefits cards, and for a guest
 * the way to sign in.
 */
export const PropLeagueCards = observer(function PropLeagueCards({
  special,
  leaderboard,
  entrance,
  signedIn,
  darkMode,
  proMode,
}: {
  /**
   * Null leaves out the special card and its margin, so the grid moves up.
   */
  special: SpecialEvent | null;
  leaderboard: readonly LeaderboardEntry[];
  entrance: Animated.Value;
  signedIn: boolean;
  darkMode: boolean;
  proMode: boolean;
}) {
  const colors = useColors();
  const frame = useScreenFrame();
  // On a screen 390 wide this gives (390 - 32 - 12) / 2 = 173 for each cell, and the height below
  // becomes 173 / 0.85, about 203.5.
  const cellWidth = (frame.width - PAGE_MARGINS - GAP) / 2;
  const cellHeight = cellWidth / CELL_RATIO;
  const borderColor = dashboardColors(colors).cardBorder;
  const gradient = cardGradient(colors, proMode);
  // Does not depend on signedIn, so a guest can open the leaderboard as well. If no way to the
  // screen is returned, the card gets no onTap and is not announced as a button.
  const openLeaderboard = exitTo('LeaderboardScreen');
  // Null for a guest, which leaves the benefits card without an action.
  const openVouchers = signedIn ? exitTo('VouchersScreen') : null;
  // What both grid cards have in common. Their index is set separately because it staggers the
  // entrance: card 1 grows in from 0.1 to 0.5 of the shared value, card 2 from 0.2 to 0.6.
  const shared = { entrance, signedIn, darkMode, proMode, borderColor, gradient };
  return (
    <View testID="dashboard-cards">
      {special ? (
        <View style={styles.special}>
          <SpecialsCard
            card={special.card}
            entrance={entrance}
            height={cellHeight}
            borderColor={borderColor}
            signedIn={signedIn}
            darkMode={darkMode}
            proMode={proMode}
            onTap={() => openSpecial(special, signedIn)}
          />
        </View>
      ) : null}
      <View style={styles.grid}>
        <View style={{ width: cellWidth, height: cellHeight }}>
          <PropLeagueCard
            {...shared}
            testID="dashboard-leaderboard-card"
            index={1}
            title="Leaderboard"
            onTap={
              openLeaderboard
                ? () => {
                    haptics().selectionClick();
                    openLeaderboard();
                  }
                : undefined
            }
          >
            <MiniLeaderboard rows={leaderboard} />
          </PropLeagueCard>
        </View>
        <View style={{ width: cellWidth, height: cellHeight }}>
          <PropLeagueCard
            {...shared}
            testID="dashboard-benefits-card"
            index={2}
            title="Benefits"
            onTap={openVouchers ?? undefined}
          >
            <MiniVouchers signedIn={signedIn} />
          </PropLeagueCard>
        </View>
      </View>
      {!signedIn ? (
        <View style={styles.guestLogin}>
          <CustomFillButton
            testID="dashboard-login-to-continue"
            text="Login to continue"
            textColor={colors.onBrand}
            backgroundColor={colors.button.ink}
            onPressed={() => push('LoginScreen')}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bottom padding in the vouchers style lifts the picture and its text away from the card
 * title, which is laid over the lower edge. The name takes the space left between rank and points.
 */
const styles = StyleSheet.create({
  special: { marginBottom: 16 },
  grid: { flexDirection: 'row', justifyContent: 'space-between', gap: GAP },
  leaderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rank: { width: 20 },
  name: { flex: 1, marginLeft: 4 },
  vouchers: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  gift: { width: 80, height: 80 },
  unlock: { marginTop: 8, textAlign: 'center' },
  guestLogin: { marginTop: 24, marginBottom: 16 },
});

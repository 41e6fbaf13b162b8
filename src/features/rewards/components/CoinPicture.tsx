/*
 * Draws the points coin either bare or centred on a lime-tinted disc, both scaled from the one
 * `size` given.
 */
import { StyleSheet, View } from 'react-native';

import { CoinXpIcon } from '@/shell/TabIcons';
import { useColors } from '@/ui/theme';
import { rewardsColors } from '../rewardsColors';

/** The points coin, on a disc when `disc` is set. */
export function CoinPicture({ size, disc = false }: { size: number; disc?: boolean }) {
  const colors = useColors();
  if (!disc) return <CoinXpIcon size={size} />;
  // The disc is 1.6 times the coin, so a 20 pixel coin sits on a 32 pixel disc.
  return (
    <View
      style={[
        styles.disc,
        { width: size * 1.6, height: size * 1.6, backgroundColor: rewardsColors(colors).limeTint },
      ]}
    >
      <CoinXpIcon size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});

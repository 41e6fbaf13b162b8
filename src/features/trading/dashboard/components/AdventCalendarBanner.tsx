/*
 * Shows a remote picture as a banner that opens the advent calendar screen. A small state moves
 * from loading to shown or failed, driven by the image's callbacks, and decides the box's height,
 * its background and whether the picture or an error icon is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exitTo } from '@/core/navigation';
import { haptics } from '@/platform/haptics';
import { useColors } from '@/ui/theme';

import { ADVENT_BANNER_URL } from '../dashboardPictures';
import { dashboardColors } from '../dashboardColors';

const LOADING_HEIGHT = 200;

/** The advent calendar's banner picture, full width; a grey box while it loads or when it fails. */
export const AdventCalendarBanner = observer(function AdventCalendarBanner() {
  const colors = useColors();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // Without a way to open the screen the banner is still drawn, but it is disabled.
  const open = exitTo('AdventCalendarScreen');
  return (
    <Pressable
      testID="dashboard-advent-banner"
      disabled={!open}
      onPress={() => {
        haptics().selectionClick();
        open?.();
      }}
      style={[
        styles.box,
        state === 'shown' && aspectRatio ? { aspectRatio } : { height: LOADING_HEIGHT },
        state !== 'shown' ? { backgroundColor: dashboardColors(colors).mutedSurface } : null,
      ]}
    >
      {state === 'failed' ? (
        <View style={styles.centre}>
          <MaterialIcons name="error-outline" size={32} color={colors.textSecondary} />
        </View>
      ) : (
        <Image
          source={{ uri: ADVENT_BANNER_URL }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            const { width, height } = event.source;
            // The box takes the picture's own proportions: 1200 x 400 gives 3, so a box 360 wide
            // becomes 120 high. A size of zero leaves the ratio null, and the box keeps its fixed
            // height.
            if (width > 0 && height > 0) setAspectRatio(width / height);
            setState('shown');
          }}
          onError={() => setState('failed')}
        />
      )}
    </Pressable>
  );
});

/**
 * The picture fills the box absolutely and gives it no height of its own; hiding the overflow
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 20, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import { TOUR_DOTS, type DashboardTour } from '../DashboardTour';
import { highlightRect, windowPath, type Rect } from '../tourWindow';
import { dashboardColors } from '../dashboardColors';

const FADE_MS = 200;

/** The dimmed, slightly blurred body with the window cut out of it. */
function Dimming({ width, height, hole }: { width: number; height: number; hole: Rect | null }) {
  const colors = dashboardColors(useColors());
  const path = windowPath(width, height, hole);
  if (Platform.OS === 'web') {
    const look = {
      backgroundColor: colors.tourDim,
      backdropFilter: 'blur(2px)',
      WebkitBackdropFilter: 'blur(2px)',
      clipPath: `path(evenodd, "${path}")`,
    } as ViewStyle;
    return <View testID="tour-dimming" style={[StyleSheet.absoluteFill, look]} />;
  }
  return (
    <Svg testID="tour-dimming" style={StyleSheet.absoluteFill} width={width} height={height}>
      <Path d={path} fill={colors.tourDim} fillRule="evenodd" />
    </Svg>
  );
}

const TourSheet = observer(function TourSheet({
  tour,
  bottomSpace,
}: {
  tour: DashboardTour;
  bottomSpace: number;
}) {
  const colors = dashboardColors(useColors());
  return (
    <SafeAreaView
      edges={['bottom']}
      pointerEvents="box-none"
      style={[styles.sheetPlace, { bottom: 4 + bottomSpace }]}
    >
      <View testID="tour-sheet" style={[styles.sheet, { backgroundColor: colors.tourSheet }]}>
        <Text testID="tour-text" style={textVariant('body', colors.tourText, { size: 16 })}>
          {tour.current.text}
        </Text>
        <View style={styles.next}>
          <CustomFillButton
            testID="tour-next"
            text="Next"
            backgroundColor={colors.tourHighlight}
            textColor={colors.tourInk}
            onPressed={() => tour.next()}
          />
        </View>
        <View style={styles.dots} testID="tour-dots">
          {Array.from({ length: TOUR_DOTS }, (_, i) => (
            <View
              key={i}
              testID={i <= tour.step ? 'tour-dot-done' : 'tour-dot'}
              style={[
                styles.dot,
                { backgroundColor: colors.tourInk, opacity: i <= tour.step ? 1 : 0.3 },
                i < TOUR_DOTS - 1 ? styles.dotGap : null,
              ]}
            />
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The tour over the dashboard's body: the body dimmed around the current step's element, which
 * is outlined and cannot be used, and the sheet with the step's text and "Next". It fades with
 * the tour's overlay flag and lets touches through only while it is hidden.
 */
export const TourOverlay = observer(function TourOverlay({
  tour,
  target,
  size,
  bottomSpace,
}: {
  tour: DashboardTour;
  /** The current step's element in the body's coordinates; none when it has none on screen. */
  target: Rect | null;
  size: { width: number; height: number };
  /** Room kept clear at the bottom (the floating tab bar). */
  bottomSpace: number;
}) {
  const colors = dashboardColors(useColors());
  const visible = tour.overlayVisible;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  const hole = target ? highlightRect(target) : null;
  return (
    <Animated.View
      testID="tour-overlay"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {/* Takes every touch that reaches the overlay, so nothing beneath it reacts. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        accessible={false}
      />
      <Dimming width={size.width} height={size.height} hole={hole} />
      {hole ? (
        <Pressable
          testID="tour-highlight"
          onPress={() => undefined}
          style={[
            styles.highlight,
            {
              left: hole.x,
              top: hole.y,
              width: hole.width,
              height: hole.height,
              borderColor: colors.tourHighlight,
            },
          ]}
        />
      ) : null}
      <TourSheet tour={tour} bottomSpace={bottomSpace} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  highlight: { position: 'absolute', borderWidth: 3, borderRadius: 12 },
  sheetPlace: { position: 'absolute', left: 16, right: 16 },
  sheet: {
    padding: 24,
    paddingBottom: 24,
    borderRadius: 20,
    boxShadow: '0px 0px 20px 5px rgba(0, 0, 0, 0.2)',
  },
  next: { marginTop: 24 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    // 8 below the button, in the sheet's lower margin of 24.
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2 },
  dotGap: { marginRight: 3 },
});

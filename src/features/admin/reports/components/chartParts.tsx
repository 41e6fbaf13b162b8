/*
 * Draws the pieces laid around a report chart's plot: a press wrapper, the y-axis panel, the
 * mid-value label and the marker of the highest bucket. The wrapper holds the chart as its
 * children; the other three are absolutely positioned, let touches through and take the same plot
 * height and top value, so their heights agree with the plot's. The wrapper and the panel each
 * keep their own animated value for their whole life. The panel also outlives its visible flag
 * until its fade has ended.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { withOpacity, adminColors } from '@/ui/theme';

import { formatYAxisValue } from '../series';
import { yAxisLabelTop } from './chartGeometry';

/**
 * A chart that takes taps (the y-axis labels) and long presses (the view sheet): it sinks a
 * little while pressed and a long press gives a firm tap of the motor.
 */
export function ClickableChart({
  children,
  onTap,
  onLongPress,
  label,
  testID,
}: {
  children: ReactNode;
  onTap(): void;
  onLongPress(): void;
  label: string;
  testID?: string;
}) {
  const colors = adminColors;
  const { w } = useScale();
  const [pressed, setPressed] = useState(false);
  // The lazy initial state creates the value once and keeps it across renders; a new one per
  // render would drop the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Starting a new run on the same value stops the one in progress, so a quick release turns back
  // from the scale reached so far.
  const run = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: 100,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Tap to show or hide the axis labels, hold to change the view"
      testID={testID}
      onPressIn={() => {
        setPressed(true);
        run(0.97);
      }}
      onPressOut={() => {
        setPressed(false);
        run(1);
      }}
      onPress={onTap}
      onLongPress={() => {
        haptics().mediumImpact();
        onLongPress();
      }}
    >
      <Animated.View
        style={[
          styles.pressable,
          {
            padding: w(8),
            transform: [{ scale }],
            backgroundColor: pressed ? withOpacity(colors.brand, 0.05) : 'transparent',
            borderColor: pressed ? withOpacity(colors.brand, 0.2) : 'transparent',
          },
        ]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The y-axis labels on a panel left of the plot: it grows from its left edge and fades in over
 * 300 ms when turned on, and shrinks away the same way before it goes.
 */
export function YAxisPanel({
  visible,
  steps,
  width,
  plotHeight,
  top,
}: {
  visible: boolean;
  steps: number[];
  width: number;
  plotHeight: number;
  top: number;
}) {
  const colors = adminColors;
  const { w, h } = useScale();
  // Starts at the end state for the first visible flag, so a panel that is on from the beginning
  // appears in full instead of growing in.
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept apart from visible: the panel has to stay in the tree while it fades out, when visible is
  // already false.
  const [mounted, setMounted] = useState(visible);
  // Set during render, so React renders again at once and the panel is in the tree before the
  // effect starts its fade. The check on mounted keeps this from looping.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // An interrupted fade reports finished as false. If the panel is turned on again halfway
      // through fading out, the old callback therefore leaves it mounted.
      if (finished && !visible) setMounted(false);
    });
  }, [visible, progress]);
  // Must stay below the hooks above, which have to run in the same order on each render.
  if (!mounted) return null;
  return (
    <Animated.View
      testID="report-chart-y-axis"
      pointerEvents="none"
      style={[
        styles.panel,
        {
          left: -width,
          width,
          height: plotHeight,
          paddingHorizontal: w(4),
          paddingVertical: h(4),
          borderRadius: w(8),
          backgroundColor: colors.page,
          borderColor: colors.border,
          shadowColor: colors.reports.panelShadow,
          opacity: progress,
          transform: [{ scale: progress }],
        },
      ]}
    >
      {steps.map((s) => (
        <Text
          key={s}
          style={[
            styles.axisLabel,
            { top: yAxisLabelTop(s, top, plotHeight, h(6), h(8)), left: w(4) },
            textVariant('label', withOpacity(colors.textSecondary, 0.6), { size: 8 }),
          ]}
        >
          {formatYAxisValue(s)}
        </Text>
      ))}
    </Animated.View>
  );
}

/** The mid value, shown as its card comes into focus and fading as the card scrolls away. */
export const MidValueLabel = observer(function MidValueLabel({
  top,
  plotHeight,
  focus,
}: {
  top: number;
  plotHeight: number;
  /**
   * Passed as a function so that it is called inside this observer's render: observable values it
   * reads re-render this label without re-rendering the chart.
   */
  focus(): number;
}) {
  const colors = adminColors;
  const { w, h } = useScale();
  const opacity = focus();
  // With a top of 0 or less there is no mid value to show, and at zero opacity the label leaves
  // the tree altogether.
  if (top <= 0 || opacity <= 0) return null;
  return (
    <View
      testID="report-chart-mid-label"
      pointerEvents="none"
      style={[
        styles.midLabel,
        {
          top: plotHeight / 2 - h(8),
          opacity,
          paddingHorizontal: w(4),
          paddingVertical: h(2),
          backgroundColor: colors.page,
          borderColor: withOpacity(colors.border, 0.5),
        },
      ]}
    >
      <Text style={textVariant('label', colors.brand, { size: 8 })}>
        {formatYAxisValue(Math.round(top / 2))}
      </Text>
    </View>
  );
});

/** The highest bucket's value over a short tick, centred on the point's x. */
export function HighestMarker({
  x,
  value,
  top,
  plotHeight,
}: {
  x: number;
  value: number;
  top: number;
  plotHeight: number;
}) {
  const colors = adminColors;
  const { w, h } = useScale();
  // The value's share of the plot's height, 0 when the top is not above 0, which puts the marker
  // at the base and avoids a division by zero. At scale 1 with a plot height of 60, a value at
  // half the top gives 60 - 30 - 20 = 10; a value equal to the top gives -20, just above the plot.
  const f = top > 0 ? value / top : 0;
  return (
    <View
      testID="report-chart-marker"
      pointerEvents="none"
      style={[
        styles.marker,
        { left: x - w(20), width: w(40), top: plotHeight - f * plotHeight - h(20) },
      ]}
    >
      <Text style={textVariant('label', colors.text, { size: 9 })}>{formatYAxisValue(value)}</Text>
      <View
        style={{
          marginTop: h(2),
          width: 1,
          height: h(8),
          backgroundColor: withOpacity(colors.textSecondary, 0.4),
        }}
      />
    </View>
  );
}

/**
 * The panel's transformOrigin makes its scale grow from the left edge instead of the centre. The
 * marker centres its children, which keeps the one-point tick on the point's x.
 */
const styles = StyleSheet.create({
  pressable: { borderWidth: 1, borderRadius: 8 },
  panel: {
    position: 'absolute',
    top: 0,
    borderWidth: 1,
    transformOrigin: 'left center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 2,
  },
  axisLabel: { position: 'absolute' },
  midLabel: { position: 'absolute', right: 0, borderWidth: 1, borderRadius: 4 },
  marker: { position: 'absolute', alignItems: 'center' },
});

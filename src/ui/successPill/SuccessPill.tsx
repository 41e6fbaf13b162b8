import { MaterialIcons } from '@expo/vector-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { SuccessPillController } from './SuccessPillController';
import { find } from '@/core/registry';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Utils } from '@/ui/Utils';
import { Colors } from '@/ui/theme/colors';

const useNativeDriver = Platform.OS !== 'web';
const PILL_HEIGHT = 56;
const ENTRANCE_DELAY_MS = 200;
const FORWARD_MS = 400;
const REVERSE_MS = 250;
/** Ease-out going forward; its mirror going back traces the same curve in reverse. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutReversed = Easing.bezier(0.42, 0, 1, 1);

/**
 * The confirmation pill the shell places while the controller is visible. It enters 200 ms after
 * it is created (sliding up, growing from 0.6 to 0.9 and fading in) and a tap hides it.
 */
export const SuccessPill = observer(function SuccessPill({ message }: { message: string }) {
  const [controller] = useState(() => find(SuccessPillController));
  const { width } = useWindowDimensions();
  const [driver] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let mounted = true;
    const run = (toValue: number, duration: number) =>
      Animated.timing(driver, {
        toValue,
        duration,
        easing: toValue === 1 ? easeOut : easeOutReversed,
        useNativeDriver,
      }).start();
    const entrance = setTimeout(() => {
      if (mounted) run(1, FORWARD_MS);
    }, ENTRANCE_DELAY_MS);
    const stopWatching = reaction(
      () => controller.isVisible,
      (visible) => {
        if (!visible && mounted) run(0, REVERSE_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(entrance);
      stopWatching();
      driver.stopAnimation();
    };
  }, [controller, driver]);

  const isDark = Utils.darkMode();
  const curved = (outputRange: number[]) => driver.interpolate({ inputRange: [0, 1], outputRange });

  return (
    <Animated.View
      style={{
        opacity: curved([0, 1]),
        transform: [{ translateY: curved([PILL_HEIGHT, 0]) }, { scale: curved([0.6, 0.9]) }],
      }}
    >
      <Pressable
        testID="success-pill"
        onPress={() => controller.hide()}
        style={[
          styles.pill,
          {
            width: width - 32,
            backgroundColor: isDark ? Colors.darkBackground : Colors.white,
            borderColor: isDark ? Colors.darkBorder : Colors.lightBorder,
          },
        ]}
      >
        <View style={styles.check}>
          <MaterialIcons name="check" size={16} color={Colors.success} />
        </View>
        <Text
          style={[
            AppTextStyle.medium({ color: isDark ? Colors.white : Colors.black, fontSize: 14 }),
            styles.message,
          ]}
        >
          {message}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    borderRadius: 28,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(49, 236, 40, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  message: { flex: 1, textAlign: 'center' },
});

/*
 * Opens a small floating menu next to a pressed view and closes it again on a choice, a tap
 * outside or the back button. Placement takes several steps: the anchor is measured before the
 * overlay is inserted, the overlay measures itself on layout, and only then is the menu drawn.
 * Both measurements are window coordinates, and `placeMenu` turns them into a position relative to
 * the overlay. Once the menu reports its real size, the position is worked out again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { accountColors } from '../accountColors';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shared by the item's style and the first size estimate, so the two stay in step.
 */
const ITEM_HEIGHT = 48;
/**
 * Both the space between anchor and menu and the smallest margin to the screen edges.
 */
const GAP = 8;

/**
 * Wraps the callback of `measureInWindow` in a promise so that callers can await it.
 */
function measure(view: View): Promise<Rect> {
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

/** Below the anchor and aligned with its left edge, kept inside the screen. */
function placeMenu(anchor: Rect | null, frame: Rect, menu: { width: number; height: number }) {
  // Without an anchor the whole frame stands in for it, which puts `top` past the lower edge and
  // lets the clamp below pull the menu to the foot of the screen.
  const area = anchor ?? frame;
  const left = area.x - frame.x;
  const top = area.y - frame.y + area.height + GAP;
  // In a 400 x 800 frame at the origin, a 180 x 50 menu for an anchor at (300, 700), 40 high,
  // wants (300, 748) and is clamped to (212, 742). The outer `Math.max` wins if the menu is too
  // big to fit, keeping its top left corner visible.
  return {
    left: Math.max(GAP, Math.min(left, frame.width - menu.width - GAP)),
    top: Math.max(GAP, Math.min(top, frame.height - menu.height - GAP)),
  };
}

const PopupMenu = observer(function PopupMenu({
  anchor,
  onDismiss,
  onView,
}: {
  anchor: Rect | null;
  onDismiss: () => void;
  onView: () => void;
}) {
  const colors = useColors();
  const root = useRef<View>(null);
  // Null until the first layout has been measured; the menu is held back until then, while the
  // dismissing barrier is already there.
  const [frame, setFrame] = useState<Rect | null>(null);
  // A first guess, one item plus the 1-wide border above and below, replaced when the menu is laid
  // out.
  const [size, setSize] = useState({ width: 180, height: ITEM_HEIGHT + 2 });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);
  const position = frame ? placeMenu(anchor, frame, size) : null;
  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      onLayout={() => {
        if (root.current) void measure(root.current).then(setFrame);
      }}
    >
      <Pressable
        accessibilityLabel="Dismiss"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        testID="account-menu-barrier"
      />
      {position ? (
        <View
          testID="account-popup-menu"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Setting a fresh object re-renders even when the numbers are equal, so unchanged
            // sizes are skipped and moving the menu does not cause further updates.
            if (width !== size.width || height !== size.height) setSize({ width, height });
          }}
          style={[
            styles.menu,
            position,
            {
              backgroundColor: accountColors(colors).menu,
              borderColor: accountColors(colors).menuBorder,
            },
          ]}
        >
          <Pressable
            accessibilityRole="menuitem"
            testID="account-menu-view"
            onPress={onView}
            style={styles.item}
          >
            <MaterialIcons name="visibility" size={18} color={colors.text} />
            <Text style={textVariant('body', colors.text)}>View Account</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pop-up menu of an account: placed below `anchor` (or at the foot of the screen without
 * one), its one item "View Account" closes it and runs `onView`.
 */
export async function showAccountPopupMenu(anchor: View | null, onView: () => void) {
  // The returned promise settles once the menu has been inserted, not when it closes.
  const rect = anchor ? await measure(anchor) : null;
  const handle = overlay.insert(() => (
    <PopupMenu
      anchor={rect}
      onDismiss={() => handle.remove()}
      onView={() => {
        // Removed first, so the menu is not left lying above whatever `onView` opens.
        handle.remove();
        onView();
      }}
    />
  ));
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
  },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
});

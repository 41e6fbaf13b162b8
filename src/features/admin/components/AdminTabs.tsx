/*
 * Draws a row of tabs above a horizontal pager and keeps the two in step. The selected index
 * belongs to the parent: a tab press or a finished swipe only reports through onIndex, and the
 * index that comes back recolours the tabs and scrolls the pager. Titles and pages are matched by
 * position, so both arrays need the same order and length, and titles must be unique because they
 * serve as keys.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, adminColors } from '@/ui/theme';

/** A tab bar over pages that can also be swiped; `pages[i]` draws page i at `width`. */
export function AdminTabs({
  titles,
  index,
  onIndex,
  width,
  pages,
}: {
  titles: string[];
  index: number;
  onIndex: (index: number) => void;
  width: number;
  pages: ((width: number) => ReactNode)[];
}) {
  const admin = adminColors;
  const pager = useRef<FlatList<number>>(null);
  // Each page scrolls on its own, so it takes the pager's whole height.
  const [height, setHeight] = useState(0);
  // A new width moves every page boundary, so the offset is set again for it as well as for a new
  // index: page 2 sits at 780 when the width is 390.
  useEffect(() => {
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a fractional resting offset: 779.6 / 390 gives page 2. The floor of 1
    // avoids dividing by zero while the width is 0.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // A scroll that ends on the current page, such as one started by the effect above, is not
    // reported back.
    if (page !== index) onIndex(page);
  };
  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { borderBottomColor: admin.border }]} accessibilityRole="tablist">
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              onPress={() => onIndex(i)}
              style={[styles.tab, selected ? { borderBottomColor: admin.brand } : null]}
              testID={`admin-tab-${title}`}
            >
              <Text style={textVariant('bodyStrong', selected ? admin.brand : admin.textSecondary)}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        ref={pager}
        data={pages.map((_, i) => i)}
        keyExtractor={(i) => titles[i]}
        renderItem={({ item }) => <View style={{ width, height }}>{pages[item](width)}</View>}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});

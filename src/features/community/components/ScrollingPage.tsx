/*
 * Wraps a screen's content in a ScrollView and offers the lists inside it, through a context, one
 * function that scrolls a given view into sight. Rendering and layout fill refs with the scroll
 * view, its content and the page's height; the function reads them when it is called. That is why
 * the context value can be made once and stay the same object.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PageScrollContext, type PageScroll } from './pageScroll';

/** Where a view's top lands, as a share of the page's height. */
const ALIGNMENT = 0.3;

/**
 * A screen's scrolling page, which lets the lists inside it bring one of their rows into view
 * (the reply a notification pointed to).
 */
export function ScrollingPage({
  children,
  contentStyle,
  onScroll,
  scrollRef,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollRef?: (scroll: ScrollView | null) => void;
}) {
  const scroll = useRef<ScrollView | null>(null);
  const content = useRef<View | null>(null);
  const height = useRef(0);
  const pageScroll = useMemo<PageScroll>(
    () => ({
      scrollToView(view) {
        const page = scroll.current;
        const inner = content.current;
        if (!view || !page || !inner || height.current === 0) return false;
        view.measureLayout(
          inner,
          (_x, y, _width, viewHeight) => {
            // On a page 800 high, a row 100 high at y 1000 gives 1000 - 700 * 0.3 = 790, so 210
            // stays free above it. A row near the top would give a negative offset, which becomes
            // 0.
            const offset = y - (height.current - viewHeight) * ALIGNMENT;
            page.scrollTo({ y: Math.max(0, offset), animated: true });
          },
          () => undefined,
        );
        // True means that a measurement was requested; one that fails leaves the page where it is.
        return true;
      },
    }),
    [],
  );
  return (
    <PageScrollContext.Provider value={pageScroll}>
      <ScrollView
        ref={(node) => {
          scroll.current = node;
          scrollRef?.(node);
        }}
        testID="scrolling-page"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => {
          height.current = event.nativeEvent.layout.height;
        }}
      >
        <View ref={content} style={contentStyle}>
          {children}
        </View>
      </ScrollView>
    </PageScrollContext.Provider>
  );
}

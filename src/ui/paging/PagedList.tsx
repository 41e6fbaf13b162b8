import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textVariant } from '../text/textVariant';
import { Colors } from '../theme/colors';
import { Utils } from '../Utils';
import { fillsScreen, type ListExtent } from './fillRule';
import { WheelPull } from './wheelPull';
import type { PagingController } from './PagingController';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

export interface PagedListViews {
  firstPageProgress?: ReactNode;
  noItemsFound?: ReactNode;
  /** A failed first page; the default offers "Try again". */
  firstPageError?: (retry: () => void) => ReactNode;
  newPageProgress?: ReactNode;
  newPageError?: (retry: () => void) => ReactNode;
  noMoreItems?: ReactNode;
}

export interface PagedListProps<T> {
  paging: PagingController<T>;
  renderItem(item: T, index: number): ReactElement | null;
  keyExtractor(item: T, index: number): string;
  views?: PagedListViews;
  ItemSeparator?: ComponentType;
  /** Pull to refresh: completes when the reload has ended. */
  onRefresh?: () => Promise<void>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Receives the list as it mounts, and null as it goes (a scroll controller's `attach`). */
  onListAttached?: (list: FlatList<T> | null) => void;
  /** Space below the last row (the floating tab bar covers the bottom of the screen). */
  bottomInset?: number;
  /** Space above the first row (buttons that float over the top of the list). */
  topInset?: number;
  /** Drawn above the rows, scrolling with them (a profile card above a member's posts). */
  header?: ReactElement | null;
  /** Drawn below the rows and the list's own end views. */
  footer?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FADE_MS = 250;

/** Changes between the list's own views fade in. */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function RetryView({ message, retry }: { message: string; retry: () => void }) {
  const dark = Utils.darkMode();
  return (
    <View style={styles.retry} testID="paged-list-error">
      <Text
        style={[
          textVariant('body', dark ? Colors.white : Colors.black, { size: 15 }),
          styles.centred,
        ]}
      >
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        style={[styles.retryButton, { borderColor: dark ? Colors.darkBorder : Colors.lightBorder }]}
      >
        <Text style={textVariant('body', Colors.brandBlue)}>Try again</Text>
      </Pressable>
    </View>
  );
}

const defaultViews = (): Required<PagedListViews> => ({
  firstPageProgress: (
    <View style={styles.progress}>
      <ActivityIndicator color={Colors.secondaryTextDark} />
    </View>
  ),
  noItemsFound: null,
  firstPageError: (retry) => (
    <RetryView message="Something went wrong while loading." retry={retry} />
  ),
  newPageProgress: (
    <View style={styles.progress} testID="paged-list-next-progress">
      <ActivityIndicator color={Colors.secondaryTextDark} />
    </View>
  ),
  newPageError: (retry) => <RetryView message="More could not be loaded." retry={retry} />,
  noMoreItems: null,
});

/**
 * A virtualised list over a paging controller: it asks for the first page while it has no
 * items and for the next one as the end comes near, and shows the controller's state (loading,
 * error with a retry, no items, end of list) around the rows.
 */
function PagedListView<T>(props: PagedListProps<T>) {
  const {
    paging,
    views,
    onListAttached,
    testID,
    style,
    keyExtractor,
    ItemSeparator,
    header,
    onScroll,
    bottomInset,
    topInset,
    renderItem,
    footer: extraFooter,
  } = props;
  const all = { ...defaultViews(), ...views };
  const status = paging.status;
  const items = paging.itemList;
  const [refreshing, setRefreshing] = useState(false);
  const extent = useRef<ListExtent>({ viewportHeight: 0, contentHeight: 0, offset: 0 });

  useEffect(() => {
    if (status === 'loadingFirstPage') paging.requestPage();
  }, [paging, status]);

  // While the rows do not reach a screen below the visible part and pages remain, the next page
  // is asked for, whatever the scrolling did: a short first page cannot be scrolled to its end.
  const askWhileShort = () => {
    if (paging.status === 'ongoing' && !fillsScreen(extent.current)) paging.requestPage();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    extent.current.viewportHeight = event.nativeEvent.layout.height;
    askWhileShort();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    extent.current.contentHeight = height;
    askWhileShort();
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    extent.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height || extent.current.contentHeight,
      viewportHeight: layoutMeasurement.height || extent.current.viewportHeight,
    };
    askWhileShort();
    onScroll?.(event);
  };

  const retry = () => paging.retryLastFailedRequest();
  const [wheelPull] = useState(() => new WheelPull());
  const [scrollNode, setScrollNode] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (list: FlatList<T> | null) => {
      onListAttached?.(list);
      if (Platform.OS === 'web') setScrollNode((list?.getScrollableNode() as HTMLElement) ?? null);
    },
    [onListAttached],
  );

  const { onRefresh } = props;
  const refresh = onRefresh
    ? async () => {
        setRefreshing(true);
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      }
    : undefined;

  // The browser has no refresh control: a pull past the top with the wheel does the same.
  useEffect(() => {
    if (!scrollNode || !refresh) return;
    const onWheel = (event: WheelEvent) => {
      const pulled = wheelPull.wheel(event.deltaY, extent.current.offset, event.timeStamp);
      if (pulled && !refreshing) void refresh();
    };
    scrollNode.addEventListener('wheel', onWheel, { passive: true });
    return () => scrollNode.removeEventListener('wheel', onWheel);
  });

  const empty =
    status === 'loadingFirstPage'
      ? all.firstPageProgress
      : status === 'firstPageError'
        ? all.firstPageError(retry)
        : status === 'noItemsFound'
          ? all.noItemsFound
          : null;
  const footer =
    status === 'ongoing'
      ? all.newPageProgress
      : status === 'subsequentPageError'
        ? all.newPageError(retry)
        : status === 'completed'
          ? all.noMoreItems
          : null;

  return (
    <FlatList
      ref={attach}
      testID={testID}
      style={style}
      data={items ?? []}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={ItemSeparator}
      ListEmptyComponent={empty === null ? null : <FadeIn key={status}>{empty}</FadeIn>}
      ListFooterComponent={
        <>
          {footer === null ? null : <FadeIn key={status}>{footer}</FadeIn>}
          {extraFooter}
        </>
      }
      onEndReached={() => paging.requestPage()}
      onEndReachedThreshold={1}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={scrolled}
      scrollEventThrottle={16}
      ListHeaderComponent={header}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={{ paddingTop: topInset ?? 0, paddingBottom: bottomInset ?? 0 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[Colors.brandBlue]}
            tintColor={Colors.brandBlue}
            progressBackgroundColor={Colors.white}
          />
        ) : undefined
      }
    />
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  progress: { paddingVertical: 16, alignItems: 'center' },
  retry: { paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center', gap: 12 },
  retryButton: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  centred: { textAlign: 'center' },
});

/*
 * Lays out a full-height page in the theme's page colour, with the app bar fixed at the top and
 * the children in a scroll view below it. The bar sits outside the scroll view, so it stays put
 * while the children move.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';

/** A pushed screen of cards under its top bar, scrolling as one page. */
export const CardPage = observer(function CardPage({
  title,
  testID,
  scrollRef,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Hands the scroll view to the caller, who can then scroll the page from outside; without it the
   * page still scrolls by touch.
   */
  scrollRef?: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={title} showBackButton centerTitle />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
});

/**
 * The padding belongs to the scrolled content, not to the scroll view's frame, so it moves with
 * the cards. The gap spaces direct children, so a fragment's children are spaced but a wrapping
 * View counts as one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
});

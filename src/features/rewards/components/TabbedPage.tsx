/*
 * Lays out a page frame whose app bar, card and tabs stay in place above a content area that takes
 * the height left. The selection passes straight through to the tab bar; the caller keeps the
 * index and swaps `children` to match, since nothing here ties a tab to its content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';

import { TabBar } from './TabBar';

/** A points screen: the app bar, the points card, its tabs and the selected tab's page. */
export const TabbedPage = observer(function TabbedPage({
  testID,
  title,
  card,
  tabs,
  selected,
  onSelect,
  look,
  children,
}: {
  testID: string;
  title: string;
  card: ReactNode;
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: 'segmented' | 'underline';
  /**
   * Long content has to scroll by itself, because the frame around it is made of plain views.
   */
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={title} showBackButton centerTitle />
      <View style={styles.body}>
        {card}
        <View style={styles.tabs}>
          <TabBar look={look} labels={tabs} selected={selected} onSelect={onSelect} />
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  tabs: { marginTop: spacing.md },
  content: { flex: 1 },
});

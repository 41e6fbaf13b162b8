/*
 * Draws the three tabs of the points screen: what was earned, what can be earned, and the level
 * ladder. Each tab is given its data and a loading flag as props and goes through the same order
 * of cases: loading first, then an empty list, then the table. None of them fetches, sorts or
 * filters, so rows appear in the order the caller gives. The tabs share the card, the message view
 * and the styles at the bottom.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors, withOpacity } from '@/ui/theme';

import { TableCard, TabMessage, tableStyles } from '../../components/TableCard';
import type { ExperienceLevel } from '../../models/ExperienceLevel';
import type { EarnedRow } from '../screens/ExperiencePointsController';
import { wholePoints } from '../shownFigures';
import type { SourceCategory } from '../xpSources';
import { rewardsColors } from '../../rewardsColors';

/**
 * Lists earned rows with their points cut to whole numbers, so 12.9 shows as "+12" and is not
 * rounded up. The index is part of the key because two rows may carry the same title, for example
 * the same source earned twice.
 */
export const EarnedTab = observer(function EarnedTab({
  loading,
  rows,
}: {
  loading: boolean;
  rows: readonly EarnedRow[];
}) {
  // This hook has to run before the early returns below; React needs the same hooks in the same
  // order on each render.
  const colors = useColors();
  // Tested before the empty case, since a list that has not arrived yet is empty too and would
  // claim that nothing was earned.
  if (loading) return <TabMessage text={null} />;
  if (rows.length === 0) return <TabMessage text="No achievements earned yet" />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TableCard
        testID="earned-table"
        columns={[
          { title: 'Achievement', flex: 3 },
          { title: 'XP', flex: 1, align: 'center' },
        ]}
      >
        {rows.map((row, index) => (
          <View key={`${index}-${row.title}`} style={tableStyles.row}>
            <Text style={[styles.wide, textVariant('body', colors.text)]}>{row.title}</Text>
            <Text
              style={[styles.narrow, textVariant('bodyStrong', rewardsColors(colors).lime)]}
            >{`+${Math.trunc(row.points)}`}</Text>
          </View>
        ))}
      </TableCard>
    </ScrollView>
  );
});

/**
 * Draws one table per category. A category's title alone is its key, so titles must differ within
 * the list, while rows add their index and may repeat. A completed row stays in place and gains a
 * tick and the lime colour for its points. An empty description or frequency draws no text element
 * at all. Points are printed as given, without the cut to whole numbers used for earned rows.
 */
export const EarnNowTab = observer(function EarnNowTab({
  loading,
  categories,
}: {
  loading: boolean;
  categories: readonly SourceCategory[];
}) {
  // Read ahead of the returns below, to keep the hook order the same whether or not the tab is
  // loading.
  const colors = useColors();
  if (loading) return <TabMessage text={null} />;
  // Only a list without categories gets this message; a category without rows still draws its
  // heading and an empty table.
  if (categories.length === 0) return <TabMessage text="No XP sources available" />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {categories.map((category) => (
        <View key={category.title} style={styles.section}>
          <Text style={[styles.heading, textVariant('heading', colors.text, { size: 16 })]}>
            {category.title}
          </Text>
          <TableCard
            columns={[
              { title: 'Activity', flex: 3 },
              { title: 'XP', flex: 1, align: 'center' },
            ]}
          >
            {category.rows.map((row, index) => (
              <View key={`${index}-${row.title}`} style={tableStyles.row}>
                <View style={[styles.wide, styles.sourceTitle]}>
                  {row.completed ? (
                    <MaterialIcons
                      name="check-circle"
                      size={16}
                      color={colors.success}
                      accessibilityLabel="Completed"
                    />
                  ) : null}
                  <View style={styles.shrink}>
                    <Text style={textVariant('body', colors.text)}>{row.title}</Text>
                    {row.description !== '' ? (
                      <Text style={textVariant('label', colors.textSecondary)}>
                        {row.description}
                      </Text>
                    ) : null}
                  </View>
                </View>
                <View style={[styles.narrow, styles.points]}>
                  <Text
                    style={textVariant(
                      'bodyStrong',
                      row.completed ? rewardsColors(colors).lime : colors.textSecondary,
                    )}
                  >{`+${row.points}`}</Text>
                  {row.frequency !== '' ? (
                    <Text
                      style={textVariant('label', withOpacity(colors.textSecondary, 0.7), {
                        size: 11,
                      })}
                    >
                      {row.frequency}
                    </Text>
                  ) : null}
                </View>
              </View>
            ))}
          </TableCard>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Draws the ladder, with two independent flags shaping a row. The current level sets the row's
 * background, the number's colour and the test id; being unlocked sets the tick and the title's
 * colour. A rung that needs less than 1 point reads "Starting", so 0 gives the word and 1 gives a
 * figure.
 */
export const LevelTab = observer(function LevelTab({
  loading,
  levels,
}: {
  loading: boolean;
  levels: readonly ExperienceLevel[];
}) {
  const colors = useColors();
  if (loading) return <TabMessage text={null} />;
  // An empty ladder is treated as a failed load, not as a valid answer, so a response without
  // levels ends in this message too.
  if (levels.length === 0) return <TabMessage text="Failed to load levels" />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TableCard
        testID="level-table"
        columns={[
          { title: 'Level', flex: 2 },
          { title: 'Title', flex: 3 },
          { title: 'XP Required', flex: 2, align: 'right' },
        ]}
      >
        {levels.map((level, index) => (
          <View
            key={`${index}-${level.level}`}
            testID={level.isCurrentLevel ? 'level-row-current' : undefined}
            style={[
              tableStyles.row,
              level.isCurrentLevel ? { backgroundColor: rewardsColors(colors).currentLevel } : null,
            ]}
          >
            <View style={[styles.levelNumber, { flex: 2 }]}>
              <Text
                style={textVariant('bodyStrong', level.isCurrentLevel ? colors.brand : colors.text)}
              >
                {level.level}
              </Text>
              {level.isUnlocked ? (
                <MaterialIcons
                  name="check"
                  size={14}
                  color={colors.success}
                  accessibilityLabel="Unlocked"
                />
              ) : null}
            </View>
            <Text
              style={[
                { flex: 3 },
                textVariant('body', level.isUnlocked ? colors.text : colors.textSecondary),
              ]}
            >
              {level.title}
            </Text>
            <Text style={[styles.right, textVariant('body', colors.text)]}>
              {level.xpNeeded < 1 ? 'Starting' : wholePoints(level.xpNeeded)}
            </Text>
          </View>
        ))}
      </TableCard>
    </ScrollView>
  );
});

/**
 * The cells' flex values repeat those in the column definitions: 3 to 1 in the first two tables,
 * and 2, 3, 2 in the ladder, where some are set inline. Change both places together or the
 * headings drift away from their cells. In the page style the bottom padding overrides the
 * vertical one, leaving more room under the last row.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: spacing.md, paddingBottom: spacing.xxl },
  section: { marginBottom: spacing.md },
  heading: { marginBottom: spacing.xs },
  wide: { flex: 3 },
  narrow: { flex: 1, textAlign: 'center' },
  sourceTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  points: { alignItems: 'flex-end' },
  levelNumber: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  right: { flex: 2, textAlign: 'right' },
});

/*
 * Supplies the lower sections of the account screen: two collapsible blocks of figures, the
 * positions heading with its flatten button, and the row that closes the account. The collapsible
 * blocks share Accordion for the heading and ValueBox for each figure. Nothing here keeps state:
 * whether a section is open, and what a press does, belongs to the owner, which passes them in as
 * props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { PulsingDot } from '@/ui/animation/PulsingDot';
import { useScreenFrame } from '@/ui/scale';
import { textVariant, type TypeSize } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { formatAmount, formatWholeDollars } from '../accountFigures';
import { AccountActionRow } from './AccountActionRow';
import { accountColors } from '../accountColors';

/** A heading that opens and closes the section under it. */
function Accordion({
  title,
  expanded,
  onToggle,
  children,
  testID,
}: {
  title: string;
  /**
   * Held by the owner: a press only calls onToggle, and the section opens or closes when this prop
   * comes back changed.
   */
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID: string;
}) {
  const colors = useColors();
  // A closed section's body is not mounted at all, so any state inside the children is lost on
  // closing. The toggle's test id is derived from the section's own, for example
  // account-levels-toggle.
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`${testID}-toggle`}
        onPress={onToggle}
        style={styles.accordionHead}
      >
        <Text style={textVariant('heading', colors.text, { size: 16 })}>{title}</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.text}
        />
      </Pressable>
      {expanded ? <View style={styles.accordionBody}>{children}</View> : null}
    </View>
  );
}

function ValueBox({
  label,
  value,
  width,
  labelSize,
  valueSize,
}: {
  label: string;
  value: string;
  /**
   * A number is in layout points, for boxes side by side; '100%' fills the parent, for a box on a
   * line of its own.
   */
  width: number | '100%';
  labelSize: TypeSize;
  valueSize: TypeSize;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.box,
        {
          width,
          backgroundColor: accountColors(colors).card,
          borderColor: accountColors(colors).cardBorder,
        },
      ]}
    >
      <Text style={textVariant('body', colors.textSecondary, { size: labelSize })}>{label}</Text>
      <Text style={textVariant('heading', colors.text, { size: valueSize })}>{value}</Text>
    </View>
  );
}

interface AccordionSectionProps {
  account: TradingAccount;
  expanded: boolean;
  onToggle: () => void;
}

/** "Drawdown Level" and "Highest Balance". */
export const AccountLevelsSection = observer(function AccountLevelsSection({
  account,
  expanded,
  onToggle,
}: AccordionSectionProps) {
  const { width } = useScreenFrame();
  // A level the account does not carry shows as 0 instead of dropping its box, so this section has
  // two boxes whatever the account holds. The evaluation section below does the opposite and
  // leaves missing amounts out.
  const levelBox = (label: string, value: number | undefined) => (
    <ValueBox
      label={label}
      value={formatAmount(value ?? 0)}
      width={width * 0.44}
      labelSize={12}
      valueSize={16}
    />
  );
  return (
    <Accordion
      title="Account Levels"
      expanded={expanded}
      onToggle={onToggle}
      testID="account-levels"
    >
      <View style={styles.row}>
        {levelBox('Drawdown Level', account.maxDrawdownLevel)}
        {levelBox('Highest Balance', account.maxNetLiq)}
      </View>
    </Accordion>
  );
});

/** The evaluation's rule amounts that the account carries. */
export const EvaluationParametersSection = observer(function EvaluationParametersSection({
  account,
  expanded,
  onToggle,
}: AccordionSectionProps) {
  const { width } = useScreenFrame();
  // Read after useScreenFrame on purpose: the early return below must not come before a hook, or
  // the number of hooks would change between renders once the parameters arrive.
  const params = account.evalParams;
  if (!params) return null;
  // Takes a plain number, so each caller has to rule out undefined first. With full set, the box
  // spans its row instead of taking 44% of the frame.
  const box = (label: string, value: number, full = false) => (
    <ValueBox
      key={label}
      label={label}
      value={formatWholeDollars(value)}
      width={full ? '100%' : width * 0.44}
      labelSize={11}
      valueSize={14}
    />
  );
  // Each amount is tested against undefined, not for truthiness, so a rule amount of 0 still gets
  // its box. With only one of the first two present, it stands alone at the row's start.
  // Parameters without any of the three amounts still show the heading, with an empty row under
  // it.
  return (
    <Accordion
      title="Evaluation Parameters"
      expanded={expanded}
      onToggle={onToggle}
      testID="evaluation-parameters"
    >
      <View style={styles.row}>
        {params.profitTarget !== undefined ? box('Profit Target', params.profitTarget) : null}
        {params.maxDrawdown !== undefined ? box('Max Drawdown', params.maxDrawdown) : null}
      </View>
      {params.dailyLossLimit !== undefined ? (
        <View style={styles.fullRow}>{box('Daily Loss Limit', params.dailyLossLimit, true)}</View>
      ) : null}
    </Accordion>
  );
});

/** "Positions", its live dot while the account holds positions, and "Flatten All Positions". */
export const PositionsHeading = observer(function PositionsHeading({
  hasPositions,
  onFlatten,
}: {
  /**
   * Drives the pulsing dot only; the flatten button is shown and can be pressed with or without
   * positions.
   */
  hasPositions: boolean;
  /**
   * Runs straight from the press, with no question asked here, so any confirmation is up to the
   * owner.
   */
  onFlatten: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.positionsRow}>
      <View style={styles.positionsTitle}>
        <Text style={textVariant('heading', colors.text, { size: 16 })}>Positions</Text>
        {hasPositions ? <PulsingDot size={8} color={accountColors(colors).positionsDot} /> : null}
      </View>
      <Pressable
        testID="flatten-all"
        accessibilityRole="button"
        onPress={onFlatten}
        style={[styles.chip, { backgroundColor: withOpacity(colors.danger, 0.1) }]}
      >
        <Text style={textVariant('label', colors.danger)}>Flatten All Positions</Text>
      </Pressable>
    </View>
  );
});

/** The last row of the screen: "Close Account" in red. */
export const CloseAccountItem = observer(function CloseAccountItem({
  onPress,
}: {
  onPress: () => void;
}) {
  // Needed here although AccountActionRow reads the theme itself: isDanger colours the row's disc,
  // title and arrow, but the icon is passed in finished and has to bring its own danger colour.
  const colors = useColors();
  return (
    <AccountActionRow
      testID="close-account-item"
      title="Close Account"
      isDanger
      onPress={onPress}
      icon={<MaterialIcons name="delete-outline" size={20} color={colors.danger} />}
    />
  );
});

/**
 * The row's gap applies between lines as well as between boxes, so wrapped boxes stay apart. The
 * daily loss box sits outside that row, which is why fullRow repeats the same distance as a top
 * margin.
 */
const styles = StyleSheet.create({
  accordionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xxs,
  },
  accordionBody: { marginTop: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm },
  fullRow: { marginTop: spacing.sm },
  box: { borderRadius: radius.md, borderWidth: 1, padding: spacing.md, gap: spacing.xxs },
  positionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  positionsTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: 6, borderRadius: radius.pill },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findOrNull } from '@/core/registry';
import { Label } from '@/models/Label';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, type ColorTokens } from '@/ui/theme';

import { CartService } from '../CartService';
import { hexToColor } from '../hexToColor';
import type { Evaluation } from '../models/Evaluation';
import { formatPrice, simulatedCapital } from '../priceFormat';
import { showEvaluationDetails } from './EvaluationDetails';
import { shopColors } from '../shopColors';

export interface EvaluationCardProps {
  evaluation: Evaluation;
  /** Units of this product in the cart. */
  quantity: number;
  /** Whether one more unit may be selected. */
  isSelectable: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
  onMaxReached: () => void;
}

/**
 * The card of one product in the shop: name, size, labels, price and the selection controls,
 * and under them the back end's refusal of the product for this user. A tap elsewhere on the
 * card opens the product's details.
 */
export const EvaluationCard = observer(function EvaluationCard(props: EvaluationCardProps) {
  const colors = useColors();
  const { evaluation } = props;
  return (
    <Pressable
      testID={`evaluation-card-${evaluation.id}`}
      accessibilityHint="Shows all details"
      onPress={() => showEvaluationDetails(evaluation, props.onIncrement)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        <View style={styles.identity}>
          <Text style={textVariant('body', colors.text, { size: 16 })}>{evaluation.name}</Text>
          <Text style={textVariant('body', shopColors(colors).sizeText)}>
            {simulatedCapital(evaluation.accountSize)}
          </Text>
          <LabelChips labels={evaluation.labels} />
          <Text style={textVariant('body', colors.brand)}>View all details</Text>
        </View>
        <PriceBlock evaluation={evaluation} colors={colors} />
      </View>
      <SelectionControls {...props} colors={colors} />
      <EvaluationError evaluationId={evaluation.id} />
    </Pressable>
  );
});

const DEFAULT_LABEL = new Label();

/** A label colour that does not parse falls back to the label's default colour. */
function labelColor(text: string, fallback: string): string {
  return hexToColor(text) ?? hexToColor(fallback) ?? fallback;
}

function LabelChips({ labels }: { labels: Label[] | null }) {
  const active = (labels ?? []).filter((label) => label.isActive);
  if (active.length === 0) return null;
  const ordered = [...active].sort((a, b) => a.order - b.order);
  return (
    <View style={styles.chips} testID="evaluation-labels">
      {ordered.map((label, index) => (
        <View
          key={`${label.key}-${index}`}
          style={[
            styles.chip,
            {
              backgroundColor: labelColor(label.backgroundColor, DEFAULT_LABEL.backgroundColor),
            },
          ]}
        >
          <Text
            style={textVariant('title', labelColor(label.color, DEFAULT_LABEL.color), { size: 14 })}
          >
            {label.displayText}
          </Text>
        </View>
      ))}
    </View>
  );
}

function PriceBlock({ evaluation, colors }: { evaluation: Evaluation; colors: ColorTokens }) {
  const { hasDiscount, originalPrice, discountedPrice } = evaluation;
  const priceStyle = textVariant('heading', colors.text, { size: 24, letterSpacing: -0.2 });
  if (!hasDiscount || originalPrice === null || discountedPrice === null) {
    return (
      <View style={styles.price}>
        <Text style={priceStyle} testID="evaluation-price">
          ${formatPrice(evaluation.price)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.price}>
      <View testID="evaluation-original-price">
        <Text style={textVariant('heading', colors.danger, { size: 18 })}>
          ${formatPrice(String(originalPrice))}
        </Text>
        {/* The strike line is drawn, so that it keeps its thickness on every platform. */}
        <View style={[styles.strike, { backgroundColor: colors.danger }]} />
      </View>
      <Text style={priceStyle} testID="evaluation-price">
        ${formatPrice(String(discountedPrice))}
      </Text>
      <View
        style={[
          styles.discount,
          {
            backgroundColor: withOpacity(colors.danger, 0.1),
            borderColor: withOpacity(colors.danger, 0.3),
          },
        ]}
      >
        <Text style={textVariant('title', colors.danger, { size: 10, letterSpacing: 0.5 })}>
          DISCOUNT
        </Text>
      </View>
    </View>
  );
}

function SelectionControls(props: EvaluationCardProps & { colors: ColorTokens }) {
  const { quantity, isSelectable, colors, evaluation } = props;
  const id = evaluation.id;
  if (quantity === 0) {
    return (
      <View style={styles.controls}>
        <Pressable
          testID={`evaluation-select-${id}`}
          accessibilityRole="button"
          onPress={isSelectable ? props.onIncrement : props.onMaxReached}
          style={[
            styles.pill,
            { backgroundColor: isSelectable ? colors.brand : withOpacity(colors.brand, 0.5) },
          ]}
        >
          <Text style={textVariant('title', colors.onBrand, { size: 14 })}>
            {isSelectable ? 'Select' : 'Max Reached'}
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.controls, styles.stepper]}>
      <Pressable
        testID={`evaluation-decrement-${id}`}
        accessibilityRole="button"
        accessibilityLabel="One less"
        onPress={props.onDecrement}
        style={[styles.circle, { backgroundColor: colors.brand }]}
      >
        <MaterialIcons name="remove" size={20} color={colors.onBrand} />
      </Pressable>
      <View style={[styles.circle, { backgroundColor: colors.brand }]}>
        <Text
          testID={`evaluation-quantity-${id}`}
          style={textVariant('heading', colors.onBrand, { size: 16 })}
        >
          {quantity}
        </Text>
      </View>
      <Pressable
        testID={`evaluation-increment-${id}`}
        accessibilityRole="button"
        accessibilityLabel="One more"
        accessibilityState={{ disabled: !isSelectable }}
        disabled={!isSelectable}
        onPress={isSelectable ? props.onIncrement : undefined}
        style={[
          styles.circle,
          { backgroundColor: isSelectable ? colors.brand : withOpacity(colors.brand, 0.3) },
        ]}
      >
        <MaterialIcons name="add" size={20} color={colors.onBrand} />
      </Pressable>
    </View>
  );
}

/** The cart's refusal message for the product, which follows the cart without redrawing the card. */
const EvaluationError = observer(function EvaluationError({
  evaluationId,
}: {
  evaluationId: string;
}) {
  const colors = useColors();
  const message = findOrNull(CartService)?.getEvaluationError(evaluationId) ?? null;
  if (message === null) return null;
  return (
    <Text
      testID={`evaluation-error-${evaluationId}`}
      style={[styles.error, textVariant('label', colors.danger)]}
    >
      {message}
    </Text>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.md,
  },
  top: { flexDirection: 'row', gap: spacing.sm },
  identity: { flex: 1, gap: spacing.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: spacing.xxs },
  chip: {
    height: 28,
    paddingHorizontal: 10,
    paddingVertical: spacing.xxs,
    borderRadius: radius.lg,
    justifyContent: 'center',
  },
  price: { alignItems: 'flex-end', gap: spacing.xxs },
  strike: { position: 'absolute', left: 0, right: 0, top: '50%', height: 2, marginTop: -1 },
  discount: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  controls: { alignItems: 'flex-end' },
  stepper: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { textAlign: 'right', marginTop: -spacing.xs },
});

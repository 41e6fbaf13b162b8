/*
 * Draws the text of an event page as native Text and View elements. parseEventMarkup turns the
 * markup into typed lines, EventMarkup maps each line to a MarkupRow, and the row picks the layout
 * for its kind. Bullets and paragraphs pass their spans on to Spans, where a span with a url
 * becomes a pressable link; headings are drawn from a plain string and so hold no links.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SociallaunchUrl } from '@/core/http/externalLinks';
import { createLogger } from '@/core/log';
import { textVariant } from '@/ui/text';
import { spacing, type ColorTokens } from '@/ui/theme';

import { parseEventMarkup, type MarkupLine, type MarkupSpan } from '../models/eventMarkup';

const logger = createLogger('SpecialEvent');

/**
 * Keyed by heading level. Sizes and margins are in layout units, and bold selects the "title" text
 * variant instead of "heading". A "## " heading below the first line gets size 18 with 24 above
 * and 12 below.
 */
const HEADING_LOOKS = {
  1: { size: 20, bold: true, above: 24, below: 12 },
  2: { size: 18, bold: false, above: 24, below: 12 },
  3: { size: 16, bold: false, above: 16, below: 8 },
} as const;

function openLink(url: string): void {
  // The address was checked when the text was read; the opener checks it once more.
  SociallaunchUrl(url).catch(() => logger.warn('Could not open a link of the event'));
}

/**
 * All pieces sit inside one outer Text, so links flow and wrap with the words around them. Index
 * keys are enough because the pieces hold no state of their own.
 */
function Spans({
  spans,
  style,
  colors,
}: {
  spans: MarkupSpan[];
  style: TextStyle;
  colors: ColorTokens;
}) {
  return (
    <Text style={style}>
      {spans.map((span, index) =>
        span.url === undefined ? (
          <Fragment key={index}>{span.text}</Fragment>
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={span.text}
            onPress={() => openLink(span.url)}
            style={{ color: colors.brand }}
          >
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function MarkupRow({ line, colors }: { line: MarkupLine; colors: ColorTokens }) {
  const body = textVariant('body', colors.textSecondary);
  // There is a case for each kind of MarkupLine and no default, so a kind added to that type needs
  // its own case here.
  switch (line.kind) {
    case 'gap':
      return <View style={styles.gap} />;
    case 'heading': {
      const look = HEADING_LOOKS[line.level];
      const font = look.bold
        ? textVariant('title', colors.text, { size: look.size })
        : textVariant('heading', colors.text, { size: look.size });
      return (
        <Text
          accessibilityRole="header"
          style={[font, { marginTop: line.first ? 0 : look.above, marginBottom: look.below }]}
        >
          {line.text}
        </Text>
      );
    }
    // The dot and the text are separate columns of a row. The text column takes the remaining
    // width, so wrapped lines stay indented beside the dot.
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <Text style={textVariant('body', colors.text)}>{'• '}</Text>
          <View style={styles.bulletText}>
            <Spans spans={line.spans} style={body} colors={colors} />
          </View>
        </View>
      );
    case 'paragraph':
      return (
        <View style={styles.paragraph}>
          <Spans spans={line.spans} style={body} colors={colors} />
        </View>
      );
  }
}

/** An event's page text, drawn line by line from its small markup; plain text, never code. */
export function EventMarkup({ markup, colors }: { markup: string; colors: ColorTokens }) {
  return (
    <View testID="special-event-markup">
      {parseEventMarkup(markup).map((line, index) => (
        <MarkupRow key={index} line={line} colors={colors} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: spacing.xs },
  bullet: { flexDirection: 'row', paddingLeft: spacing.md, paddingVertical: spacing.xxs },
  bulletText: { flex: 1 },
  paragraph: { marginBottom: spacing.xs },
});

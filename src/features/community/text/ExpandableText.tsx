import { useMemo, useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useLineCut, type TextRun } from '@/ui/text/lineCut';

import { LinkPreviewCard } from '../links/LinkPreviewCard';
import { previewLinkOf } from '../links/videoLinks';
import { characterBoundaryBefore, parseText, type TextSegment } from './parseText';

export interface ExpandableTextProps {
  text: string;
  expandText: string;
  collapseText: string;
  maxLines: number;
  /** The toggle and its ellipsis. */
  linkColor: string;
  /** Links in the text. */
  linkStyle: TextStyle;
  style: TextStyle;
  onLinkTap: (link: string) => void;
}

const ELLIPSIS = '… ';

function runsOf(segments: readonly TextSegment[], linkStyle: TextStyle): TextRun[] {
  return segments.map((segment) => ({
    text: segment.text,
    style: segment.isUrl ? linkStyle : undefined,
  }));
}

/**
 * The spans of a text. The n-th link drawn opens the n-th link of the whole text, so a link cut
 * short by the collapsed view still opens in full; the other pieces take the text's tap.
 */
function drawSegments(
  segments: readonly TextSegment[],
  links: readonly string[],
  options: { linkStyle: TextStyle; onLinkTap: (link: string) => void; onTextTap?: () => void },
): ReactNode[] {
  let linkIndex = 0;
  return segments.map((segment, index) => {
    if (segment.isUrl) {
      const target = links[linkIndex++];
      return (
        <Text
          key={index}
          accessibilityRole="link"
          style={options.linkStyle}
          onPress={target === undefined ? undefined : () => options.onLinkTap(target)}
        >
          {segment.text}
        </Text>
      );
    }
    return (
      <Text key={index} onPress={options.onTextTap}>
        {segment.text}
      </Text>
    );
  });
}

/**
 * A reply's text cut to a number of lines with "show more" / "show less", its links tappable,
 * and under it the preview of its last link when that link is a page of the video-sharing site.
 * The cut is measured: the longest beginning of the text that fits the lines with the toggle
 * after it, never splitting a character.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, expandText, collapseText, maxLines, linkColor, linkStyle, style, onLinkTap } =
    props;
  const [isExpanded, setExpanded] = useState(false);
  const [width, setWidth] = useState<number | null>(null);
  const segments = useMemo(() => parseText(text), [text]);
  const links = useMemo(
    () => segments.filter((segment) => segment.isUrl).map((segment) => segment.name ?? ''),
    [segments],
  );
  const toggleStyle = { color: linkColor };
  const toggleRuns: TextRun[] = [
    { text: ELLIPSIS, style: toggleStyle },
    { text: expandText, style: toggleStyle },
  ];
  const cutAt = (end: number) => characterBoundaryBefore(text, end);
  const { result, probe } = useLineCut({
    runs: runsOf(segments, linkStyle),
    cutRuns: (end) => [...runsOf(parseText(text.slice(0, cutAt(end))), linkStyle), ...toggleRuns],
    length: text.length,
    maxLines,
    style,
    width,
    contentKey: text,
  });

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeOut', 'opacity'));
    setExpanded((expanded) => !expanded);
  };
  const drawOptions = { linkStyle, onLinkTap };
  const previewLink = previewLinkOf(segments);

  let body: ReactNode;
  if (text === '') {
    body = null;
  } else if (result.kind === 'measuring') {
    // Until the cut is known the text shows clipped to its lines.
    body = (
      <Text testID="expandable-text-shown" style={style} numberOfLines={maxLines}>
        {drawSegments(segments, links, drawOptions)}
      </Text>
    );
  } else if (result.kind === 'fits') {
    body = (
      <Text testID="expandable-text-shown" style={style}>
        {drawSegments(segments, links, drawOptions)}
      </Text>
    );
  } else if (!isExpanded) {
    const shown = parseText(text.slice(0, cutAt(result.end)));
    body = (
      <Text testID="expandable-text-shown" style={style}>
        {drawSegments(shown, links, drawOptions)}
        <Text style={toggleStyle} onPress={toggle}>
          {ELLIPSIS}
        </Text>
        <Text testID="text-toggle" accessibilityRole="button" style={toggleStyle} onPress={toggle}>
          {expandText}
        </Text>
      </Text>
    );
  } else {
    body = (
      <Text testID="expandable-text-shown" style={style}>
        {drawSegments(segments, links, { ...drawOptions, onTextTap: toggle })}
        <Text style={toggleStyle} onPress={toggle}>
          {' '}
        </Text>
        <Text testID="text-toggle" accessibilityRole="button" style={toggleStyle} onPress={toggle}>
          {collapseText}
        </Text>
      </Text>
    );
  }

  return (
    <View style={styles.column} testID="expandable-text">
      <View
        testID="expandable-text-body"
        style={styles.clip}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {probe}
        {body}
      </View>
      {previewLink ? <LinkPreviewCard url={previewLink} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  clip: { overflow: 'hidden' },
});

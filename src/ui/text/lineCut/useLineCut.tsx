import { useState } from 'react';
import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';

import { CutSearch, type LineCut, type LineCutRequest, type TextRun } from './cutSearch';

type Step =
  | { kind: 'whole' }
  | { kind: 'search'; search: CutSearch; trying: number }
  | { kind: 'done'; end: number | null };

function drawRuns(runs: TextRun[]) {
  return runs.map((run, index) => (
    <Text key={index} style={run.style}>
      {run.text}
    </Text>
  ));
}

/** Where the last allowed line starts and ends, from the lines of the whole text's layout. */
function hintFrom(lines: { text: string }[], maxLines: number) {
  const before = lines.slice(0, maxLines - 1).reduce((sum, line) => sum + line.text.length, 0);
  return { lastLineStart: before, lastLineEnd: before + (lines[maxLines - 1]?.text.length ?? 0) };
}

/**
 * On a phone the text is laid out off screen, invisible, and its lines are counted from the
 * layout the platform reports: first the whole text, then beginnings of it with the toggle after
 * them until the longest that fits is found.
 */
export function useLineCut(request: LineCutRequest): LineCut {
  const { width, contentKey, maxLines, length } = request;
  const key = `${contentKey}|${width}|${maxLines}`;
  const [state, setState] = useState<{ key: string; step: Step }>({ key, step: { kind: 'whole' } });
  // Another text or width starts over from the whole text.
  const step: Step = state.key === key ? state.step : { kind: 'whole' };
  const setStep = (next: Step) => setState({ key, step: next });

  const onLayout = (event: TextLayoutEvent) => {
    const lines = event.nativeEvent.lines;
    const fits = lines.length <= maxLines;
    if (step.kind === 'whole') {
      if (fits) {
        setStep({ kind: 'done', end: null });
        return;
      }
      const search = new CutSearch(length, hintFrom(lines, maxLines));
      const trying = search.next();
      setStep(trying === null ? { kind: 'done', end: 0 } : { kind: 'search', search, trying });
      return;
    }
    if (step.kind !== 'search') return;
    step.search.report(step.trying, fits);
    const trying = step.search.next();
    setStep(
      trying === null
        ? { kind: 'done', end: step.search.answer }
        : { kind: 'search', search: step.search, trying },
    );
  };

  const runs =
    step.kind === 'whole'
      ? request.runs
      : step.kind === 'search'
        ? request.cutRuns(step.trying)
        : null;
  const probeKey = step.kind === 'search' ? `cut-${step.trying}` : 'whole';
  const probe =
    runs === null || width === null ? null : (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.probe, { width }]}
      >
        <Text key={probeKey} testID="line-cut-probe" style={request.style} onTextLayout={onLayout}>
          {drawRuns(runs)}
        </Text>
      </View>
    );

  if (step.kind !== 'done') return { result: { kind: 'measuring' }, probe };
  return {
    result: step.end === null ? { kind: 'fits' } : { kind: 'cut', end: step.end },
    probe: null,
  };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

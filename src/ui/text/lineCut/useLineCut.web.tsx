import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { findCut, type LineCut, type LineCutRequest, type TextRun } from './cutSearch';

const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`);

/** The few text properties that change how a run is laid out. */
function applyRunStyle(element: HTMLElement, style: TextStyle | undefined): void {
  if (!style) return;
  if (style.fontFamily) element.style.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) element.style.fontSize = px(style.fontSize);
  if (style.lineHeight !== undefined) element.style.lineHeight = px(style.lineHeight);
  if (style.letterSpacing !== undefined) element.style.letterSpacing = px(style.letterSpacing);
  if (style.fontWeight !== undefined) element.style.fontWeight = String(style.fontWeight);
  if (style.fontStyle) element.style.fontStyle = style.fontStyle;
}

/**
 * Whether the runs fit the line limit, laid out by the browser in a copy of the drawn text (same
 * classes, so the same font, wrapping and width) clamped to the limit: more content than the
 * clamp shows means it does not fit.
 */
function fitsIn(model: HTMLElement, runs: TextRun[], maxLines: number): boolean {
  const copy = model.cloneNode(false) as HTMLElement;
  copy.removeAttribute('data-testid');
  for (const run of runs) {
    const span = document.createElement('span');
    span.textContent = run.text;
    applyRunStyle(span, run.style);
    copy.appendChild(span);
  }
  Object.assign(copy.style, {
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(maxLines),
    overflow: 'hidden',
  });
  model.parentElement?.appendChild(copy);
  const fits = copy.scrollHeight <= copy.clientHeight + 1;
  copy.remove();
  return fits;
}

/**
 * In the browser the text is drawn once, invisible, at its width; beginnings of it with the
 * toggle after them are then laid out by the browser at once, so the cut is known before the
 * first paint of the result.
 */
export function useLineCut(request: LineCutRequest): LineCut {
  const { width, contentKey, maxLines, length } = request;
  const model = useRef<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<{ key: string; end: number | null } | null>(null);
  const key = `${contentKey}|${width}|${maxLines}`;

  useLayoutEffect(() => {
    const node = model.current;
    if (width === null || node === null || typeof document === 'undefined') return;
    if (fitsIn(node, request.runs, maxLines)) {
      setMeasured({ key, end: null });
      return;
    }
    const end = findCut(length, (tried) => fitsIn(node, request.cutRuns(tried), maxLines));
    setMeasured({ key, end });
    // `request` is read as it is when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (measured?.key === key) {
    return {
      result: measured.end === null ? { kind: 'fits' } : { kind: 'cut', end: measured.end },
      probe: null,
    };
  }
  const probe =
    width === null ? null : (
      <View pointerEvents="none" aria-hidden style={[styles.probe, { width }]}>
        <Text ref={model as never} style={request.style}>
          {request.runs.map((run, index) => (
            <Text key={index} style={run.style}>
              {run.text}
            </Text>
          ))}
        </Text>
      </View>
    );
  return { result: { kind: 'measuring' }, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

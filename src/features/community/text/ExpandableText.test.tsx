import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { installMemoryPlatform } from '@/platform/testing';

import { ExpandableText } from './ExpandableText';

const LINK = 'https://brelvo.com/knowledgebase/funding-process-part-two';

/** Lays the view out at a width, as the platform does after the first frame. */
function layOut(width = 300) {
  fireEvent(screen.getByTestId('expandable-text').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });
}

/**
 * Answers the invisible probe as the platform's text layout would: a text of `length`
 * characters takes one line per 40 of them.
 */
function answerProbes(perLine = 40) {
  for (let i = 0; i < 20; i++) {
    const probe = screen.queryByTestId('line-cut-probe', { includeHiddenElements: true });
    if (!probe) return;
    const text = flatText(probe);
    const lines: { text: string }[] = [];
    for (let at = 0; at < text.length; at += perLine)
      lines.push({ text: text.slice(at, at + perLine) });
    // The probe takes no touches, so its layout is reported straight to its handler.
    act(() => probe.props.onTextLayout({ nativeEvent: { lines } }));
  }
}

/** The text a drawn element holds, nested spans included. */
function flatText(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(flatText).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return flatText((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}

const shownText = () => flatText(screen.getByTestId('expandable-text-shown') as never);

function show(text: string, onLinkTap = jest.fn()) {
  render(
    <ExpandableText
      text={text}
      expandText="show more"
      collapseText="show less"
      maxLines={5}
      linkColor="blue"
      linkStyle={{ fontSize: 16 }}
      style={{ fontSize: 14 }}
      onLinkTap={onLinkTap}
    />,
  );
  layOut();
  answerProbes();
  return onLinkTap;
}

beforeEach(() => {
  installMemoryPlatform();
  put(AuthRepository, new AuthRepository(), { permanent: true });
});

test.each([
  ['an empty text', ''],
  ['a text of five lines', 'x'.repeat(200)],
])('%s shows no toggle', (_, text) => {
  show(text);
  expect(screen.queryByTestId('text-toggle')).toBeNull();
  expect(screen.queryByTestId('link-preview')).toBeNull();
});

test('a longer text ends its five lines in "… show more"; expanded, in " show less"', () => {
  const text = `${'word '.repeat(60)}END`;
  show(text);
  const toggle = screen.getByTestId('text-toggle');
  expect(toggle).toHaveTextContent('show more');
  const collapsed = shownText();
  // The beginning and the toggle fill the five lines of 40 and no more.
  expect(collapsed.length).toBeLessThanOrEqual(200);
  expect(collapsed.length).toBeGreaterThan(190);
  expect(collapsed.endsWith('… show more')).toBe(true);
  expect(collapsed).not.toContain('END');

  fireEvent.press(toggle);
  expect(screen.getByTestId('text-toggle')).toHaveTextContent('show less');
  expect(screen.getByText(/END/)).toBeTruthy();
  // A tap on the text itself collapses it again.
  fireEvent.press(screen.getByText(/END/));
  expect(screen.getByTestId('text-toggle')).toHaveTextContent('show more');
});

test('a link cut short by the collapsed view still opens in full', () => {
  const text = `${'a'.repeat(150)} ${LINK} and more words after it to pass the limit`;
  const onLinkTap = show(text);
  const shown = screen.getByRole('link');
  expect(LINK.startsWith(flatText(shown as never))).toBe(true);
  expect(flatText(shown as never)).not.toBe(LINK);
  fireEvent.press(shown);
  expect(onLinkTap).toHaveBeenCalledWith(LINK);
});

test('the cut never splits a character', () => {
  // 199 letters, then an emoji whose halves would sit on both sides of a naive cut.
  show(`${'a'.repeat(187)}👩\u200D💻${'b'.repeat(100)}`);
  const collapsed = shownText();
  const kept = collapsed.replace('… show more', '');
  expect(kept).toBe('a'.repeat(187));
});

test.each<[string, string, boolean]>([
  ['the last link is a video of the site', `${LINK} then https://www.youtube.com/watch?v=a`, true],
  [
    'an earlier link is on the site, the last is not',
    `https://youtube.com/watch?v=a ${LINK}`,
    false,
  ],
  ['a look-alike link', 'https://evil.example/?v=youtube.com', false],
])('%s: preview %s', async (_, text, preview) => {
  show(text);
  await act(async () => undefined);
  expect(screen.queryByTestId('link-preview') !== null).toBe(preview);
});

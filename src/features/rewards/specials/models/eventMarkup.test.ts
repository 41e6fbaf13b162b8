/*
 * Pins down how event markup is split into lines and how inline markers and links become spans.
 * The first group runs whole texts through parseEventMarkup, the second feeds single lines to
 * inlineSpans.
 */
import { inlineSpans, parseEventMarkup, spansText } from './eventMarkup';

describe('the lines of an event page', () => {
  // A heading marker includes its trailing space, so "###" and "#hashtag" stay paragraphs. In "*
  // *word*" the bullet's two characters are cut off first, which leaves "*word*" for the italic
  // rule.
  test.each([
    ['"###" alone is a paragraph', '###', { kind: 'paragraph', spans: [{ text: '###' }] }],
    ['a level-3 heading', '### Prizes', { kind: 'heading', level: 3, text: 'Prizes' }],
    ['a level-2 heading', '## How', { kind: 'heading', level: 2, text: 'How' }],
    ['a level-1 heading', '  # Cup\r', { kind: 'heading', level: 1, text: 'Cup' }],
    ['a heading keeps its markers', '# **Big** cup', { kind: 'heading', text: '**Big** cup' }],
    ['"#" without a space is text', '#hashtag', { kind: 'paragraph' }],
    ['a "-" bullet', '- one', { kind: 'bullet', spans: [{ text: 'one' }] }],
    ['a "*" bullet of one italic word', '* *word*', { kind: 'bullet', spans: [{ text: 'word' }] }],
    ['an empty line is a gap', '   ', { kind: 'gap' }],
  ])('%s', (_, markup, line) => {
    // toMatchObject compares only the properties listed, so a row may leave out level, first or
    // spans.
    expect(parseEventMarkup(markup)[0]).toMatchObject(line);
  });

  test("only the text's line 0 has no space above; an empty first line pushes the heading to 1", () => {
    expect(parseEventMarkup('# A\n# B')).toMatchObject([{ first: true }, { first: false }]);
    expect(parseEventMarkup('\n# A')).toMatchObject([{ kind: 'gap' }, { first: false }]);
  });
});

describe('inline markers', () => {
  test.each([
    [
      'bold, italic and a link become plain text',
      'A **bold**, *it* and [site](https://a.test/x).',
      'A bold, it and site.',
    ],
    ['a lone asterisk stays', '2 * 3 = 6', '2 * 3 = 6'],
    [
      'markup-looking text stays text',
      '<script>alert(1)</script> <b>x</b>',
      '<script>alert(1)</script> <b>x</b>',
    ],
  ])('%s', (_, line, shown) => {
    expect(spansText(inlineSpans(line))).toBe(shown);
  });

  test('a link opens its checked address; a hostile one is only its label', () => {
    // A link's target ends at the first ")", so the second link's target stops after "alert(1" and
    // the other ")" stays behind as text. The refused label joins the plain text around it, giving
    // the single span " or this) now".
    expect(
      inlineSpans('See [rules](https://brelvo.com/rules) or [this](javascript:alert(1)) now'),
    ).toEqual([
      { text: 'See ' },
      { text: 'rules', url: 'https://brelvo.com/rules' },
      { text: ' or this) now' },
    ]);
    // Both targets are refused, so the two labels and the space between them merge into one plain
    // span.
    expect(inlineSpans('[a](file:///etc/passwd) [b](intent://x)')).toEqual([{ text: 'a b' }]);
    // An address without a scheme is accepted and comes back completed, with https in front and a
    // closing slash.
    expect(inlineSpans('[x](www.brelvo.com)')).toEqual([
      { text: 'x', url: 'https://www.brelvo.com/' },
    ]);
  });
});

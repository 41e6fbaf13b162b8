/*
 * Checks how text is split into links, hashtags, mentions and plain pieces, and where a text may
 * be cut without splitting a character. The parsing cases build their expected segments with small
 * helpers and compare them through the segment's own equality, while the cutting cases compare
 * offsets in UTF-16 units.
 */
import { TextSegment, characterBoundaryBefore, parseText } from './parseText';

const plain = (text: string) => TextSegment.plain(text);
const link = (text: string) => TextSegment.link(text);
const tag = (text: string) => new TextSegment(text, text.slice(1), true, false, false);
const mention = (text: string) => new TextSegment(text, text.slice(1), false, true, false);

describe('parseText', () => {
  // A link is matched whole and the scan resumes after it, so the "#top" inside one is never tried
  // as a hashtag. A sign counts only at the start or after a blank, tab or line break, which keeps
  // "a#tag" and an e-mail address plain.
  test.each<[string, string, TextSegment[]]>([
    ['empty text', '', []],
    ['plain text', 'Green is green.', [plain('Green is green.')]],
    [
      'a link between words',
      'See https://example.com/a?b=1 now',
      [plain('See '), link('https://example.com/a?b=1'), plain(' now')],
    ],
    ['http without s', 'http://x.io', [link('http://x.io')]],
    [
      "a link's own # and @ stay in the link",
      'https://a.co/p#top @kai',
      [link('https://a.co/p#top'), plain(' '), mention('@kai')],
    ],
    ['no scheme, no link', 'www.example.com', [plain('www.example.com')]],
    ['a link needs a dot', 'https://localhost', [plain('https://localhost')]],
    [
      'hashtag at the start and after a line break',
      '#ES\n#NQ_day',
      [tag('#ES'), plain('\n'), tag('#NQ_day')],
    ],
    ['hashtag after a letter is plain', 'a#tag', [plain('a#tag')]],
    ['hashtag after a tab', 'x\t#tag', [plain('x\t'), tag('#tag')]],
    ['a mention inside an e-mail address', 'mail bob@brelvo.test', [plain('mail bob@brelvo.test')]],
    ['a sign alone', '# @ #!', [plain('# @ #!')]],
    ['case is kept', '#NasDaq', [tag('#NasDaq')]],
  ])('%s', (_, text, expected) => {
    const segments = parseText(text);
    // The length is checked first, since the loop below would not notice expected segments that
    // are missing at the end.
    expect(segments).toHaveLength(expected.length);
    segments.forEach((segment, index) => expect(segment.equals(expected[index])).toBe(true));
  });

  test.each<[string, string, string]>([
    ['accented Latin letters', '#café au lait', '#café'],
    ['a letter and a combining mark', '#cafe\u0301 ok', '#cafe\u0301'],
    ['Cyrillic', '@Трейдер hi', '@Трейдер'],
    ['Devanagari with its vowel signs', '#बाज़ार done', '#बाज़ार'],
    ['Arabic-Indic digits', '#٢٠٢٥ ok', '#٢٠٢٥'],
    ['CJK', '#株式 ok', '#株式'],
    ['a letter beyond the first plane', '#𝒜lpha ok', '#𝒜lpha'],
    ['a zero-width joiner', '#क्\u200Dष ok', '#क्\u200Dष'],
    ['a zero-width non-joiner', '#می\u200Cخواهم ok', '#می\u200Cخواهم'],
    ['a connector', '@lena_scalps!', '@lena_scalps'],
  ])('a keyword takes %s', (_, text, keyword) => {
    // The keyword starts the text, so it is the first segment; its end shows which characters the
    // pattern accepts.
    const [first] = parseText(text);
    expect(first.text).toBe(keyword);
    expect(first.name).toBe(keyword.slice(1));
  });

  test.each([
    ['an emoji', '#🔥 hot'],
    ['punctuation', '#!wow'],
    ['a blank', '# spaced'],
  ])('%s does not start a keyword', (_, text) => {
    expect(parseText(text).every((segment) => segment.isPlain)).toBe(true);
  });

  test('plain pieces next to each other are joined, and nothing is lost', () => {
    const text = 'a@b c #x https://y.io/z d#e';
    const segments = parseText(text);
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
    expect(segments.map((s) => (s.isPlain ? 'p' : s.isUrl ? 'u' : 'k')).join('')).toBe('pkpup');
  });

  test('segments are equal by all five fields', () => {
    expect(link('https://a.io').equals(link('https://a.io'))).toBe(true);
    expect(link('https://a.io').equals(plain('https://a.io'))).toBe(false);
    // Both have the name "a"; the text and the flags tell them apart.
    expect(tag('#a').equals(mention('@a'))).toBe(false);
  });
});

describe('characterBoundaryBefore', () => {
  // The offset steps back until it rests before a whole character. In the joined emoji, 4 follows
  // the joiner, 3 is the joiner itself and 2 is a low surrogate, so it stops at 1. An offset of 9
  // in a text of two is first clamped to 2.
  test.each<[string, string, number, number]>([
    ['a plain letter', 'abc', 2, 2],
    ['inside a surrogate pair', 'a𝒜b', 2, 1],
    ['before a combining mark', 'cafe\u0301!', 4, 3],
    ['inside an emoji joined by a joiner', 'x👩\u200D💻y', 4, 1],
    ['before a variation selector', 'a❤\uFE0Fb', 2, 1],
    ['the end of the text', 'ab', 9, 2],
    ['the start', 'ab', 0, 0],
  ])('%s', (_, text, offset, boundary) => {
    expect(characterBoundaryBefore(text, offset)).toBe(boundary);
  });
});

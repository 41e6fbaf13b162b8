/**
 * A comment's text in pieces: links, hashtags, mentions and the plain text between them. Matching
 * is case-sensitive and Unicode-aware: a hashtag or a mention is "#" or "@" followed by letters,
 * marks, decimal digits, connector punctuation or joiners of any script.
 */
export class TextSegment {
  constructor(
    /** The piece as it stands in the text (a hashtag or mention with its sign). */
    readonly text: string,
    /** A link: the link; a hashtag or mention: the text without its sign; plain text: none. */
    readonly name: string | undefined = undefined,
    readonly isHashtag = false,
    readonly isMention = false,
    readonly isUrl = false,
  ) {}

  get isPlain(): boolean {
    return !this.isHashtag && !this.isMention && !this.isUrl;
  }

  equals(other: TextSegment): boolean {
    return (
      this.text === other.text &&
      this.name === other.name &&
      this.isHashtag === other.isHashtag &&
      this.isMention === other.isMention &&
      this.isUrl === other.isUrl
    );
  }

  static plain(text: string): TextSegment {
    return new TextSegment(text);
  }

  static link(text: string): TextSegment {
    return new TextSegment(text, text, false, false, true);
  }
}

const KEYWORD = String.raw`[#@][\p{Alphabetic}\p{M}\p{Nd}\p{Pc}\p{Join_Control}]+`;
const LINK =
  String.raw`https?:\/\/[a-zA-Z0-9\-@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b` +
  String.raw`[-a-zA-Z0-9()@:%_+.~#?&/=]*`;

/** At one position the keyword form is tried before the link form; the scan goes on after a match. */
const MATCHER = () => new RegExp(`(${KEYWORD})|(${LINK})`, 'gu');

/** A keyword counts only at the start of the text or after a blank or a line break. */
function startsAWord(text: string, at: number): boolean {
  return at === 0 || /[ \t\n\r]/.test(text[at - 1]);
}

export function parseText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  if (text === '') return segments;
  const addPlain = (piece: string) => {
    const last = segments.at(-1);
    if (last?.isPlain) segments[segments.length - 1] = TextSegment.plain(last.text + piece);
    else segments.push(TextSegment.plain(piece));
  };
  let pos = 0;
  for (const match of text.matchAll(MATCHER())) {
    const start = match.index;
    const [whole, keyword] = match;
    if (keyword !== undefined && !startsAWord(text, start)) continue;
    if (pos < start) addPlain(text.slice(pos, start));
    if (keyword !== undefined) {
      const sign = keyword[0];
      segments.push(new TextSegment(keyword, keyword.slice(1), sign === '#', sign === '@', false));
    } else {
      segments.push(TextSegment.link(whole));
    }
    pos = start + whole.length;
  }
  if (pos < text.length) addPlain(text.slice(pos));
  return segments;
}

/** Marks, joiners and variation selectors that belong to the character before them. */
const CLINGS_TO_PREVIOUS = /^[\p{M}\u200C\u200D\uFE00-\uFE0F]/u;

/**
 * The nearest offset at or before `offset` that does not split a character: never between the
 * halves of a surrogate pair, before a combining mark or variation selector, or around a joiner.
 */
export function characterBoundaryBefore(text: string, offset: number): number {
  let at = Math.max(0, Math.min(offset, text.length));
  while (at > 0 && at < text.length) {
    const code = text.charCodeAt(at);
    const isLowSurrogate = code >= 0xdc00 && code <= 0xdfff;
    const joinsBefore = text.charCodeAt(at - 1) === 0x200d;
    if (!isLowSurrogate && !joinsBefore && !CLINGS_TO_PREVIOUS.test(text.slice(at))) break;
    at -= 1;
  }
  return at;
}

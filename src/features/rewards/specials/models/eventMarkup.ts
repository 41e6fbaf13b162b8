import { safeExternalUrl } from '@/core/http/externalLinks';

/** A piece of a line: plain text, or a link's label with the address it may open. */
export type MarkupSpan = { text: string; url?: undefined } | { text: string; url: string };

/** One line of an event's page. `first` is set on the text's line 0 (no space above it). */
export type MarkupLine =
  | { kind: 'gap' }
  | { kind: 'heading'; level: 1 | 2 | 3; text: string; first: boolean }
  | { kind: 'bullet'; spans: MarkupSpan[] }
  | { kind: 'paragraph'; spans: MarkupSpan[] };

const BOLD = /\*\*(.*?)\*\*/g;
/** A single asterisk on each side that touches no other asterisk. */
const ITALIC = /(?<!\*)\*(?!\*)(.*?)(?<!\*)\*(?!\*)/g;
const LINK = /\[([^\]]+)\]\(([^)]+)\)/g;

/**
 * A line's text with its inline markers removed: bold, then italic, then links, which keep
 * their label. A link whose address is not http or https stays a plain label that opens nothing.
 */
export function inlineSpans(line: string): MarkupSpan[] {
  const text = line.replace(BOLD, '$1').replace(ITALIC, '$1');
  const spans: MarkupSpan[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    plain += text.slice(last, match.index);
    last = match.index + match[0].length;
    const url = safeExternalUrl(match[2]);
    if (url === null) {
      plain += match[1];
      continue;
    }
    if (plain !== '') spans.push({ text: plain });
    plain = '';
    spans.push({ text: match[1], url });
  }
  plain += text.slice(last);
  if (plain !== '' || spans.length === 0) spans.push({ text: plain });
  return spans;
}

/** The plain text of a line's spans, as it reads on screen. */
export function spansText(spans: readonly MarkupSpan[]): string {
  return spans.map((span) => span.text).join('');
}

const HEADINGS: readonly [string, 1 | 2 | 3][] = [
  ['### ', 3],
  ['## ', 2],
  ['# ', 1],
];

/**
 * The lines of an event's page from its small markup: "#", "##" and "###" headings, "-" and "*"
 * bullets, empty lines as gaps, everything else a paragraph. Lines are trimmed first, so
 * indentation and carriage returns do not count. It is text only: nothing is ever read as code.
 */
export function parseEventMarkup(markup: string): MarkupLine[] {
  return markup.split('\n').map((raw, index): MarkupLine => {
    const line = raw.trim();
    if (line === '') return { kind: 'gap' };
    for (const [marker, level] of HEADINGS) {
      if (line.startsWith(marker)) {
        // Headings are shown as written, inline markers included.
        return { kind: 'heading', level, text: line.slice(marker.length), first: index === 0 };
      }
    }
    if (line.startsWith('- ') || line.startsWith('* ')) {
      return { kind: 'bullet', spans: inlineSpans(line.slice(2)) };
    }
    return { kind: 'paragraph', spans: inlineSpans(line) };
  });
}

/**
 * Server HTML in pieces of bounded size, for texts far longer than a page (a megabyte in one
 * field): what is laid out, sanitised and turned into speech at once stays bounded.
 *
 *   htmlChunks(html, size?): string[]   raw pieces, each at most `size` characters (one when short)
 *   cappedTitle(text): string           a heading or title cut to TITLE_CAP characters
 *
 *   plainTextUpTo(html, max): string    its text, converted piece by piece until `max` characters
 *   plainTextPieces(html, max, size?)   the same text, a converted piece at a time
 *
 * Cuts fall after the last closing block tag (or any tag end) before the limit, so words and
 * most elements stay whole; a cut inside an element is still safe because every piece is
 * sanitised on its own after the cut (DOMPurify parses it and closes what is open).
 */

import { CustomHelper } from '../client/CustomHelper';
import { sanitizeHtml } from './sanitize';

/** Characters of HTML laid out at once, and added by each "आगे पढ़ें". */
export const HTML_CHUNK = 100_000;
/** A long text's pieces: each is sanitised on its own and laid out only near the screen. */
export const HTML_PIECE = 10_000;
/** Titles and headings longer than this are not titles: the rest is left out. */
export const TITLE_CAP = 2_000;

const BLOCK_END = /<\/(?:p|div|li|ul|ol|table|tr|h[1-6]|blockquote|section|article|pre)\s*>/gi;

/** Where to cut `html` at or before `limit`: after a block's end, else after a tag, else at a space. */
function cutAt(html: string, from: number, limit: number): number {
  const window = html.slice(from, limit);
  let best = -1;
  BLOCK_END.lastIndex = 0;
  for (let m = BLOCK_END.exec(window); m; m = BLOCK_END.exec(window)) best = m.index + m[0].length;
  // A cut in the first half would make many small pieces: look for a plainer place instead.
  if (best > window.length / 2) return from + best;
  const tagEnd = window.lastIndexOf('>');
  const tagStart = window.lastIndexOf('<');
  if (tagEnd > window.length / 2 && tagEnd > tagStart) return from + tagEnd + 1;
  const space = window.lastIndexOf(' ');
  if (space > window.length / 2 && space > tagStart) return from + space + 1;
  let at = limit;
  // Never between the two halves of a surrogate pair.
  const c = html.charCodeAt(at - 1);
  if (c >= 0xd800 && c <= 0xdbff) at--;
  return at;
}

export function htmlChunks(html: string, size = HTML_CHUNK): string[] {
  return [...eachChunk(html, size)];
}

/** The same pieces, cut only as they are asked for. */
function* eachChunk(html: string, size: number): Generator<string> {
  if (html.length <= size) {
    yield html;
    return;
  }
  let from = 0;
  while (html.length - from > size) {
    const at = cutAt(html, from, from + size);
    yield html.slice(from, at);
    from = at;
  }
  if (from < html.length) yield html.slice(from);
}

export function cappedTitle(text: string): string {
  return text.length <= TITLE_CAP ? text : `${text.slice(0, TITLE_CAP)}…`;
}

/** Characters of text one read-aloud takes in all (some hours of listening). */
export const SPEECH_TEXT_CAP = 100_000;

/**
 * The text of `html` (sanitised first, markup removed as `CustomHelper.parseHtmlString` does),
 * at most about `max` characters: a long fragment is converted a piece at a time and the
 * conversion stops once enough text is there, so a megabyte is never parsed for a few pages.
 */
export function plainTextUpTo(html: string, max: number): string {
  let out = '';
  for (const text of plainTextPieces(html, max)) out += text;
  return out;
}

/** The same text a piece at a time, each converted from at most `size` characters of HTML. */
export function* plainTextPieces(html: string, max: number, size = HTML_CHUNK): Generator<string> {
  if (max <= 0) return;
  let length = 0;
  for (const chunk of eachChunk(html, size)) {
    const text = CustomHelper.parseHtmlString(sanitizeHtml(chunk));
    yield text;
    length += text.length;
    if (length >= max) return;
  }
}

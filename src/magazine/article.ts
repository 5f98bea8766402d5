/**
 * Pure pieces of the article screen: its sections, the text read aloud, the reading time,
 * the header date and the kinds of the five rating stars.
 */
import { format, parseISO } from 'date-fns';
import { CustomHelper } from '../client/CustomHelper';
import {
  cappedTitle,
  HTML_CHUNK,
  HTML_PIECE,
  plainTextPieces,
  SPEECH_TEXT_CAP,
  TITLE_CAP,
} from '../links/htmlChunks';
import { sanitizeHtml } from '../links/sanitize';
import type { MagazineData } from './records';

export interface ArticleSection {
  key: 'introduction' | 'subpoints' | 'importance' | 'explain' | 'summary' | 'reference';
  heading: string;
  /** Spoken with a space after the heading. */
  spacedHeading: boolean;
}

export const ARTICLE_SECTIONS: readonly ArticleSection[] = [
  { key: 'introduction', heading: 'विषय परिचय', spacedHeading: false },
  { key: 'subpoints', heading: 'मुख्य बिन्दु', spacedHeading: false },
  { key: 'importance', heading: 'महत्त्व', spacedHeading: false },
  { key: 'explain', heading: 'व्याख्या', spacedHeading: true },
  { key: 'summary', heading: 'सारांश', spacedHeading: true },
  { key: 'reference', heading: 'संदर्भ', spacedHeading: true },
];

/** The sections the article shows: those whose text is not blank, in table order. */
export function shownSections(article: MagazineData): { section: ArticleSection; html: string }[] {
  const out: { section: ArticleSection; html: string }[] = [];
  for (const section of ARTICLE_SECTIONS) {
    const html = article[section.key];
    if (typeof html === 'string' && html.trim() !== '') out.push({ section, html });
  }
  return out;
}

/** HTML to the text that is shown and read; the sanitiser runs first, so dropped markup is never read. */
export function plainText(html: string | undefined): string {
  return CustomHelper.parseHtmlString(sanitizeHtml(html ?? ''));
}

/**
 * The title, then for each shown section (texts of megabytes are read up to SPEECH_TEXT_CAP in
 * all, and the reading time counts that): "\n", " ", heading, ["" or " "], "\n", its text. */
export function magazineSpeechText(article: MagazineData): string {
  let out = '';
  for (const part of magazineSpeechParts(article, HTML_CHUNK)) out += part;
  return out;
}

/**
 * The same text in parts, each made from at most `size` characters of HTML, so a long article's
 * text can be built a part at a time (`HTML_PIECE` parts, each a quick step).
 */
export function* magazineSpeechParts(article: MagazineData, size = HTML_PIECE): Generator<string> {
  const title = cappedTitle(joined(plainTextPieces(article.title ?? '', TITLE_CAP, size)));
  let length = title.length;
  yield title;
  for (const { section, html } of shownSections(article)) {
    // A section's text may fill what the ones before it left; its heading is not counted.
    const max = SPEECH_TEXT_CAP - length;
    const head = '\n' + ' ' + section.heading + (section.spacedHeading ? ' ' : '') + '\n';
    length += head.length;
    yield head;
    for (const text of plainTextPieces(html, max, size)) {
      length += text.length;
      yield text;
    }
  }
}

function joined(parts: Iterable<string>): string {
  let out = '';
  for (const part of parts) out += part;
  return out;
}

/** Whole minutes at 225 words a minute, never below 1; words are cut at single spaces only. */
export function readingTime(text: string): number {
  const words = text.trim().split(' ').length;
  return Math.max(1, Math.ceil(words / 225));
}

/** "create_at" as "yyyy MMMM dd" (English months), or undefined when it is not a date. */
export function articleDate(createAt: string | undefined): string | undefined {
  if (!createAt) return undefined;
  const d = parseISO(createAt.trim());
  if (Number.isNaN(d.getTime())) return undefined;
  return format(d, 'yyyy MMMM dd');
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars: full below the whole part, one half star for any fraction, the rest empty. */
export function starKinds(rating: number): StarKind[] {
  const value = Number.isFinite(rating) ? rating : 0;
  const n = Math.floor(value);
  const fractional = value !== n;
  let halfDrawn = false;
  const out: StarKind[] = [];
  for (let i = 0; i < 5; i++) {
    if (i < n) out.push('full');
    else if (fractional && !halfDrawn) {
      out.push('half');
      halfDrawn = true;
    } else out.push('empty');
  }
  return out;
}

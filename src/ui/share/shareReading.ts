/**
 * Sharing what a reading page shows: its title, its first sentence as plain text and its
 * address (the content origin and the page's path on the home tab, so the link opens the same
 * page in the browser build and, through the app links, in the app).
 *
 *   firstSentence(text)             the first sentence, whitespace folded, at most EXCERPT_MAX long
 *   excerptOf(...htmls)             the first sentence of the first section that has words
 *   addressOf(name, args)           absolute address of a named page, or undefined
 *   shareReading({ title, excerpt, address })   through the share port
 *   shareAction(() => shared)       the speed dial's action
 */
import { shareSocial } from 'ionicons/icons';
import { CustomHelper } from '../../client/CustomHelper';
import { settings } from '../../client/settings';
import { sanitizeHtml } from '../../links/sanitize';
import { sharePort } from '../../platform/share';
import { pathFor } from '../../shell/navigation';
import type { SpeedDialAction } from '../SpeedDial';

export const EXCERPT_MAX = 160;
export const SHARE_LABEL = 'शेयर करें';

export interface SharedReading {
  title: string;
  excerpt: string;
  address: string | undefined;
}

// A sentence ends at a danda, a question or exclamation mark, a full stop before a space, or a line break.
const SENTENCE = /^[\s\S]*?(?:[।॥?!]+|\.(?=\s)|\n|$)/;

export function firstSentence(text: string, max = EXCERPT_MAX): string {
  const lines = text.split('\n').map((l) => l.replace(/\s+/g, ' ').trim());
  const start = lines.find((l) => /[\p{L}\p{N}]/u.test(l)) ?? '';
  let sentence = (SENTENCE.exec(start)?.[0] ?? start).trim();
  // A verse's "॥ १ ॥" belongs to the line it ends.
  const tail = /^\s*[०-९0-9]+\s*॥/.exec(start.slice(sentence.length));
  if (tail) sentence += ' ' + tail[0].trim();
  if (sentence.length <= max) return sentence;
  const cut = sentence.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return (space > max / 2 ? cut.slice(0, space) : cut).trimEnd() + '…';
}

/** Plain text of content HTML (what the card shows: the sanitised HTML's text). */
export function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  // Block ends become line breaks, so a sentence does not run on into the next paragraph.
  const marked = sanitizeHtml(html).replace(/<\s*(br|\/p|\/div|\/li|\/h[1-6])\b[^>]*>/gi, '$&\n');
  return CustomHelper.parseHtmlString(marked);
}

export function excerptOf(...htmls: (string | null | undefined)[]): string {
  for (const html of htmls) {
    const text = firstSentence(plainText(html));
    if (text !== '') return text;
  }
  return '';
}

export function addressOf(name: string, args: Record<string, unknown>): string | undefined {
  const path = pathFor(name, args, 'home');
  return path ? settings.contentOrigin + path : undefined;
}

export function shareReading(shared: SharedReading): Promise<void> {
  const title = CustomHelper.parseHtmlString(shared.title).trim();
  const text = [title, shared.excerpt].filter((t) => t !== '').join('\n');
  return sharePort.get().shareContent({ title, text, url: shared.address });
}

export function shareAction(get: () => SharedReading | undefined): SpeedDialAction {
  return {
    id: 'share',
    label: SHARE_LABEL,
    icon: shareSocial,
    onSelect: () => {
      const shared = get();
      if (shared) void shareReading(shared);
    },
  };
}

import { CustomHelper } from '../client/CustomHelper';

/**
 * The introductions are shown as plain text, never rendered as HTML. The server writes them
 * with paragraph markup, so the tags are taken out (paragraphs and line breaks kept as lines,
 * script and style bodies dropped) rather than shown to the reader.
 */
export function introText(html: string | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.body.querySelectorAll('script, style, template, noscript')) el.remove();
  for (const br of doc.body.querySelectorAll('br')) br.replaceWith('\n');
  for (const block of doc.body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, tr')) block.append('\n');
  return CustomHelper.parseHtmlString(doc.body.innerHTML)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

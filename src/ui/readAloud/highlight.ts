/**
 * Finds the sentences being read in the page's cards, to mark the one being spoken.
 *
 *   locatePieces(pieces, root): (Range | undefined)[]   one range per piece, where it is shown
 *   markPiece(range, card?)                              highlights it and brings it into view
 *
 * Pieces are matched against the cards' text with all white space left out (the spoken text
 * is the markup-free text of the same HTML, but its line breaks and spaces differ). Each piece
 * is looked for after the previous match first, then from the top without moving on: the title
 * is read before its heading although the heading comes first on the screen.
 */

const CARD_SELECTOR = '.content-card, .magazine-card, .magazine-title';
const HIGHLIGHT = 'read-aloud';

interface TextMap {
  chars: string;
  nodes: Text[];
  offsets: number[];
}

function isBlank(ch: string): boolean {
  return /\s/u.test(ch);
}

function textMap(root: Element): TextMap {
  const map: TextMap = { chars: '', nodes: [], offsets: [] };
  const parts: string[] = [];
  const cards = root.matches?.(CARD_SELECTOR) ? [root] : [...root.querySelectorAll(CARD_SELECTOR)];
  for (const card of cards) {
    const walker = card.ownerDocument.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n as Text;
      const value = text.data;
      for (let i = 0; i < value.length; i++) {
        const ch = value[i];
        if (isBlank(ch)) continue;
        parts.push(ch);
        map.nodes.push(text);
        map.offsets.push(i);
      }
    }
  }
  map.chars = parts.join('');
  return map;
}

function squeeze(piece: string): string {
  return [...piece].filter((ch) => !isBlank(ch)).join('');
}

export function locatePieces(pieces: readonly string[], root: Element | undefined): (Range | undefined)[] {
  if (!root) return pieces.map(() => undefined);
  const map = textMap(root);
  let cursor = 0;
  return pieces.map((piece) => {
    const wanted = squeeze(piece);
    if (wanted === '') return undefined;
    let at = map.chars.indexOf(wanted, cursor);
    if (at >= 0) cursor = at + wanted.length;
    else at = map.chars.indexOf(wanted);
    if (at < 0) return undefined;
    const end = at + wanted.length - 1;
    const range = root.ownerDocument.createRange();
    range.setStart(map.nodes[at], map.offsets[at]);
    range.setEnd(map.nodes[end], map.offsets[end] + 1);
    return range;
  });
}

interface HighlightRegistry {
  set(name: string, h: unknown): void;
  delete(name: string): void;
}

function registry(): { highlights: HighlightRegistry; make: (r: Range) => unknown } | undefined {
  const css = (globalThis as { CSS?: { highlights?: HighlightRegistry } }).CSS;
  const Ctor = (globalThis as { Highlight?: new (...r: Range[]) => unknown }).Highlight;
  if (!css?.highlights || !Ctor) return undefined;
  return { highlights: css.highlights, make: (r) => new Ctor(r) };
}

let markedCard: Element | undefined;

/** Marks the range (and its card); undefined clears the mark. */
export function markPiece(range: Range | undefined): void {
  const reg = registry();
  reg?.highlights.delete(HIGHLIGHT);
  markedCard?.removeAttribute('data-reading');
  markedCard = undefined;
  if (!range) return;
  const start = range.startContainer.parentElement;
  const card = start?.closest(CARD_SELECTOR) ?? undefined;
  if (reg) reg.highlights.set(HIGHLIGHT, reg.make(range));
  // Without the highlight API (older web views) the card alone shows where the reader is.
  if (card) {
    card.setAttribute('data-reading', 'true');
    markedCard = card;
  }
  bringIntoView(range, start ?? undefined);
}

function bringIntoView(range: Range, element: Element | undefined): void {
  if (!element || typeof range.getBoundingClientRect !== 'function') return;
  const box = range.getBoundingClientRect();
  const view = element.ownerDocument.defaultView;
  if (!view) return;
  // The reading bar covers the bottom of the screen.
  const bottom = view.innerHeight - 120;
  if (box.top >= 64 && box.bottom <= bottom) return;
  element.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
}

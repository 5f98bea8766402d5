/**
 * Finds the sentences being read in the page's cards, to mark the one being spoken.
 *
 *   locatePieces(pieces, root): (Range | undefined)[]   one range per piece, where it is shown
 *   markPiece(range, card?)                              highlights it and brings it into view
 *
 * Pieces are matched against the cards' text with all white space left out (the spoken text
 * is the markup-free text of the same HTML, but its line breaks and spaces differ). A piece that
 * is a card's heading moves the reading into that card; any other piece is looked for after the
 * previous match, then (the title, read before the first heading) from the top.
 */

const CARD_SELECTOR = '.content-card, .magazine-card, .magazine-title';
const HIGHLIGHT = 'read-aloud';

interface CardSpan {
  /** Where the card's heading starts and ends in chars, and where the rest begins. */
  heading: string;
  headingAt: number;
  bodyAt: number;
}

interface TextMap {
  chars: string;
  nodes: Text[];
  offsets: number[];
  cards: CardSpan[];
}

function isBlank(ch: string): boolean {
  return /\s/u.test(ch);
}

function textMap(root: Element): TextMap {
  const map: TextMap = { chars: '', nodes: [], offsets: [], cards: [] };
  const parts: string[] = [];
  const addText = (text: Text) => {
    const value = text.data;
    for (let i = 0; i < value.length; i++) {
      if (isBlank(value[i])) continue;
      parts.push(value[i]);
      map.nodes.push(text);
      map.offsets.push(i);
    }
  };
  const add = (node: Node) => {
    // A walker never visits its own root, so a bare text node is taken here.
    if (node.nodeType === Node.TEXT_NODE) return addText(node as Text);
    const walker = node.ownerDocument!.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) addText(n as Text);
  };
  const cards = root.matches?.(CARD_SELECTOR) ? [root] : [...root.querySelectorAll(CARD_SELECTOR)];
  for (const card of cards) {
    const headingEl = card.querySelector('h2');
    const headingAt = parts.length;
    if (headingEl) add(headingEl);
    const heading = parts.slice(headingAt).join('');
    const bodyAt = parts.length;
    for (const child of card.childNodes) if (child !== headingEl) add(child);
    map.cards.push({ heading, headingAt, bodyAt });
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
  let card = 0;
  const cardAt = (at: number) => {
    let k = 0;
    while (k + 1 < map.cards.length && map.cards[k + 1].headingAt <= at) k++;
    return k;
  };
  return pieces.map((piece) => {
    const wanted = squeeze(piece);
    if (wanted === '') return undefined;
    let at: number;
    // A section's heading is read before its text: the reading goes on in that card.
    const heading = map.cards.findIndex((c, k) => k >= card && c.heading === wanted);
    if (heading >= 0) {
      card = heading;
      at = map.cards[heading].headingAt;
      cursor = map.cards[heading].bodyAt;
    } else {
      at = map.chars.indexOf(wanted, cursor);
      if (at >= 0) {
        cursor = at + wanted.length;
        card = cardAt(at);
      } else at = map.chars.indexOf(wanted);
    }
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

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
  card: Element;
  headingEl: Element | null;
  /** The card's heading, white space left out. */
  heading: string;
  /** Where its heading starts in the chars and where the rest begins, once it is mapped. */
  headingAt: number;
  bodyAt: number;
}

/** A text node and where its first character that is not white space stands in the chars. */
interface Segment {
  node: Text;
  at: number;
}

// Per UTF-16 unit, as the spoken pieces are compared: no white space is outside the BMP.
const BLANK = /\s/;
const BLANKS = /\s+/g;

function isBlank(ch: string): boolean {
  return BLANK.test(ch);
}

/**
 * The cards' text with all white space left out, mapped card by card as the reading gets there:
 * a page of long texts is not walked all at once when its first sentence is read.
 */
class TextMap {
  chars = '';
  /** One per text node with any such character, in order. */
  readonly segments: Segment[] = [];
  readonly cards: CardSpan[];
  /** How many cards are mapped (from the first). */
  mapped = 0;

  constructor(root: Element) {
    const cards = root.matches?.(CARD_SELECTOR) ? [root] : [...root.querySelectorAll(CARD_SELECTOR)];
    this.cards = cards.map((card) => {
      const headingEl = card.querySelector('h2');
      const heading = (headingEl?.textContent ?? '').replace(BLANKS, '');
      return { card, headingEl, heading, headingAt: -1, bodyAt: -1 };
    });
  }

  /** Maps the cards up to `k`. */
  mapTo(k: number): void {
    while (this.mapped <= k && this.mapped < this.cards.length) this.mapNext();
  }

  /** Maps one more card; false when all are. */
  mapNext(): boolean {
    const span = this.cards[this.mapped];
    if (!span) return false;
    span.headingAt = this.chars.length;
    if (span.headingEl) this.add(span.headingEl);
    span.bodyAt = this.chars.length;
    for (const child of span.card.childNodes) if (child !== span.headingEl) this.add(child);
    this.mapped++;
    return true;
  }

  private addText(text: Text): void {
    const squeezed = text.data.replace(BLANKS, '');
    if (squeezed === '') return;
    this.segments.push({ node: text, at: this.chars.length });
    this.chars += squeezed;
  }

  private add(node: Node): void {
    // A walker never visits its own root, so a bare text node is taken here.
    if (node.nodeType === Node.TEXT_NODE) return this.addText(node as Text);
    const walker = node.ownerDocument!.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) this.addText(n as Text);
  }

  /** The first place of `wanted` at or after `from`, mapping further cards until it is found. */
  find(wanted: string, from: number): number {
    let at = this.chars.indexOf(wanted, from);
    while (at < 0) {
      // A match may straddle the end of what is mapped so far.
      const before = Math.max(from, this.chars.length - wanted.length + 1);
      if (!this.mapNext()) return -1;
      at = this.chars.indexOf(wanted, before);
    }
    return at;
  }
}

/** The text node and offset of the character at `at` in the chars. */
function positionOf(map: TextMap, at: number): { node: Text; offset: number } {
  const segs = map.segments;
  let lo = 0;
  let hi = segs.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segs[mid].at <= at) lo = mid;
    else hi = mid - 1;
  }
  const { node } = segs[lo];
  const data = node.data;
  let left = at - segs[lo].at;
  for (let i = 0; i < data.length; i++) {
    if (isBlank(data[i])) continue;
    if (left === 0) return { node, offset: i };
    left--;
  }
  return { node, offset: data.length - 1 };
}

function squeeze(piece: string): string {
  return [...piece].filter((ch) => !isBlank(ch)).join('');
}

export interface PieceLocator {
  /** Where piece `index` is shown; pieces before it are placed first, each once. */
  rangeOf(index: number): Range | undefined;
}

/**
 * Places the pieces one after the other as they are asked for: reading a text of thousands of
 * sentences places only those read so far. Each piece is placed as `locatePieces` places it.
 */
export function pieceLocator(pieces: readonly string[], root: Element | undefined): PieceLocator {
  let map: TextMap | undefined;
  const found: (Range | undefined)[] = [];
  let cursor = 0;
  let card = 0;
  // The card (among those mapped) holding the character at `at`.
  const cardAt = (m: TextMap, at: number) => {
    let k = card;
    if (k >= m.mapped || m.cards[k].headingAt > at) k = 0;
    while (k + 1 < m.mapped && m.cards[k + 1].headingAt <= at) k++;
    return k;
  };
  const place = (piece: string): Range | undefined => {
    const wanted = squeeze(piece);
    if (wanted === '' || !root) return undefined;
    const m = (map ??= new TextMap(root));
    let at: number;
    // A section's heading is read before its text: the reading goes on in that card.
    const heading = m.cards.findIndex((c, k) => k >= card && c.heading === wanted);
    if (heading >= 0) {
      m.mapTo(heading);
      card = heading;
      at = m.cards[heading].headingAt;
      cursor = m.cards[heading].bodyAt;
    } else {
      at = m.find(wanted, cursor);
      if (at >= 0) {
        cursor = at + wanted.length;
        card = cardAt(m, at);
      } else at = m.find(wanted, 0);
    }
    if (at < 0) return undefined;
    const start = positionOf(m, at);
    const end = positionOf(m, at + wanted.length - 1);
    const range = root.ownerDocument.createRange();
    range.setStart(start.node, start.offset);
    range.setEnd(end.node, end.offset + 1);
    return range;
  };
  return {
    rangeOf(index) {
      if (index < 0 || index >= pieces.length) return undefined;
      while (found.length <= index) found.push(place(pieces[found.length]));
      return found[index];
    },
  };
}

export function locatePieces(pieces: readonly string[], root: Element | undefined): (Range | undefined)[] {
  const locator = pieceLocator(pieces, root);
  return pieces.map((_, i) => locator.rangeOf(i));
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

/*
 * Builds small pages of cards in the document and checks where spoken pieces are placed in them.
 * Ranges are compared by their text, by the heading of the card around them or, where the same
 * sentence occurs twice, by their exact boundaries.
 */
import { speechPieces } from '../../platform/speech';
import { koshSpeechText } from '../../links/contentSections';
import { locatePieces, pieceLocator } from './highlight';

/**
 * Replaces the whole body, so no cards from an earlier test remain.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.replaceChildren(root);
  return root;
}

/**
 * The locator relies on the `content-card` class and the `h2`; the other class names do not affect
 * placing.
 */
const card = (heading: string, body: string) =>
  `<section class="content-card"><h2 class="content-card-heading">${heading}</h2><div class="content-card-body">${body}</div></section>`;

describe('locatePieces', () => {
  it('finds each spoken piece in its card, the title before its heading, across markup and spacing', () => {
    const entry = { title: 'मंगल', meaning: '<b>मंगल</b> साहस  का\tकारक है। इसे <i>सेनापति</i> कहते हैं।' };
    // The carousel stands outside the cards, so its text is never mapped.
    const root = page(
      card('शीर्षक', 'मंगल') + '<div class="picture-carousel">चित्र</div>' + card('विस्तार', entry.meaning),
    );
    const pieces = speechPieces(koshSpeechText(entry));
    const found = locatePieces(pieces, root);
    // A range's text keeps the source's double space and tab, so runs of white space are collapsed
    // before comparing.
    const where = found.map((r) => [
      r?.toString().replace(/\s+/g, ' '),
      r?.startContainer.parentElement?.closest('.content-card')?.querySelector('h2')?.textContent,
    ]);
    // The title matches no heading and is found in the first card's body. The heading piece then
    // sets the cursor back to the start of that body, so the same word is found there again.
    expect(where).toEqual([
      ['मंगल', 'शीर्षक'],
      ['शीर्षक', 'शीर्षक'],
      ['मंगल', 'शीर्षक'],
      ['विस्तार', 'विस्तार'],
      ['मंगल साहस का कारक है।', 'विस्तार'],
      ['इसे सेनापति कहते हैं।', 'विस्तार'],
    ]);
  });

  // A miss leaves the cursor where it was, so the third piece is still searched for after the
  // first.
  it('leaves a piece the cards do not show without a place, and the rest still found', () => {
    const root = page(card('अर्थ', 'पहला वाक्य। दूसरा वाक्य।'));
    const found = locatePieces(['पहला वाक्य।', 'कहीं नहीं।', 'दूसरा वाक्य।'], root);
    expect(found.map((r) => r?.toString())).toEqual(['पहला वाक्य।', undefined, 'दूसरा वाक्य।']);
  });

  // The title element is itself a card without an `h2`, and its text is a bare text node directly
  // inside it.
  it('finds text that stands right in a card, as an article title does', () => {
    const root = page('<h1 class="magazine-title">अंक और रंग</h1>' + card('विषय', 'एक वाक्य।'));
    expect(locatePieces(['अंक और रंग', 'विषय', 'एक वाक्य।'], root).map((r) => r?.toString())).toEqual([
      'अंक और रंग',
      'विषय',
      'एक वाक्य।',
    ]);
  });

  it('places pieces asked for out of order where reading them in order places them', () => {
    const root = page(
      card('अर्थ', '<p>एक  वाक्य।</p><p>दो <b>वाक्य</b>।</p>') + card('विस्तार', '<p>एक वाक्य।</p><p>तीन।</p>'),
    );
    const pieces = ['अर्थ', 'एक वाक्य।', 'दो वाक्य।', 'विस्तार', 'एक वाक्य।', 'तीन।', 'कहीं नहीं।'];
    const inOrder = locatePieces(pieces, root);
    const locator = pieceLocator(pieces, root);
    const where = (r: Range | undefined) =>
      r && [r.startContainer, r.startOffset, r.endContainer, r.endOffset];
    // Asking for piece 4 first places 0 to 3 before it; later requests for those return the stored
    // ranges.
    for (const i of [4, 1, 6, 0, 5, 2, 3])
      expect(where(locator.rangeOf(i)), `piece ${i}`).toEqual(where(inOrder[i]));
    // The second "एक वाक्य।" is the one in the second card.
    expect(
      inOrder[4]?.startContainer.parentElement?.closest('.content-card')?.querySelector('h2')?.textContent,
    ).toBe('विस्तार');
  });

  // The result still has one entry per piece, each undefined.
  it('finds nothing without a page', () => {
    expect(locatePieces(['क'], undefined)).toEqual([undefined]);
  });
});

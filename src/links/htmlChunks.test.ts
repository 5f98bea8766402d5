/*
 * Checks that long HTML is split into bounded pieces which join back to the same string, and that
 * text conversion stops early. The inputs range from ordinary paragraphs to strings with no good
 * place to cut, and pieces are also sanitised one by one as the real callers do.
 */
import { describe, expect, it } from 'vitest';
import { CustomHelper } from '../client/CustomHelper';
import { htmlChunks, plainTextUpTo } from './htmlChunks';
import { sanitizeHtml } from './sanitize';

const para = (i: number) => `<p>अनुच्छेद ${i}: <b>सूर्य</b> ग्रहों का राजा है।</p>`;
const long = Array.from({ length: 400 }, (_, i) => para(i)).join('');

describe('htmlChunks', () => {
  it.each([
    ['short text, one piece', '<p>क</p>', 100, 1],
    ['exactly the limit, one piece', 'क'.repeat(100), 100, 1],
    ['paragraphs', long, 2_000, Math.ceil(long.length / 2_000)],
  ])('%s', (_name, html, size, atLeast) => {
    // No piece may exceed the size, so the length divided by it, rounded up, is the fewest
    // possible: 20,690 characters at 2,000 need at least 11.
    const chunks = htmlChunks(html, size);
    expect(chunks.join('')).toBe(html);
    expect(chunks.length).toBeGreaterThanOrEqual(atLeast);
    for (const c of chunks) expect(c.length).toBeLessThanOrEqual(size);
  });

  // A paragraph is at most 52 characters, so a closing p tag falls in the second half of each
  // 2,000-character window and is taken as the cut.
  it('cuts after a closing block tag, so no paragraph is split', () => {
    for (const c of htmlChunks(long, 2_000)) {
      expect(c.startsWith('<p>')).toBe(true);
      expect(c.endsWith('</p>')).toBe(true);
    }
  });

  it.each([
    ['one unbroken word', 'क'.repeat(5_000)],
    ['one huge tag', `<a title="${'x'.repeat(5_000)}">क</a>`],
    ['surrogate pairs', '😀'.repeat(3_000)],
  ])('%s still ends in bounded pieces that add up to the whole', (_name, html) => {
    const chunks = htmlChunks(html, 1_000);
    expect(chunks.join('')).toBe(html);
    for (const c of chunks) {
      expect(c.length).toBeLessThanOrEqual(1_000);
      // No piece begins with the second half of a surrogate pair.
      const first = c.charCodeAt(0);
      expect(first >= 0xdc00 && first <= 0xdfff).toBe(false);
    }
  });

  it('a piece cut inside markup is still safe once sanitised on its own', () => {
    // The first piece is cut at a space inside the open paragraph, after 999 characters; the
    // second holds the paragraph's end and both hostile elements.
    const hostile = `<p>${'क '.repeat(600)}</p><img src=x onerror="alert(1)"><script>alert(2)</script>`;
    for (const c of htmlChunks(hostile, 1_000)) {
      const safe = sanitizeHtml(c);
      expect(safe).not.toMatch(/onerror|<script/i);
    }
  });
});

describe('plainTextUpTo', () => {
  it('is the whole text when the fragment is short', () => {
    expect(plainTextUpTo(para(1), 1_000)).toBe(CustomHelper.parseHtmlString(sanitizeHtml(para(1))));
  });

  it('stops converting once it has enough text, and never returns markup', () => {
    const huge = long.repeat(50); // about 2.5 MB
    // One piece of 100,000 characters already gives more than 10,000 of text, so the rest is not
    // converted.
    const text = plainTextUpTo(huge, 10_000);
    expect(text.length).toBeGreaterThanOrEqual(10_000);
    expect(text.length).toBeLessThan(200_000);
    expect(text).not.toContain('<');
    expect(text.startsWith('अनुच्छेद 0: सूर्य')).toBe(true);
  });

  it('gives nothing when no text is left to take', () => {
    expect(plainTextUpTo(long, 0)).toBe('');
  });
});

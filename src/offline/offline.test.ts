import { describe, expect, it, vi } from 'vitest';
import { BookChapterAndShlokContent } from '../granth/records';
import { KoshContent } from '../kosh/records';
import { sizeText } from './format';
import { eachLimited, needsMore } from './keeper';
import { readItem, type LibraryItem } from './library';
import { bookPlan, koshPlan, referenceUrls, refsIn } from './plan';

const origin = `${window.location.origin}/`;
const ref = (slug: string, text = slug) => `<a slug_name="${slug}">${text}</a>`;

describe('what a kept book or category needs', () => {
  it.each([
    ['no markup', 'सादा पाठ', []],
    ['one reference', `<p>देखें ${ref('surya')}</p>`, ['surya']],
    ['a Devanagari slug and a web link', `${ref('गुरु-ग्रह')} <a href="https://x.test">x</a>`, ['गुरु-ग्रह']],
    ['a blank slug', ref('  '), []],
    ['several, in order', `${ref('a')}${ref('b')}${ref('a')}`, ['a', 'b', 'a']],
  ])('references in %s', (_what, html, slugs) => {
    expect(refsIn(html)).toEqual(slugs);
  });

  it('a book: its shloks pictures and references, its PDF chapters, each once, resolved as the pages resolve them', () => {
    const book = BookChapterAndShlokContent.fromJson({
      parichay: '',
      jankari: '',
      vishesh_suchi: [],
      Chapters: [
        {
          chapter_name: 'एक',
          content_type: 'shlok',
          shlok_data: [
            { slug_id: 's1', image: ['media/entry/a.svg', 'https://img.test/b.png'], detail: ref('surya') },
            { slug_id: 's2', image: '', extra: `${ref('surya')}${ref('chandra')}`, meaning: ref('simha') },
            { slug_id: 's3', image: ['media/entry/a.svg', ' '] },
          ],
        },
        { chapter_name: 'पीडीएफ', content_type: 'pdf', pdf: 'media/pdf/x.pdf' },
        { chapter_name: 'खाली पीडीएफ', content_type: 'pdf', pdf: '' },
      ],
    });
    expect(bookPlan(book)).toEqual({
      urls: [`${origin}media/entry/a.svg`, 'https://img.test/b.png', `${origin}media/pdf/x.pdf`],
      // In the order of the texts: verse, meaning, detail, note.
      refs: ['surya', 'simha', 'chandra'],
    });
    expect(bookPlan(BookChapterAndShlokContent.empty())).toEqual({ urls: [], refs: [] });
  });

  it('a category: its entries pictures and references, and its introduction references', () => {
    const content = KoshContent.fromJson({
      kosh: [
        {
          slug_id: 'k1',
          title_hi: 'क',
          image: ['media/entry/k.svg'],
          meaning: ref('kark'),
          structure: ref('rohini'),
        },
        { slug_id: 'k2', title_hi: 'ख', image: '', extra: ref('kark') },
      ],
      vishesh_suchi: [],
      introduction: ref('grah-prabodh-1-1'),
    });
    expect(koshPlan(content)).toEqual({
      urls: [`${origin}media/entry/k.svg`],
      refs: ['rohini', 'kark', 'grah-prabodh-1-1'],
    });
  });

  it('a reference target: its pictures, whichever kind it is', () => {
    expect(referenceUrls({ kosh: { image: ['media/entry/k.svg'] } })).toEqual([`${origin}media/entry/k.svg`]);
    expect(referenceUrls({ shlok: { image: [] } })).toEqual([]);
    expect(referenceUrls(null)).toEqual([]);
  });
});

const item = (extra: Partial<LibraryItem> = {}): LibraryItem => ({
  id: 'book:11',
  target: { kind: 'book', categoryId: 1, bookId: 11, title: 'ग्रह-प्रबोध' },
  keys: [
    ['chapterList', 11],
    ['bookList', 1],
    ['interlink', 'surya'],
  ],
  urls: ['https://img.test/a.png'],
  sizes: { 'https://img.test/a.png': 10 },
  bytes: 10,
  date: 1_700_000_000_000,
  complete: true,
  missing: 0,
  ...extra,
});

describe('the library record', () => {
  it('reads back as written', () => {
    expect(readItem(structuredClone(item()))).toEqual(item());
  });

  it.each([
    ['not an object', 'book:11'],
    ['no target', { ...item(), target: undefined }],
    ['an unknown kind', { ...item(), target: { kind: 'video', categoryId: 1, title: 'x' } }],
    ['a book without its id', { ...item(), target: { kind: 'book', categoryId: 1, title: 'x' } }],
    ['keys that are not query keys', { ...item(), keys: ['chapterList'] }],
    ['a size that is not a count', { ...item(), bytes: -1 }],
    ['no completeness', { ...item(), complete: 'yes' }],
  ])('a damaged one (%s) is skipped', (_what, value) => {
    expect(readItem(value)).toBeUndefined();
  });

  it('bad sizes of single parts are dropped, the record stays', () => {
    expect(readItem({ ...item(), sizes: { a: 'x', b: 4 } })?.sizes).toEqual({ b: 4 });
  });

  it.each([
    ['nothing new', { urls: ['https://img.test/a.png'], refs: ['surya'] }, false],
    ['a new picture', { urls: ['https://img.test/a.png', 'https://img.test/b.png'], refs: [] }, true],
    ['a new reference', { urls: [], refs: ['surya', 'chandra'] }, true],
    ['less than before', { urls: [], refs: [] }, false],
  ])('a kept item opened again needs more when its content has %s', (_what, plan, more) => {
    expect(needsMore(item(), plan)).toBe(more);
  });
});

describe('fetching at a modest concurrency', () => {
  it('runs every item, never more than the limit at once, and stops taking new ones once cancelled', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    const abort = new AbortController();
    await eachLimited(
      Array.from({ length: 12 }, (_, i) => i),
      4,
      async (i) => {
        running++;
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 2));
        running--;
        done.push(i);
        if (i === 7) abort.abort();
      },
      abort.signal,
    );
    expect(most).toBe(4);
    // Those under way finish; none starts after the cancel.
    expect(done.length).toBeLessThan(12);
    expect(done).toContain(7);
    const all = vi.fn(async () => undefined);
    await eachLimited([1, 2, 3], 4, all);
    expect(all).toHaveBeenCalledTimes(3);
  });
});

describe('sizes as the reader reads them', () => {
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [5.25 * 1024 * 1024, '5.3 MB'],
    [Number.NaN, '0 KB'],
    [-5, '0 KB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

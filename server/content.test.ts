// @vitest-environment node
// Checks over the sample content as a whole: references resolve, pictures and documents exist,
// documents are well-formed, the magazine filters and sorts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { buildPdf, PDF_DOCUMENTS } from './content/pdf';
import { KOSH_TYPES, koshList } from './content/kosh';

/**
 * Starts and ends with a slash, so callers pass a path without a leading one: get('dashboard')
 * asks for origin + '/live/preLaunch/api/v1/dashboard'.
 */
const API = '/live/preLaunch/api/v1/';
/**
 * Set in beforeAll and read inside the tests. The it.each tables are built earlier, while tests
 * are being collected, so they can't use origin.
 */
let dev: DevServer;
let origin: string;
let root: string;

type J = Record<string, unknown>;
/**
 * The HTTP status isn't looked at here; an answer that isn't JSON rejects and fails the test that
 * asked for it.
 */
const get = async (path: string): Promise<J> => (await (await fetch(origin + API + path)).json()) as J;

/** Every kosh entry and shlok the API serves, walked through the public endpoints. */
async function allContent(): Promise<{ html: string[]; paths: string[] }> {
  const html: string[] = [];
  const paths: string[] = [];
  // Keys that a record lacks are passed over. A picture field may be one path or a list: '' and []
  // add nothing, a list of two adds two.
  const take = (rec: J, htmlKeys: string[], picKeys: string[]) => {
    for (const k of htmlKeys) if (typeof rec[k] === 'string') html.push(rec[k] as string);
    for (const k of picKeys) {
      const v = rec[k];
      if (typeof v === 'string' && v !== '') paths.push(v);
      if (Array.isArray(v)) paths.push(...(v as string[]));
    }
  };
  const dash = (await get('dashboard')).data as J;
  for (const s of dash.sliders as J[]) paths.push(s.image_url as string);
  for (const type of ['1', '2', '3', '4']) {
    const cats = (await get(`koshCat?koshType=${type}`)).data as J;
    paths.push(cats.screenCoverImage as string);
    for (const c of cats.kosh as J[]) {
      paths.push(c.cover_image as string);
      const list = (await get(`koshList?koshType=${type}&categoryId=${String(c.id)}`)).data as J;
      if (typeof list.introduction === 'string') html.push(list.introduction);
      for (const e of list.kosh as J[]) take(e, ['meaning', 'structure', 'extra'], ['image']);
    }
  }
  const gc = (await get('granthCat')).data as J;
  paths.push(gc.screenCoverImage as string);
  for (const c of gc.bookCat as J[]) {
    paths.push(c.cover_image as string);
    for (const bk of (await get(`bookList?id=${String(c.id)}`)).data as J[]) {
      paths.push(bk.image as string);
      const book = await get(`chapterList?id=${String(bk.id)}`);
      // An unpublished book such as 42 answers with data {}, so reading Chapters from it would
      // throw.
      if (book.status !== true) continue;
      const data = book.data as J;
      html.push(data.parichay as string, data.jankari as string);
      for (const ch of data.Chapters as J[]) {
        // Chapter 132 is a PDF chapter with pdf ''; it names no document, and the empty path would
        // end up as a request for the server root.
        if (ch.content_type === 'pdf' && ch.pdf !== '') paths.push(ch.pdf as string);
        // Chapters 122 and 123 have no shlok_data at all, hence the empty list. PDF chapters are
        // walked too, because 212 carries a shlok.
        for (const s of (ch.shlok_data as J[] | undefined) ?? [])
          take(s, ['shlok', 'meaning', 'detail', 'extra'], ['image']);
      }
    }
  }
  const mag = (await (
    await fetch(origin + API + 'magazine/all', { method: 'POST', body: 'null' })
  ).json()) as J;
  for (const a of (mag.data as J).magazine_data as J[]) {
    take(
      a,
      ['introduction', 'subpoints', 'importance', 'explain', 'summary', 'reference'],
      ['cover_image', 'writer_image', 'image', 'pdf'],
    );
  }
  // Duplicates are kept; the callers reduce both lists to sets.
  return { html, paths };
}

// The deliberately broken targets, for the failure paths of the app.
const BROKEN_SLUGS = new Set(['lupt-sandarbh']);
/**
 * The picture is named by shlok kar-rekha-1-1, the document by chapter 133 of the book
 * dasha-vichar.
 */
const BROKEN_PATHS = new Set(['media/lupt/chitra.svg', 'media/pdf/lupt-adhyay.pdf']);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'devcontent-'));
  dev = createDevServer({ distDir: join(root, 'dist'), dataDir: join(root, 'data') });
  // Port 0 lets the system pick a free port, so parallel runs don't collide; listen returns the
  // origin that the requests use.
  origin = await dev.listen(0);
});

afterAll(async () => {
  // The server is closed before its dist and data folders are deleted, so it isn't running on
  // folders that have gone.
  await dev.close();
  rmSync(root, { recursive: true, force: true });
});

// These walk the whole sample content over HTTP; give them room on a busy machine.
describe('sample content', { timeout: 30_000 }, () => {
  it('resolves every in-text reference, except the deliberately missing one', async () => {
    const { html } = await allContent();
    const slugs = new Set(html.flatMap((h) => [...h.matchAll(/slug_name="([^"]+)"/g)].map((m) => m[1])));
    // Guards against a pass on nothing: if the pattern stopped matching, the loop below would have
    // no slugs to try.
    expect(slugs.size).toBeGreaterThan(20);
    const unresolved: string[] = [];
    for (const slug of slugs) {
      // Slugs may be Devanagari, such as the one for गुरु in grah-prabodh-1-4, so they need
      // encoding in the query.
      const r = await get(`interlink?q=${encodeURIComponent(slug)}`);
      const first = (r.data as J[])[0];
      // An empty answer gives undefined, and a near match in first place counts as unresolved as
      // well.
      if (!first || first.slug_id !== slug) unresolved.push(slug);
    }
    // Exact equality works both ways: a new dangling reference fails, and so does the known one if
    // it starts to resolve or is no longer used.
    expect(unresolved.sort()).toEqual([...BROKEN_SLUGS]);
  });

  it('serves every picture and document that the content names', async () => {
    const { paths } = await allContent();
    const missing: string[] = [];
    for (const p of new Set(paths)) {
      // Content paths have no leading slash: 'media/pdf/x.pdf' becomes origin +
      // '/media/pdf/x.pdf'. Absolute ones, as in chapter 123, are fetched unchanged.
      const url = p.startsWith('http') ? p : `${origin}/${p}`;
      const r = await fetch(url);
      // The body is read to its end so that the connection is released before the next of many
      // requests.
      await r.arrayBuffer();
      if (r.status !== 200) missing.push(p);
    }
    expect(missing.sort()).toEqual([...BROKEN_PATHS].sort());
  });

  it.each([
    ['surya', 'kosh'],
    ['simha', 'kosh'],
    ['chandra', 'kosh'],
    ['grah-prabodh-1-1', 'shlok'],
    ['grah-prabodh-1-2', 'shlok'],
    ['muhurt-manjari-1-1', 'shlok'],
  ])('names the kind of %s as %s, in some letter case', async (slug, kind) => {
    const first = ((await get(`interlink?slugid=${slug}`)).data as J[])[0];
    expect(String(first.type_of_data).toLowerCase()).toBe(kind);
  });

  it('varies the letter case of the kind across answers', async () => {
    const kinds = new Set<string>();
    for (const slug of [
      'surya',
      'simha',
      'chandra',
      'grah-prabodh-1-1',
      'kar-rekha-1-1',
      'muhurt-manjari-1-1',
    ]) {
      kinds.add(String(((await get(`interlink?q=${slug}`)).data as J[])[0].type_of_data));
    }
    // There are two kinds, kosh and shlok, so three distinct spellings prove that at least one
    // kind came in two letter cases.
    expect(kinds.size).toBeGreaterThan(2);
  });

  it('has one large category with unique slugs and titles, the same on every build', () => {
    const big = koshList('1', '7');
    expect(big?.status).toBe(true);
    const entries = (big!.data as { kosh: J[] }).kosh;
    expect(entries.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(entries.map((e) => e.slug_id)).size).toBe(entries.length);
    expect(new Set(entries.map((e) => e.title_hi)).size).toBe(entries.length);
    // Pinning the first three titles to literals shows the generated entries don't change from run
    // to run.
    expect(entries.slice(0, 3).map((e) => e.title_hi)).toEqual(['कक', 'खछ', 'गड']);
  });

  it('keeps category ids unique across the four dictionaries and sends them as text', () => {
    const ids = Object.values(KOSH_TYPES).flatMap((t) => t.categories.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9]+$/.test(id))).toBe(true);
  });
});

describe('documents', () => {
  it.each(Object.keys(PDF_DOCUMENTS))(
    '%s is a well-formed PDF whose cross-reference table points at its objects',
    (name) => {
      const bytes = buildPdf(PDF_DOCUMENTS[name]);
      // Latin-1 maps each byte to one character, so string indexes equal the byte offsets stored
      // in the PDF.
      const text = bytes.toString('latin1');
      expect(text.startsWith('%PDF-1.')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
      expect(text.slice(startxref, startxref + 4)).toBe('xref');
      // The match 'xref\n0 6\n' maps to [NaN, 0, 6]: the whole match, the first object number and
      // the count, of which just the last is kept.
      const [, , count] = /xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!.map(Number);
      const rows = text
        .slice(startxref)
        .split('\n')
        .slice(2, 2 + count);
      // The first row is the free entry for object 0. Once it is dropped, index i belongs to
      // object i + 1.
      rows.slice(1).forEach((row, i) => {
        // A row opens with a zero-padded ten-digit offset: '0000000015' becomes 15.
        const offset = Number(row.slice(0, 10));
        expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
      });
      // The declared length must lead exactly to 'endstream', so it has to count a line break
      // standing before that word.
      for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
        const start = m.index + m[0].length;
        expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 'endstream'.length)).toBe('endstream');
      }
      expect(Number(/\/Count (\d+)/.exec(text)![1])).toBe(PDF_DOCUMENTS[name].pages.length);
    },
  );
});

describe('documents in the viewer the app uses', () => {
  // Resolved from this module, not the working directory. pdf.js needs the trailing slash, since
  // it appends font file names to it.
  const fonts = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));
  it.each(Object.keys(PDF_DOCUMENTS))('%s opens with every page and its heading', async (name) => {
    const bytes = await (await fetch(`${origin}/media/pdf/${name}.pdf`)).arrayBuffer();
    const doc = await getDocument({ data: new Uint8Array(bytes), standardFontDataUrl: fonts }).promise;
    const spec = PDF_DOCUMENTS[name];
    expect(doc.numPages).toBe(spec.pages.length);
    for (let i = 0; i < spec.pages.length; i++) {
      // Pages count from 1 in pdf.js. Marked-content items have no str and contribute an empty
      // text.
      const text = (await (await doc.getPage(i + 1)).getTextContent()).items
        .map((it) => ('str' in it ? it.str : ''))
        .join(' ');
      expect(text).toContain(spec.pages[i].heading);
    }
    await doc.destroy();
  });
});

describe('magazine', () => {
  // f is spread last, so filterBody({ years: [2024] }) replaces years and keeps the other
  // defaults. The object goes out inside a list of one.
  const filterBody = (
    f: Partial<{ subjects: string[]; writers: string[]; years: number[]; column: string; sortby: string }>,
  ) =>
    JSON.stringify([
      {
        subjects: [],
        writers: [],
        years: [],
        rating: [false, false, false, false, false],
        column: '',
        sortby: '',
        ...f,
      },
    ]);
  const fetchMag = async (body: string) =>
    ((await (await fetch(origin + API + 'magazine/all', { method: 'POST', body })).json()) as J).data as J;
  // Titles may hold markup; tags are dropped and '&amp;' becomes '&', so the comparison runs on
  // the visible text.
  const plain = (t: unknown) =>
    String(t)
      .replace(/<[^>]*>/g, '')
      .replace(/&amp;/g, '&');

  it.each([
    [
      'title ascending',
      { column: 'title', sortby: 'asc' },
      (a: J, b: J) => plain(a.title).localeCompare(plain(b.title), 'hi'),
    ],
    [
      'title descending',
      { column: 'title', sortby: 'desc' },
      (a: J, b: J) => plain(b.title).localeCompare(plain(a.title), 'hi'),
    ],
  ])('sorts by %s', async (_n, f, cmp) => {
    const list = (await fetchMag(filterBody(f))).magazine_data as J[];
    // The copy matters because sort works in place. Sorting is stable, so equal titles keep the
    // served order and can't fail the check.
    expect(list.map((a) => a.id)).toEqual([...list].sort(cmp).map((a) => a.id));
  });

  it('sorts by creation date both ways, the first load newest first', async () => {
    const asc = (
      (await fetchMag(filterBody({ column: 'added_at', sortby: 'asc' }))).magazine_data as J[]
    ).map((a) => a.id);
    const desc = (
      (await fetchMag(filterBody({ column: 'added_at', sortby: 'desc' }))).magazine_data as J[]
    ).map((a) => a.id);
    const first = ((await fetchMag('')).magazine_data as J[]).map((a) => a.id);
    // Two articles with the same date would have to swap places as well for this to hold.
    expect(desc).toEqual([...asc].reverse());
    expect(first).toEqual(desc);
  });

  it('filters by subject, writer and year together and reports the options it applied', async () => {
    const all = await fetchMag('null');
    expect(all.is_filter_data).toBe(false);
    // Ids go out as text and years as numbers, while articles carry publish_year as text; hence
    // the different forms compared below.
    const data = await fetchMag(filterBody({ subjects: ['1', '5'], writers: ['1'], years: [2025, 2024] }));
    const list = data.magazine_data as J[];
    expect(list.length).toBeGreaterThan(0);
    for (const a of list) {
      expect(['1', '5']).toContain(a.subject_id);
      expect(a.writer_id).toBe('1');
      expect(['2024', '2025']).toContain(a.publish_year);
    }
    expect(data.is_filter_data).toBe(true);
    const options = data.filter_data as { writers: J[]; subjects: J[] };
    const applied = data.applied_filter_data as { writers: J[]; subjects: J[]; year: number[] };
    // the app matches applied filters to its options by value
    expect(applied.writers).toEqual(options.writers.filter((w) => w.id === '1'));
    expect(applied.subjects).toEqual(options.subjects.filter((s) => s.id === '1' || s.id === '5'));
    // The years come back in the order requested, not sorted.
    expect(applied.year).toEqual([2025, 2024]);
  });

  // In turn: broken JSON, a text where the list of years belongs, the same for subjects, and a
  // list item that isn't an object.
  it.each(['{oops', '[{"years":"2024"}]', '[{"subjects":"1"}]', '[5]'])(
    'refuses the filter body %s',
    async (body) => {
      const r = await fetch(origin + API + 'magazine/all', { method: 'POST', body });
      expect(r.status).toBe(400);
    },
  );
});

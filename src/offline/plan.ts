/**
 * What a kept book or category needs besides its answer: the pictures its shloks or entries
 * show, its PDF chapters, and the slugs its texts refer to (their targets are kept one level
 * deep, with their pictures). Addresses are resolved as the pages resolve them, so a page finds
 * them in the offline cache under the same address.
 */
import { Img } from '../client/Img';
import { Chapters, type BookChapterAndShlokContent, type ShlokData } from '../granth/records';
import type { Kosh, KoshContent } from '../kosh/records';

export interface KeepPlan {
  /** Pictures and documents, in the order they were found, each once. */
  urls: string[];
  /** Slugs of the cross-references, each once. */
  refs: string[];
}

type Html = string | null | undefined;

/** The "slug_name" of every anchor in an HTML fragment (what a tap on it would open). */
export function refsIn(html: Html): string[] {
  if (!html || !html.includes('slug_name')) return [];
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out: string[] = [];
  for (const a of doc.querySelectorAll('a[slug_name]')) {
    const slug = a.getAttribute('slug_name') ?? '';
    if (slug.trim() !== '') out.push(slug);
  }
  return out;
}

function pictureUrls(images: readonly string[] | null | undefined): string[] {
  return (images ?? [])
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .map((p) => Img.getNetworkImage(p));
}

class Collect {
  private readonly urls = new Set<string>();
  private readonly refs = new Set<string>();

  url(...u: string[]): void {
    for (const x of u) this.urls.add(x);
  }

  html(...texts: Html[]): void {
    for (const t of texts) for (const r of refsIn(t)) this.refs.add(r);
  }

  plan(): KeepPlan {
    return { urls: [...this.urls], refs: [...this.refs] };
  }
}

function shlok(c: Collect, s: ShlokData): void {
  c.url(...pictureUrls(s.image));
  c.html(s.shlok, s.meaning, s.detail, s.extra);
}

function kosh(c: Collect, k: Kosh): void {
  c.url(...pictureUrls(k.image));
  c.html(k.structure, k.meaning, k.extra);
}

export function bookPlan(book: BookChapterAndShlokContent | null | undefined): KeepPlan {
  const c = new Collect();
  for (const chapter of book?.chapters ?? []) {
    if (Chapters.isPdf(chapter)) {
      // Resolved untrimmed, as the PDF page resolves it.
      const pdf = chapter.pdf ?? '';
      if (pdf.trim() !== '') c.url(Img.getNetworkImage(pdf));
    }
    for (const s of Chapters.shloks(chapter)) shlok(c, s);
  }
  return c.plan();
}

export function koshPlan(content: KoshContent | null | undefined): KeepPlan {
  const c = new Collect();
  for (const k of content?.kosh ?? []) kosh(c, k);
  // The category's introduction can refer too.
  c.html(content?.introduction);
  return c.plan();
}

/** The pictures a reference's target shows (its own references are not followed). */
export function referenceUrls(
  answer:
    { kosh: { image?: readonly string[] } } | { shlok: { image?: readonly string[] } } | null | undefined,
): string[] {
  if (!answer) return [];
  return 'kosh' in answer ? pictureUrls(answer.kosh.image) : pictureUrls(answer.shlok.image);
}

/**
 * What a kosh entry or a shlok shows and reads aloud, in screen order. Shared by the entry
 * screen, the reference screen and the favourite detail page (and usable by the shlok screen).
 *
 *   koshItems(k) / shlokItems(s): ContentItem[]   cards and the picture carousel, only those shown
 *   koshSpeechText(k) / shlokSpeechText(s): string
 *
 * Records are taken structurally, so any object with these fields serves.
 */
import { buildSpeechText, isShown } from './speechText';

export interface KoshSectionsSource {
  title?: string | null;
  meaning?: string | null;
  structure?: string | null;
  extra?: string | null;
  image?: readonly string[] | null;
}

export interface ShlokSectionsSource {
  title?: string | null;
  type?: string | null;
  shlok?: string | null;
  meaning?: string | null;
  detail?: string | null;
  extra?: string | null;
  image?: readonly string[] | null;
}

export type ContentItem =
  { kind: 'card'; heading: string; body: string } | { kind: 'pictures'; images: readonly string[] };

function card(heading: string, body: string | null | undefined): ContentItem[] {
  return isShown(body) ? [{ kind: 'card', heading, body }] : [];
}

function pictures(images: readonly string[] | null | undefined): ContentItem[] {
  return images && images.length > 0 ? [{ kind: 'pictures', images }] : [];
}

export function koshItems(k: KoshSectionsSource): ContentItem[] {
  return [
    ...card('शीर्षक', k.title),
    ...pictures(k.image),
    ...card('विस्तार', k.meaning),
    ...card('आकृति/परिशिष्ट', k.structure),
    ...card('विशेष', k.extra),
  ];
}

export function koshSpeechText(k: KoshSectionsSource): string {
  return buildSpeechText(k.title, [
    { heading: 'शीर्षक', text: k.title },
    { heading: 'विस्तार', text: k.meaning },
    { heading: 'विशेष', text: k.extra },
  ]);
}

/** The verse's heading: its "type" trimmed, or "श्लोक" when that is blank. */
export function verseHeading(s: ShlokSectionsSource): string {
  const t = (s.type ?? '').trim();
  return t === '' ? 'श्लोक' : t;
}

export function shlokItems(s: ShlokSectionsSource): ContentItem[] {
  return [
    ...card('शीर्षक', s.title),
    ...pictures(s.image),
    ...card(verseHeading(s), s.shlok),
    ...card('अर्थ', s.meaning),
    ...card('व्याख्या', s.detail),
    ...card('विशेष', s.extra),
  ];
}

export function shlokSpeechText(s: ShlokSectionsSource): string {
  return buildSpeechText(s.title, [
    { heading: 'शीर्षक', text: s.title },
    { heading: verseHeading(s), text: s.shlok },
    { heading: 'अर्थ', text: s.meaning },
    { heading: 'व्याख्या', text: s.detail },
    { heading: 'विशेष', text: s.extra },
  ]);
}

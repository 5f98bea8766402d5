// Reading a large kosh category answer (2,160 entries) into records: through the records'
// field tables, and through the hand-written reader they replaced (kept here only to compare).
// Goal: the table-driven reader is no slower than the hand-written one.
import { afterAll, bench, describe } from 'vitest';
import { koshCategories, koshList, NAMAKSHAR_COUNT } from '../server/content/kosh';
import { KoshContent } from '../src/kosh/records';
import {
  listOf,
  looseStringList,
  optBool,
  optList,
  optString,
  stringList,
  stringOrEmpty,
  type JsonObject,
} from '../src/lib/json';

// ---- the hand-written reader, as it was --------------------------------------------------

class HandKosh {
  readonly id?: string;
  readonly slugId?: string;
  readonly titleHi?: string;
  readonly titleEn?: string;
  readonly titleSans?: string;
  readonly categoryId?: string;
  readonly categoryName?: string;
  readonly structure?: string;
  readonly meaning?: string;
  readonly extra?: string;
  readonly image?: string[];
  readonly lang?: string;
  readonly imageOnly?: boolean;
  readonly videoLink: string;
  readonly title?: string;
  readonly search?: string[];

  constructor(f: Partial<HandKosh> = {}) {
    this.id = f.id;
    this.slugId = f.slugId;
    this.titleHi = f.titleHi;
    this.titleEn = f.titleEn;
    this.titleSans = f.titleSans;
    this.categoryId = f.categoryId;
    this.categoryName = f.categoryName;
    this.structure = f.structure;
    this.meaning = f.meaning;
    this.extra = f.extra;
    this.image = f.image;
    this.lang = f.lang;
    this.imageOnly = f.imageOnly;
    this.videoLink = f.videoLink ?? '';
    this.title = f.title;
    this.search = f.search;
  }

  static fromJson(json: JsonObject): HandKosh {
    return new HandKosh({
      id: optString(json, 'id'),
      slugId: optString(json, 'slug_id'),
      titleHi: optString(json, 'title_hi'),
      titleEn: optString(json, 'title_en'),
      titleSans: optString(json, 'title_sans'),
      categoryId: optString(json, 'category_id'),
      categoryName: stringOrEmpty(json, 'category_name'),
      structure: optString(json, 'structure'),
      meaning: optString(json, 'meaning'),
      extra: optString(json, 'extra'),
      image: looseStringList(json, 'image'),
      lang: optString(json, 'lang'),
      imageOnly: optBool(json, 'image_only'),
      videoLink: stringOrEmpty(json, 'video_link'),
      title: optString(json, 'title_hi'),
      search: looseStringList(json, 'search'),
    });
  }
}

class HandKoshContent {
  constructor(
    readonly kosh?: HandKosh[],
    readonly visheshSuchi?: string[],
    readonly introduction?: string,
  ) {}

  static fromJson(json: JsonObject): HandKoshContent {
    return new HandKoshContent(
      optList(json, 'kosh', HandKosh.fromJson),
      stringList(json, 'vishesh_suchi'),
      optString(json, 'introduction'),
    );
  }
}
void listOf;

// ---- the answer ----------------------------------------------------------------------------

function bigCategoryData(): JsonObject {
  const cats = (koshCategories('1') as { kosh: { id: string }[] }).kosh;
  for (const c of cats) {
    const answer = koshList('1', c.id);
    const data = answer?.data as JsonObject | undefined;
    if (Array.isArray(data?.kosh) && data.kosh.length === NAMAKSHAR_COUNT) return data;
  }
  throw new Error(`no category of ${NAMAKSHAR_COUNT} entries in the sample content`);
}

// Decoded once from its JSON text, as the app receives it.
const data = JSON.parse(JSON.stringify(bigCategoryData())) as JsonObject;

const timings = new Map<string, number[]>();

function timed(name: string, read: () => { kosh?: unknown[] }) {
  const samples: number[] = [];
  timings.set(name, samples);
  bench(
    name,
    () => {
      const t0 = performance.now();
      const out = read();
      samples.push(performance.now() - t0);
      if (out.kosh?.length !== NAMAKSHAR_COUNT) throw new Error('wrong count');
    },
    { time: 1500, warmupTime: 300 },
  );
}

describe(`reading a ${NAMAKSHAR_COUNT.toLocaleString('en')}-entry category answer`, () => {
  timed('field tables (KoshContent.fromJson)', () => KoshContent.fromJson(data));
  timed('hand-written reader (before)', () => HandKoshContent.fromJson(data));
});

afterAll(() => {
  const median = (s: number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)] ?? NaN;
  const [[aName, a], [bName, b]] = [...timings];
  const ma = median(a);
  const mb = median(b);
  const verdict = ma <= mb * 1.05 ? 'no slower' : 'SLOWER';
  console.log(
    `Reading ${NAMAKSHAR_COUNT} entries:\n` +
      `  ${aName}: median ${ma.toFixed(3)} ms\n` +
      `  ${bName}: median ${mb.toFixed(3)} ms\n` +
      `  the field tables are ${verdict} (${((ma / mb) * 100).toFixed(0)} % of the hand-written time)`,
  );
});

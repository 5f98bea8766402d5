// Reading a large kosh category answer (2,160 entries) into records: through the records'
// valibot schemas (lib/rules.ts), and through a hand-written reader (kept here only to compare; the
// readers the build once made from the field tables ran as fast as it).
// Goal: the body text to records, JSON.parse included, within 1.3 times the hand-written reader.
import { afterAll, bench, describe } from 'vitest';
import { koshCategories, koshList, NAMAKSHAR_COUNT } from '../server/content/kosh';
import { KoshContent } from '../src/kosh/records';
import { JsonTypeError, type JsonObject } from '../src/lib/json';

// ---- the hand-written reader, as it was (with the JSON readers it used) --------------------

function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  // Absent and null both read as undefined, while an empty string is kept; any other type throws
  // below instead of being converted.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
}

/**
 * Goes through optString, so a missing or null field becomes '' but a value of the wrong type
 * still throws.
 */
function stringOrEmpty(json: JsonObject, key: string): string {
  return optString(json, key) ?? '';
}

function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

function stringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  // A missing key or null fails here too, so this list is required, unlike in optList. A wrong
  // element is named by position, such as vishesh_suchi[2].
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array of strings', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'string', e);
    return e;
  });
}

function looseStringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  // An empty list may arrive as '', so that counts as no entries; another string, such as 'a.png',
  // reaches stringList and throws.
  if (v === undefined || v === null || v === '') return [];
  return stringList(json, key);
}

function asObject(value: unknown, what: string): JsonObject {
  // typeof gives 'object' for null and arrays as well, so both are ruled out before the cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(what, 'object', value);
  return value as JsonObject;
}

function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
  // One bad entry throws, so the whole answer fails instead of coming back with a gap.
  return v.map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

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

  /**
   * Builds a plain object that the constructor then copies field by field. title and titleHi both
   * come from title_hi; image and search end up as arrays, never undefined.
   */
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
    // HandKosh.fromJson can be passed unbound because it names HandKosh instead of using this.
    return new HandKoshContent(
      optList(json, 'kosh', HandKosh.fromJson),
      stringList(json, 'vishesh_suchi'),
      optString(json, 'introduction'),
    );
  }
}

// ---- the answer ----------------------------------------------------------------------------

function bigCategoryData(): JsonObject {
  const cats = (koshCategories('1') as { kosh: { id: string }[] }).kosh;
  for (const c of cats) {
    const answer = koshList('1', c.id);
    const data = answer?.data as JsonObject | undefined;
    // The category is picked by the length of its list, not by its id. If none fits, the throw
    // below comes while the module loads, before any timing.
    if (Array.isArray(data?.kosh) && data.kosh.length === NAMAKSHAR_COUNT) return data;
  }
  throw new Error(`no category of ${NAMAKSHAR_COUNT} entries in the sample content`);
}

// The answer's body as it arrives, and decoded once (the records alone).
const text = JSON.stringify({ status: true, data: bigCategoryData() });
/**
 * Both "records" readers get this same object in every round, so a reader must not change it.
 */
const data = (JSON.parse(text) as { data: JsonObject }).data;

/**
 * Parses afresh on each call, which puts the cost of JSON.parse inside the timed part.
 */
const decoded = () => (JSON.parse(text) as { data: JsonObject }).data;

type Reader = () => { kosh?: unknown[] };
/**
 * The names are also keys: afterAll looks samples up by the part before the colon plus "valibot
 * schemas" or "hand-written", so a renamed entry must be renamed there too.
 */
const READERS: [string, Reader][] = [
  ['records: valibot schemas', () => KoshContent.fromJson(data)],
  ['records: hand-written', () => HandKoshContent.fromJson(data)],
  ['body text to records: valibot schemas', () => KoshContent.fromJson(decoded())],
  ['body text to records: hand-written', () => HandKoshContent.fromJson(decoded())],
];
const samples = new Map<string, number[]>(READERS.map(([name]) => [name, []]));

// One task runs the readers in turn, in an order that rotates each round, so a busy machine
// weighs on both alike.
let round = 0;
describe(`reading a ${NAMAKSHAR_COUNT.toLocaleString('en')}-entry category answer`, () => {
  bench(
    'valibot schemas and hand-written reader, in turn',
    () => {
      for (let k = 0; k < READERS.length; k++) {
        // With four readers, round 0 runs them as 0, 1, 2, 3 and round 1 as 1, 2, 3, 0.
        const [name, read] = READERS[(k + round) % READERS.length];
        const t0 = performance.now();
        const out = read();
        // The clock stops before the count is checked, so only read() is measured. Vitest's own
        // figure for this bench covers all four readers together, which is why samples are kept
        // per reader.
        samples.get(name)!.push(performance.now() - t0);
        if (out.kosh?.length !== NAMAKSHAR_COUNT) throw new Error('wrong count');
      }
      round++;
    },
    { time: 4000, warmupTime: 500 },
  );
});

afterAll(() => {
  // Sorts a copy, since sort works in place, and compares as numbers, not as text. An even count
  // takes the upper middle (index 2 of 4); no samples give NaN.
  const median = (s: number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)] ?? NaN;
  const line = (what: string) => {
    const a = median(samples.get(`${what}: valibot schemas`)!);
    const b = median(samples.get(`${what}: hand-written`)!);
    // The verdict is only printed and fails nothing. It uses the unrounded medians: 1.304 ms
    // against 1 ms prints 130 % yet counts as over.
    const verdict = a <= b * 1.3 ? 'within 1.3×' : 'over 1.3×';
    return (
      `  ${what}: valibot schemas ${a.toFixed(3)} ms, hand-written ${b.toFixed(3)} ms ` +
      `(${((a / b) * 100).toFixed(0)} %: ${verdict})`
    );
  };
  console.log(
    `Reading a ${NAMAKSHAR_COUNT}-entry category answer (${(text.length / 1024).toFixed(0)} KiB), ` +
      `medians over ${round} rounds:\n${line('records')}\n${line('body text to records')}`,
  );
});

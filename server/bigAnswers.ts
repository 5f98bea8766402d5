// Answers made large on request, for benchmarks and long-list tests: the header "x-dev-many" (or
// the query key "__many") grows the answer's list to that many entries; "x-dev-huge" (or
// "__huge") makes every content text of the answer that many characters of well-formed HTML.
import type { IncomingMessage } from 'node:http';

/** The largest list and text the switches make (a typo must not take the server down). */
const MANY_LIMIT = 100_000;
const HUGE_LIMIT = 4_000_000;

type Json = unknown;

function sizeOf(req: IncomingMessage, query: Map<string, string>, key: string, limit: number): number {
  const raw = query.get(`__${key}`) ?? req.headers[`x-dev-${key}`];
  const n = Number(typeof raw === 'string' ? raw.trim() : NaN);
  return Number.isInteger(n) && n > 0 ? Math.min(n, limit) : 0;
}

export function manyOf(req: IncomingMessage, query: Map<string, string>): number {
  return sizeOf(req, query, 'many', MANY_LIMIT);
}

export function hugeOf(req: IncomingMessage, query: Map<string, string>): number {
  return sizeOf(req, query, 'huge', HUGE_LIMIT);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Copy `i` of an entry: ids, slugs and titles made distinct. */
function copyOf(entry: Json, i: number): Json {
  if (!isRecord(entry) || i === 0) return entry;
  const out: Record<string, unknown> = { ...entry };
  for (const k of ['id', 'slug', 'slug_id', 'video_id'])
    if (typeof out[k] === 'string') out[k] = `${out[k] as string}-${i}`;
  for (const k of ['title', 'title_hi', 'name', 'question'])
    if (typeof out[k] === 'string') out[k] = `${out[k] as string} ${i + 1}`;
  return out;
}

function grown(list: Json[], n: number): Json[] {
  if (list.length === 0) return list;
  return Array.from({ length: n }, (_, i) => copyOf(list[i % list.length], i));
}

/**
 * The answer's data with its list grown to `n`: a list itself, or the longest list of records
 * among the members of an object (the articles of the magazine, the first team, the chapters).
 */
export function growData(data: Json, n: number): Json {
  if (Array.isArray(data)) return grown(data, n);
  if (!isRecord(data)) return data;
  let best: string | undefined;
  for (const [k, v] of Object.entries(data))
    if (
      Array.isArray(v) &&
      v.some(isRecord) &&
      (best === undefined || v.length > (data[best] as Json[]).length)
    )
      best = k;
  return best === undefined ? data : { ...data, [best]: grown(data[best] as Json[], n) };
}

// Members that hold a record's identity or an address, never content to read.
const NOT_CONTENT =
  /^(id|slug|slug_id|.*_id|type_of_data|status|lang|image|images|cover_image|doc|video_link|youtube_link|thumbnail|.*image.*|.*_at|create_at|publish_year|rating|position|content_type|pdf.*|search|vishesh_suchi)$/i;

/** About `size` characters of well-formed HTML built from the text itself (sentences, paragraphs). */
export function hugeText(text: string, size: number): string {
  const plain =
    text
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim() || 'पाठ';
  const sentence = `${plain}। `;
  const para = `<p>${sentence.repeat(Math.max(1, Math.ceil(600 / sentence.length)))}</p>`;
  return para.repeat(Math.max(1, Math.ceil(size / para.length)));
}

/** Every content text of the answer (not ids, slugs, addresses or kinds) made `size` long. */
export function hugeData(data: Json, size: number, key = ''): Json {
  if (typeof data === 'string')
    return key !== '' && !NOT_CONTENT.test(key) && data.trim() !== '' ? hugeText(data, size) : data;
  if (Array.isArray(data)) return data.map((v) => hugeData(v, size, key));
  if (!isRecord(data)) return data;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, hugeData(v, size, k)]));
}

/**
 * Route names ↔ page addresses. A page's address holds only the ids and slugs that identify what
 * it shows, so any page can be rebuilt from its address (a reload, a link, a push message).
 *
 *   pathFor('koshList', { koshType: '1', categoryId: 5 }, 'home')  → '/tabs/home/kosh/1/5'
 *   matchPath('/tabs/home/kosh/1/5') → { name: 'koshList', tab: 'home', params: { koshType: '1', categoryId: 5 } }
 */
import { NumerologyCalMethodtypes, NumerologyCalMethodtypesExtension } from '../prashna/myConstants';

export type TabId = 'home' | 'bookmark' | 'settings';
export const TAB_IDS: readonly TabId[] = ['home', 'bookmark', 'settings'];

/** The first page of each tab. */
export const TAB_ROOT_ROUTE: Readonly<Record<TabId, string>> = {
  home: 'home',
  bookmark: 'bookmarkList',
  settings: 'settings',
};

export type RouteParams = Record<string, string | number | boolean>;

type Kind = 'koshType' | 'id' | 'index' | 'slug' | 'method' | 'name';

interface Pattern {
  name: string;
  /** Segments after /tabs/<tab>/; ":key=kind" marks a parameter. */
  segments: readonly string[];
  /** Fixed values this pattern implies (e.g. a search hit's page). */
  implied?: RouteParams;
}

/** Pages below a tab's first page; each of the three tabs carries all of them. */
const TAB_PATTERNS: readonly Pattern[] = [
  { name: 'koshCategory', segments: ['kosh', ':koshType=koshType'] },
  { name: 'koshList', segments: ['kosh', ':koshType=koshType', ':categoryId=id'] },
  {
    name: 'koshDetail',
    segments: ['kosh', ':koshType=koshType', ':categoryId=id', ':slug=slug'],
    implied: { searchData: false },
  },
  { name: 'koshDetail', segments: ['entry', ':slug=slug'], implied: { searchData: true } },
  { name: 'InterLink', segments: ['ref', ':slug=slug'] },
  { name: 'bookCategory', segments: ['granth'] },
  { name: 'bookList', segments: ['granth', ':categoryId=id'] },
  { name: 'bookChapter', segments: ['granth', ':categoryId=id', ':bookId=id'] },
  // Before the shlok's pattern of the same length: "pdf" is not a slug here.
  { name: 'pdfViewer', segments: ['granth', ':categoryId=id', ':bookId=id', ':chapter=index', 'pdf'] },
  {
    name: 'bookShlokDetail',
    segments: ['granth', ':categoryId=id', ':bookId=id', ':chapter=index', ':slug=slug'],
    implied: { searchData: false },
  },
  { name: 'bookShlokDetail', segments: ['shlok', ':slug=slug'], implied: { searchData: true } },
  { name: 'magazineList', segments: ['magazine'] },
  { name: 'magazineDetail', segments: ['magazine', ':articleId=id'], implied: { searchData: false } },
  { name: 'numerologyCalCategory', segments: ['prashna'] },
  { name: 'numerologyCalContentList', segments: ['prashna', ':typeId=method'] },
  { name: 'videoList', segments: ['videos'] },
  { name: 'faq', segments: ['faq'] },
  { name: 'aboutUs', segments: ['aboutUs'] },
  { name: 'aboutUsMember', segments: ['aboutUsMember'] },
  { name: 'donateUs', segments: ['donateUs'] },
  { name: 'askGuruji', segments: ['askGuruji'] },
  { name: 'scholarReview', segments: ['scholarReview'] },
  { name: 'notification', segments: ['notification'] },
  { name: 'profile', segments: ['profile'] },
  { name: 'bookmarkDetail', segments: ['favourite', ':slug=slug'] },
  { name: 'searchResults', segments: ['search', ':query=slug'] },
  // A name the tab table does not know, pushed on a tab stack.
  { name: 'undefined', segments: ['undefined', ':name=name'] },
];

/** Pages of the root stack (outside the tabs). */
const ROOT_PATHS: Readonly<Record<string, string>> = {
  login: '/login',
  login_phone: '/login_phone',
  verifyCode: '/verifyCode',
  AppPage: '/tabs/home',
};

/** Names the tab table does not resolve: pushed on a tab they open the "not defined" page. */
export const ROOT_ONLY: ReadonlySet<string> = new Set(['verifyCode', 'bookmarkList']);

/** Names that live on the root stack even when pushed from a tab. */
export const ROOT_NAMES: ReadonlySet<string> = new Set(['login', 'login_phone', 'verifyCode', 'AppPage']);

/** Names a tab opens as full-screen dialog pages (entering from the bottom). */
export const DIALOG_ROUTES: ReadonlySet<string> = new Set(['InterLink', 'bookCategory']);

const METHOD_VALUES: ReadonlySet<string> = new Set(
  Object.values(NumerologyCalMethodtypes).map((m) => NumerologyCalMethodtypesExtension.value(m)),
);

// Slugs are the server's keys: any text without a slash or control character, not "." or "..".
// eslint-disable-next-line no-control-regex
const BAD_SLUG = /[\u0000-\u001f\u007f/\\]/;

function readParam(kind: Kind, raw: string): string | number | undefined {
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  switch (kind) {
    case 'koshType':
      return /^[1-4]$/.test(text) ? text : undefined;
    case 'id':
      return /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;
    case 'index':
      return /^[0-9]{1,6}$/.test(text) ? Number(text) : undefined;
    case 'method':
      return METHOD_VALUES.has(text) ? text : undefined;
    case 'slug':
    case 'name':
      return text.length > 0 && text.length <= 300 && !BAD_SLUG.test(text) && text !== '.' && text !== '..'
        ? text
        : undefined;
  }
}

function writeParam(kind: Kind, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : '') : String(value);
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  return readParam(kind, encodeURIComponent(text)) === undefined ? undefined : encodeURIComponent(text);
}

function parseSegment(seg: string): { key: string; kind: Kind } | undefined {
  const m = /^:([A-Za-z]+)=([A-Za-z]+)$/.exec(seg);
  return m ? { key: m[1], kind: m[2] as Kind } : undefined;
}

export interface MatchedRoute {
  name: string;
  /** The tab the page stands on; absent for root pages. */
  tab?: TabId;
  params: RouteParams;
}

/** The page an address shows, or undefined for an unknown or malformed address. */
export function matchPath(pathname: string): MatchedRoute | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  for (const [name, p] of Object.entries(ROOT_PATHS))
    if (p === path && name !== 'AppPage') return { name, params: {} };
  const parts = path.split('/').slice(1);
  if (parts[0] !== 'tabs') return undefined;
  if (parts.length === 1) return { name: 'AppPage', params: {} };
  const tab = parts[1] as TabId;
  if (!TAB_IDS.includes(tab)) return undefined;
  const rest = parts.slice(2);
  if (rest.length === 0) return { name: TAB_ROOT_ROUTE[tab], tab, params: {} };
  for (const pattern of TAB_PATTERNS) {
    if (pattern.segments.length !== rest.length) continue;
    const params: RouteParams = { ...pattern.implied };
    let ok = true;
    for (let i = 0; i < rest.length && ok; i++) {
      const p = parseSegment(pattern.segments[i]);
      if (!p) {
        ok = pattern.segments[i] === rest[i];
        continue;
      }
      const v = readParam(p.kind, rest[i]);
      if (v === undefined) ok = false;
      else params[p.key] = v;
    }
    if (ok) return { name: pattern.name, tab, params };
  }
  return undefined;
}

/** Which of a name's patterns the arguments choose (a search hit or a reading position). */
function patternsFor(name: string, args: Record<string, unknown>): Pattern[] {
  const all = TAB_PATTERNS.filter((p) => p.name === name);
  if (all.length < 2) return all;
  const search = args.searchData === true;
  return all.filter((p) => (p.implied?.searchData ?? false) === search);
}

/**
 * The address of a named page on a tab (or on the root stack): undefined when the arguments lack
 * what the address needs.
 */
export function pathFor(
  name: string,
  args: Record<string, unknown> = {},
  tab: TabId = 'home',
): string | undefined {
  if (Object.hasOwn(ROOT_PATHS, name)) return ROOT_PATHS[name];
  const root = TAB_IDS.find((t) => TAB_ROOT_ROUTE[t] === name);
  if (root) return `/tabs/${root}`;
  for (const pattern of patternsFor(name, args)) {
    const out: string[] = [];
    let ok = true;
    for (const seg of pattern.segments) {
      const p = parseSegment(seg);
      if (!p) {
        out.push(seg);
        continue;
      }
      const v = writeParam(p.kind, args[p.key]);
      if (v === undefined) {
        ok = false;
        break;
      }
      out.push(v);
    }
    if (ok) return `/tabs/${tab}/${out.join('/')}`;
  }
  return undefined;
}

/** Every route name that has an address. */
export function routeNames(): string[] {
  return [
    ...new Set([
      ...Object.keys(ROOT_PATHS),
      ...Object.values(TAB_ROOT_ROUTE),
      ...TAB_PATTERNS.map((p) => p.name),
    ]),
  ];
}

/** The tab an address stands on. */
export function tabOf(pathname: string): TabId | undefined {
  const m = /^\/tabs\/([^/]+)/.exec(pathname);
  const t = m?.[1] as TabId | undefined;
  return t && TAB_IDS.includes(t) ? t : undefined;
}

/** The router's path pattern of every page below a tab's first page (relative to /tabs/<tab>/). */
export function tabRoutePatterns(): string[] {
  return [
    ...new Set(
      TAB_PATTERNS.map((p) =>
        p.segments.map((seg) => parseSegment(seg)?.key.replace(/^/, ':') ?? seg).join('/'),
      ),
    ),
  ];
}

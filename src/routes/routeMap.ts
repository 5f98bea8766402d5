/**
 * The route map: every page's name, its path pattern and the type of its params, parsed from the
 * address by valibot. A page's address holds only the ids and slugs that identify what it shows,
 * so any page can be rebuilt from its address (a reload, a link, a push message).
 *
 *   pathFor('koshList', { koshType: '1', categoryId: 5 }, 'home')  → '/tabs/home/kosh/1/5'
 *   matchPath('/tabs/home/kosh/1/5') → { name: 'koshList', tab: 'home', params: { koshType: '1', categoryId: 5 } }
 */
import * as v from 'valibot';
import { NumerologyCalMethodtypes, NumerologyCalMethodtypesExtension } from '../prashna/myConstants';

export type TabId = 'home' | 'bookmark' | 'settings';
export const TAB_IDS: readonly TabId[] = ['home', 'bookmark', 'settings'];

// ---- Params as they stand in an address (decoded text) ----

type TextParam<T> = v.GenericSchema<string, T>;

const koshType = v.picklist(['1', '2', '3', '4']);
const id: TextParam<number> = v.pipe(v.string(), v.regex(/^[0-9]{1,9}$/), v.transform(Number));
const index: TextParam<number> = v.pipe(v.string(), v.regex(/^[0-9]{1,6}$/), v.transform(Number));
const method = v.picklist(
  Object.values(NumerologyCalMethodtypes).map((m) => NumerologyCalMethodtypesExtension.value(m)),
);
// Slugs are the server's keys: any text without a slash or control character, not "." or "..".
// eslint-disable-next-line no-control-regex
const BAD_SLUG = /[\u0000-\u001f\u007f/\\]/;
const slug: TextParam<string> = v.pipe(
  v.string(),
  v.minLength(1),
  v.maxLength(300),
  v.check((s) => !BAD_SLUG.test(s) && s !== '.' && s !== '..'),
);
/** A search query: any text of a sensible length without control characters. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const query: TextParam<string> = v.pipe(
  v.string(),
  v.minLength(1),
  v.maxLength(200),
  v.check((s) => !CONTROL.test(s)),
);

type ParamSchemas = Record<string, TextParam<unknown>>;
type Implied = Record<string, string | number | boolean>;

interface Pattern<S extends ParamSchemas = ParamSchemas, I extends Implied = Implied> {
  /** Segments after /tabs/<tab>/; ":key" marks a param. */
  readonly segments: readonly string[];
  readonly params: S;
  /** Fixed values this pattern implies (a search hit's page). */
  readonly implied: I;
}

function at<const S extends ParamSchemas, const I extends Implied = Record<never, never>>(
  path: string,
  params: S,
  implied?: I,
): Pattern<S, I> {
  return { segments: path.split('/'), params, implied: (implied ?? {}) as I };
}

type Out<S extends ParamSchemas> = { [K in keyof S]: v.InferOutput<S[K]> };
type PatternParams<P> = P extends Pattern<infer S, infer I> ? Out<S> & I : never;

/** Pages below a tab's first page; each of the three tabs carries all of them. */
const TAB_ROUTES = {
  koshCategory: [at('kosh/:koshType', { koshType })],
  koshList: [at('kosh/:koshType/:categoryId', { koshType, categoryId: id })],
  koshDetail: [
    at('kosh/:koshType/:categoryId/:slug', { koshType, categoryId: id, slug }, { searchData: false }),
    at('entry/:slug', { slug }, { searchData: true }),
  ],
  InterLink: [at('ref/:slug', { slug })],
  bookCategory: [at('granth', {})],
  bookList: [at('granth/:categoryId', { categoryId: id })],
  bookChapter: [at('granth/:categoryId/:bookId', { categoryId: id, bookId: id })],
  // Before the shlok's pattern of the same length: "pdf" is not a slug here.
  pdfViewer: [at('granth/:categoryId/:bookId/:chapter/pdf', { categoryId: id, bookId: id, chapter: index })],
  bookShlokDetail: [
    at(
      'granth/:categoryId/:bookId/:chapter/:slug',
      { categoryId: id, bookId: id, chapter: index, slug },
      { searchData: false },
    ),
    at('shlok/:slug', { slug }, { searchData: true }),
  ],
  magazineList: [at('magazine', {})],
  magazineDetail: [at('magazine/:articleId', { articleId: id }, { searchData: false })],
  numerologyCalCategory: [at('prashna', {})],
  numerologyCalContentList: [at('prashna/:typeId', { typeId: method })],
  videoList: [at('videos', {})],
  faq: [at('faq', {})],
  aboutUs: [at('aboutUs', {})],
  aboutUsMember: [at('aboutUsMember', {})],
  donateUs: [at('donateUs', {})],
  askGuruji: [at('askGuruji', {})],
  scholarReview: [at('scholarReview', {})],
  notification: [at('notification', {})],
  profile: [at('profile', {})],
  bookmarkDetail: [at('favourite/:slug', { slug })],
  offlineLibrary: [at('offline', {})],
  searchResults: [at('search/:query', { query })],
  // A name the tab table does not know, pushed on a tab stack.
  undefined: [at('undefined/:name', { name: slug })],
} as const;

/** Pages of the root stack (outside the tabs), and the first page of each tab. */
const ROOT_PATHS = {
  login: '/login',
  login_phone: '/login_phone',
  verifyCode: '/verifyCode',
  AppPage: '/tabs/home',
} as const;

/** The first page of each tab. */
export const TAB_ROOT_ROUTE = {
  home: 'home',
  bookmark: 'bookmarkList',
  settings: 'settings',
} as const satisfies Record<TabId, string>;

type TabRoutes = typeof TAB_ROUTES;
export type TabRouteName = keyof TabRoutes;
export type RouteName = TabRouteName | keyof typeof ROOT_PATHS | (typeof TAB_ROOT_ROUTE)[TabId];

/** The params of a page, as its address gives them (a union where a page has two addresses). */
export type ParamsOf<N extends RouteName> = N extends TabRouteName
  ? PatternParams<TabRoutes[N][number]>
  : Record<never, never>;

export type RouteParams = Record<string, string | number | boolean>;

/** Names the tab table does not resolve: pushed on a tab they open the "not defined" page. */
export const ROOT_ONLY: ReadonlySet<string> = new Set(['verifyCode', 'bookmarkList']);

/** Names that live on the root stack even when pushed from a tab. */
export const ROOT_NAMES: ReadonlySet<string> = new Set(['login', 'login_phone', 'verifyCode', 'AppPage']);

/** Names a tab opens as full-screen dialog pages (entering from the bottom). */
export const DIALOG_ROUTES: ReadonlySet<string> = new Set(['InterLink', 'bookCategory']);

const PATTERNS: readonly (readonly [TabRouteName, Pattern])[] = (
  Object.entries(TAB_ROUTES) as [TabRouteName, readonly Pattern[]][]
).flatMap(([name, ps]) => ps.map((p) => [name, p] as const));

function paramKey(seg: string): string | undefined {
  return seg.startsWith(':') ? seg.slice(1) : undefined;
}

export interface MatchedRoute {
  name: string;
  /** The tab the page stands on; absent for root pages. */
  tab?: TabId;
  params: RouteParams;
}

function decode(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** The params of one pattern read from an address's segments, or undefined when they do not fit. */
function readPattern(p: Pattern, rest: readonly string[]): RouteParams | undefined {
  if (p.segments.length !== rest.length) return undefined;
  const params: RouteParams = { ...p.implied };
  for (let i = 0; i < rest.length; i++) {
    const key = paramKey(p.segments[i]);
    if (key === undefined) {
      if (p.segments[i] !== rest[i]) return undefined;
      continue;
    }
    const text = decode(rest[i]);
    if (text === undefined) return undefined;
    const r = v.safeParse(p.params[key], text);
    if (!r.success) return undefined;
    params[key] = r.output as string | number;
  }
  return params;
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
  for (const [name, pattern] of PATTERNS) {
    const params = readPattern(pattern, rest);
    if (params) return { name, tab, params };
  }
  return undefined;
}

function writeParam(schema: TextParam<unknown>, value: unknown): string | undefined {
  if (typeof value === 'number' && !Number.isInteger(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value);
  return v.safeParse(schema, text).success ? encodeURIComponent(text) : undefined;
}

/** Which of a name's patterns the params choose (a search hit or a reading position). */
function patternsFor(name: string, args: Record<string, unknown>): Pattern[] {
  const all = PATTERNS.filter(([n]) => n === name).map(([, p]) => p);
  if (all.length < 2) return all;
  const search = args.searchData === true;
  return all.filter((p) => (p.implied.searchData ?? false) === search);
}

/**
 * The address of a named page on a tab (or on the root stack): undefined when the params lack
 * what the address needs.
 */
export function pathFor(
  name: string,
  args: Record<string, unknown> = {},
  tab: TabId = 'home',
): string | undefined {
  if (Object.hasOwn(ROOT_PATHS, name)) return ROOT_PATHS[name as keyof typeof ROOT_PATHS];
  const root = TAB_IDS.find((t) => TAB_ROOT_ROUTE[t] === name);
  if (root) return `/tabs/${root}`;
  for (const pattern of patternsFor(name, args)) {
    const out: string[] = [];
    let ok = true;
    for (const seg of pattern.segments) {
      const key = paramKey(seg);
      if (key === undefined) {
        out.push(seg);
        continue;
      }
      const text = writeParam(pattern.params[key], args[key]);
      if (text === undefined) {
        ok = false;
        break;
      }
      out.push(text);
    }
    if (ok) return `/tabs/${tab}/${out.join('/')}`;
  }
  return undefined;
}

/** Every route name that has an address. */
export function routeNames(): string[] {
  return [
    ...new Set([...Object.keys(ROOT_PATHS), ...Object.values(TAB_ROOT_ROUTE), ...Object.keys(TAB_ROUTES)]),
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
  return [...new Set(PATTERNS.map(([, p]) => p.segments.join('/')))];
}

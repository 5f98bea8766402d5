/**
 * Addresses that open the app from outside, mapped to the in-app path the router shows.
 *
 *   pathFromUrl(url, contentOrigin): string | null
 *       https://<content origin>/tabs/home/...   -> /tabs/home/...   (the browser build's paths)
 *       tamorin://tabs/home/...                  -> /tabs/home/...   (the app's own scheme)
 *       tamorin:///tabs/home/...                 -> /tabs/home/...
 *     null for anything else: another origin or scheme, credentials in the address, dot segments,
 *     encoded slashes, control characters (raw or encoded), undecodable escapes, over-long input.
 *     The path stays percent-encoded as it came; the query is kept, the fragment dropped.
 *
 *   pathFromPushData(data, contentOrigin): PushTarget
 *     A push message names its page under the data key "page", as an in-app path
 *     ("/tabs/home/...") or as a full address of either form above. No key, or an empty one:
 *     { kind: 'none' } (the tap opens the notification list). A value that maps: { kind: 'page' }.
 *     Any other value: { kind: 'refused' }.
 */

export const APP_SCHEME = 'tamorin';
export const PUSH_PAGE_KEY = 'page';

export type PushTarget =
  { kind: 'page'; path: string } | { kind: 'none' } | { kind: 'refused'; value: string };

const MAX_LENGTH = 2048;
// Whitespace, C0 and C1 controls: none belongs in an address handed over by the system.
// eslint-disable-next-line no-control-regex
const RAW_FORBIDDEN = /[\u0000-\u0020\u007f-\u009f\\]/;
// eslint-disable-next-line no-control-regex
const DECODED_FORBIDDEN = /[\u0000-\u001f\u007f-\u009f]/;
// A "." or ".." segment, written plainly or escaped; the URL parser would resolve it silently.
const DOT_SEGMENT = /(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i;
// Escaped "/" or "\" would turn into new segments once the router decodes the path.
const ENCODED_SEPARATOR = /%(?:2f|5c)/i;

function decodes(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function cleanPath(path: string): string | null {
  if (!path.startsWith('/')) return null;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed === '/') return trimmed;
  if (DOT_SEGMENT.test(trimmed) || ENCODED_SEPARATOR.test(trimmed)) return null;
  for (const segment of trimmed.slice(1).split('/')) {
    if (segment === '') return null;
    const decoded = decodes(segment);
    if (decoded === null || DECODED_FORBIDDEN.test(decoded)) return null;
  }
  return trimmed;
}

function cleanQuery(search: string): string | null {
  if (search === '' || search === '?') return '';
  const decoded = decodes(search.slice(1).replace(/\+/g, ' '));
  return decoded === null || DECODED_FORBIDDEN.test(decoded) ? null : search;
}

function originOf(contentOrigin: string): string | null {
  try {
    const o = new URL(contentOrigin);
    return o.protocol === 'https:' || o.protocol === 'http:' ? o.origin : null;
  } catch {
    return null;
  }
}

export function pathFromUrl(url: string, contentOrigin: string): string | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_LENGTH) return null;
  if (RAW_FORBIDDEN.test(url)) return null;
  const beforeQuery = url.split(/[?#]/, 1)[0]!;
  if (DOT_SEGMENT.test(beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, ''))) return null;

  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.username !== '' || u.password !== '') return null;

  let path: string;
  if (u.protocol === `${APP_SCHEME}:`) {
    if (u.port !== '') return null;
    path = u.host === '' ? u.pathname : `/${u.host}${u.pathname === '' ? '' : u.pathname}`;
    if (path === '') path = '/';
  } else if (u.protocol === 'https:' || u.protocol === 'http:') {
    const origin = originOf(contentOrigin);
    if (origin === null || u.origin !== origin) return null;
    path = u.pathname;
  } else {
    return null;
  }

  const cleaned = cleanPath(path);
  const query = cleanQuery(u.search);
  return cleaned === null || query === null ? null : cleaned + query;
}

export function pathFromPushData(data: Readonly<Record<string, string>>, contentOrigin: string): PushTarget {
  const value = Object.prototype.hasOwnProperty.call(data, PUSH_PAGE_KEY) ? data[PUSH_PAGE_KEY] : undefined;
  if (typeof value !== 'string' || value.trim() === '') return { kind: 'none' };
  let path: string | null = null;
  if (value.startsWith('/')) {
    // An in-app path; "//host" would be another site.
    const origin = originOf(contentOrigin);
    if (origin !== null && !value.startsWith('//')) path = pathFromUrl(origin + value, contentOrigin);
  } else {
    path = pathFromUrl(value, contentOrigin);
  }
  return path === null ? { kind: 'refused', value } : { kind: 'page', path };
}

/**
 * The debug log: a ring buffer kept only in development builds (the Vite dev server, unit tests
 * and builds made with VITE_DEBUG_LOG=true, which the browser tests use). A release build keeps
 * nothing and puts nothing on `window`.
 *
 *   log(line)          masked, then kept (and printed to the console under the dev server)
 *   debugLines()       what is kept, oldest first
 *   maskPersonal(text) the masking alone: e-mails, phone numbers, codes and names
 */
const RING_SIZE = 500;
const ring: string[] = [];
const env = import.meta.env ?? {};
const keep = Boolean(env.DEV) || env.VITE_DEBUG_LOG === 'true';
const toConsole = Boolean(env.DEV) && env.MODE !== 'test';

// Keys whose values are personal: in a query (key=value), in JSON ("key": value) and in
// toString-style text (key: value).
const PERSONAL_KEYS =
  'email|userEmail|mobile|phone|phoneno|phoneNumber|userPhoneNo|otp|code|name|userName|user_name|displayName';
const QUERY_VALUE = new RegExp(`([?&;](?:${PERSONAL_KEYS})=)[^&#\\s]*`, 'g');
// A quoted text or a number after a personal key; not a reader's message such as
// '"name": expected string'.
const KEYED_VALUE = new RegExp(
  `((?<![A-Za-z0-9_])"?(?:${PERSONAL_KEYS})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9]+(?:\\.[0-9]+)?(?![A-Za-z]))`,
  'g',
);
// The session's own fields as its toString writes them (userName: राम शर्मा, ...).
const SESSION_FIELD =
  /((?<![A-Za-z0-9_])(?:userName|userEmail|userPhoneNo|displayName|user_name):\s*)([^,;)}&\n]+)/g;
// The number is the path segment of a code request.
const OTP_PATH = /(sendOtp\/)[^/?#\s]*/gi;
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// Ten or more digits in a row (a mobile number, with or without its country code).
const PHONE = /\+?(?<![0-9])[0-9]{10,}(?![0-9])/g;

export function maskPersonal(text: string): string {
  return text
    .replace(OTP_PATH, '$1***')
    .replace(QUERY_VALUE, '$1***')
    .replace(KEYED_VALUE, (_m, key: string, value: string) => key + (value.startsWith('"') ? '"***"' : '***'))
    .replace(SESSION_FIELD, '$1***')
    .replace(EMAIL, '***@***')
    .replace(PHONE, '***');
}

export function log(line: unknown): void {
  if (!keep) return;
  const raw =
    typeof line === 'string' ? line : line instanceof Error ? `${line.name}: ${line.message}` : String(line);
  const text = maskPersonal(raw);
  ring.push(text);
  if (ring.length > RING_SIZE) ring.shift();
  if (toConsole) console.debug(text);
}

export function debugLines(): readonly string[] {
  return ring;
}

export function clearDebugLines(): void {
  ring.length = 0;
}

if (keep && typeof window !== 'undefined') {
  (window as unknown as { __debugLog?: () => readonly string[] }).__debugLog = debugLines;
}
